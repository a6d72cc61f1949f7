import type { ReactNode } from 'react';
import type { NavigatorState } from './NavigatorState';
import type { RouteTransition } from './transitions';
import type { RoutePhase, RouteSettings } from './types';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface PopScopeEntry {
  canPop(): boolean;
  onPopInvoked?(didPop: boolean, result: unknown): void;
}

let nextRouteId = 1;

/** One entry of the navigator's stack; `T` is the result it is popped with. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  abstract readonly kind: RouteKind;
  /** An opaque route hides the routes below it once it has fully entered. */
  abstract readonly opaque: boolean;
  abstract readonly transition: RouteTransition;
  /** Colour of the dimming layer below the route's content; null for none. */
  readonly barrierColor: string | null = null;
  readonly barrierDismissible: boolean = false;

  settings: RouteSettings;
  readonly completed: Promise<T | undefined>;

  /** @internal set by the navigator */
  _navigator: NavigatorState | null = null;
  /** @internal */
  _phase: RoutePhase = 'idle';
  /** @internal whether leaving plays the reverse transition */
  _animateExit = true;
  /** @internal */
  readonly _popScopes = new Set<PopScopeEntry>();

  // Kept untyped in T so that a Route<T> is usable wherever a Route is expected.
  private resolveCompleted!: (result: unknown) => void;
  private readonly builder: (route: Route) => ReactNode;
  private done = false;

  protected constructor(builder: (route: Route<T>) => ReactNode, settings: RouteSettings = {}) {
    this.builder = builder as unknown as (route: Route) => ReactNode;
    this.settings = settings;
    this.completed = new Promise<T | undefined>((resolve) => {
      this.resolveCompleted = resolve as (result: unknown) => void;
    });
  }

  get navigator(): NavigatorState | null {
    return this._navigator;
  }

  get phase(): RoutePhase {
    return this._phase;
  }

  /** On the navigator's stack (pushed and not yet popped or removed). */
  get isActive(): boolean {
    return !this.done && this._navigator !== null && this._navigator.routes.includes(this);
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    const routes = this._navigator?.routes;
    return !this.done && !!routes && routes[routes.length - 1] === this;
  }

  get isFirst(): boolean {
    return !this.done && this._navigator?.routes[0] === this;
  }

  buildContent(): ReactNode {
    return this.builder(this);
  }

  /** False while any pop scope of the route refuses a back gesture. */
  get allowsPop(): boolean {
    for (const scope of this._popScopes) if (!scope.canPop()) return false;
    return true;
  }

  /** @internal */
  _popInvoked(didPop: boolean, result: unknown): void {
    for (const scope of [...this._popScopes]) {
      try {
        scope.onPopInvoked?.(didPop, result);
      } catch (error) {
        console.error('onPopInvoked failed', error);
      }
    }
  }

  /** @internal resolves `completed` once */
  _complete(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.resolveCompleted(result);
  }
}

export const ModalRoute = {
  /** A predicate for popUntil / pushNamedAndRemoveUntil that stops at the route of this name. */
  withName(name: string) {
    return (route: Route): boolean => route.settings.name === name;
  },
};
