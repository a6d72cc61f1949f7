import { createContext, useContext } from 'react';
import type { Route } from './Route';

export const RouteContext = createContext<Route | null>(null);

/** The route whose page encloses this view. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute must be used inside a page of a Navigator');
  return route;
}

/** The enclosing route, or null outside any navigator. */
export function useMaybeRoute(): Route | null {
  return useContext(RouteContext);
}

/** The in-memory arguments the page was pushed with; the page checks their shape. */
export function useRouteArguments(): unknown {
  return useRoute().settings.arguments;
}

/** The navigator that holds the enclosing route. */
export function useNavigator() {
  const navigator = useRoute().navigator;
  if (!navigator) throw new Error('The route is not on a navigator');
  return navigator;
}
