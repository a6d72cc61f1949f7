// Frame intervals and long tasks in the running app served by the stand-in, CPU slowed: the dream
// tab at rest and spinning, a horizontal and a vertical roll opened from a case's detail page, and
// an empty page measured the same way in between as the noise floor. Rounds are interleaved and
// each scene's rounds pooled.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { freshStart, signIn, withoutCoupons } from '../appSession';
import { phoneContext } from '../benchSetup';
import { percentile } from '../roll/run';

export type SceneName = 'idle' | 'rest' | 'spin' | 'hroll' | 'vroll';

export const SCENE_TITLES: Record<SceneName, string> = {
  idle: 'idle empty page',
  rest: 'dream tab at rest, wheel shown',
  spin: 'dream wheel spin (start to result)',
  hroll: 'horizontal roll (discount x1, from detail)',
  vroll: 'vertical roll (free-order x1, from detail)',
};

export interface SceneResult {
  name: SceneName;
  frames: number;
  p50: number;
  p99: number;
  /** Share of intervals over 20 ms, 0..1. */
  over20: number;
  /** Tasks over 50 ms in the windows, longest first. */
  longTasks: number[];
  /** p99 of each round, to show the spread between rounds. */
  roundP99: number[];
  /** Every interval of the rounds, sorted: for pooling results of several runs. */
  intervals: number[];
}

interface Window_ {
  intervals: number[];
  tasks: number[];
}

declare global {
  interface Window {
    __frameProbe?: { start(): void; stop(): Window_ };
  }
}

/** A frame over this missed a vsync; 16.7 to 17 ms is the display's own jitter. */
export const MISSED_FRAME_MS = 20;
const REST_WINDOW_MS = 4000;
const IDLE_WINDOW_MS = 4000;
/** After the result or the winner shows: the reveal belongs to the scene. */
const REVEAL_TAIL_MS = 800;

// Every rAF of the window, and every task over 50 ms the browser reports in it. Kept as page
// source text so that no build step rewrites it before it reaches the page.
const PROBE = `(() => {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  let stamps = null;
  let from = 0;
  // One chain of callbacks per window: a window that starts right after another must not
  // inherit the old chain's pending callback, which would count every frame twice.
  let chain = 0;
  const tickOf = (mine) => {
    const tick = (t) => {
      if (!stamps || mine !== chain) return;
      stamps.push(t);
      requestAnimationFrame(tick);
    };
    return tick;
  };
  window.__frameProbe = {
    start() {
      stamps = [];
      from = performance.now();
      chain += 1;
      requestAnimationFrame(tickOf(chain));
    },
    stop() {
      const s = stamps || [];
      stamps = null;
      const to = performance.now();
      const intervals = [];
      for (let i = 1; i < s.length; i++) intervals.push(s[i] - s[i - 1]);
      const tasks = longTasks.filter(([at, d]) => at + d >= from && at <= to).map(([, d]) => d);
      return { intervals, tasks };
    },
  };
})();`;

async function throttled(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function record(page: Page, during: () => Promise<void>): Promise<Window_> {
  await page.evaluate(() => window.__frameProbe?.start());
  await during();
  const w = await page.evaluate(() => window.__frameProbe?.stop());
  if (!w) throw new Error('the frame probe is missing');
  return w;
}

/** The app signed in; with the dream scenes, on the dream tab with a target picked and one unmeasured round played. */
async function prepareApp(page: Page, origin: string, dream: boolean): Promise<void> {
  await freshStart(page, origin);
  await signIn(page, origin);
  await withoutCoupons(page, origin);
  if (!dream) return;
  await page.locator('nav').getByRole('tab', { name: '追梦' }).click();
  const home = page.getByTestId('home-page');
  await home.getByTestId('target-box').click();
  const panel = page.getByTestId('item-panel');
  await panel.getByTestId('panel-item').first().click();
  await panel.waitFor({ state: 'hidden' }).catch(() => undefined);
  await page.waitForFunction(() => document.querySelector('[data-testid="item-panel"]')?.getAttribute('aria-hidden') === 'true');
  await home.getByTestId('dream-section').scrollIntoViewIfNeeded();
  await home.getByRole('button', { name: '开始' }).click();
  const rules = page.getByRole('dialog', { name: '重要通知' });
  await rules.getByRole('checkbox', { name: '同意规则' }).click();
  await rules.getByText('确认', { exact: true }).click();
  await finishSpin(page);
  await closeSpin(page);
}

/**
 * Inside a measured window the bench does no work of its own in the page beyond a cheap query
 * every 100 ms: Playwright's role locators walk the accessibility tree on the page's main
 * thread, which at four-times slowdown is itself a long task.
 */
async function waitInWindow(page: Page, predicate: () => boolean): Promise<void> {
  await page.waitForFunction(predicate, undefined, { polling: 100, timeout: 60_000 });
}

// Functions, not source strings: the app's security policy refuses the eval a string would need.
const REWARD_SHOWN = () => document.querySelector('[data-testid="reward-popup"]') !== null;
const WINNER_SHOWN = () => [...document.querySelectorAll('button')].some((b) => b.textContent === '确认收下');

/** Taps the element's centre with the mouse, its box found before the window starts. */
async function tapper(page: Page, target: Locator): Promise<() => Promise<void>> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function finishSpin(page: Page): Promise<void> {
  await waitInWindow(page, REWARD_SHOWN);
  await page.waitForTimeout(REVEAL_TAIL_MS);
}

async function closeSpin(page: Page): Promise<void> {
  await page.getByTestId('reward-popup').getByText('确 定').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="home-page"]')?.getAttribute('data-rotating') === 'false');
  await page.getByTestId('home-page').getByTestId('dream-section').scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
}

async function showDream(page: Page): Promise<void> {
  await page.locator('nav').getByRole('tab', { name: '追梦' }).click();
  await page.getByTestId('home-page').getByTestId('dream-section').scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
}

/** The first case's detail page, on the mode whose chip matches, x1. */
async function openDetail(page: Page, mode: RegExp): Promise<void> {
  await page.locator('nav').getByRole('tab', { name: '开箱' }).click();
  await page.getByTestId('case-card').first().click();
  await page.getByTestId('confirm-open').waitFor();
  await page.getByTestId('mode-row').getByText(mode).first().click();
  await page.getByTestId('quantity-row').getByRole('button', { name: 'x1', exact: true }).click();
  await page.waitForTimeout(800);
}

async function roll(page: Page): Promise<Window_> {
  const open = await tapper(page, page.getByTestId('confirm-open'));
  const w = await record(page, async () => {
    await open();
    await waitInWindow(page, WINNER_SHOWN);
    await page.waitForTimeout(REVEAL_TAIL_MS);
  });
  await page.getByRole('button', { name: '确认收下' }).click();
  await page.locator('[data-testid$="roll-page"]').first().waitFor({ state: 'detached', timeout: 15_000 });
  return w;
}

async function leaveDetail(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('confirm-open').waitFor({ state: 'detached' });
}

function summarise(name: SceneName, windows: readonly Window_[]): SceneResult {
  const all = windows.flatMap((w) => w.intervals).sort((a, b) => a - b);
  const p99Of = (xs: readonly number[]) => percentile([...xs].sort((a, b) => a - b), 99);
  return {
    name,
    frames: all.length,
    p50: percentile(all, 50),
    p99: percentile(all, 99),
    over20: all.length === 0 ? 0 : all.filter((v) => v > MISSED_FRAME_MS).length / all.length,
    longTasks: windows.flatMap((w) => w.tasks).sort((a, b) => b - a),
    roundP99: windows.map((w) => p99Of(w.intervals)),
    intervals: all,
  };
}

export async function measureFrames(
  browser: Browser,
  origin: string,
  options: { cpuThrottle: number; rounds?: number; scenes?: readonly SceneName[] },
): Promise<SceneResult[]> {
  const rounds = options.rounds ?? 2;
  // The idle page is always measured: it is the noise floor of the run.
  const wanted = new Set<SceneName>(['idle', ...(options.scenes ?? (Object.keys(SCENE_TITLES) as SceneName[]))]);
  const dream = wanted.has('rest') || wanted.has('spin');
  const windows: Record<SceneName, Window_[]> = { idle: [], rest: [], spin: [], hroll: [], vroll: [] };
  const context = await phoneContext(browser);
  const idleContext = await phoneContext(browser);
  try {
    await context.addInitScript({ content: PROBE });
    const page = await context.newPage();
    await prepareApp(page, origin, dream);
    const idle = await idleContext.newPage();
    await idle.setContent('<!doctype html><html><body></body></html>');
    await idle.evaluate(PROBE);
    await throttled(idleContext, idle, options.cpuThrottle);
    await throttled(context, page, options.cpuThrottle);

    const idleRound = async () =>
      windows.idle.push(await record(idle, () => idle.waitForTimeout(IDLE_WINDOW_MS)));
    for (let round = 0; round < rounds; round++) {
      await idleRound();
      if (dream) await showDream(page);
      if (wanted.has('rest')) windows.rest.push(await record(page, () => page.waitForTimeout(REST_WINDOW_MS)));
      if (wanted.has('spin')) {
        const start = await tapper(page, page.getByTestId('home-page').getByRole('button', { name: '开始' }));
        windows.spin.push(
          await record(page, async () => {
            await start();
            await finishSpin(page);
          }),
        );
        await closeSpin(page);
      }
      await idleRound();
      if (wanted.has('hroll')) {
        await openDetail(page, /优惠版/);
        windows.hroll.push(await roll(page));
        await leaveDetail(page);
      }
      if (wanted.has('vroll')) {
        await openDetail(page, /免单$/);
        windows.vroll.push(await roll(page));
        await leaveDetail(page);
      }
    }
    return (Object.keys(windows) as SceneName[]).filter((name) => wanted.has(name)).map((name) => summarise(name, windows[name]));
  } finally {
    await context.close();
    await idleContext.close();
  }
}
