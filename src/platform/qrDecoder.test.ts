import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BarcodeDetectorClass, QrDetector } from './qrDecoder';

const zxing = vi.hoisted(() => ({ createZxingDetector: vi.fn() }));
vi.mock('./qrDecoder.zxing', () => zxing);

const ZXING: QrDetector = { detect: async () => [{ rawValue: 'from zxing' }] };

/** A browser's own BarcodeDetector that reads the given formats. */
function builtIn(formats: string[] | Error) {
  const constructed: { formats: string[] }[] = [];
  class Detector {
    constructor(options: { formats: string[] }) {
      constructed.push(options);
    }
    static getSupportedFormats = async () => {
      if (formats instanceof Error) throw formats;
      return formats;
    };
    detect = async () => [{ rawValue: 'from the browser' }, { rawValue: undefined }];
  }
  return { scope: { BarcodeDetector: Detector as unknown as BarcodeDetectorClass }, constructed };
}

// The decoder is loaded once per page; each test gets a fresh module.
async function fresh() {
  vi.resetModules();
  return import('./qrDecoder');
}

beforeEach(() => {
  zxing.createZxingDetector.mockReset().mockReturnValue(ZXING);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('choosing the QR decoder', () => {
  it("uses the browser's own detector when it reads QR codes, for QR codes only, without loading ZXing", async () => {
    const { loadQrDetector } = await fresh();
    const { scope, constructed } = builtIn(['ean_13', 'qr_code']);
    const detector = await loadQrDetector(scope);
    expect(constructed).toEqual([{ formats: ['qr_code'] }]);
    await expect(detector.detect(new Blob())).resolves.toEqual([{ rawValue: 'from the browser' }, { rawValue: null }]);
    expect(zxing.createZxingDetector).not.toHaveBeenCalled();
  });

  it.each([
    ['no built-in detector', {}],
    ['a built-in detector without QR codes', builtIn(['ean_13']).scope],
    ['a built-in detector that cannot say what it reads', builtIn(new Error('not supported')).scope],
  ])('%s: ZXing', async (_case, scope) => {
    const { loadQrDetector } = await fresh();
    await expect(loadQrDetector(scope)).resolves.toBe(ZXING);
  });

  it('loads once for every caller, and a failed load is tried again on the next call', async () => {
    const { loadQrDetector } = await fresh();
    zxing.createZxingDetector.mockImplementationOnce(() => {
      throw new Error('wasm could not be fetched');
    });
    await expect(loadQrDetector({})).rejects.toThrow('wasm could not be fetched');
    const [first, second] = await Promise.all([loadQrDetector({}), loadQrDetector({})]);
    expect(first).toBe(ZXING);
    expect(second).toBe(ZXING);
    expect(zxing.createZxingDetector).toHaveBeenCalledTimes(2);
  });
});

describe('reading a picture', () => {
  it('gives the codes, or a message for the user when the picture or the decoder fails', async () => {
    const { analyzePicture, PICTURE_UNREADABLE } = await fresh();
    const picture = new Blob(['jpeg'], { type: 'image/jpeg' });
    await expect(analyzePicture(picture, async () => ZXING)).resolves.toEqual([{ rawValue: 'from zxing' }]);
    await expect(analyzePicture(picture, async () => ({ detect: () => Promise.reject(new Error('bad')) }))).rejects.toThrow(PICTURE_UNREADABLE);
    await expect(analyzePicture(picture, () => Promise.reject(new Error('offline')))).rejects.toThrow(PICTURE_UNREADABLE);
  });
});
