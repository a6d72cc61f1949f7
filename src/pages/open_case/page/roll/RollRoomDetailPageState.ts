import type { RollRoomJoinResult } from '../../../../api/http/RollRoomApi';
import type { CsRollRoomItem } from '../../../../api/model/welfare';
import { ScreenState } from '../../../../toolkit/ScreenState';
import { log } from '../../../../utils/log';
import { applyJoin, isJoinable } from './rollRoomView';

export const JOINED_TEXT = '加入成功！';
export const JOIN_FAILED_TEXT = '加入失败';
export const NETWORK_TEXT = '网络异常，请稍后重试';

export interface RollRoomDetailDeps {
  /** The join reply's code (-1 when absent, null when not a whole number) and message. */
  addRollRoom(csRollRoomId: string): Promise<RollRoomJoinResult>;
  /** A floating tip: green for success, red otherwise. */
  _showTip(text: string, success: boolean): void;
}

/** The detail page's logic: one join at a time, applied to the room the list holds. */
export class _RollRoomDetailPageState extends ScreenState {
  _isJoining = false;

  constructor(
    readonly room: CsRollRoomItem,
    readonly deps: RollRoomDetailDeps,
  ) {
    super();
  }

  protected override onInit(): void {
  }


  get canJoin(): boolean {
    return isJoinable(this.room) && !this._isJoining;
  }

  async _handleJoin(): Promise<void> {
    const id = this.room.csRollRoomId;
    if (!this.canJoin || id === null || id === '') return;
    this._isJoining = true;
    this.notifyListeners();
    try {
      const { code, msg } = await this.deps.addRollRoom(id);
      if (!this.mounted) return;
      if (code === null) {
        this.deps._showTip(NETWORK_TEXT, false);
      } else if (code === 200) {
        this.deps._showTip(JOINED_TEXT, true);
        applyJoin(this.room);
      } else {
        this.deps._showTip(msg != null && msg !== '' ? msg : JOIN_FAILED_TEXT, false);
      }
    } catch (error) {
      log.error('❌ [RollRoom] 加入房间失败: ', error);
      if (this.mounted) this.deps._showTip(NETWORK_TEXT, false);
    } finally {
      if (this.mounted) {
        this._isJoining = false;
        this.notifyListeners();
      }
    }
  }
}
