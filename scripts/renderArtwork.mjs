// What the artwork scripts share: a fixed-seed generator, and SVG rasterised with headless Chromium
// (CHROMIUM_PATH overrides /usr/bin/chromium), then shrunk to a 256-colour PNG with pngquant.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository's root, where public/ lies. */
export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** mulberry32, as the app's seeded source, so a drawing's scatter is the same on every run. */
export function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Runs `draw(render)` with a scratch folder that is removed afterwards, whatever happens.
 * `render(svg, { width, height, out, transparent = true, quantize = [] })` writes one PNG;
 * `quantize` holds pngquant's dithering and quality options for that image.
 */
export function withRenderer(prefix, draw) {
  const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const work = mkdtempSync(join(tmpdir(), prefix));
  const render = (svg, { width, height, out, transparent = true, quantize = [] }) => {
    const html = join(work, 'page.html');
    writeFileSync(html, `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const shot = join(work, 'shot.png');
    execFileSync(chromium, [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--hide-scrollbars',
      '--force-device-scale-factor=1',
      `--window-size=${width},${height}`,
      ...(transparent ? ['--default-background-color=00000000'] : []),
      `--screenshot=${shot}`,
      `file://${html}`,
    ], { stdio: 'ignore' });
    mkdirSync(dirname(out), { recursive: true });
    execFileSync('pngquant', ['--force', '--strip', ...quantize, '--speed', '1', '--output', out, '256', shot]);
  };
  try {
    draw(render);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
