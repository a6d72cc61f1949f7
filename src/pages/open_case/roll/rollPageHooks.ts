import { useCallback, useEffect, useMemo, useRef } from 'react';
import { mediumImpact, vibrate } from '../../../platform/haptics';
import { useMaybeRoute } from '../../../toolkit/navigator/RouteContext';
import { ScreenUtil, useScreen } from '../../../toolkit/screen';
import { useScreenState, type ScreenState } from '../../../toolkit/ScreenState';
import { stripMetrics, type RollStripConfig, type StripMetrics } from './rollConfig';
import { defaultRollDeps, type RollDeps } from './rollDeps';

/** The roll deps of the running app: screen sizes, the shared frame loop, the device's haptics. */
export function appRollDeps(config: RollStripConfig): RollDeps {
  return defaultRollDeps(() => stripMetrics(config, ScreenUtil, ScreenUtil.screenWidth, ScreenUtil.screenHeight), {
    vibrate: () => void vibrate(),
    mediumImpact: () => void mediumImpact(),
  });
}

/** The strip's sizes on the current screen. */
export function useStripMetrics(config: RollStripConfig): StripMetrics {
  const screen = useScreen();
  return useMemo(() => stripMetrics(config, ScreenUtil, screen.screenWidth, screen.screenHeight), [config, screen]);
}

/** The page's screen state, which in addition ends when the page is popped. */
export function useRollPageState<S extends ScreenState>(create: () => S): S {
  const state = useScreenState(create);
  const route = useMaybeRoute();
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
