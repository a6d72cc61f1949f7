/*
 * Drives the phone lifecycle through a fake App plugin. The fake keeps each listener under its
 * event name, so the test can fire events by hand, and it notes the name of each listener removed.
 */
import type { AppLifecycleState } from './lifecycle';

type Listener = (event?: { isActive: boolean }) => void;
const listeners = new Map<string, Listener>();
const removed: string[] = [];

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove: async () => removed.push(name) };
    },
  },
}));

const { nativeLifecycle } = await import('./lifecycle.native');

describe('phone lifecycle', () => {
  it('turns the plugin events into inactive, paused and resumed without repeats', async () => {
    const states: AppLifecycleState[] = [];
    const stop = nativeLifecycle.onAppStateChange((state) => states.push(state));
    await Promise.resolve();
    // Going to the background, then coming back.
    listeners.get('appStateChange')!({ isActive: false });
    listeners.get('pause')!();
    listeners.get('resume')!();
    // Resumed was already reported by the resume event, so this repeat is filtered out: four
    // events give three states.
    listeners.get('appStateChange')!({ isActive: true });
    expect(states).toEqual(['inactive', 'paused', 'resumed']);

    stop();
    stop();
    // Handles are removed in promise callbacks, so the test lets those run first. The second
    // stop() adds no further removals.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(removed.sort()).toEqual(['appStateChange', 'pause', 'resume']);
  });
});
