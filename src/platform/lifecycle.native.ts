import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { distinctStates, type LifecyclePlatform, type Unsubscribe } from './lifecycleStates';

/** Capacitor hands back listener handles asynchronously; this removes one whenever it arrives. */
function removable(handles: Promise<PluginListenerHandle>[]): Unsubscribe {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

export const nativeLifecycle = {
  onAppStateChange(callback) {
    const emit = distinctStates(callback);
    // Leaving: the activity loses focus (inactive), then stops (paused). Coming back: resume.
    return removable([
      App.addListener('appStateChange', ({ isActive }) => emit(isActive ? 'resumed' : 'inactive')),
      App.addListener('pause', () => emit('paused')),
      App.addListener('resume', () => emit('resumed')),
    ]);
  },
  onBackButton(callback) {
    return removable([App.addListener('backButton', () => callback())]);
  },
} satisfies LifecyclePlatform;
