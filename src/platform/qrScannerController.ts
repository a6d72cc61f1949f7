import QrScanner from 'qr-scanner';
import { platformWarn } from './log';

/** One recognised code; `rawValue` null when the code carried no text. */
export interface ScannedCode {
  readonly rawValue: string | null;
}

export interface QrScannerListeners {
  /** Each detection, first code first. */
  onDetect(codes: readonly ScannedCode[]): void;
  /** The camera could not be used; `code` is a short readable reason. */
  onError(code: string): void;
}

/** What the still-picture analysis reports when the picture holds no QR code. */
export const NO_QR_CODE_MESSAGE = '未发现有效二维码';

/** The camera's failure as a short text, e.g. "未检测到摄像头". */
export function cameraErrorCode(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  const text = error instanceof Error ? error.message : String(error);
  if (name === 'NotAllowedError' || name === 'SecurityError') return '未获得摄像头权限';
  if (name === 'NotReadableError') return '摄像头被其他应用占用';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || /camera not found/i.test(text)) return '未检测到摄像头';
  return text || '未知错误';
}

/**
 * The camera QR scanner: QR codes only, back camera, and still-picture analysis. In the phone
 * shell and in a browser alike it reads the camera through the web view's getUserMedia.
 */
export class QrScannerController {
  private scanner: QrScanner | null = null;
  private listeners: QrScannerListeners | null = null;
  private disposed = false;

  /** Binds the camera view; the camera starts with `start()`. */
  attach(video: HTMLVideoElement, listeners: QrScannerListeners): void {
    if (this.disposed) return;
    this.scanner?.destroy();
    this.listeners = listeners;
    this.scanner = new QrScanner(
      video,
      (result) => this.listeners?.onDetect([{ rawValue: typeof result.data === 'string' ? result.data : null }]),
      {
        returnDetailedScanResult: true,
        preferredCamera: 'environment',
        // The whole picture, not a centre square: the window on screen is only a guide.
        calculateScanRegion: (v) => ({
          x: 0,
          y: 0,
          width: v.videoWidth,
          height: v.videoHeight,
          downScaledWidth: Math.min(v.videoWidth, 800),
          downScaledHeight: Math.round((Math.min(v.videoWidth, 800) / Math.max(1, v.videoWidth)) * v.videoHeight),
        }),
        // Frames without a code are normal; nothing to report.
        onDecodeError: () => {},
      },
    );
  }

  async start(): Promise<void> {
    if (!this.scanner || this.disposed) return;
    try {
      await this.scanner.start();
    } catch (error) {
      platformWarn('Scanner', '相机启动失败', error);
      this.listeners?.onError(cameraErrorCode(error));
    }
  }

  async stop(): Promise<void> {
    this.scanner?.stop();
  }

  /** Resolves to whether the torch is on afterwards; null where there is none. */
  async toggleTorch(): Promise<boolean | null> {
    const scanner = this.scanner;
    if (!scanner || !(await scanner.hasFlash())) return null;
    await scanner.toggleFlash();
    return scanner.isFlashOn();
  }

  /** The QR codes in a picture; empty when it holds none. Rejects when it cannot be read. */
  async analyzeImage(image: Blob): Promise<ScannedCode[]> {
    try {
      const result = await QrScanner.scanImage(image, { returnDetailedScanResult: true, alsoTryWithoutScanRegion: true });
      return [{ rawValue: typeof result.data === 'string' ? result.data : null }];
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      if (text === QrScanner.NO_QR_CODE_FOUND) return [];
      throw error instanceof Error ? error : new Error(text);
    }
  }

  /** Releases the camera. */
  dispose(): void {
    this.disposed = true;
    this.scanner?.destroy();
    this.scanner = null;
    this.listeners = null;
  }
}
