import type { AnimationController, AnimationRun } from './AnimationController';

/** The element's style at a controller value: a transform or an opacity. */
export type MirroredStyle = (value: number) => Keyframe;

export interface MirrorOptions {
  /**
   * The style is not one curve between two ends (several properties on curves of their own, an
   * elastic): the compositor gets the run as one keyframe per frame, linear in between.
   */
  sampled?: boolean;
}

const FRAME_MS = 1000 / 60;

function sampledKeyframes(run: AnimationRun, style: MirroredStyle): Keyframe[] {
  const steps = Math.max(1, Math.ceil(run.durationMs / FRAME_MS));
  return Array.from({ length: steps + 1 }, (_, k) => {
    const t = k / steps;
    return { ...style(run.from + (run.to - run.from) * run.curve(t)), offset: t };
  });
}

/**
 * Shows a controller on an element. Each run whose curve CSS can express is handed to the
 * compositor as one animation aligned with the run's start, so the page neither restyles nor
 * repaints per frame; otherwise, and where the browser cannot animate, the style follows each
 * value. The controller stays the source of truth: its value, status and futures are unchanged.
 * Returns the unsubscriber.
 */
export function mirrorOnCompositor(
  controller: AnimationController,
  el: HTMLElement,
  style: MirroredStyle,
  options: MirrorOptions = {},
): () => void {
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
    const sampled = options.sampled === true;
    const easing = sampled ? 'linear' : run?.curve.css;
    if (run && easing && typeof el.animate === 'function') {
      const keyframes = sampled ? sampledKeyframes(run, style) : [style(run.from), style(run.to)];
      mirrored = el.animate(keyframes, {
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
