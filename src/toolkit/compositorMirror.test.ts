/*
 * Checks how a controller's run is mirrored onto an element: handed over once as a compositor
 * animation where possible, otherwise written to the style at each value. A stubbed `animate`
 * records the keyframes, options, start time and cancelling, while fake frames drive the
 * controller. Comparing the record with the element's inline style shows which of the two is doing
 * the moving at a given moment.
 */
import { AnimationController } from './AnimationController';
import { mirrorOnCompositor } from './compositorMirror';
import { Curves, cubic } from './curves';
import { frameLoop } from './frameLoop';
import { withFakeFrames } from '../test/fakeFrames';

withFakeFrames();

/** An element whose compositor animations are recorded instead of run. */
function element() {
  const animations: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; startTime: number | null; cancelled: boolean }[] = [];
  const el = document.createElement('div');
  // Set on the element itself, so only elements from this helper record; a plain `div` keeps
  // whatever the test DOM provides.
  el.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    const record = { keyframes, options, startTime: null as number | null, cancelled: false };
    animations.push(record);
    return {
      // The start time is assigned after `animate` has returned, so a setter is needed to catch it
      // in the record.
      set startTime(t: number) {
        record.startTime = t;
      },
      cancel: () => (record.cancelled = true),
    } as unknown as Animation;
  }) as typeof el.animate;
  return { el, animations };
}

const turn = (t: number) => ({ transform: `rotate(${t * 360}deg)` });

describe('mirrorOnCompositor', () => {
  it('hands a run with a CSS curve to the compositor once, aligned with the run, and writes no style per frame', async () => {
    const { el, animations } = element();
    // The upper bound of 10 lets the value count whole turns, so a run can end at 8.25.
    const controller = new AnimationController({ durationMs: 1000, upperBound: 10 });
    const stop = mirrorOnCompositor(controller, el, turn);
    // The current value is written on attaching, before any run starts.
    expect(el.style.transform).toBe('rotate(0deg)');
    // Read just before the run begins; fake time stands still between the two lines, so the start
    // times can be compared exactly.
    const started = frameLoop.now();
    const done = controller.animateTo(8.25, { durationMs: 4500, curve: cubic(0.23, 1, 0.32, 1) });
    expect(animations).toHaveLength(1);
    expect(animations[0]!.keyframes).toEqual([turn(0), turn(8.25)]);
    expect(animations[0]!.options).toMatchObject({ duration: 4500, easing: 'cubic-bezier(0.23, 1, 0.32, 1)', iterations: 1 });
    expect(animations[0]!.startTime).toBe(started);

    vi.advanceTimersByTime(2000);
    // The controller still moves (its listeners and futures are the flow's), the style does not.
    expect(controller.value).toBeGreaterThan(7);
    expect(el.style.transform).toBe('rotate(0deg)');

    // Brings the total to 4600 ms, just past the 4500 ms run, so the end has been handled.
    await vi.advanceTimersByTimeAsync(2600);
    await expect(done).resolves.toBe(true);
    // At the end the compositor's animation is dropped and the style holds the final value.
    expect(animations[0]!.cancelled).toBe(true);
    expect(el.style.transform).toBe(`rotate(${8.25 * 360}deg)`);
    stop();
  });

  it('mirrors a repeat as an endless animation started as far back as its phase', () => {
    const { el, animations } = element();
    const controller = new AnimationController({ durationMs: 20000, value: 0.25 });
    mirrorOnCompositor(controller, el, turn);
    const now = frameLoop.now();
    void controller.repeat();
    expect(animations[0]!.options).toMatchObject({ duration: 20000, easing: 'linear', iterations: Infinity, direction: 'normal' });
    // A value of 0.25 in a 20000 ms period means 5000 ms have already passed, so the start is set
    // that far back.
    expect(animations[0]!.startTime).toBe(now - 5000);
    // An endless animation would not finish by itself; stopping the controller has to cancel it.
    controller.stop();
    expect(animations[0]!.cancelled).toBe(true);
  });

  it('follows each value itself when the curve has no CSS form or the browser cannot animate', () => {
    const { el, animations } = element();
    const controller = new AnimationController({ durationMs: 1000 });
    mirrorOnCompositor(controller, el, (t) => ({ opacity: String(t) }));
    void controller.animateTo(1, { curve: Curves.elasticOut });
    vi.advanceTimersByTime(500);
    // No CSS easing was found for the elastic curve, so `animate` was not called and the style
    // must match the controller's value.
    expect(animations).toHaveLength(0);
    expect(Number(el.style.opacity)).toBeCloseTo(controller.value, 5);

    const plain = document.createElement('div');
    // This run names no unusual curve, so what is tested here is the element without the recording
    // `animate`.
    const other = new AnimationController({ durationMs: 1000 });
    mirrorOnCompositor(other, plain, (t) => ({ opacity: String(t) }));
    void other.forward();
    vi.advanceTimersByTime(500);
    expect(Number(plain.style.opacity)).toBeCloseTo(other.value, 5);
  });

  it('hands a style off any curve to the compositor as one keyframe per frame when sampled', async () => {
    const { el, animations } = element();
    const controller = new AnimationController({ durationMs: 1000 });
    // Two properties on curves of their own, over an elastic run: no two-keyframe form exists.
    const style = (t: number) => ({ transform: `scale(${Curves.elasticOut(t)})`, opacity: String(Math.min(1, t / 0.45)) });
    mirrorOnCompositor(controller, el, style, { sampled: true });
    const done = controller.forward();
    expect(animations).toHaveLength(1);
    const { keyframes, options } = animations[0]!;
    // The easing is linear because the curve is already contained in the sampled keyframes;
    // another easing would apply it twice.
    expect(options).toMatchObject({ duration: 1000, easing: 'linear', iterations: 1 });
    // 1000 ms is cut into 60 steps, plus one keyframe for the end. Keyframe 15 therefore lies at
    // 15 / 60 = 0.25.
    expect(keyframes).toHaveLength(61);
    expect(keyframes[0]).toEqual({ ...style(0), offset: 0 });
    expect(keyframes[60]).toEqual({ ...style(1), offset: 1 });
    // The overshoot of the elastic curve is kept, at its frame.
    expect(keyframes[15]).toEqual({ ...style(0.25), offset: 0.25 });
    // Takes the scale out of each transform; a peak above 1 shows that sampling did not clamp the
    // overshoot.
    expect(Math.max(...keyframes.map((k) => Number(/scale\((.*)\)/.exec(String(k.transform))![1])))).toBeGreaterThan(1);

    vi.advanceTimersByTime(500);
    // Halfway through, the style function would give opacity 1, since 0.5 / 0.45 exceeds 1. The
    // inline value is still the one written on attaching, so frames are not writing to it.
    expect(el.style.opacity).toBe('0');
    await vi.advanceTimersByTimeAsync(600);
    await expect(done).resolves.toBe(true);
    expect(el.style.transform).toBe('scale(1)');
    expect(el.style.opacity).toBe('1');
  });
});
