import { AnimationController } from '../../../../toolkit/AnimationController';
import { ScreenState } from '../../../../toolkit/ScreenState';
import type { FrameClock } from '../../../../toolkit/frameLoop';
import { NO_QR_CODE_MESSAGE, type QrScannerController, type ScannedCode } from '../../../../platform/qrScannerController';
import { log } from '../../../../utils/log';

/** One run of the laser from the window's top to its bottom, in ms. */
export const LASER_PERIOD_MS = 3000;
/** Wait between a camera result and closing the page, in ms. */
export const CLOSE_AFTER_SCAN_MS = 200;

/** The camera scanner as this page uses it. */
export type ScannerControllerLike = QrScannerController;

/** What the page needs from outside; tests replace it. */
export interface ScannerDeps {
  createController(): ScannerControllerLike;
  /** One picture from the album; null when the user picks none. */
  pickImage(): Promise<Blob | null>;
  heavyImpact(): void;
  mediumImpact(): void;
  /** Closes this page with the text, or without a result. */
  pop(text?: string): void;
  showSnackBar(text: string): void;
  clock?: FrameClock;
}

function describePicture(picture: Blob): string {
  const name = (picture as Partial<File>).name;
  return name ? name : `${picture.type || '图片'} (${picture.size} B)`;
}

function reasonText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : '图片解析失败';
}

/** The scanner page's logic: the camera's detections, the album picture, the torch. */
export class _WeChatScannerState extends ScreenState {
  readonly _scannerController: ScannerControllerLike;
  readonly _animController: AnimationController;
  _isHandled = false;
  /** The camera's failure, shown in place of its picture; null while it works. */
  cameraError: string | null = null;
  // The page is closing with a text; a second pop would close the page below it.
  private closing = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly deps: ScannerDeps) {
    super();
    this._scannerController = deps.createController();
    this._animController = new AnimationController({ durationMs: LASER_PERIOD_MS, clock: deps.clock });
  }

  protected override onInit(): void {
    log.info('🚀 扫码页已初始化，相机启动中...');
    void this._animController.repeat();
  }

  protected override onDispose(): void {
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this._animController.dispose();
    this._scannerController.dispose();
    log.info('📌 扫码页已销毁 (dispose)');
  }

  /** The camera view was first shown: bind it and start the camera. */
  attachCamera(video: HTMLVideoElement): void {
    this._scannerController.attach(video, {
      onDetect: (codes) => this._onHandleResult(codes),
      onError: (code) => {
        if (!this.mounted) return;
        this.cameraError = code;
        this.notifyListeners();
      },
    });
    void this._scannerController.start();
  }

  private close(text: string): void {
    if (this.closing) return;
    this.closing = true;
    this.deps.pop(text);
  }

  _onHandleResult(codes: readonly ScannedCode[]): void {
    if (this._isHandled || !this.mounted || codes.length === 0) return;
    const text = codes[0].rawValue;
    if (text === null || text === undefined) return;
    this._isHandled = true;
    log.info('🎯🎯🎯 识别成功: ', text);
    this.deps.heavyImpact();
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      if (this.mounted) this.close(text);
    }, CLOSE_AFTER_SCAN_MS);
  }

  async _scanFromGallery(): Promise<void> {
    const picture = await this.deps.pickImage();
    if (!picture || !this.mounted) return;
    log.info('📸 开始解析相册图片: ', describePicture(picture));
    await this._scannerController.stop();
    let reason: string;
    try {
      const codes = await this._scannerController.analyzeImage(picture);
      const text = codes[0]?.rawValue ?? null;
      if (text !== null && this.mounted) {
        log.info('🎯 相册识别成功: ', text);
        this.deps.mediumImpact();
        this.close(text);
        return;
      }
      reason = NO_QR_CODE_MESSAGE;
    } catch (error) {
      reason = reasonText(error);
    }
    log.warn('❌ 相册识别失败: ', reason);
    if (!this.mounted) return;
    await this._scannerController.start();
    if (this.mounted) this.deps.showSnackBar(reason);
  }

  async toggleTorch(): Promise<void> {
    try {
      const on = await this._scannerController.toggleTorch();
      if (on === null && this.mounted) this.deps.showSnackBar('当前设备不支持手电筒');
    } catch (error) {
      log.warn('⚠️ [Scanner] 手电筒切换失败: ', error);
      if (this.mounted) this.deps.showSnackBar('当前设备无法使用手电筒');
    }
  }
}
