import { platformWarn } from './log';
import type { ScannedCode } from './qrScannerController';

/** What a QR decoder reads: a picture file, a playing camera view or pixels already drawn. */
export type QrSource = Blob | HTMLVideoElement | HTMLCanvasElement | ImageBitmap | ImageData;

/** Reads the QR codes in one picture or video frame; empty when it holds none. */
export interface QrDetector {
  detect(source: QrSource): Promise<ScannedCode[]>;
}

/** The part of the Barcode Detection API the decoder uses. */
export interface BarcodeDetectorLike {
  detect(source: QrSource): Promise<ReadonlyArray<{ rawValue?: unknown }>>;
}

export interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

export const QR_FORMAT = 'qr_code';

export function toScannedCodes(found: ReadonlyArray<{ rawValue?: unknown }>): ScannedCode[] {
  return found.map((code) => ({ rawValue: typeof code.rawValue === 'string' ? code.rawValue : null }));
}

export function detectorFrom(Detector: BarcodeDetectorClass): QrDetector {
  const detector = new Detector({ formats: [QR_FORMAT] });
  return { detect: async (source) => toScannedCodes(await detector.detect(source)) };
}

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
    throw new Error(PICTURE_UNREADABLE);
  }
}
