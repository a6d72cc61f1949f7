// The app's speed figures in one run: start-up against an empty React page, what is sent before
// the first paint, roll frame intervals and the heap after twenty case openings.
// Run: npm run bench
import { buildAll, launchChromium, serve } from './benchSetup';
import { frameGoals, frameTable } from './frames/report';
import { measureFrames } from './frames/measureFrames';
import { heapGoalRows, measureHeap, type HeapResult } from './heap/measureHeap';
import { runRollBench, type Row } from './roll/run';
import { measureStartup, startupRows } from './startup/measureStartup';

/**
 * Shared by the start-up, frame and roll parts so their figures are taken under the same slowdown;
 * measureHeap takes no throttle and runs at full speed.
 */
const CPU_THROTTLE = 4;
/**
 * measureStartup raises any count below 7 to 7, so lowering this further changes nothing.
 */
const STARTUP_RUNS = 9;
/**
 * measureHeap also takes a reading halfway, so 20 compares the last heap with the 10th opening as
 * well as with the first.
 */
const OPENINGS = 20;

const pct = (share: number) => `${(share * 100).toFixed(1)} %`;

/**
 * Pads each label to the longest one so the values line up in one column; no rows give an empty
 * string.
 */
function table(rows: readonly (readonly [string, string])[]): string {
  const width = Math.max(...rows.map(([k]) => k.length));
  return rows.map(([k, v]) => `${k.padEnd(width)}  ${v}`).join('\n');
}

function rollRows(rows: readonly Row[]): [string, string][] {
  return rows.map((r) => [
    r.name,
    `${r.frames} frames, p50 ${r.p50.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms, ` +
      `over 16.7 ms ${pct(r.over16_7)}, over 25 ms ${pct(r.over25)}`,
  ]);
}

function heapRows(h: HeapResult): [string, string][] {
  return [
    ['JS heap after the first case opened', `${h.afterFirstMb.toFixed(2)} MiB`],
    [`JS heap after ${h.opened} cases opened`, `${h.afterLastMb.toFixed(2)} MiB`],
    ['JS heap growth', `${h.growthMb >= 0 ? '+' : ''}${h.growthMb.toFixed(2)} MiB`],
    ['routes mounted after the last roll closed', String(h.pagesLeft)],
  ];
}

async function main(): Promise<void> {
  const started = Date.now();
  // Progress goes to stderr, which keeps stdout to the result tables when the output is
  // redirected.
  const step = (text: string) => console.error(`[bench ${((Date.now() - started) / 1000).toFixed(0)} s] ${text}`);
  step('building the app and the empty page');
  const builds = await buildAll();
  const app = await serve(builds.app);
  const baseline = await serve(builds.baseline);
  const browser = await launchChromium();
  // Each part adds its rows here and printing waits until all have finished, so a part that throws
  // leaves no partial table on stdout.
  const rows: [string, string][] = [];
  try {
    step('start-up');
    const startup = await measureStartup(browser, { origin: app.origin }, { origin: baseline.origin }, {
      runs: STARTUP_RUNS,
      cpuThrottle: CPU_THROTTLE,
      onRun: step,
    });
    rows.push(...startupRows(startup, CPU_THROTTLE));
    step(`heap over ${OPENINGS} openings`);
    const heap = await measureHeap(browser, app.origin, { openings: OPENINGS });
    rows.push(...heapRows(heap), ...heapGoalRows(heap));
    step('frames in the app');
    const scenes = await measureFrames(browser, app.origin, { cpuThrottle: CPU_THROTTLE });
    rows.push(...frameGoals(scenes));
    step('roll frames');
    // runRollBench builds and serves its own page and launches its own Chromium, so it needs
    // neither the browser nor the origins opened above.
    rows.push(...rollRows(await runRollBench({ cpuThrottle: CPU_THROTTLE })));
    console.log(frameTable(scenes, CPU_THROTTLE));
    console.log(table(rows));
    console.log(`\nbefore first paint: ${[...startup.beforeFcpFiles, ...startup.beforeFcpFonts].join(', ')}`);
  } finally {
    // Runs after a failure too: the browser closes before the servers its pages load from, and the
    // builds are disposed of once nothing serves them.
    await browser.close();
    await app.server.close();
    await baseline.server.close();
    builds.dispose();
    step('done');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
