// The frame part of the bench alone: the app built and served by the stand-in, the scenes named
// (all by default) next to the idle page, and their goals.
// Run: npx tsx bench/frames/run.ts [idle|rest|spin|hroll|vroll ...] [--rounds N]
import { runAlone } from '../benchSetup';
import { SCENE_TITLES, measureFrames, type SceneName } from './measureFrames';
import { frameGoals, frameTable } from './report';

const CPU_THROTTLE = 4;

function parse(args: readonly string[]): { scenes?: SceneName[]; rounds?: number } {
  const scenes: SceneName[] = [];
  let rounds: number | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    if (arg === '--rounds') rounds = Number(args[++i]);
    else if (arg in SCENE_TITLES) scenes.push(arg as SceneName);
    else throw new Error(`unknown scene "${arg}": one of ${Object.keys(SCENE_TITLES).join(', ')}`);
  }
  if (rounds !== undefined && !(Number.isInteger(rounds) && rounds > 0)) throw new Error('--rounds takes a whole number above 0');
  return { scenes: scenes.length > 0 ? scenes : undefined, rounds };
}

const { scenes, rounds } = parse(process.argv.slice(2));
runAlone(async (browser, origin) => {
  const results = await measureFrames(browser, origin, { cpuThrottle: CPU_THROTTLE, rounds, scenes });
  console.log(frameTable(results, CPU_THROTTLE));
  for (const [k, v] of frameGoals(results)) console.log(`${k}  ${v}`);
});
