// The heap part of the bench alone: the app built and served by the stand-in, the openings in a
// row, the goal and the snapshot comparison; `--curve` adds the heap after the openings named.
// Run: npx tsx bench/heap/run.ts [--openings N] [--curve 1,2,3,5,10,20] [--functions N]
import { runAlone } from '../benchSetup';
import { heapGoalRows, measureHeap } from './measureHeap';

function parse(args: readonly string[]): { openings: number; curveAt: number[]; functions: number } {
  let openings = 20;
  let curveAt: number[] = [];
  let functions = 30;
  const whole = (text: string | undefined, flag: string) => {
    const n = Number(text);
    if (!Number.isInteger(n) || n < 1) throw new Error(`${flag} takes a whole number above 0`);
    return n;
  };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--openings') openings = whole(args[++i], arg);
    else if (arg === '--functions') functions = whole(args[++i], arg);
    else if (arg === '--curve') curveAt = (args[++i] ?? '').split(',').map((t) => whole(t, arg));
    else throw new Error(`unknown argument "${arg}"`);
  }
  const beyond = curveAt.find((n) => n > openings);
  if (beyond !== undefined) throw new Error(`--curve names opening ${beyond}, past --openings ${openings}`);
  return { openings, curveAt, functions };
}

const options = parse(process.argv.slice(2));
runAlone(async (browser, origin) => {
  const heap = await measureHeap(browser, origin, options);
  const rows = heapGoalRows(heap);
  const width = Math.max(...rows.map(([k]) => k.length));
  console.log(`JS heap after the first opening ${heap.afterFirstMb.toFixed(2)} MiB, after ${heap.opened} ${heap.afterLastMb.toFixed(2)} MiB`);
  for (const [k, v] of rows) console.log(`${k.padEnd(width)}  ${v}`);
});
