import { useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import { useListenable } from '../useListenable';
import { attachBrowserHistory } from './browserHistory';
import type { NavigatorKey } from './NavigatorKey';
import { NavigatorState } from './NavigatorState';
import type { Route } from './Route';
import { RouteView } from './RouteView';
import type { RouteGenerator } from './types';

export interface NavigatorProps {
  navigatorKey?: NavigatorKey;
  /** Name of the first route, given to `onGenerateRoute`. Default "/". */
  initialRoute?: string;
  onGenerateRoute: RouteGenerator;
  /** Mirror the stack in the browser's history so its back button pops. Default true. */
  browserHistory?: boolean;
  /**
   * Subscribes to the platform's back button (Android); the handler returns whether the
   * navigator used the press. Returns the unsubscriber.
   */
  onBackButton?: (handler: () => boolean) => () => void;
  style?: CSSProperties;
}

/** Paint flags: a route is hidden under an opaque route that has fully entered. */
function hiddenFlags(routes: readonly Route[]): boolean[] {
  const hidden = new Array<boolean>(routes.length).fill(false);
  let covered = false;
  for (let i = routes.length - 1; i >= 0; i--) {
    hidden[i] = covered;
    const r = routes[i];
    if (r.opaque && r.phase === 'idle') covered = true;
  }
  return hidden;
}

export function Navigator({
  navigatorKey,
  initialRoute = '/',
  onGenerateRoute,
  browserHistory = true,
  onBackButton,
  style,
}: NavigatorProps) {
  const [state] = useState(() => {
    const s = new NavigatorState(onGenerateRoute);
    s._pushInitial(initialRoute);
    return s;
  });
  state.onGenerateRoute = onGenerateRoute;
  // Set during render so that effects of the first pages already find the navigator.
  if (navigatorKey) navigatorKey.currentState = state;

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.currentState = state;
    return () => {
      if (navigatorKey.currentState === state) navigatorKey.currentState = null;
    };
  }, [navigatorKey, state]);

  useEffect(() => {
    if (!browserHistory || typeof window === 'undefined') return;
    return attachBrowserHistory(state, window);
  }, [browserHistory, state]);

  useEffect(() => onBackButton?.(() => state.handleSystemBack()), [onBackButton, state]);

  useEffect(() => () => state._stopTimers(), [state]);

  useListenable(state);
  const routes = state.renderedRoutes;
  const current = state.currentRoute;
  const hidden = hiddenFlags(routes);

  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden', ...style }}>
      {routes.map((route, i) => (
        <RouteView
          key={route.id}
          route={route}
          phase={route.phase}
          hidden={hidden[i]}
          current={route === current}
        />
      ))}
    </div>
  );
}
