import { isNativePlatform } from './platform';
import { nativeQrScanner } from './qrScannerController.native';
import { webQrScanner } from './qrScannerController.web';

export { CAMERA_BEHIND_PAGE_CLASS, CAMERA_VIEW_CLASS, NO_QR_CODE_MESSAGE, cameraErrorCode } from './qrScannerCommon';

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

/**
 * The camera QR scanner: QR codes only, back camera, codes anywhere in the picture, and
 * still-picture analysis.
 */
export interface QrScannerController {
  /** Binds the camera view; the camera starts with `start()`. */
  attach(video: HTMLVideoElement, listeners: QrScannerListeners): void;
  /** Starts the camera; a failure goes to the listeners' `onError`. */
  start(): Promise<void>;
  /** Resolves once the camera has stopped. */
  stop(): Promise<void>;
  /** Resolves to whether the torch is on afterwards; null where there is none. */
  toggleTorch(): Promise<boolean | null>;
  /** The QR codes in a picture; empty when it holds none. Rejects when it cannot be read. */
  analyzeImage(image: Blob): Promise<ScannedCode[]>;
  /** Releases the camera. */
  dispose(): void;
}

/** Makes the scanner of one platform. */
export interface QrScannerPlatform {
  createController(): QrScannerController;
}

/** ML Kit's camera in the phone shell; the web view's camera and a QR decoder in a browser. */
export const createQrScannerController = (): QrScannerController =>
  (isNativePlatform() ? nativeQrScanner : webQrScanner).createController();
