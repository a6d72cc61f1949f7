/*
 * Draws a poster's QR path into raw pixels and has the real ZXing detector read it back, so the
 * path builder and the decoder are tested against each other. The decoder's .wasm is read from
 * disk and served through a mocked fetch, which fails at first and then succeeds. A separate check
 * compares that file's SHA-256 with the one the detector package declares.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qrModulePath } from './posterContent';
import { createZxingDetector, zxingWasmUrl } from '../../../../platform/qrDecoder.zxing';

// The .wasm file the build ships: what the ?url import in qrDecoder.zxing resolves to.
const shippedWasm = readFileSync(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));

/** The poster's QR code as pixels: 4 px a module, a 4-module quiet zone, black on white. */
function posterCodePixels(text: string) {
  const qr = qrModulePath(text);
  if (!qr) throw new Error('no code for this text');
  const scale = 4;
  const side = (qr.size + 8) * scale;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  // A run of 7 modules at x 0, y 0 fills columns 16 to 43 in rows 16 to 19: the 4 added to each
  // coordinate is the quiet zone, which the path itself lacks.
  for (const [, x, y, run] of qr.path.matchAll(/M(\d+) (\d+)h(\d+)/g)) {
    for (let row = (Number(y) + 4) * scale; row < (Number(y) + 5) * scale; row++) {
      for (let col = (Number(x) + 4) * scale; col < (Number(x) + 4 + Number(run)) * scale; col++) {
        // Only the three colour bytes go to 0; the alpha byte keeps its 255, so the pixel is
        // opaque black.
        data.fill(0, (row * side + col) * 4, (row * side + col) * 4 + 3);
      }
    }
  }
  return new PixelData(data, side, side) as unknown as ImageData;
}

// jsdom has no ImageData; this stands in for the browser's, under its name.
class PixelData {
  readonly colorSpace = 'srgb';
  constructor(
    readonly data: Uint8ClampedArray,
    readonly width: number,
    readonly height: number,
  ) {}
}

function blankPixels() {
  return new PixelData(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64) as unknown as ImageData;
}

beforeEach(() => {
  vi.stubGlobal('ImageData', PixelData);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the ZXing decoder', () => {
  it('fetches its .wasm from the app itself, tries again after a failed fetch, then reads the poster code', async () => {
    const asked: string[] = [];
    let online = false;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const url = input instanceof Request ? input.url : String(input);
      asked.push(url);
      if (!online) throw new TypeError('Failed to fetch');
      return new Response(shippedWasm, { headers: { 'Content-Type': 'application/wasm' } });
    });

    // Runs while online is still false. The later call can succeed only if this failed load was
    // not kept.
    await expect(createZxingDetector()).rejects.toBeTruthy();
    expect(asked.length).toBeGreaterThan(0);
    const wasm = new URL(asked[0]);
    expect(wasm.origin).toBe(location.origin);
    expect(wasm.pathname).toBe(new URL(zxingWasmUrl, location.href).pathname);

    online = true;
    // Counting from here shows that the second attempt really fetched again.
    const before = asked.length;
    const detector = await createZxingDetector();
    expect(asked.length).toBeGreaterThan(before);
    // Both texts a poster may carry: the server's link, else the uid.
    for (const text of ['https://k7.example/invite?code=100001#邀请暗号#100001#', '邀请码:100001']) {
      await expect(detector.detect(posterCodePixels(text))).resolves.toEqual([{ rawValue: text }]);
    }
    // A picture without a code resolves to an empty list; it is not a rejection.
    await expect(detector.detect(blankPixels())).resolves.toEqual([]);
  });

  it('ships the .wasm of the very ZXing build that the detector was made for', () => {
    expect(createHash('sha256').update(shippedWasm).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});

