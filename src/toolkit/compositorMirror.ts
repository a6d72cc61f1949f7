import type { AnimationController } from './AnimationController';

/** The element's style at a controller value: a transform or an opacity. */
export type MirroredStyle = (value: number) => Keyframe;

/**
 * Shows a controller on an element. Each run whose curve CSS can express is handed to the
 * compositor as one animation aligned with the run's start, so the page neither restyles nor
 * repaints per frame; otherwise, and where the browser cannot animate, the style follows each
 * value. The controller stays the source of truth: its value, status and futures are unchanged.
 * Returns the unsubscriber.
 */
export function mirrorOnCompositor(controller: AnimationController, el: HTMLElement, style: MirroredStyle): () => void {
  let mirrored: Animation | null = null;
  const write = () => {
    Object.assign(el.style, style(controller.value));
  };
  const onValue = () => {
    if (mirrored === null) write();
  };
  const onRun = () => {
    mirrored?.cancel();
    mirrored = null;
    const run = controller.run;
    const easing = run?.curve.css;
    if (run && easing && typeof el.animate === 'function') {
      mirrored = el.animate([style(run.from), style(run.to)], {
        duration: run.durationMs,
        easing,
        fill: 'forwards',
        iterations: run.repeat ? Infinity : 1,
        direction: run.repeat?.reverse ? 'alternate' : 'normal',
      });
      // Both count from the page's time origin, so the compositor lands where the controller does.
      mirrored.startTime = run.startMs;
      return;
    }
    write();
  };
  write();
  const removeValue = controller.addListener(onValue);
  const removeRun = controller.addRunListener(onRun);
  if (controller.run) onRun();
  return () => {
    removeValue();
    removeRun();
    mirrored?.cancel();
    mirrored = null;
  };
}
