import type { NavigatorState } from './NavigatorState';

/** Reaches a mounted navigator from code that has no view of its own. */
export class NavigatorKey {
  /** The navigator's state while it is mounted, else null. */
  currentState: NavigatorState | null = null;

  constructor(readonly debugLabel?: string) {}
}
