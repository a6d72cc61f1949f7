/**
 * Runs `task` once the next frame has been painted: a frame callback runs before that frame's
 * paint, a timer set from it after. A hidden page paints no frames, so there a timer alone.
 */
export function afterFirstPaint(task: () => void, win: Window = window): void {
  if (win.document.visibilityState === 'hidden' || typeof win.requestAnimationFrame !== 'function') {
    win.setTimeout(task, 0);
    return;
  }
  win.requestAnimationFrame(() => win.setTimeout(task, 0));
}
