import { useEffect, useRef, type ReactNode } from 'react';
import type { PopScopeEntry } from './Route';
import { useMaybeRoute } from './RouteContext';

export interface PopScopeOptions {
  /** False refuses back presses and barrier taps (an explicit `pop()` still pops). */
  canPop: boolean;
  /** Called after each back request: didPop tells whether the route went. */
  onPopInvoked?: (didPop: boolean, result: unknown) => void;
}

/** Lets a page intercept the back button of the route that encloses it. */
export function usePopScope(options: PopScopeOptions): void {
  const route = useMaybeRoute();
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    if (!route) return;
    const entry: PopScopeEntry = {
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
    };
    route._popScopes.add(entry);
    return () => {
      route._popScopes.delete(entry);
    };
  }, [route]);
}

export function PopScope({ children, ...options }: PopScopeOptions & { children?: ReactNode }) {
  usePopScope(options);
  return <>{children}</>;
}
