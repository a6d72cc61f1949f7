/*
 * Ends frames by hand to check when the lock closes, runs its action and opens again. Each test
 * gets a fresh manual frame source, and a run needs two pumps: the first lets the action start,
 * the second opens the lock. The result is awaited between them, since the unlock is asked for
 * only once the action has settled. The last group follows the barrier's layer through the same
 * sequence.
 */
import { act, render, screen } from '@testing-library/react';
import { ManualFrameSource, FrameScheduler } from '../toolkit/scheduler';
import { NavigationLock } from './NavigationLock';

let frames: ManualFrameSource;

beforeEach(() => {
  frames = new ManualFrameSource();
  FrameScheduler.instance.setFrameSource(frames);
});

afterEach(async () => {
  // Leave the shared lock open for the next test.
  while (NavigationLock.isLocked) act(() => frames.pumpFrame());
});

const flush = () => act(async () => {});

describe('NavigationLock.run', () => {
  it('runs the action at the end of the frame and unlocks after the next one', async () => {
    const action = vi.fn(() => 'pushed');
    const result = NavigationLock.run(action);
    expect(NavigationLock.isLocked).toBe(true);
    expect(action).not.toHaveBeenCalled();

    frames.pumpFrame();
    // Must settle before the next pump: the unlock is registered in the run's `finally`, so an
    // earlier pump would find nothing to release.
    await expect(result).resolves.toBe('pushed');
    expect(action).toHaveBeenCalledTimes(1);
    expect(NavigationLock.isLocked).toBe(true);

    frames.pumpFrame();
    expect(NavigationLock.isLocked).toBe(false);
  });

  it('drops a second call while locked', async () => {
    const first = vi.fn(() => 1);
    const second = vi.fn(() => 2);
    const a = NavigationLock.run(first);
    const b = NavigationLock.run(second);
    // Resolves with no frame pumped, because a locked run returns before it waits for one.
    await expect(b).resolves.toBeUndefined();
    frames.pumpFrame();
    await expect(a).resolves.toBe(1);
    frames.pumpFrame();
    expect(second).not.toHaveBeenCalled();

    // Once unlocked, a new call runs again.
    const c = NavigationLock.run(second);
    frames.pumpFrame();
    await expect(c).resolves.toBe(2);
  });

  it('unlocks after a failing action and passes the failure on', async () => {
    const result = NavigationLock.run(() => {
      throw new Error('push failed');
    });
    frames.pumpFrame();
    await expect(result).rejects.toThrow('push failed');
    expect(NavigationLock.isLocked).toBe(true);
    frames.pumpFrame();
    expect(NavigationLock.isLocked).toBe(false);
  });

  it('notifies on lock and on unlock', async () => {
    const seen: boolean[] = [];
    // The flag is set before listeners are told, so reading it in the callback gives the new
    // value.
    const remove = NavigationLock.instance.addListener(() => seen.push(NavigationLock.isLocked));
    const run = NavigationLock.run(() => undefined);
    frames.pumpFrame();
    await run;
    frames.pumpFrame();
    remove();
    expect(seen).toEqual([true, false]);
  });
});

describe('NavigationLock.barrier', () => {
  it('covers the app only while locked, without re-rendering the app', async () => {
    let renders = 0;
    function App() {
      renders++;
      return <button type="button">开箱</button>;
    }
    render(NavigationLock.barrier(<App />));
    expect(screen.queryByTestId('navigation-lock-barrier')).toBeNull();

    let run: Promise<unknown> = Promise.resolve();
    act(() => {
      run = NavigationLock.run(() => undefined);
    });
    const layer = screen.getByTestId('navigation-lock-barrier');
    expect(layer).toHaveStyle({ position: 'fixed' });

    // A tap on the layer goes no further.
    const outer = vi.fn();
    // React handles the click at its root container, below `document`, so stopping it there keeps
    // this listener from hearing it.
    document.addEventListener('click', outer);
    act(() => layer.click());
    document.removeEventListener('click', outer);
    expect(outer).not.toHaveBeenCalled();

    act(() => frames.pumpFrame());
    await flush();
    await run;
    act(() => frames.pumpFrame());
    expect(screen.queryByTestId('navigation-lock-barrier')).toBeNull();
    // One render across lock and unlock: the app element passes through as the barrier's children,
    // and its reference stays the same.
    expect(renders).toBe(1);
  });
});
