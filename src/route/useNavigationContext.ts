import { useMemo } from 'react';
import { useHolderRegistry } from '../toolkit/HolderRegistry';
import { useMaybeRoute } from '../toolkit/navigator/RouteContext';
import type { NavigationContext } from './RouteUtils';

/** The context a view hands to `RouteUtils`' pushes: its own navigator and the app's holders. */
export function useNavigationContext(): NavigationContext {
  const route = useMaybeRoute();
  const holders = useHolderRegistry();
  const navigator = route?.navigator ?? null;
  return useMemo(() => ({ navigator, holders }), [navigator, holders]);
}
