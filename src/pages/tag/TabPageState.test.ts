/*
 * Runs the tab shell's state with a real `_NetChecker` on a fake clock and checks when it goes
 * online or offline, which taps it takes and how a retry plays out. `shell()` wires both to one
 * `net` object: a test flips `net.up` or `net.answerMs`, moves the clock, and reads the result
 * from `state.isOnline`, `net.checks` or the ordered `events` list. A network change shows only
 * after the clock has moved far enough for a check to run. Tests that start the state also dispose
 * it, which releases its timer, subscription and checker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _NetChecker } from './connectivity/NetChecker';
import {
  _TabPageState,
  RETRY_DIALOG_TEXT,
  RETRY_FAILED_TOAST,
  RETRY_OK_TOAST,
} from './TabPageState';

/** A shell state on a network that can be switched, with the dialog and toasts recorded. */
function shell(options: { up?: boolean; answerMs?: number } = {}) {
  const net = { up: options.up ?? true, answerMs: options.answerMs ?? 0, checks: 0 };
  const reach = () => {
    net.checks += 1;
    // Read when the check starts, so flipping `net.up` later does not alter an answer already on
    // its way.
    const up = net.up;
    // With no delay the answer needs no timer and arrives within the same clock step that started
    // the check.
    if (net.answerMs === 0) return Promise.resolve(up);
    return new Promise<boolean>((resolve) => setTimeout(() => resolve(up), net.answerMs));
  };
  const checker = new _NetChecker({ targets: ['only'], reach });
  const events: string[] = [];
  // No `timers` are passed, so the state uses `realTimers`; the faked clock has to reach those for
  // the advances to count.
  const state = new _TabPageState({
    checker,
    showLoading: (text) => {
      events.push(`open ${text}`);
      return { close: () => events.push('close') };
    },
    toast: (msg) => events.push(`toast ${msg}`),
  });
  return { state, checker, net, events };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the first check', () => {
  it('shows the tabs for 3 s, then a single failed check turns the shell offline', async () => {
    const { state, net } = shell({ up: false });
    state.initState();
    // One millisecond short of `FIRST_CHECK_DELAY_MS`, so the timer set in `onInit` has not fired.
    await vi.advanceTimersByTimeAsync(2999);
    expect(net.checks).toBe(0);
    expect(state.isOnline).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    // The one-off check and the first poll start together.
    expect(net.checks).toBe(2);
    expect(state.isOnline).toBe(false);
    state.dispose();
  });

  it('stays online when the network answers', async () => {
    const { state } = shell();
    state.initState();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(state.isOnline).toBe(true);
    state.dispose();
  });

  it('does nothing when the shell is released within its first 3 s', async () => {
    const { state, net, checker } = shell({ up: false });
    state.initState();
    await vi.advanceTimersByTimeAsync(1000);
    // Disposing at 1 s clears the pending timer, so neither `_initCheck` nor `checker.start()`
    // runs in the 20 s that follow.
    state.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(net.checks).toBe(0);
    expect(checker.onChanged.isClosed).toBe(true);
  });
});

describe('following the checker', () => {
  it('goes offline after two failed polls and back after one success', async () => {
    const { state, net } = shell();
    state.initState();
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.isOnline).toBe(true);
    // From here each 5 s step brings one poll: the first failure leaves the shell online, the
    // second turns it offline.
    net.up = false;
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.isOnline).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.isOnline).toBe(false);
    net.up = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.isOnline).toBe(true);
    state.dispose();
  });

  it('notifies only on a real change', async () => {
    const { state } = shell();
    const seen = vi.fn();
    state.addListener(seen);
    state.initState();
    // Equal to the starting `isOnline`, so the handler returns before `setOnline` and nothing is
    // redrawn.
    state._onNetworkChanged(true);
    expect(seen).not.toHaveBeenCalled();
    state._onNetworkChanged(false);
    expect(seen).toHaveBeenCalledTimes(1);
    state.dispose();
  });
});

describe('tabs', () => {
  it('switches on a tap of another tab and ignores the current one', () => {
    const { state } = shell();
    const seen = vi.fn();
    state.addListener(seen);
    state.initState();
    state.selectTab(0);
    expect(seen).not.toHaveBeenCalled();
    state.selectTab(2);
    expect(state.currentIndex).toBe(2);
    expect(seen).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('takes a tap given before the shell started, and none once it is released', () => {
    const { state } = shell();
    // `selectTab` tests `isDisposed`, not `mounted`, which is why a tap counts before `initState`.
    state.selectTab(2);
    expect(state.currentIndex).toBe(2);
    state.initState();
    state.dispose();
    state.selectTab(1);
    expect(state.currentIndex).toBe(2);
  });
});

describe('retry', () => {
  it('holds the dialog at least 800 ms even when the network answers at once', async () => {
    const { state, events, net } = shell({ up: false });
    state.initState();
    await vi.advanceTimersByTimeAsync(3000);
    expect(state.isOnline).toBe(false);
    events.length = 0;
    const lastStateBefore = state.checker.lastState;

    net.up = true;
    // Not awaited, because the promise settles only once the fake clock has moved; awaiting it
    // here would hang the test.
    void state._onRetry();
    // The check has already answered, but `Promise.all` still waits for the 800 ms delay, so no
    // result shows at 799 ms.
    await vi.advanceTimersByTimeAsync(799);
    expect(events).toEqual([`open ${RETRY_DIALOG_TEXT}`]);
    expect(state.isOnline).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([`open ${RETRY_DIALOG_TEXT}`, 'close', `toast ${RETRY_OK_TOAST}`]);
    expect(state.isOnline).toBe(true);
    // The retry goes through `checkOnce` and sets only `isOnline`, so the checker's own record
    // stays as it was.
    expect(state.checker.lastState).toBe(lastStateBefore);
    state.dispose();
  });

  it('waits for a slow check beyond 800 ms, then leaves the shell offline on failure', async () => {
    const { state, events, net } = shell({ up: false });
    state.initState();
    await vi.advanceTimersByTimeAsync(3000);
    // Slowed only after the shell is offline. The dialog then lasts for the longer of 800 and 2000
    // ms, so it is still open at 1999.
    net.answerMs = 2000;
    events.length = 0;
    void state._onRetry();
    await vi.advanceTimersByTimeAsync(1999);
    expect(events).toEqual([`open ${RETRY_DIALOG_TEXT}`]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual([`open ${RETRY_DIALOG_TEXT}`, 'close', `toast ${RETRY_FAILED_TOAST}`]);
    expect(state.isOnline).toBe(false);
    state.dispose();
  });

  it('closes its dialog but changes nothing when the shell went away meanwhile', async () => {
    const { state, events } = shell();
    state.initState();
    void state._onRetry();
    // The network is up here, so without the second `mounted` test in `_onRetry` a success toast
    // would follow the close.
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([`open ${RETRY_DIALOG_TEXT}`, 'close']);
  });
});
