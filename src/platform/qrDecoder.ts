import { platformWarn } from './log';
import type { ScannedCode } from './qrScannerController';
import { QR_FORMAT, detectorFrom, type BarcodeDetectorClass, type QrDetector } from './qrDetector';

export {
  QR_FORMAT,
  detectorFrom,
  toScannedCodes,
  type BarcodeDetectorClass,
  type BarcodeDetectorLike,
  type QrDetector,
  type QrSource,
} from './qrDetector';

/** The browser's own detector, when it has one that reads QR codes. */
async function builtInDetector(scope: { BarcodeDetector?: BarcodeDetectorClass }): Promise<QrDetector | null> {
  const Detector = scope.BarcodeDetector;
  if (typeof Detector !== 'function') return null;
  try {
    return (await Detector.getSupportedFormats()).includes(QR_FORMAT) ? detectorFrom(Detector) : null;
  } catch {
    return null;
  }
}

let loading: Promise<QrDetector> | null = null;

/**
 * The QR decoder, loaded on first use: the browser's own BarcodeDetector where it reads QR codes,
 * else ZXing in WebAssembly, whose script and .wasm file ship with the app but stay out of the
 * start-up bundle.
 */
export function loadQrDetector(scope: { BarcodeDetector?: BarcodeDetectorClass } = globalThis as never): Promise<QrDetector> {
  if (!loading) {
    const attempt = (async () => (await builtInDetector(scope)) ?? (await import('./qrDecoder.zxing')).createZxingDetector())();
    loading = attempt;
    // A failed load (e.g. no network for the chunk or the .wasm) is tried again next time.
    attempt.catch(() => {
      if (loading === attempt) loading = null;
    });
  }
  return loading;
}

/** The picture analysis's message when a picture cannot be read at all. */
export const PICTURE_UNREADABLE = '图片解析失败';

/** The QR codes in a picture; rejects with a message for the user when it cannot be read. */
export async function analyzePicture(image: Blob, load: () => Promise<QrDetector> = loadQrDetector): Promise<ScannedCode[]> {
  try {
    return await (await load()).detect(image);
  } catch (error) {
    platformWarn('Scanner', '图片解析失败', error);
    throw new Error(PICTURE_UNREADABLE, { cause: error });
  }
}
