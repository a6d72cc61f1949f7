// Start-up at four-times CPU throttling, cold cache, phone viewport, next to an empty Vite + React
// page served by the same stand-in: the first contentful paint, the first real screen of the dream
// tab (its wheel painted, which needs its data) and of the "开箱" tab (tapped once, in the first
// frame the tab bar is visible; the first case card painted with its picture loaded), and what
// travelled over the wire before the first paint.
import type { Browser } from '@playwright/test';
import { phoneContext } from '../benchSetup';
import { median } from '../stats';

/** How a run behaves once the page is up. */
export type Side = 'empty' | 'dream' | 'open';

interface Marks {
  barAt: number | null;
  /** Whether the one tap on "开箱" selected the tab; null before it is known. */
  tapTaken: boolean | null;
  wheelAt: number | null;
  cardAt: number | null;
  done: boolean;
}

declare global {
  interface Window {
    __startupBench?: Marks;
  }
}

interface Loaded {
  path: string;
  startTime: number;
  /** Bytes of the body as sent, compressed when the server compressed it. */
  encodedBodySize: number;
}

interface RunFigures {
  side: Side;
  fcp: number;
  marks: Marks;
  resources: Loaded[];
}

const DONE_LINE = '__startupBenchDone';

// Plain script text: a function would be sent with the helpers tsx adds to named functions. The
// same script runs on both sides, so both carry the same watching cost. Checked once a frame; a
// state is taken as painted at the next frame's start, the frame that showed it being done.
const watchScript = (side: Side) => `
localStorage.setItem('k7.kv.privacy_agreed', 'b:true');
(() => {
  const side = ${JSON.stringify(side)};
  const marks = { barAt: null, tapTaken: null, wheelAt: null, cardAt: null, done: side === 'empty' };
  window.__startupBench = marks;
  const TAP_GIVE_UP_MS = 3000;
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && getComputedStyle(el).visibility !== 'hidden';
  };
  const imagesLoaded = (el) => [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0);
  const wheelPainted = () => {
    const wheel = document.querySelector('[data-testid="wheel"]');
    const canvas = wheel && wheel.querySelector('canvas');
    // The canvas keeps its default 300 x 150 backing store until its painter first ran.
    return !!canvas && shown(wheel) && canvas.width !== 300 && imagesLoaded(wheel);
  };
  const cardPainted = () => {
    const card = document.querySelector('[data-testid="case-card"]');
    return !!card && shown(card) && card.querySelector('img') !== null && imagesLoaded(card);
  };
  // The run's end is told by a console line: waiting from outside with a page function would
  // have the driver put its own script into the page in the middle of the app's start-up.
  let painted = false;
  let told = false;
  const tell = () => {
    if (told || !painted || !marks.done) return;
    told = true;
    console.debug(${JSON.stringify(DONE_LINE)});
  };
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) {
      painted = true;
      tell();
    }
  }).observe({ type: 'paint', buffered: true });
  let tab = null;
  let pending = null;
  const check = () => {
    const now = performance.now();
    if (pending) {
      marks[pending] = now;
      marks.done = true;
      tell();
      return;
    }
    if (side === 'dream' && wheelPainted()) pending = 'wheelAt';
    if (side === 'open') {
      if (tab === null) {
        const found = [...document.querySelectorAll('[role="tab"]')].find((t) => (t.textContent || '').includes('开箱'));
        if (found && shown(found)) {
          tab = found;
          marks.barAt = now;
          // One tap, as a user would give it: it sticks or it is lost.
          tab.click();
        }
      } else if (marks.tapTaken !== true) {
        if (tab.getAttribute('aria-selected') === 'true') marks.tapTaken = true;
        else if (now - marks.barAt > TAP_GIVE_UP_MS) {
          marks.tapTaken = false;
          marks.done = true;
          tell();
          return;
        }
      }
      if (marks.tapTaken && cardPainted()) pending = 'cardAt';
    }
    requestAnimationFrame(check);
  };
  if (side !== 'empty') requestAnimationFrame(check);
})();
`;

export async function oneRun(browser: Browser, origin: string, side: Side, throttle: number): Promise<RunFigures> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(watchScript(side));
    const done = page.waitForEvent('console', { predicate: (m) => m.text() === DONE_LINE, timeout: 60_000 });
    await page.goto(`${origin}/`);
    await done;
    const figures = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
        path: new URL(e.name).pathname,
        startTime: e.startTime,
        encodedBodySize: e.encodedBodySize,
      }));
      return { fcp, marks: window.__startupBench!, resources };
    });
    return { side, ...figures };
  } finally {
    await context.close();
  }
}

/** Median with the smallest and largest value seen. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  n: number;
}

function spread(values: readonly number[]): Spread {
  const finite = values.filter(Number.isFinite);
  return { median: median(finite), min: Math.min(...finite), max: Math.max(...finite), n: finite.length };
}

export interface StartupResult {
  runs: number;
  emptyFcp: Spread;
  appFcp: Spread;
  /** The dream tab's wheel painted, data and all. */
  dreamScreen: Spread;
  /** The first case card of "开箱" painted with its picture, the tab tapped as the bar showed. */
  openScreen: Spread;
  /** Per round, each app figure over the empty page's FCP of the same round. */
  fcpRatios: Spread;
  dreamRatios: Spread;
  openRatios: Spread;
  /** Of the one taps given in the first frame the bar was visible, how many selected the tab. */
  tapsTaken: number;
  tapsGiven: number;
  /** Wire bytes (compressed as sent) of the JS and CSS requested before the first paint: largest run. */
  beforeFcpCodeBytes: number;
  beforeFcpFiles: string[];
  beforeFcpFonts: string[];
  emptyBeforeFcpCodeBytes: number;
}

const isCode = (path: string) => path.endsWith('.js') || path.endsWith('.css');
const isFont = (path: string) => /\.(woff2?|ttf|otf)$/.test(path);
const beforeFcp = (r: RunFigures) => r.resources.filter((e) => e.startTime <= r.fcp);
const codeBytes = (r: RunFigures) => beforeFcp(r).filter((e) => isCode(e.path)).reduce((s, e) => s + e.encodedBodySize, 0);

export async function measureStartup(
  browser: Browser,
  app: { origin: string },
  empty: { origin: string },
  options: { runs?: number; cpuThrottle?: number; onRun?: (text: string) => void } = {},
): Promise<StartupResult> {
  const runs = Math.max(7, options.runs ?? 7);
  const throttle = options.cpuThrottle ?? 4;
  const origins: Record<Side, string> = { empty: empty.origin, dream: app.origin, open: app.origin };
  const sides: Side[] = ['empty', 'dream', 'open'];
  // One unmeasured load of each warms the server and the browser's own start-up paths.
  for (const side of sides) await oneRun(browser, origins[side], side, throttle);

  const rounds: Record<Side, RunFigures>[] = [];
  for (let i = 0; i < runs; i++) {
    // The order turns each round, so no side always follows the same one.
    const order = sides.map((_, k) => sides[(k + i) % sides.length]!);
    const round = {} as Record<Side, RunFigures>;
    for (const side of order) round[side] = await oneRun(browser, origins[side], side, throttle);
    rounds.push(round);
    options.onRun?.(`start-up round ${i + 1}/${runs}`);
  }

  const of = (side: Side) => rounds.map((r) => r[side]);
  const appRuns = of('dream');
  const openRuns = of('open');
  const ratios = (pick: (r: Record<Side, RunFigures>) => number | null) =>
    spread(rounds.map((r) => (pick(r) ?? Number.NaN) / r.empty.fcp));
  const worst = appRuns.reduce((a, b) => (codeBytes(b) > codeBytes(a) ? b : a));
  const names = (test: (p: string) => boolean) =>
    [...new Set([...appRuns, ...openRuns].flatMap((r) => beforeFcp(r).map((e) => e.path)).filter(test))].sort();

  return {
    runs,
    emptyFcp: spread(of('empty').map((r) => r.fcp)),
    appFcp: spread(appRuns.map((r) => r.fcp)),
    dreamScreen: spread(appRuns.map((r) => r.marks.wheelAt ?? Number.NaN)),
    openScreen: spread(openRuns.map((r) => r.marks.cardAt ?? Number.NaN)),
    fcpRatios: ratios((r) => r.dream.fcp),
    dreamRatios: ratios((r) => r.dream.marks.wheelAt),
    openRatios: ratios((r) => r.open.marks.cardAt),
    tapsTaken: openRuns.filter((r) => r.marks.tapTaken === true).length,
    tapsGiven: openRuns.length,
    beforeFcpCodeBytes: codeBytes(worst),
    beforeFcpFiles: names(isCode),
    beforeFcpFonts: names(isFont),
    emptyBeforeFcpCodeBytes: Math.max(...of('empty').map(codeBytes)),
  };
}

const NEVER = 'never reached (n=0)';
const ms = (s: Spread) => (s.n === 0 ? NEVER : `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)}, n=${s.n})`);
const ratio = (value: Spread, base: Spread, per: Spread) =>
  value.n === 0 ? NEVER : `${(value.median / base.median).toFixed(2)} x (per round ${per.min.toFixed(2)}–${per.max.toFixed(2)})`;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const verdict = (holds: boolean) => (holds ? 'holds' : 'FAILS');

/** The start-up table: each figure as median (min–max), then each goal with its figure and verdict. */
export function startupRows(s: StartupResult, cpuThrottle: number): [string, string][] {
  const fcpRatio = s.appFcp.median / s.emptyFcp.median;
  const dreamRatio = s.dreamScreen.median / s.emptyFcp.median;
  const openRatio = s.openScreen.median / s.emptyFcp.median;
  const budget = 150_000;
  return [
    [`start-up, cpu x${cpuThrottle}, ${s.runs} interleaved rounds`, 'median (min–max)'],
    ['empty Vite + React page: FCP', ms(s.emptyFcp)],
    ['app: FCP', ms(s.appFcp)],
    ['app: dream tab, wheel painted with its data', ms(s.dreamScreen)],
    ['app: "开箱" tapped as the bar shows, first card painted', ms(s.openScreen)],
    ['FCP, app / empty', ratio(s.appFcp, s.emptyFcp, s.fcpRatios)],
    ['dream tab screen / empty FCP', ratio(s.dreamScreen, s.emptyFcp, s.dreamRatios)],
    ['"开箱" first card / empty FCP', ratio(s.openScreen, s.emptyFcp, s.openRatios)],
    [`JS + CSS before FCP, as sent (${s.beforeFcpFiles.length} files)`, `${kb(s.beforeFcpCodeBytes)} (empty page ${kb(s.emptyBeforeFcpCodeBytes)})`],
    ['font files requested before FCP', String(s.beforeFcpFonts.length)],
    ['goal: FCP <= 1.3x empty', `${fcpRatio.toFixed(2)} x — ${verdict(fcpRatio <= 1.3)}`],
    ['goal: dream tab screen <= 2x empty FCP', `${s.dreamScreen.n === 0 ? NEVER : `${dreamRatio.toFixed(2)} x`} — ${verdict(dreamRatio <= 2)}`],
    ['goal: "开箱" first card <= 3x empty FCP', `${s.openScreen.n === 0 ? NEVER : `${openRatio.toFixed(2)} x`} — ${verdict(openRatio <= 3)}`],
    ['goal: JS + CSS before FCP <= 150 KB gzip', `${kb(s.beforeFcpCodeBytes)} — ${verdict(s.beforeFcpCodeBytes <= budget)}`],
    ['goal: no font file before FCP', `${s.beforeFcpFonts.length} — ${verdict(s.beforeFcpFonts.length === 0)}`],
    [
      'goal: a tab tap taken in the bar\'s first visible frame',
      `${s.tapsTaken}/${s.tapsGiven} taps taken — ${verdict(s.tapsTaken === s.tapsGiven)}`,
    ],
  ];
}
