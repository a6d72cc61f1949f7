/*
 * Exercises the busy guard on its own and through its hook. Fake timers stand in for the settle,
 * so a test resolves a deferred reply by hand and then advances the clock to step from running, to
 * settling, to free. The recorded `onChange` calls show that a view hears of the start and the
 * end, not of the outcome in between.
 */
import { renderHook } from '@testing-library/react';
import { SETTLE_MS, SingleFlight, useSingleFlight } from './SingleFlight';
import { deferred } from '../test/deferred';

describe('SingleFlight', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('refuses every run while the first is in flight and during the settle, then accepts again', async () => {
    const changes: boolean[] = [];
    const flight = new SingleFlight({ onChange: (busy) => changes.push(busy) });
    const reply = deferred<string>();
    const action = vi.fn(() => reply.promise);

    const first = flight.run(action);
    // `run` sets its running flag before it first awaits, so a second call in the same tick is
    // already refused.
    const second = flight.run(action);
    expect(await second).toBeUndefined();
    expect(flight.busy).toBe(true);

    reply.resolve('done');
    expect(await first).toBe('done');
    // The outcome is shown, but taps already on their way still do nothing.
    expect(flight.busy).toBe(true);
    // The running flag is down by now; the pending settle timer alone refuses this call.
    expect(await flight.run(action)).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    expect(changes).toEqual([true]);

    vi.advanceTimersByTime(SETTLE_MS);
    expect(flight.busy).toBe(false);
    expect(changes).toEqual([true, false]);
    expect(await flight.run(() => 'again')).toBe('again');
  });

  it.each([
    ['a thrown error', () => Promise.reject(new Error('offline'))],
    ['a synchronous throw', () => {
      // `run` calls the action inside its own async `try`, so even a synchronous throw comes out
      // as a rejection and still starts the settle.
      throw new Error('bad input');
    }],
  ])('%s is passed on and ends the busy time after the settle', async (_name, action) => {
    const flight = new SingleFlight();
    await expect(flight.run(action)).rejects.toThrow();
    expect(flight.busy).toBe(true);
    vi.advanceTimersByTime(SETTLE_MS);
    expect(flight.busy).toBe(false);
  });

  it('holds across what the action awaits after its request (a page push, a dialog)', async () => {
    // With no settle the guard frees itself as the action ends, so `busy` can be checked right
    // after `first` without moving a clock.
    const flight = new SingleFlight({ settleMs: 0 });
    const shown = deferred<void>();
    const action = vi.fn(async () => {
      await Promise.resolve('reply');
      await shown.promise;
    });
    const first = flight.run(action);
    // One microtask turn takes the action past its request, leaving it waiting on `shown` when the
    // next tap comes.
    await Promise.resolve();
    expect(await flight.run(action)).toBeUndefined();
    shown.resolve();
    await first;
    expect(flight.busy).toBe(false);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('dispose ends the settle without telling a view that has gone', async () => {
    const changes: boolean[] = [];
    const flight = new SingleFlight({ onChange: (busy) => changes.push(busy) });
    await flight.run(() => undefined);
    flight.dispose();
    vi.advanceTimersByTime(SETTLE_MS);
    expect(flight.busy).toBe(false);
    // The final `false` is missing because dispose cleared the timer that would have sent it.
    expect(changes).toEqual([true]);
  });
});

describe('useSingleFlight', () => {
  it('keeps one guard across renders, so a tap during a re-render is still refused', async () => {
    const { result, rerender } = renderHook(() => useSingleFlight());
    const first = result.current;
    const reply = deferred<void>();
    void first.run(() => reply.promise);
    rerender();
    expect(result.current).toBe(first);
    expect(await result.current.run(() => 'second')).toBeUndefined();
    reply.resolve();
  });

  it('lets go of its settle when the view goes away', async () => {
    // This block has no timer hooks, so the test switches the clock itself and restores it even
    // when an expectation fails.
    vi.useFakeTimers();
    try {
      const { result, unmount } = renderHook(() => useSingleFlight());
      await result.current.run(() => undefined);
      expect(result.current.busy).toBe(true);
      unmount();
      expect(result.current.busy).toBe(false);
      // `busy` alone would also read false if only the field were reset; the count shows the timer
      // itself was cleared.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
