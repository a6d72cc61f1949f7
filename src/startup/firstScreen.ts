import { afterFirstPaint } from './afterFirstPaint';

// What no first screen needs (the bundled font faces, the other tabs' code, the hidden item
// panel's content) waits until the first real screen is on it, so its work does not hold that
// screen up. The screen's own paint lands a frame after its build, so two frames on.

/** Runs what waits anyway this long after it was queued, should no screen ever report in. */
export const FIRST_SCREEN_LATEST_MS = 3000;

let shown = false;
let reported = false;
const waiting = new Set<() => void>();

function release(): void {
  shown = true;
  const tasks = [...waiting];
  waiting.clear();
  tasks.forEach((task) => task());
}

/** The first real screen has been built (committed); the waiting work runs once it is painted. */
export function firstScreenBuilt(win: Window = window): void {
  if (reported) return;
  reported = true;
  afterFirstPaint(() => afterFirstPaint(release, win), win);
}

/** Runs `task` once the first real screen is painted: at once if it already is. */
export function afterFirstScreen(task: () => void, win: Window = window): void {
  if (shown) {
    task();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    waiting.delete(once);
    task();
  };
  waiting.add(once);
  win.setTimeout(once, FIRST_SCREEN_LATEST_MS);
}

/** Settles once the first real screen is painted (or the fallback time has passed). */
export function firstScreenPainted(win: Window = window): Promise<void> {
  return new Promise((resolve) => afterFirstScreen(resolve, win));
}

/** Whether the first real screen is painted. */
export function firstScreenShown(): boolean {
  return shown;
}

/** For tests: back to before the first screen. */
export function resetFirstScreen(): void {
  shown = false;
  reported = false;
  waiting.clear();
}
