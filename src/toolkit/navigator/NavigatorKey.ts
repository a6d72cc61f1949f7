import type { NavigatorState } from './NavigatorState';

/** Reaches a mounted navigator from code that has no view of its own. */
export class NavigatorKey {
  private _state: NavigatorState | null = null;
  private _waiting: ((state: NavigatorState) => void)[] = [];

  constructor(readonly debugLabel?: string) {}

  /** The navigator's state while it is mounted, else null. */
  get currentState(): NavigatorState | null {
    return this._state;
  }

  set currentState(state: NavigatorState | null) {
    this._state = state;
    if (!state) return;
    const waiting = this._waiting;
    this._waiting = [];
    for (const resolve of waiting) resolve(state);
  }

  /** The navigator once it is mounted: start-up sends requests before the shell has built it. */
  mounted(): Promise<NavigatorState> {
    if (this._state) return Promise.resolve(this._state);
    return new Promise((resolve) => this._waiting.push(resolve));
  }
}
