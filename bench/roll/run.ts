// Frame intervals of a full roll, horizontal and vertical, in Chromium with the CPU slowed
// four times. Run: npx tsx bench/roll/run.ts
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../e2e/support/chromium';

export interface Row {
  name: string;
  frames: number;
  p50: number;
  p95: number;
  p99: number;
  /** Share of frames slower than one 60 Hz frame (16.7 ms), 0..1. */
  over16_7: number;
  /** Share of frames that missed at least one vsync (over 25 ms), 0..1. */
  over25: number;
}

const configFile = fileURLToPath(new URL('./vite.config.ts', import.meta.url));
const frameBudgetMs = 16.7;
// A vsync interval measures 16.7 to 16.8 ms, so the 16.7 share counts clock jitter too; a frame
// over 25 ms has really missed a vsync.
const droppedFrameMs = 25;
// Warm-up frames (first layout, image decode) are not part of the roll.
const skipFrames = 3;

function share(values: readonly number[], aboveMs: number): number {
  return values.length === 0 ? 0 : values.filter((v) => v > aboveMs).length / values.length;
}

export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank]!;
}

export function summarise(name: string, intervals: readonly number[]): Row {
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    name,
    frames: sorted.length,
    p50: percentile(sorted, 50),
    p95: percentile(sorted, 95),
    p99: percentile(sorted, 99),
    over16_7: share(sorted, frameBudgetMs),
    over25: share(sorted, droppedFrameMs),
  };
}

export async function runRollBench(options: { cpuThrottle?: number } = {}): Promise<Row[]> {
  const throttle = options.cpuThrottle ?? 4;
  await build({ configFile });
  const server = await preview({ configFile, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('bench server has no address');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const rows: Row[] = [];
    for (const direction of ['horizontal', 'vertical'] as const) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await page.goto(`${base}?direction=${direction}`);
      await page.waitForFunction(() => window.__rollBench?.done === true, undefined, { timeout: 60_000, polling: 500 });
      const intervals = await page.evaluate(() => window.__rollBench?.intervals ?? []);
      rows.push(summarise(`roll ${direction} (cpu x${throttle})`, intervals.slice(skipFrames)));
      await context.close();
    }
    return rows;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

function printRows(rows: readonly Row[]): void {
  const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
  for (const row of rows) {
    console.log(
      `${row.name}: ${row.frames} frames, p50 ${fmt(row.p50)}, p95 ${fmt(row.p95)}, p99 ${fmt(row.p99)}, ` +
        `over 16.7 ms ${(row.over16_7 * 100).toFixed(1)} %, over 25 ms ${(row.over25 * 100).toFixed(1)} %`,
    );
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  runRollBench().then(printRows, (error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
