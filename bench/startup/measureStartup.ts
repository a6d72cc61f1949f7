// Start-up at four-times CPU throttling: navigation to the first contentful paint of the tab
// shell and to the case grid, next to an empty Vite + React page served the same way; and the
// compressed JS and CSS the app asked for before that first paint.
import { readFileSync, readdirSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { phoneContext } from '../benchSetup';
import { median } from '../stats';

export interface StartupResult {
  runs: number;
  appFcpMs: number;
  baselineFcpMs: number;
  /** App FCP over baseline FCP. */
  ratio: number;
  /** Navigation to the first case card on screen, the tab being opened as soon as the shell shows. */
  gridShownMs: number;
  /** Gzip bytes of the JS and CSS requested before the first paint, and the files. */
  beforeFcpGzip: number;
  beforeFcpFiles: string[];
  /** Gzip bytes of all JS and CSS of the build, for comparison. */
  totalGzip: number;
  totalFiles: number;
}

interface RunFigures {
  fcp: number;
  gridShown: number | null;
  beforeFcp: string[];
}

declare global {
  interface Window {
    __startupBench?: { shellAt: number | null; gridAt: number | null };
  }
}

// Plain script text: a function would be sent with the helpers tsx adds to named functions.
// Checked once a frame: cheap, and it keeps trying the tab until the shell takes the tap.
const WATCH_GRID = `
localStorage.setItem('k7.kv.privacy_agreed', 'b:true');
(() => {
  const marks = { shellAt: null, gridAt: null };
  window.__startupBench = marks;
  const check = () => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => (t.textContent || '').includes('开箱'));
    if (tab && marks.shellAt === null) marks.shellAt = performance.now();
    if (tab && tab.getAttribute('aria-selected') !== 'true') tab.click();
    if (document.querySelector('[data-testid="case-card"]')) {
      // Shown once the frame that holds the card has been painted.
      requestAnimationFrame(() => (marks.gridAt = performance.now()));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();
`;

const isCode = (path: string) => path.endsWith('.js') || path.endsWith('.css');

/** Gzip size at the default level, the way a server or the APK's asset compression would send it. */
export function gzipSize(bytes: Buffer): number {
  return gzipSync(bytes).length;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

async function oneRun(browser: Browser, url: string, throttle: number, isApp: boolean): Promise<RunFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    if (isApp) {
      await page.addInitScript(WATCH_GRID);
    }
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      timeout: 30_000,
    });
    if (isApp) {
      await page.waitForFunction(() => (window.__startupBench?.gridAt ?? -1) > 0, undefined, { timeout: 30_000 });
    }
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
      const beforeFcp = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= fcp)
        .map((e) => new URL(e.name).pathname);
      return { fcp, gridShown: window.__startupBench?.gridAt ?? null, beforeFcp };
    });
  } finally {
    await context.close();
  }
}

export async function measureStartup(
  browser: Browser,
  app: { origin: string; dir: string },
  baseline: { origin: string },
  options: { runs?: number; cpuThrottle?: number } = {},
): Promise<StartupResult> {
  const runs = options.runs ?? 5;
  const throttle = options.cpuThrottle ?? 4;
  // One unmeasured load each warms the server and the browser's own start-up paths.
  await oneRun(browser, `${app.origin}/`, throttle, true);
  await oneRun(browser, `${baseline.origin}/`, throttle, false);
  const appRuns: RunFigures[] = [];
  const baseRuns: RunFigures[] = [];
  for (let i = 0; i < runs; i++) {
    appRuns.push(await oneRun(browser, `${app.origin}/`, throttle, true));
    baseRuns.push(await oneRun(browser, `${baseline.origin}/`, throttle, false));
  }
  const appFcpMs = median(appRuns.map((r) => r.fcp));
  const baselineFcpMs = median(baseRuns.map((r) => r.fcp));

  // What the app asked for before its first paint is the same on every run; the union is taken.
  const beforeFcpFiles = [...new Set(appRuns.flatMap((r) => r.beforeFcp).filter(isCode))].sort();
  const beforeFcpGzip = beforeFcpFiles.reduce((sum, path) => sum + gzipSize(readFileSync(join(app.dir, path))), 0);
  const all = filesUnder(app.dir).filter((f) => ['.js', '.css'].includes(extname(f)));
  const totalGzip = all.reduce((sum, file) => sum + gzipSize(readFileSync(file)), 0);

  return {
    runs,
    appFcpMs,
    baselineFcpMs,
    ratio: appFcpMs / baselineFcpMs,
    gridShownMs: median(appRuns.map((r) => r.gridShown ?? Number.NaN)),
    beforeFcpGzip,
    beforeFcpFiles,
    totalGzip,
    totalFiles: all.length,
  };
}
