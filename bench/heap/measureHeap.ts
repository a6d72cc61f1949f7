// The JS heap after opening one case and after opening twenty in a row, each roll watched to its
// end and closed: pages, timers and listeners a roll leaves behind show up as growth.
import type { APIRequestContext, Browser, CDPSession, Page } from '@playwright/test';
import { freshStart, signIn, withoutCoupons } from '../appSession';
import { phoneContext } from '../benchSetup';
import {
  CODE_KINDS,
  grownClasses,
  grownFunctions,
  growthByKind,
  takeSnapshot,
  type CodeKind,
  type FunctionCodeGrowth,
  type GrowthByKind,
  type HeapClassGrowth,
} from './heapSnapshot';
import { packageOf, SourceMap, type SourceMapJson } from './sourceMap';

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
  /** V8's code for running functions, by tier, in the snapshot after the first and after the last. */
  codeKinds: { kind: CodeKind; firstBytes: number; lastBytes: number }[];
  /** The functions whose code grew most, named through the build's source maps where it has them. */
  grownFunctions: NamedFunctionGrowth[];
  /** Code growth summed by package (or script, when a chunk has no map), largest first. */
  codeGrowthByPackage: { owner: string; bytes: number }[];
  /** Heap after each opening asked for with `curveAt` (each after the same two collections). */
  curve: { opening: number; mb: number }[];
}

export interface NamedFunctionGrowth extends FunctionCodeGrowth {
  /** The original name, or the built one when no map names it. */
  shownName: string;
  /** Original source and line, or the chunk and its place. */
  where: string;
  owner: string;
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

type Step = 'confirm' | 'roll' | 'winner' | 'closed';
interface Point {
  x: number;
  y: number;
}

// Each step is one evaluate that waits in the page, and each tap is a mouse click at a centre:
// Playwright's locators run its selector engine in the page on every poll, and that script's
// compiled code is in the same heap as the app's (about 64 KiB of the growth over twenty openings).
// Written without inner named functions: the bench's loader would wrap those in a helper the
// page lacks. A function, not a source string: the app's security policy refuses eval.
const WAIT_FOR = (step: Step) =>
  new Promise<Point | null>((resolve) => {
    const poll: { next?: () => void } = {};
    poll.next = () => {
      const roll = document.querySelector('[data-testid$="roll-page"]');
      const open = document.querySelector('[data-testid="confirm-open"]');
      if (step === 'closed') {
        if (!roll && open && open.getAttribute('aria-busy') !== 'true') return resolve(null);
      } else {
        const el =
          step === 'confirm' ? open : step === 'roll' ? roll : [...document.querySelectorAll('button')].find((b) => b.textContent === '确认收下');
        const box = el?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) return resolve({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
      }
      setTimeout(poll.next!, 250);
    };
    poll.next();
  });

async function waitFor(page: Page, step: Step, timeout: number): Promise<Point | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`heap bench: no "${step}" within ${timeout} ms`)), timeout);
  });
  try {
    return await Promise.race([page.evaluate(WAIT_FOR, step), late]);
  } finally {
    clearTimeout(timer);
  }
}

async function tap(page: Page, step: Step, timeout: number): Promise<void> {
  const at = await waitFor(page, step, timeout);
  if (!at) throw new Error(`heap bench: nothing to tap for "${step}"`);
  await page.mouse.click(at.x, at.y);
}

/** One opening: the open button, the roll to its winner, "确认收下", back on the detail page. */
async function openOnce(page: Page): Promise<void> {
  await tap(page, 'confirm', 15_000);
  await waitFor(page, 'roll', 15_000);
  await tap(page, 'winner', 30_000);
  await waitFor(page, 'closed', 15_000);
}

const PLAYWRIGHT = "Playwright's injected script (the bench's driver)";

/** Names each grown function through the map the build left next to its chunk (hidden, never linked). */
async function nameFunctions(request: APIRequestContext, rows: FunctionCodeGrowth[]): Promise<NamedFunctionGrowth[]> {
  const maps = new Map<string, Promise<SourceMap | null>>();
  const mapOf = (script: string) => {
    let map = maps.get(script);
    if (!map) {
      map = request
        .get(`${script}.map`)
        .then(async (r) => (r.ok() ? new SourceMap((await r.json()) as SourceMapJson) : null))
        .catch(() => null);
      maps.set(script, map);
    }
    return map;
  };
  return Promise.all(
    rows.map(async (row) => {
      const chunk = row.script.split('/').pop() ?? row.script;
      if (row.script === '') return { ...row, shownName: row.name || '(anonymous)', where: '(no URL)', owner: PLAYWRIGHT };
      const map = /^https?:/.test(row.script) && row.line >= 0 ? await mapOf(row.script) : null;
      const place = map?.at(row.line, row.column);
      // Without a live closure the snapshot gives no place: such functions of a chunk share one row.
      if (row.line < 0) return { ...row, shownName: row.name || '(unnamed functions without a live closure)', where: chunk, owner: `${chunk} (not placed)` };
      if (!place) return { ...row, shownName: row.name || '(anonymous)', where: `${chunk}:${row.line + 1}:${row.column}`, owner: chunk };
      const source = place.source.replace(/^(\.\.\/)+/, '').replace(/^.*?\/(node_modules|src)\//, '$1/');
      const named = place.name ?? /(?:function\*?\s+|const\s+|let\s+|class\s+|async\s+)([A-Za-z_$][\w$]*)/.exec(place.text ?? '')?.[1];
      return { ...row, shownName: named ?? (row.name || '(anonymous)'), where: `${source}:${place.line}`, owner: packageOf(source) };
    }),
  );
}

export async function measureHeap(
  browser: Browser,
  origin: string,
  options: { openings?: number; curveAt?: readonly number[]; functions?: number } = {},
): Promise<HeapResult> {
  const openings = options.openings ?? 20;
  const curveAt = new Set(options.curveAt ?? []);
  const curve: { opening: number; mb: number }[] = [];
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
    const first = await takeSnapshot(cdp);
    if (curveAt.has(1)) curve.push({ opening: 1, mb: afterFirst / MB });
    const half = Math.floor(openings / 2);
    let afterHalf = afterFirst;
    for (let i = 1; i < openings; i++) {
      await openOnce(page);
      const opened = i + 1;
      if (opened === half || (curveAt.has(opened) && opened < openings)) {
        await page.waitForTimeout(1500);
        const heap = await heapAfterGc(cdp);
        if (opened === half) afterHalf = heap;
        if (curveAt.has(opened)) curve.push({ opening: opened, mb: heap / MB });
      }
    }
    // Let the last page's exit transition and any timers it started run out.
    await page.waitForTimeout(1500);
    const afterLast = await heapAfterGc(cdp);
    if (curveAt.has(openings)) curve.push({ opening: openings, mb: afterLast / MB });
    const last = await takeSnapshot(cdp);
    const pagesLeft = await page.locator('[data-route-id]').count();
    const named = await nameFunctions(context.request, grownFunctions(first.code, last.code, Infinity));
    const byOwner = new Map<string, number>();
    for (const f of named) byOwner.set(f.owner, (byOwner.get(f.owner) ?? 0) + f.growth);
    return {
      opened: openings,
      afterFirstMb: afterFirst / MB,
      afterLastMb: afterLast / MB,
      growthMb: (afterLast - afterFirst) / MB,
      growthShare: (afterLast - afterFirst) / afterFirst,
      half,
      secondHalfShare: (afterLast - afterHalf) / afterHalf,
      grown: grownClasses(first.classes, last.classes, 8),
      byKind: growthByKind(first.classes, last.classes),
      pagesLeft,
      codeKinds: CODE_KINDS.map((kind) => ({ kind, firstBytes: first.code.byKind[kind], lastBytes: last.code.byKind[kind] })),
      grownFunctions: named.slice(0, options.functions ?? 20),
      codeGrowthByPackage: [...byOwner].map(([owner, bytes]) => ({ owner, bytes })).sort((a, b) => b.bytes - a.bytes),
      curve,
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
  for (const k of h.codeKinds) {
    if (k.firstBytes === 0 && k.lastBytes === 0) continue;
    rows.push([`code, ${k.kind}`, `${kib(k.lastBytes - k.firstBytes)} (${(k.firstBytes / 1024).toFixed(0)} -> ${(k.lastBytes / 1024).toFixed(0)} KiB)`]);
  }
  for (const p of h.codeGrowthByPackage.slice(0, 8)) rows.push([`code growth in ${p.owner}`, kib(p.bytes)]);
  const short = (k: string) => (k.startsWith('optimised') ? 'optimised' : k.startsWith('baseline') ? 'baseline' : k.split(' ')[0]!);
  for (const f of h.grownFunctions) {
    const parts = Object.entries(f.growthByKind).map(([k, b]) => `${short(k)} ${kib(b)}`).join(', ');
    rows.push([`code grew: ${f.shownName.slice(0, 28)} (${f.where.length > 56 ? `...${f.where.slice(-53)}` : f.where})`, `${kib(f.growth)}: ${parts}`]);
  }
  if (h.curve.length > 0) rows.push(['JS heap after openings', h.curve.map((c) => `${c.opening}: ${c.mb.toFixed(2)}`).join(', ') + ' MiB']);
  if (h.grown.length === 0) rows.push(['heap snapshot, last against first', 'no class grew']);
  for (const g of h.grown) {
    rows.push([`heap snapshot grew: ${g.name.length > 60 ? `${g.name.slice(0, 57)}...` : g.name}`, `+${g.countDelta} objects, +${(g.sizeDelta / 1024).toFixed(1)} KiB (now ${g.count})`]);
  }
  return rows;
}
