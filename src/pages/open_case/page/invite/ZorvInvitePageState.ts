import { reportUnclearOutcome } from '../../../../api/handler/unclearOutcome';
import { isOk } from '../../../../api/model/BaseEntity';
import type { InviteData, ZorvInviteInfo } from '../../../../api/model/welfare';
import { ScreenState } from '../../../../toolkit/ScreenState';
import type { CameraPermissionStatus } from '../../../../platform/cameraScanner';
import { GallerySaveUnavailableError } from '../../../../platform/gallerySaveError';
import { log } from '../../../../utils/log';
import { inviteCodeFromScan } from './inviteCode';
import { posterQrContent } from './posterContent';

/** Wait between a recognised scan and opening the binding page, in ms. */
export const SCAN_TO_BIND_DELAY_MS = 800;

export const PERMISSION_TOAST = '请授予摄像头权限以使用扫码功能';
export const NO_CODE_TOAST = '未能识别有效暗号';
export const SAVED_TOAST = '保存成功，口令已复制';
export const TO_WECHAT_TOAST = '口令已复制，前往微信';
export const SAVE_FAILED_TOAST = '图片保存失败，请稍后重试';
export const WECHAT_LINK = 'weixin://';

/** What the page needs from outside; tests replace it. */
export interface InviteDeps {
  getInviteInfo(): Promise<ZorvInviteInfo>;
  showOnlyQRDialog(state: _ZorvInvitePageState, uid: string): void;
  showShareSheet(state: _ZorvInvitePageState, uid: string): void;
  copyText(text: string): Promise<boolean>;
  /** The poster element as a PNG at three picture pixels per logical pixel. */
  renderPng(node: HTMLElement): Promise<Blob | null>;
  /** Saves to the gallery as "K7_Invite" at quality 100; rejects when it was not saved. */
  savePoster(png: Blob): Promise<void>;
  canOpenLink(url: string): Promise<boolean>;
  openLink(url: string): Promise<boolean>;
  cameraPermissionStatus(): Promise<CameraPermissionStatus>;
  requestCameraPermission(): Promise<CameraPermissionStatus>;
  showPermissionDialog(): void;
  /** Pushes the scanner; resolves with its text, or undefined when the user went back. */
  pushScanner(): Promise<string | undefined>;
  /** Pushes the binding page; resolves with what it was popped with. */
  pushBind(code: string | null): Promise<unknown>;
  showTopToast(message: string, isError: boolean): void;
}

/** The invite centre's logic: fetching the invite information, sharing, saving, scanning. */
export class _ZorvInvitePageState extends ScreenState {
  _inviteData: InviteData | null = null;
  _isLoading = false;
  /** The repaint boundary around the share sheet's poster. */
  readonly _posterKey: { current: HTMLElement | null } = { current: null };
  // A share or save is under way; a second tap would save the poster twice.
  private acting = false;
  // The permission check or the scanner is up; a second tap would stack two scanners.
  private scanning = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly deps: InviteDeps) {
    super();
  }

  protected override onInit(): void {
  }

  protected override onDispose(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  private setState(change: () => void): void {
    change();
    this.notifyListeners();
  }

  /** The poster's QR text for `uid`. */
  qrContent(uid: string): string {
    return posterQrContent(this._inviteData, uid);
  }

  /** True when invite information arrived and is stored; a second call during a fetch gives false. */
  async _fetchInviteInfo(): Promise<boolean> {
    if (this._isLoading) return false;
    this.setState(() => (this._isLoading = true));
    try {
      const reply = await this.deps.getInviteInfo();
      if (!this.mounted) return false;
      this.setState(() => {
        // A refused reply carries no data: the earlier information goes too.
        this._inviteData = reply.data;
        this._isLoading = false;
      });
      // Without data there is no code to put on a poster. A refusal was told by the HTTP layer; a
      // success without its information is told here.
      if (reply.data === null && isOk(reply)) reportUnclearOutcome(null, { tell: (text) => this.deps.showTopToast(text, true) });
      return reply.data !== null;
    } catch (error) {
      log.error('Invite Info Error: ', error);
      if (this.mounted) this.setState(() => (this._isLoading = false));
      if (this.mounted) reportUnclearOutcome(error, { tell: (text) => this.deps.showTopToast(text, true) });
      return false;
    }
  }

  private uid(): string {
    return this._inviteData?.uid ?? '';
  }

  /** "二维码邀请". */
  async onQrInvite(): Promise<void> {
    if (await this._fetchInviteInfo()) this.deps.showOnlyQRDialog(this, this.uid());
  }

  /** "分享邀请新人". */
  async onShareInvite(): Promise<void> {
    if (await this._fetchInviteInfo()) this.deps.showShareSheet(this, this.uid());
  }

  /** The sheet's actions: copy the share message, save the poster, and for WeChat open it. */
  async _handleAction({ isSaveOnly = false }: { isSaveOnly?: boolean } = {}): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    try {
      const shareMsg = this._inviteData?.shareMsg;
      if (shareMsg) await this.deps.copyText(shareMsg);
      const boundary = this._posterKey.current;
      if (!boundary) return;
      const png = await this.deps.renderPng(boundary);
      if (png) {
        await this.deps.savePoster(png);
        if (!this.mounted) return;
        this.deps.showTopToast(isSaveOnly ? SAVED_TOAST : TO_WECHAT_TOAST, false);
      }
      if (!isSaveOnly && (await this.deps.canOpenLink(WECHAT_LINK))) await this.deps.openLink(WECHAT_LINK);
    } catch (error) {
      log.error('Action Error: ', error);
      // A poster that silently failed to save would leave the user thinking it is in the album.
      if (this.mounted) {
        this.deps.showTopToast(error instanceof GallerySaveUnavailableError ? error.message : SAVE_FAILED_TOAST, true);
      }
    } finally {
      this.acting = false;
    }
  }

  /** "扫码": permission, the scanner, then the code it read. */
  async _onScanClick(): Promise<void> {
    if (this.scanning) return;
    this.scanning = true;
    try {
      const status = await this.deps.cameraPermissionStatus();
      if (!this.mounted) return;
      if (status === 'permanentlyDenied') {
        this.deps.showPermissionDialog();
        return;
      }
      // Without a camera the scanner still reads album pictures and says what is wrong.
      if (status === 'denied') {
        const asked = await this.deps.requestCameraPermission();
        if (!this.mounted) return;
        if (asked !== 'granted' && asked !== 'unavailable') {
          this.deps.showTopToast(PERMISSION_TOAST, true);
          return;
        }
      }
      const text = await this.deps.pushScanner();
      if (!this.mounted || text === undefined || text === null) return;
      const code = inviteCodeFromScan(text);
      if (code === null) {
        this.deps.showTopToast(NO_CODE_TOAST, true);
        return;
      }
      this.deps.showTopToast(`识别暗号成功：${code}`, false);
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        if (this.mounted) void this._navigateToBind({ code });
      }, SCAN_TO_BIND_DELAY_MS);
      this.timers.add(timer);
    } finally {
      this.scanning = false;
    }
  }

  /** Opens the binding page; after a successful binding the invite information is fetched again. */
  async _navigateToBind({ code = null }: { code?: string | null } = {}): Promise<void> {
    const result = await this.deps.pushBind(code);
    if (result === true && this.mounted) void this._fetchInviteInfo();
  }
}
