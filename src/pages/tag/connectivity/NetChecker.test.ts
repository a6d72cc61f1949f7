/*
 * Drives the connectivity watch on fake timers, so its 3 s look-up limit and 5 s poll period can
 * be stepped to the exact millisecond. The tests hand it their own look-up function and collect
 * what the change stream delivers in an array. The first group runs single checks; the second
 * starts polling, moves the clock and compares look-ups, failure count and reports. The clock is
 * moved with the async call because a result passes through several promises before the checker
 * counts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _NetChecker, type ReachTarget } from './NetChecker';

const TARGETS = ['a', 'b', 'c', 'd'];

/** A network whose answer per target can be switched; `hang` makes every target stall. */
function fakeNetwork() {
  // The look-up function reads this same object on each call, so a test can flip `up` or `hang`
  // midway and the next look-up follows; one already pending keeps its course.
  const net = { up: true, hang: false, calls: [] as string[] };
  const reach: ReachTarget = (target) => {
    net.calls.push(target);
    // Never settles, so only the checker's own 3 s timer can end the look-up.
    if (net.hang) return new Promise<boolean>(() => {});
    return Promise.resolve(net.up);
  };
  return { net, reach };
}

function checkerOn(reach: ReachTarget) {
  const checker = new _NetChecker({ targets: TARGETS, reach });
  const reports: boolean[] = [];
  // Listens before `start`, since the stream does not replay earlier values to a late listener.
  checker.onChanged.listen((v) => reports.push(v));
  return { checker, reports };
}

// The checker's default timers look up the global functions on each call, so installing fakes here
// reaches it without passing any in.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('checkOnce', () => {
  it('stops at the first target that answers', async () => {
    const calls: string[] = [];
    const reach: ReachTarget = async (t) => {
      calls.push(t);
      return t === 'b';
    };
    await expect(new _NetChecker({ targets: TARGETS, reach }).checkOnce()).resolves.toBe(true);
    expect(calls).toEqual(['a', 'b']);
  });

  it('tries the targets one after another, giving each 3 s, and fails after all four', async () => {
    const { net, reach } = fakeNetwork();
    net.hang = true;
    const checker = new _NetChecker({ targets: TARGETS, reach });
    let result: boolean | undefined;
    // Not awaited: the promise can settle only once the clock is moved below.
    void checker.checkOnce().then((v) => (result = v));
    // Look-ups begin at 0, 3, 6 and 9 s, and the last one runs out at 12 s. The steps stop at
    // 2999, 3000, 9000 and 12000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(net.calls).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(1);
    expect(net.calls).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(6000);
    expect(net.calls).toEqual(['a', 'b', 'c', 'd']);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3000);
    expect(result).toBe(false);
  });

  it('treats a rejecting or non-true look-up as a failed target', async () => {
    const answers: Record<string, () => Promise<boolean>> = {
      a: () => Promise.reject(new Error('boom')),
      b: () => Promise.resolve(false),
      // Truthy but not `true`; the checker compares strictly, so it moves on to 'd'.
      c: () => Promise.resolve('yes' as unknown as boolean),
      d: () => Promise.resolve(true),
    };
    const checker = new _NetChecker({ targets: TARGETS, reach: (t) => answers[t]() });
    await expect(checker.checkOnce()).resolves.toBe(true);
  });
});

describe('polling', () => {
  it('polls at once and then every 5 s', async () => {
    const { net, reach } = fakeNetwork();
    const { checker } = checkerOn(reach);
    checker.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(net.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(4999);
    expect(net.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(net.calls).toHaveLength(2);
    // Adds the polls at 10 s and 15 s. The first target answers each time, so one poll is one
    // call.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(net.calls).toHaveLength(4);
    checker.dispose();
  });

  it('reports online after the first success, and only on a change', async () => {
    const { reach } = fakeNetwork();
    const { checker, reports } = checkerOn(reach);
    checker.start();
    // Five polls succeed, at 0, 5, 10, 15 and 20 s, but only the first changes the state, from
    // null to true.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reports).toEqual([true]);
    expect(checker.lastState).toBe(true);
    checker.dispose();
  });

  it('reports offline after two failures in a row, not after one between successes', async () => {
    const { net, reach } = fakeNetwork();
    const { checker, reports } = checkerOn(reach);
    checker.start();
    // Moving by 0 ms lets the first poll's promises finish without reaching the next poll.
    await vi.advanceTimersByTimeAsync(0); // success: online
    net.up = false;
    await vi.advanceTimersByTimeAsync(5000); // one failure
    // This poll asked all four targets, yet a failed check counts once.
    expect(checker.failures).toBe(1);
    net.up = true;
    await vi.advanceTimersByTimeAsync(5000); // success resets the count
    expect(checker.failures).toBe(0);
    net.up = false;
    // The count starts again from 0, so this failure makes it 1, still under the limit of 2.
    await vi.advanceTimersByTimeAsync(5000);
    expect(reports).toEqual([true]);
    await vi.advanceTimersByTimeAsync(5000); // second failure in a row
    expect(reports).toEqual([true, false]);
    // The count goes on to 3, 4 and 5, but the state is already false.
    await vi.advanceTimersByTimeAsync(15_000); // still down: no repeat
    expect(reports).toEqual([true, false]);
    net.up = true;
    await vi.advanceTimersByTimeAsync(5000); // one success brings it back
    expect(reports).toEqual([true, false, true]);
    checker.dispose();
  });

  it('reports offline first when the network is down from the start', async () => {
    const { net, reach } = fakeNetwork();
    net.up = false;
    const { checker, reports } = checkerOn(reach);
    checker.start();
    await vi.advanceTimersByTimeAsync(0);
    // One failure leaves the state unknown rather than offline, so nothing is sent until the poll
    // at 5 s fails too.
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(reports).toEqual([false]);
    checker.dispose();
  });

  it('does not serialise slow polls: each counts its own result when it ends', async () => {
    const { net, reach } = fakeNetwork();
    net.hang = true; // every check takes 12 s
    const { checker, reports } = checkerOn(reach);
    checker.start();
    // The polls begun at 0, 5 and 10 s are all running now, and none has ended.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(checker.failures).toBe(0);
    await vi.advanceTimersByTimeAsync(1); // poll at 0 ends
    expect(checker.failures).toBe(1);
    await vi.advanceTimersByTimeAsync(5000); // poll at 5 s ends at 17 s
    expect(checker.failures).toBe(2);
    expect(reports).toEqual([false]);
    checker.dispose();
  });

  it('sends nothing after dispose, even from a poll that was running', async () => {
    let release: (v: boolean) => void = () => {};
    // The promise body runs at once and `start` asks the first target synchronously, so `release`
    // holds the real resolver before `dispose` is called.
    const reach: ReachTarget = () => new Promise<boolean>((r) => (release = r));
    const { checker, reports } = checkerOn(reach);
    const late: boolean[] = [];
    checker.start();
    checker.dispose();
    // Listening on a closed stream is allowed and adds nothing.
    checker.onChanged.listen((v) => late.push(v));
    release(true);
    // Long enough for six more polls if the interval were still running.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(reports).toEqual([]);
    expect(late).toEqual([]);
    expect(checker.pollTimer).toBeNull();
    // Still null, so the late answer was dropped before it touched the state.
    expect(checker.lastState).toBeNull();
  });
});
