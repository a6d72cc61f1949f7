// The JS heap after opening one case and after opening twenty in a row, each roll watched to its
// end and closed: pages, timers and listeners a roll leaves behind show up as growth.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { freshStart, signIn, withoutCoupons } from '../appSession';
import { phoneContext } from '../benchSetup';
import { grownClasses, growthByKind, snapshotByClass, type GrowthByKind, type HeapClassGrowth } from './heapSnapshot';

export interface HeapResult {
  opened: number;
  afterFirstMb: number;
  afterLastMb: number;
  /** afterLast - afterFirst. */
  growthMb: number;
  /** growthMb / afterFirstMb. */
  growthShare: number;
  /** The opening halfway through, and the growth from it to the last: whether growth goes on. */
  half: number;
  secondHalfShare: number;
  /** What the snapshot after the last opening holds more of than the one after the first. */
  grown: HeapClassGrowth[];
  /** The same comparison summed by what holds the growth. */
  byKind: GrowthByKind;
  /** Routes still mounted after the last roll closed (the tabs and the detail page: 2). */
  pagesLeft: number;
}

const MB = 1024 * 1024;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Twice: the first pass can leave objects that only become free once finalizers have run.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The cheapest case on the first page of the grid, so twenty openings stay within the balance. */
async function openCheapestCase(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '开箱' }).click();
  const cards = page.getByTestId('case-card');
  await cards.first().waitFor();
  const prices = await cards.evaluateAll((els) =>
    els.map((el) => Number(el.querySelector('[data-testid="case-price"]')?.textContent?.replace(/[^\d.]/g, '') || Infinity)),
  );
  const cheapest = prices.indexOf(Math.min(...prices));
  await cards.nth(cheapest).click();
  await page.getByTestId('confirm-open').waitFor();
}

// Functions, not source strings: the app's security policy refuses the eval a string would need.
const WINNER_SHOWN = () => [...document.querySelectorAll('button')].some((b) => b.textContent === '确认收下');

async function openOnce(page: Page): Promise<void> {
  const confirm = page.getByTestId('confirm-open');
  await confirm.click();
  const roll = page.locator('[data-testid$="roll-page"]');
  await roll.first().waitFor({ timeout: 15_000 });
  // The single roll ends on its winner card with "确认收下", which closes the page. Waited for
  // with a plain query: a role locator polled through the roll makes the browser lay out the
  // hidden tabs for the accessibility tree, and it keeps a console message for each time.
  await page.waitForFunction(WINNER_SHOWN, undefined, { polling: 250, timeout: 30_000 });
  await page.locator('button', { hasText: '确认收下' }).click();
  await roll.first().waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="confirm-open"]')?.getAttribute('aria-busy') !== 'true');
}

export async function measureHeap(browser: Browser, origin: string, options: { openings?: number } = {}): Promise<HeapResult> {
  const openings = options.openings ?? 20;
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await freshStart(page, origin);
    await signIn(page, origin);
    await withoutCoupons(page, origin);
    await openCheapestCase(page);
    const cdp = await context.newCDPSession(page);

    await openOnce(page);
    await page.waitForTimeout(1500);
    const afterFirst = await heapAfterGc(cdp);
    const first = await snapshotByClass(cdp);
    const half = Math.floor(openings / 2);
    let afterHalf = afterFirst;
    for (let i = 1; i < openings; i++) {
      await openOnce(page);
      if (i + 1 === half) {
        await page.waitForTimeout(1500);
        afterHalf = await heapAfterGc(cdp);
      }
    }
    // Let the last page's exit transition and any timers it started run out.
    await page.waitForTimeout(1500);
    const afterLast = await heapAfterGc(cdp);
    const last = await snapshotByClass(cdp);
    const pagesLeft = await page.locator('[data-route-id]').count();
    return {
      opened: openings,
      afterFirstMb: afterFirst / MB,
      afterLastMb: afterLast / MB,
      growthMb: (afterLast - afterFirst) / MB,
      growthShare: (afterLast - afterFirst) / afterFirst,
      half,
      secondHalfShare: (afterLast - afterHalf) / afterHalf,
      grown: grownClasses(first, last, 8),
      byKind: growthByKind(first, last),
      pagesLeft,
    };
  } finally {
    await context.close();
  }
}

export const HEAP_GROWTH_GOAL = 0.05;

/** The goal line and the snapshot comparison, for the bench's table. */
export function heapGoalRows(h: HeapResult): [string, string][] {
  const share = `${h.growthShare >= 0 ? '+' : ''}${(h.growthShare * 100).toFixed(1)} %`;
  const rows: [string, string][] = [
    [
      `goal JS heap after ${h.opened} openings within ${HEAP_GROWTH_GOAL * 100} % of after the first`,
      `${share}  ${Math.abs(h.growthShare) <= HEAP_GROWTH_GOAL ? 'holds' : 'MISSED'}`,
    ],
  ];
  rows.push([
    `JS heap growth from the ${h.half}th opening to the ${h.opened}th`,
    `${h.secondHalfShare >= 0 ? '+' : ''}${(h.secondHalfShare * 100).toFixed(1)} %`,
  ]);
  const kib = (bytes: number) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024).toFixed(1)} KiB`;
  rows.push([
    'heap snapshot growth, last against first, by holder',
    `compiled code ${kib(h.byKind.code)}, other JS ${kib(h.byKind.other)}, Blink records outside the JS heap ${kib(h.byKind.blink)}`,
  ]);
  if (h.grown.length === 0) rows.push(['heap snapshot, last against first', 'no class grew']);
  for (const g of h.grown) {
    rows.push([`heap snapshot grew: ${g.name.length > 60 ? `${g.name.slice(0, 57)}...` : g.name}`, `+${g.countDelta} objects, +${(g.sizeDelta / 1024).toFixed(1)} KiB (now ${g.count})`]);
  }
  return rows;
}
