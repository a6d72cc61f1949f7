import type { ScannedCode } from './qrScannerController';

// The detector's contract, apart from the loader so that the lazily loaded decoder can build one
// without importing the module that loads it.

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
