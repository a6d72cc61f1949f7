import type { NavigatorKey } from './NavigatorKey';
import type { NavigatorState } from './NavigatorState';

let globalKey: NavigatorKey | null = null;

/** Registers the app's root navigator key for dialogs and other code without a view. */
export function setGlobalNavigatorKey(key: NavigatorKey | null): void {
  globalKey = key;
}

export function globalNavigatorKey(): NavigatorKey | null {
  return globalKey;
}

/** The root navigator while it is mounted, else null. */
export function globalNavigator(): NavigatorState | null {
  return globalKey?.currentState ?? null;
}
