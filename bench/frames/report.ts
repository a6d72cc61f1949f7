// The frame table and its goals, printed by the bench and by `npx tsx bench/frames/run.ts`.
import { MISSED_FRAME_MS, SCENE_TITLES, type SceneResult } from './measureFrames';

/**
 * Upper limit in milliseconds for a scene's pooled p99; a figure equal to it still holds.
 */
export const P99_GOAL_MS = 17.5;
/**
 * A fraction like `over20`, so 0.01 is printed as 1 %.
 */
export const MISSED_SHARE_GOAL = 0.01;
/**
 * Used only in the goal's wording: the probe's longtask entries are already those over 50 ms, so
 * an empty list is what passes.
 */
export const LONG_TASK_MS = 50;

const f1 = (v: number) => v.toFixed(1);

export function frameTable(scenes: readonly SceneResult[], cpuThrottle: number): string {
  const head = `scene (cpu x${cpuThrottle}, rounds pooled)`;
  const rows = scenes.map((s) => [
    SCENE_TITLES[s.name],
    String(s.frames),
    f1(s.p50),
    f1(s.p99),
    s.roundP99.map(f1).join(' / '),
    `${(s.over20 * 100).toFixed(1)} %`,
    s.longTasks.length === 0 ? 'none over 50' : `${s.longTasks.length}, longest ${s.longTasks[0]!.toFixed(0)}`,
  ]);
  const all = [[head, 'frames', 'p50 ms', 'p99 ms', 'p99 per round', `over ${MISSED_FRAME_MS} ms`, 'tasks over 50 ms'], ...rows];
  // The header row counts too, so a column is never narrower than its title; each row needs as
  // many cells as the header.
  const widths = all[0]!.map((_, i) => Math.max(...all.map((r) => r[i]!.length)));
  return all.map((r) => r.map((c, i) => c.padEnd(widths[i]!)).join('  ')).join('\n');
}

/** One line per goal and scene: the figure and whether it holds. */
export function frameGoals(scenes: readonly SceneResult[]): [string, string][] {
  const lines: [string, string][] = [];
  const idle = scenes.find((s) => s.name === 'idle');
  const mark = (ok: boolean) => (ok ? 'holds' : 'MISSED');
  for (const s of scenes) {
    if (s.name === 'idle') continue;
    const title = SCENE_TITLES[s.name];
    const floor = idle ? ` (idle ${f1(idle.p99)})` : '';
    // The unrounded figure is compared: a p99 of 17.54 prints as 17.5 ms and is still MISSED.
    lines.push([`goal p99 <= ${P99_GOAL_MS} ms: ${title}`, `${f1(s.p99)} ms${floor}  ${mark(s.p99 <= P99_GOAL_MS)}`]);
    lines.push([
      `goal <= ${MISSED_SHARE_GOAL * 100} % over ${MISSED_FRAME_MS} ms: ${title}`,
      `${(s.over20 * 100).toFixed(1)} %  ${mark(s.over20 <= MISSED_SHARE_GOAL)}`,
    ]);
    // The resting tab has no long-task goal; its tasks show only in the table.
    if (s.name === 'rest') continue;
    // Sorted longest first by `summarise`, so undefined means there were none.
    const longest = s.longTasks[0];
    lines.push([
      `goal no task over ${LONG_TASK_MS} ms: ${title}`,
      `${longest === undefined ? 'none' : `${longest.toFixed(0)} ms`}  ${mark(longest === undefined)}`,
    ]);
  }
  return lines;
}
