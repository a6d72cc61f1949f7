import { act, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Navigator, type NavigatorProps } from '../toolkit/navigator/Navigator';
import { NavigatorKey } from '../toolkit/navigator/NavigatorKey';
import { NavigatorState } from '../toolkit/navigator/NavigatorState';
import { PageRoute } from '../toolkit/navigator/PageRoute';
import type { RouteGenerator, RouteSettings } from '../toolkit/navigator/types';

/** The route names on a stack, bottom first. */
export const routeNames = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

/** A generator of pages without transitions, each showing `page(settings)`. */
export const plainPages =
  (page: (settings: RouteSettings) => ReactNode): RouteGenerator =>
  (settings) =>
    new PageRoute({ settings, transition: 'none', builder: () => page(settings) });

export interface NavigatorHarnessOptions {
  /** What every route shows; default "page <name>". */
  page?: (settings: RouteSettings) => ReactNode;
  /** A generator of its own, for routes that differ by more than what they show. */
  onGenerateRoute?: RouteGenerator;
  initialRoute?: string;
  /** Names pushed over the first route, in order, once mounted. */
  push?: string[];
  /** A key of the app's own (such as the one route helpers use) instead of a fresh one. */
  navigatorKey?: NavigatorKey;
  /** Off unless asked for: jsdom's history is shared by every test in a file. */
  browserHistory?: boolean;
  onBackButton?: NavigatorProps['onBackButton'];
  /** Providers around the navigator. */
  wrap?: (navigator: ReactElement) => ReactElement;
}

/** Mounts a navigator of plain pages and hands back its state. */
export function mountNavigator(options: NavigatorHarnessOptions = {}) {
  const key = options.navigatorKey ?? new NavigatorKey();
  const onGenerateRoute = options.onGenerateRoute ?? plainPages(options.page ?? ((s) => <p>{`page ${s.name}`}</p>));
  const navigator = (
    <Navigator
      navigatorKey={key}
      initialRoute={options.initialRoute}
      browserHistory={options.browserHistory ?? false}
      onBackButton={options.onBackButton}
      onGenerateRoute={onGenerateRoute}
    />
  );
  const view = render(options.wrap ? options.wrap(navigator) : navigator);
  const nav = key.currentState!;
  for (const name of options.push ?? []) act(() => void nav.pushNamed(name));
  return {
    key,
    nav,
    view,
    names: () => routeNames(nav),
    kinds: () => nav.routes.map((r) => r.kind),
  };
}

/**
 * A navigator with no view, for states and controllers that push and pop: its first route is
 * `first`, installed as a mounted navigator installs it.
 */
export function bareNavigator(first = '/tab'): NavigatorState {
  const nav = new NavigatorState((settings) => new PageRoute({ settings, transition: 'none', builder: () => settings.name ?? '' }));
  nav._pushInitial(first);
  return nav;
}
