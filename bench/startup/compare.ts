// Two builds of the app side by side, for telling what one change buys:
//   npx tsx bench/startup/compare.ts <before dir> <after dir> [rounds]
// (each dir from `vite build --outDir ...`). Every round loads the empty page and both builds'
// dream and "开箱" starts, in an order that turns each round, so machine noise lands on both.
import { buildAll, launchChromium, serve } from '../benchSetup';
import { median } from '../stats';
import { oneRun, type Side } from './measureStartup';

const CPU_THROTTLE = 4;

/**
 * One round's times in milliseconds. In each pair index 0 is the before build and 1 the after
 * build, matching the order of `served`.
 */
interface Row {
  empty: number;
  fcp: [number, number];
  dream: [number, number];
  /**
   * NaN when the single tap did not select the tab, so a lost tap counts as no figure rather than
   * as a slow one.
   */
  open: [number, number];
}

/**
 * Drops NaN before taking the median and range, so n can be smaller than the number of rounds and
 * shows how many reached the screen.
 */
function describe(values: readonly number[]): string {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return 'never reached';
  return `${median(finite).toFixed(2)} x (${Math.min(...finite).toFixed(2)}–${Math.max(...finite).toFixed(2)}, n=${finite.length})`;
}

async function main(): Promise<void> {
  const [before, after] = [process.argv[2], process.argv[3]];
  if (!before || !after) throw new Error('usage: compare.ts <before dir> <after dir> [rounds]');
  // At least seven rounds are run: an argument of 3 gives 7, and leaving it out gives 9.
  const rounds = Math.max(7, Number(process.argv[4] ?? 9));
  const builds = await buildAll();
  const served = [await serve(before), await serve(after)];
  const empty = await serve(builds.baseline);
  const browser = await launchChromium();
  try {
    // `build` indexes both `served` and the pairs in Row; null stands for the empty page, which
    // has no before and after.
    type Job = { build: 0 | 1 | null; side: Side };
    const jobs: Job[] = [
      { build: null, side: 'empty' },
      { build: 0, side: 'dream' },
      { build: 1, side: 'dream' },
      { build: 0, side: 'open' },
      { build: 1, side: 'open' },
    ];
    const originOf = (job: Job) => (job.build === null ? empty.origin : served[job.build]!.origin);
    // One discarded load of each job, so that the first measured round does not carry the cost of
    // a cold server and browser.
    for (const job of jobs) await oneRun(browser, originOf(job), job.side, CPU_THROTTLE);

    const rows: Row[] = [];
    for (let i = 0; i < rounds; i++) {
      const row: Row = { empty: 0, fcp: [0, 0], dream: [0, 0], open: [0, 0] };
      for (let k = 0; k < jobs.length; k++) {
        // Round i starts at job i modulo 5: round 0 begins with the empty page, round 1 with the
        // before build's dream start and ends with the empty page.
        const job = jobs[(k + i) % jobs.length]!;
        const run = await oneRun(browser, originOf(job), job.side, CPU_THROTTLE);
        if (job.build === null) row.empty = run.fcp;
        else if (job.side === 'dream') {
          // The app's FCP is taken from the dream run alone, so each build gives one FCP per
          // round.
          row.fcp[job.build] = run.fcp;
          row.dream[job.build] = run.marks.wheelAt ?? Number.NaN;
        } else row.open[job.build] = run.marks.tapTaken ? (run.marks.cardAt ?? Number.NaN) : Number.NaN;
      }
      rows.push(row);
      console.error(`round ${i + 1}/${rounds}`);
    }
    // Divides within a round before any median is taken, so a slowdown that hits the whole round
    // cancels out: 900 ms over 300 ms and 1200 ms over 400 ms both give 3.
    const per = (pick: (r: Row) => number) => rows.map((r) => pick(r) / r.empty);
    console.log(`cpu x${CPU_THROTTLE}, ${rounds} interleaved rounds; each figure over the same round's empty-page FCP`);
    console.log(`empty page FCP: ${median(rows.map((r) => r.empty)).toFixed(0)} ms median`);
    for (const [name, pick] of [
      ['app FCP', (r: Row, b: 0 | 1) => r.fcp[b]],
      ['dream tab screen', (r: Row, b: 0 | 1) => r.dream[b]],
      ['"开箱" first card', (r: Row, b: 0 | 1) => r.open[b]],
    ] as const) {
      console.log(`${name.padEnd(18)} before ${describe(per((r) => pick(r, 0)))}   after ${describe(per((r) => pick(r, 1)))}`);
    }
  } finally {
    await browser.close();
    for (const s of [...served, empty]) await s.server.close();
    builds.dispose();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
