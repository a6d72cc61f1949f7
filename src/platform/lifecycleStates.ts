// The contract the lifecycle implementations fulfil, apart from the module that picks between
// them, so that they do not import the module that imports them.

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';
export type Unsubscribe = () => void;

export interface LifecyclePlatform {
  /** Calls back on each change of state (never twice in a row with the same state). */
  onAppStateChange(callback: (state: AppLifecycleState) => void): Unsubscribe;
  onBackButton(callback: () => void): Unsubscribe;
}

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
