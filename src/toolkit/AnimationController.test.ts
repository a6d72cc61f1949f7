/*
 * Runs controllers on the shared frame loop over fake timers and checks their values, statuses and
 * futures. Time moves only when a test advances it, so a test starts a run, advances past the
 * frames it needs, and only then awaits the future; awaiting a timed run first would hang. The
 * controllers get no clock of their own, which is why the frame source is set around each test.
 */
import { AnimationController, CurveTween, Tween, lerp, type AnimationStatus } from './AnimationController';
import { Curves } from './curves';
import { setFrameSource, timerFrameSource } from './frameLoop';

beforeEach(() => {
  vi.useFakeTimers();
  // With a frame every 10 ms, stops such as 50, 100 and 500 ms fall on a frame, so the halfway
  // values can be checked closely.
  setFrameSource(timerFrameSource(10));
});

afterEach(() => {
  setFrameSource(null);
  vi.useRealTimers();
});

/**
 * Records changes only: the status held on subscribing is not in the list, and setting the same
 * status again adds nothing.
 */
function track(c: AnimationController): AnimationStatus[] {
  const seen: AnimationStatus[] = [];
  c.addStatusListener((s) => seen.push(s));
  return seen;
}

describe('AnimationController', () => {
  it('forward runs linearly to the upper bound, completes and resolves true', async () => {
    const c = new AnimationController({ durationMs: 1000 });
    const statuses = track(c);
    const values: number[] = [];
    c.addListener(() => values.push(c.value));
    const done = c.forward();
    expect(c.status).toBe('forward');
    vi.advanceTimersByTime(500);
    expect(c.value).toBeCloseTo(0.5, 5);
    // Reaches 1100 ms, past the 1000 ms run, since a run ends on the first frame at or after its
    // duration.
    vi.advanceTimersByTime(600);
    await expect(done).resolves.toBe(true);
    expect(c.value).toBe(1);
    expect(c.status).toBe('completed');
    expect(statuses).toEqual(['forward', 'completed']);
    expect(values.every((v, i) => i === 0 || v >= values[i - 1])).toBe(true);
    c.dispose();
  });

  it('reverse uses the reverse duration and ends dismissed', async () => {
    const c = new AnimationController({ durationMs: 1000, reverseDurationMs: 200, value: 1 });
    expect(c.status).toBe('completed');
    const statuses = track(c);
    const done = c.reverse();
    vi.advanceTimersByTime(100);
    expect(c.value).toBeCloseTo(0.5, 5);
    vi.advanceTimersByTime(110);
    await expect(done).resolves.toBe(true);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['reverse', 'dismissed']);
    c.dispose();
  });

  it('forward from the middle takes only the remaining share of the duration', async () => {
    const c = new AnimationController({ durationMs: 1000 });
    // The value jumps to 0.75 first, so the run takes 1000 * 0.25 = 250 ms.
    const done = c.forward(0.75);
    vi.advanceTimersByTime(260);
    await expect(done).resolves.toBe(true);
    expect(c.value).toBe(1);
    c.dispose();
  });

  it('animateTo follows its curve within custom bounds and lands exactly on the target', async () => {
    const c = new AnimationController({ durationMs: 1000, lowerBound: 0, upperBound: 100 });
    // An explicit duration is used as given, not scaled by distance: 100 ms in, the curve is read
    // at 100 / 400 = 0.25.
    const done = c.animateTo(50, { durationMs: 400, curve: Curves.easeOutExpo });
    vi.advanceTimersByTime(100);
    expect(c.value).toBeCloseTo(50 * Curves.easeOutExpo(0.25), 5);
    vi.advanceTimersByTime(310);
    await expect(done).resolves.toBe(true);
    expect(c.value).toBe(50);
    // The end status follows the direction of the run, so 50 counts as completed although the
    // upper bound is 100.
    expect(c.status).toBe('completed');
    c.dispose();
  });

  it('clamps targets and start values to the bounds', () => {
    const c = new AnimationController({ durationMs: 100, lowerBound: -1, upperBound: 1, value: 7 });
    expect(c.value).toBe(1);
    c.value = -9;
    expect(c.value).toBe(-1);
    expect(c.status).toBe('dismissed');
    c.animateTo(5, { durationMs: 0 });
    expect(c.value).toBe(1);
    c.dispose();
  });

  it('a zero duration jumps at once and resolves', async () => {
    const c = new AnimationController({ durationMs: 0 });
    await expect(c.forward()).resolves.toBe(true);
    expect([c.value, c.status]).toEqual([1, 'completed']);
    c.dispose();
  });

  it('repeat with reverse bounces and switches status until stopped, then resolves false', async () => {
    const c = new AnimationController({ durationMs: 100 });
    const statuses = track(c);
    const done = c.repeat({ reverse: true });
    vi.advanceTimersByTime(50);
    expect(c.value).toBeCloseTo(0.5, 5);
    // At 150 ms the run is 1.5 periods in; period 1 is odd, so the value falls: 1 - 0.5 = 0.5.
    vi.advanceTimersByTime(100);
    expect(c.value).toBeCloseTo(0.5, 5);
    expect(c.status).toBe('reverse');
    vi.advanceTimersByTime(100);
    expect(c.status).toBe('forward');
    c.stop();
    await expect(done).resolves.toBe(false);
    // Stopping adds no entry, because it leaves the status as it was.
    expect(statuses).toEqual(['forward', 'reverse', 'forward']);
    const frozen = c.value;
    vi.advanceTimersByTime(100);
    expect(c.value).toBe(frozen);
    c.dispose();
  });

  it('repeat without reverse wraps back to the start', () => {
    const c = new AnimationController({ durationMs: 100 });
    c.repeat();
    vi.advanceTimersByTime(130);
    // 130 / 100 is 1.3 periods, and only the fraction 0.3 sets the value.
    expect(c.value).toBeCloseTo(0.3, 5);
    c.dispose();
  });

  it('a new run cancels the old one: its future resolves false', async () => {
    const c = new AnimationController({ durationMs: 100 });
    const first = c.forward();
    vi.advanceTimersByTime(50);
    // Starting the reverse stops the first run, settling its future with false; from 0.5 the way
    // back takes 50 ms.
    const second = c.reverse();
    await expect(first).resolves.toBe(false);
    vi.advanceTimersByTime(60);
    await expect(second).resolves.toBe(true);
    expect(c.value).toBe(0);
    c.dispose();
  });

  it('a status listener that restarts on completion gets a ping-pong with honest futures', async () => {
    const c = new AnimationController({ durationMs: 100 });
    let reversed: Promise<boolean> | null = null;
    c.addStatusListener((s) => {
      // Runs before the forward future is settled. The controller has already let go of that run,
      // so restarting here cannot turn its result into false.
      if (s === 'completed') reversed = c.reverse();
    });
    const forward = c.forward();
    vi.advanceTimersByTime(110);
    await expect(forward).resolves.toBe(true);
    expect(c.status).toBe('reverse');
    vi.advanceTimersByTime(110);
    await expect(reversed).resolves.toBe(true);
    expect(c.status).toBe('dismissed');
    c.dispose();
  });

  it('dispose stops the run, resolves its future and silences listeners', async () => {
    const c = new AnimationController({ durationMs: 1000 });
    const listener = vi.fn();
    c.addListener(listener);
    const done = c.forward();
    vi.advanceTimersByTime(100);
    const calls = listener.mock.calls.length;
    c.dispose();
    await expect(done).resolves.toBe(false);
    vi.advanceTimersByTime(2000);
    expect(listener).toHaveBeenCalledTimes(calls);
    await expect(c.forward()).resolves.toBe(false);
    // Neither the disposed run nor the refused `forward()` may leave a frame timer waiting.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reset goes back to the lower bound, dismissed, and stops', async () => {
    const c = new AnimationController({ durationMs: 100 });
    const done = c.forward();
    vi.advanceTimersByTime(50);
    // Goes through the value setter, which stops the run before moving the value.
    c.reset();
    await expect(done).resolves.toBe(false);
    expect([c.value, c.status]).toEqual([0, 'dismissed']);
    c.dispose();
  });
});

describe('Tween and CurveTween', () => {
  it('map the controller value through begin..end and a curve', () => {
    const c = new AnimationController({ durationMs: 100, value: 0.25 });
    expect(lerp(10, 20, 0.25)).toBe(12.5);
    expect(new Tween(1, 1.6).evaluate(c)).toBeCloseTo(1.15, 12);
    // The curve bends 0.25 first, and its result is then mapped onto 1..1.6.
    expect(new Tween(1, 1.6).evaluate(c, Curves.easeOutBack)).toBeCloseTo(1 + 0.6 * Curves.easeOutBack(0.25), 12);
    expect(new CurveTween(Curves.easeIn).evaluate(c)).toBe(Curves.easeIn(0.25));
    c.dispose();
  });
});
