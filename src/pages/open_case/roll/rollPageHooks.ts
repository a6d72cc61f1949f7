import { useCallback, useEffect, useRef, useState } from 'react';
import { mediumImpact, vibrate } from '../../../platform/haptics';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { ScreenUtil } from '../../../toolkit/screen';
import { useListenable } from '../../../toolkit/useListenable';
import { stripMetrics, type RollStripConfig } from './rollConfig';
import { defaultRollDeps, type RollDeps } from './rollDeps';

interface PageState {
  initState(): void;
  dispose(): void;
  addListener(listener: () => void): () => void;
  removeListener(listener: () => void): void;
  readonly version: number;
}

/** The roll deps of the running app: screen sizes, the shared frame loop, the device's haptics. */
export function appRollDeps(config: RollStripConfig): RollDeps {
  return defaultRollDeps(() => stripMetrics(config, ScreenUtil, ScreenUtil.screenWidth, ScreenUtil.screenHeight), {
    vibrate: () => void vibrate(),
    mediumImpact: () => void mediumImpact(),
  });
}

/** Creates the page's state once, runs it while the page is mounted and re-renders on its changes. */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  const route = useMaybeRoute();
  useListenable(state);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // A popped page stays mounted for its exit transition; its sequence ends at the pop.
  useEffect(() => {
    const navigator = route?.navigator;
    if (!route || !navigator) return;
    return navigator.addListener(() => {
      if (!route.isActive) state.dispose();
    });
  }, [route, state]);
  return state;
}

/**
 * Closes the page that shows the caller, once: a second tap while the page leaves does not pop
 * the page below it.
 */
export function useClosePage(): () => void {
  const route = useMaybeRoute();
  const closed = useRef(false);
  return useCallback(() => {
    if (closed.current || !route) return;
    const navigator = route.navigator;
    if (!navigator || !route.isActive) return;
    closed.current = true;
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
  }, [route]);
}
