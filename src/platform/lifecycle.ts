import { isNativePlatform } from './platform';
import { nativeLifecycle } from './lifecycle.native';
import { webLifecycle } from './lifecycle.web';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';
export type Unsubscribe = () => void;

export interface LifecyclePlatform {
  /** Calls back on each change of state (never twice in a row with the same state). */
  onAppStateChange(callback: (state: AppLifecycleState) => void): Unsubscribe;
  onBackButton(callback: () => void): Unsubscribe;
}

const platformLifecycle: LifecyclePlatform = isNativePlatform() ? nativeLifecycle : webLifecycle;

export const onAppStateChange = (callback: (state: AppLifecycleState) => void): Unsubscribe =>
  platformLifecycle.onAppStateChange(callback);

/** The hardware back button. Registering one replaces Android's default back handling. */
export const onBackButton = (callback: () => void): Unsubscribe =>
  platformLifecycle.onBackButton(callback);

/** Passes on a state only when it differs from the last one passed on (starting from resumed). */
export function distinctStates(
  callback: (state: AppLifecycleState) => void,
): (state: AppLifecycleState) => void {
  let last: AppLifecycleState = 'resumed';
  return (state) => {
    if (state === last) return;
    last = state;
    callback(state);
  };
}
