/*
 * Drives the queue of postponed work with fake timers through its two ways out: the built screen's
 * report and the fallback timeout. The queue and its flags are module state, so they are reset
 * before each test.
 */
import {
  afterFirstScreen,
  firstScreenBuilt,
  firstScreenPainted,
  firstScreenShown,
  FIRST_SCREEN_LATEST_MS,
  resetFirstScreen,
} from './firstScreen';

beforeEach(() => {
  vi.useFakeTimers();
  resetFirstScreen();
});
afterEach(() => vi.useRealTimers());

describe('work that waits for the first screen', () => {
  it('runs once the built screen has had its frames, not at the build itself, each task once', () => {
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('font'));
    afterFirstScreen(() => ran.push('tabs'));
    firstScreenBuilt();
    // A second report is ignored, so it schedules no second release.
    firstScreenBuilt();
    expect(ran).toEqual([]);
    // Ample time for the two chained paint waits, yet far below the 3000 ms fallback.
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['font', 'tabs']);
    expect(firstScreenShown()).toBe(true);
    // Neither the fallback nor a late report runs them again; a late task runs at once.
    vi.advanceTimersByTime(FIRST_SCREEN_LATEST_MS);
    afterFirstScreen(() => ran.push('late'));
    expect(ran).toEqual(['font', 'tabs', 'late']);
  });

  it('runs anyway when no screen reports in, and only then', () => {
    const task = vi.fn();
    afterFirstScreen(task);
    // At 2999 ms the task still waits; the next millisecond fires its own timer.
    vi.advanceTimersByTime(FIRST_SCREEN_LATEST_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // The fallback already took the task out of the queue, so this late release finds nothing to
    // run.
    firstScreenBuilt();
    vi.advanceTimersByTime(100);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('as a promise, settles with the release', async () => {
    const settled = vi.fn();
    void firstScreenPainted().then(settled);
    // The async variant also lets promise callbacks run, so a promise settled too early would show
    // here.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).not.toHaveBeenCalled();
    firstScreenBuilt();
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
