/*
 * Picks the phone or the browser lifecycle once, when the module loads, and forwards both kinds of
 * subscription to it. Each returns the function that ends it. The contract's types are
 * re-exported, so callers can import everything from here.
 */
import { isNativePlatform } from './platform';
import { nativeLifecycle } from './lifecycle.native';
import { webLifecycle } from './lifecycle.web';
import type { AppLifecycleState, LifecyclePlatform, Unsubscribe } from './lifecycleStates';

export type { AppLifecycleState, LifecyclePlatform, Unsubscribe } from './lifecycleStates';

const platformLifecycle: LifecyclePlatform = isNativePlatform() ? nativeLifecycle : webLifecycle;

export const onAppStateChange = (callback: (state: AppLifecycleState) => void): Unsubscribe =>
  platformLifecycle.onAppStateChange(callback);

/** The hardware back button. Registering one replaces Android's default back handling. */
export const onBackButton = (callback: () => void): Unsubscribe =>
  platformLifecycle.onBackButton(callback);
