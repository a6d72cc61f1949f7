import { BarcodeDetector, prepareZXingModule, purgeZXingModule } from 'barcode-detector/ponyfill';
// The .wasm is emitted beside the app's own files, so the decoder never reaches a CDN.
import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { detectorFrom, type BarcodeDetectorClass, type QrDetector } from './qrDetector';

export { zxingWasmUrl };

// One object for every call: the library keeps its module while the overrides stay the same.
const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(zxingWasmUrl, document.baseURI).href : prefix + path),
};

/**
 * ZXing's detector once its .wasm is fetched and compiled, so that a failed fetch shows when the
 * scanner opens instead of as a camera picture that never reads.
 */
export async function createZxingDetector(): Promise<QrDetector> {
  try {
    await prepareZXingModule({ overrides, fireImmediately: true });
  } catch (error) {
    // The library would keep the failed module; dropped, the next scan fetches the .wasm again.
    purgeZXingModule();
    throw error;
  }
  return detectorFrom(BarcodeDetector as unknown as BarcodeDetectorClass);
}
