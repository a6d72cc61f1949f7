import type { CsRollRoomEntity, CsRollRoomItem, ZorvRollRoomQueryVO } from '../../../../api/model/welfare';
import { ScreenState } from '../../../../toolkit/ScreenState';
import { log } from '../../../../utils/log';

/** One page of rooms, the only one asked for. */
export const ROOM_PAGE_SIZE = 20;

export interface RollRoomPageDeps {
  getRollRoomList(query: ZorvRollRoomQueryVO): Promise<CsRollRoomEntity>;
  /** Opens the room's detail page; resolves when it is closed. */
  openDetail(room: CsRollRoomItem): Promise<unknown>;
}

/** The room list's logic: one load of the first 20 rooms, again after each detail page. */
export class _RollRoomPageState extends ScreenState {
  _isLoading = true;
  _rooms: CsRollRoomItem[] = [];
  /** A detail page opened from this list is showing; a second tap opens no second one. */
  private opening = false;

  constructor(readonly deps: RollRoomPageDeps) {
    super();
  }

  protected override onInit(): void {
    void this._loadData();
  }


  async _loadData(): Promise<void> {
    if (!this.mounted) return;
    this._isLoading = true;
    this.notifyListeners();
    try {
      const reply = await this.deps.getRollRoomList({ pageNum: 1, pageSize: ROOM_PAGE_SIZE });
      if (!this.mounted) return;
      const rooms = reply.data?.records ?? [];
      const first = rooms[0];
      if (first) {
        log.info(`DEBUG: 第一条数据 status: ${first.status?.textForm() ?? 'null'}, 当前人数: ${first.currentPeople?.textForm() ?? 'null'}`);
      }
      this._rooms = rooms;
    } catch (error) {
      log.error('❌ [RollRoom] 房间列表加载失败: ', error);
      if (!this.mounted) return;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  async openRoom(room: CsRollRoomItem): Promise<void> {
    if (this.opening || this._isLoading || !this.mounted) return;
    this.opening = true;
    try {
      await this.deps.openDetail(room);
    } finally {
      this.opening = false;
    }
    await this._loadData();
  }
}
