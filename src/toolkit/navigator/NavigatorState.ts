import { createElement } from 'react';
import { ChangeNotifier } from '../ChangeNotifier';
import { PageRoute } from './PageRoute';
import type { Route } from './Route';
import type { RouteGenerator, RoutePredicate, RouteSettings } from './types';

export interface NamedPushOptions {
  arguments?: unknown;
}

function unknownRoute(settings: RouteSettings): Route {
  return new PageRoute({
    settings,
    builder: () =>
      createElement(
        'div',
        { style: { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' } },
        `No route defined for ${settings.name ?? ''}`,
      ),
  });
}

/**
 * The route stack. `routes` is what the user navigates; routes that are still playing their
 * exit transition are kept apart in `renderedRoutes` so they never count as on the stack.
 */
export class NavigatorState extends ChangeNotifier {
  onGenerateRoute: RouteGenerator;
  private stack: Route[] = [];
  private rendered: Route[] = [];
  private timers = new Map<Route, ReturnType<typeof setTimeout>>();

  constructor(onGenerateRoute: RouteGenerator) {
    super();
    this.onGenerateRoute = onGenerateRoute;
  }

  /** The stack from bottom to top (read-only). */
  get routes(): readonly Route[] {
    return this.stack;
  }

  /** The stack plus routes still leaving, in paint order. */
  get renderedRoutes(): readonly Route[] {
    return this.rendered;
  }

  get currentRoute(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.install(route, true);
    this.notifyListeners();
    return route.completed;
  }

  pushNamed<T = unknown>(name: string, options: NamedPushOptions = {}): Promise<T | undefined> {
    return this.push(this.generate(name, options.arguments) as Route<T>);
  }

  /** Pushes `route` and completes the current top route with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    this.install(route, true);
    if (old) this.retireUnder(route, [old], result);
    this.notifyListeners();
    return route.completed;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options: NamedPushOptions & { result?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushReplacement(this.generate(name, options.arguments) as Route<T>, options.result);
  }

  /** Pushes `route`, then removes the routes below it down to the first that `predicate` keeps. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const removed: Route[] = [];
    for (let i = this.stack.length - 1; i >= 0 && !predicate(this.stack[i]); i--) {
      removed.push(this.stack[i]);
    }
    this.install(route, true);
    this.retireUnder(route, removed, undefined);
    this.notifyListeners();
    return route.completed;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: NamedPushOptions = {},
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate(name, options.arguments) as Route<T>, predicate);
  }

  /**
   * Pops the top route with `result`, whatever its pop scopes say. The first route is never
   * popped (that would leave an empty screen); returns whether a route was popped.
   */
  pop(result?: unknown): boolean {
    const top = this.currentRoute;
    if (!top || this.stack.length <= 1) return false;
    this.finish(top, result, true);
    this.notifyListeners();
    top._popInvoked(true, result);
    return true;
  }

  /**
   * A back request: the top route's pop scopes may refuse it. Returns true when the request was
   * handled (popped or refused), false when there is nothing to pop.
   */
  maybePop(result?: unknown): boolean {
    const top = this.currentRoute;
    if (!top) return false;
    if (!top.allowsPop) {
      top._popInvoked(false, result);
      return true;
    }
    return this.pop(result);
  }

  /** The system back button (browser or Android): only the top route is asked to pop. */
  handleSystemBack(): boolean {
    return this.maybePop();
  }

  /** Pops until `predicate` accepts the top route; the first route always stays. */
  popUntil(predicate: RoutePredicate): void {
    let changed = false;
    const popped: Route[] = [];
    while (this.stack.length > 1 && !predicate(this.currentRoute!)) {
      const top = this.currentRoute!;
      this.finish(top, undefined, true);
      popped.push(top);
      changed = true;
    }
    if (changed) this.notifyListeners();
    for (const route of popped) route._popInvoked(true, undefined);
  }

  /**
   * Takes `route` off the stack wherever it is, completing it with `result`; no other route is
   * touched. The last remaining route is not removed. Returns whether it was removed.
   */
  removeRoute(route: Route, result?: unknown): boolean {
    if (!this.stack.includes(route) || this.stack.length <= 1) return false;
    this.finish(route, result, route === this.currentRoute);
    this.notifyListeners();
    return true;
  }

  /** A tap on a route's barrier; ignored unless the route is barrier-dismissible. */
  dismissByBarrier(route: Route): void {
    if (route.barrierDismissible) this.dismiss(route);
  }

  /** Closes `route` like a back press when it is on top, else removes just that route. */
  dismiss(route: Route): void {
    if (!this.stack.includes(route)) return;
    if (route === this.currentRoute) this.maybePop();
    else this.removeRoute(route);
  }

  /** @internal the first route, shown without a transition */
  _pushInitial(name: string): void {
    if (this.stack.length > 0) return;
    this.install(this.generate(name, undefined), false);
  }

  /** @internal stops the timers when the navigator goes away */
  _stopTimers(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.rendered = this.rendered.filter((r) => this.stack.includes(r));
  }

  private generate(name: string, args: unknown): Route {
    const settings: RouteSettings = { name, arguments: args };
    let route: Route | null | undefined;
    try {
      route = this.onGenerateRoute(settings);
    } catch (error) {
      console.error(`Building the route "${name}" failed`, error);
      route = null;
    }
    route ??= unknownRoute(settings);
    if (route.settings.name === undefined) route.settings = { ...route.settings, ...settings };
    return route;
  }

  private install(route: Route, animate: boolean): void {
    if (route._navigator) throw new Error('A route can be pushed only once');
    route._navigator = this;
    this.stack.push(route);
    this.rendered.push(route);
    const ms = route.transition.durationMs;
    if (!animate || ms <= 0) {
      route._phase = 'idle';
      return;
    }
    route._phase = 'entering';
    this.setTimer(route, ms, () => {
      route._phase = 'idle';
      this.notifyListeners();
    });
  }

  private finish(route: Route, result: unknown, animate: boolean): void {
    this.stack.splice(this.stack.indexOf(route), 1);
    route._complete(result);
    const ms = route.transition.reverseDurationMs;
    if (!animate || ms <= 0) {
      this.clearTimer(route);
      this.unrender(route);
      return;
    }
    route._phase = 'exiting';
    route._animateExit = true;
    this.setTimer(route, ms, () => {
      this.unrender(route);
      this.notifyListeners();
    });
  }

  /** Completes `routes` now but keeps them painted under `above` until it has entered. */
  private retireUnder(above: Route, routes: Route[], result: unknown): void {
    for (const route of routes) {
      this.stack.splice(this.stack.indexOf(route), 1);
      route._complete(result);
      this.clearTimer(route);
      if (above._phase !== 'entering') {
        this.unrender(route);
        continue;
      }
      route._phase = 'exiting';
      route._animateExit = false;
      this.setTimer(route, above.transition.durationMs, () => {
        this.unrender(route);
        this.notifyListeners();
      });
    }
  }

  private unrender(route: Route): void {
    const i = this.rendered.indexOf(route);
    if (i >= 0) this.rendered.splice(i, 1);
  }

  private setTimer(route: Route, ms: number, action: () => void): void {
    this.clearTimer(route);
    this.timers.set(
      route,
      setTimeout(() => {
        this.timers.delete(route);
        action();
      }, ms),
    );
  }

  private clearTimer(route: Route): void {
    const timer = this.timers.get(route);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(route);
  }
}
