import { UserProviderHolder } from '../holders';
import { HolderRegistry } from '../toolkit/HolderRegistry';
import { NavigatorKey } from '../toolkit/navigator/NavigatorKey';
import type { NavigatorState } from '../toolkit/navigator/NavigatorState';
import { PageRoute } from '../toolkit/navigator/PageRoute';
import { setGlobalNavigatorKey } from '../toolkit/navigator/globalNavigator';
import type { RouteSettings } from '../toolkit/navigator/types';
import { log } from '../utils/log';
import { NavigationLock } from './NavigationLock';
import { OPEN_ROUTE_NAMES } from './openRoutes';
import type { RouteArgs } from './routeArgs';

/** The name under which the login page is pushed. */
export const LOGIN_ROUTE = '/login';

/** The fade-and-scale push's transition, each way, in ms. */
export const FADE_TRANSITION_MS = 300;

/**
 * Where a push starts from: the navigator of the page that asks (default the app's one) and the
 * holders the guard reads the sign-in state from (default the app's registry). Views get one
 * from `useNavigationContext`.
 */
export interface NavigationContext {
  readonly navigator?: NavigatorState | null;
  readonly holders?: HolderRegistry | null;
}

/** The app's navigator key and its pushes: guarded, faded, plain, and the forced jump to login. */
export class RouteUtils {
  private static _navigatorKey: NavigatorKey | null = null;

  /** The one global navigator key, given to the app view; made on first use. */
  static get navigatorKey(): NavigatorKey {
    if (!RouteUtils._navigatorKey) {
      RouteUtils._navigatorKey = new NavigatorKey('root');
      // Dialogs and sheets opened without a view find the same navigator.
      setGlobalNavigatorKey(RouteUtils._navigatorKey);
    }
    return RouteUtils._navigatorKey;
  }

  /** The guarded push: signed out and not an open name, it redirects to login and gives undefined. */
  static pushForNamed<T = unknown, N extends string = string>(
    context: NavigationContext | null | undefined,
    name: N,
    args?: RouteArgs<N>,
  ): Promise<T | undefined> {
    if (RouteUtils._shouldIntercept(context, name)) return Promise.resolve(undefined);
    const navigator = navigatorOf(context);
    if (!navigator) return noNavigator(name);
    return navigator.pushNamed<T>(name, { arguments: args });
  }

  /** The guarded push with the fade-and-scale transition; the page is the route table's own. */
  static pushFade<T = unknown, N extends string = string>(
    context: NavigationContext | null | undefined,
    name: N,
    args?: RouteArgs<N>,
  ): Promise<T | undefined> {
    if (RouteUtils._shouldIntercept(context, name)) return Promise.resolve(undefined);
    const navigator = navigatorOf(context);
    if (!navigator) return noNavigator(name);
    const settings: RouteSettings = { name, arguments: args };
    // The table's route is made once; its page is shown inside this route, which carries the
    // same settings, so the page reads the same arguments as after a plain push.
    const tableRoute = navigator.onGenerateRoute(settings);
    return navigator.push(
      new PageRoute<T>({
        settings,
        transition: 'fade',
        transitionMs: FADE_TRANSITION_MS,
        builder: () =>
          tableRoute ? tableRoute.buildContent() : `No route defined for ${name}`,
      }),
    );
  }

  /** A plain push by name: no guard, no lock. */
  static pushPure<T = unknown, N extends string = string>(
    context: NavigationContext | null | undefined,
    name: N,
    args?: RouteArgs<N>,
  ): Promise<T | undefined> {
    log.info(`🚀 [RouteUtils] 执行纯原生跳转: ${name}`);
    const navigator = navigatorOf(context);
    if (!navigator) return noNavigator(name);
    return navigator.pushNamed<T>(name, { arguments: args });
  }

  /**
   * The forced jump after an invalid token: under the navigation lock, the login page replaces
   * the whole stack. A second call while the first is starting is dropped.
   */
  static pushLoginAndClear(): void {
    if (!RouteUtils.navigatorKey.currentState) return;
    RouteUtils._redirectToLogin(null);
  }

  /** True when the guard has taken the navigation over (a redirect to login was asked for). */
  static _shouldIntercept(context: NavigationContext | null | undefined, name: string): boolean {
    log.info(`🔍 [路由拦截检查] 目标: ${name}`);
    if (name === LOGIN_ROUTE) return false;
    if (OPEN_ROUTE_NAMES.has(name)) {
      log.info('✅ [路由拦截检查] 通过');
      return false;
    }
    if (isSignedIn(context)) {
      log.info('✅ [路由拦截检查] 通过');
      return false;
    }
    log.warn('🚨 [拦截器] 未登录，重定向到登录页');
    RouteUtils._redirectToLogin(context);
    return true;
  }

  // The lock drops a second redirect asked for while the first is starting; the caller's guard
  // has returned true either way.
  private static _redirectToLogin(context: NavigationContext | null | undefined): void {
    void NavigationLock.run(() => {
      // Looked up at the end of the frame: the navigator may have been rebuilt meanwhile.
      const navigator = navigatorOf(context);
      // The login page's result is nobody's business here; only starting the push is the jump,
      // so the lock is not held for the page's lifetime.
      void navigator?.pushNamedAndRemoveUntil(LOGIN_ROUTE, () => false);
    }).catch((error: unknown) => {
      log.error('🚨 [RouteUtils] 跳转登录页失败: ', error);
    });
  }
}

function navigatorOf(context: NavigationContext | null | undefined): NavigatorState | null {
  return context?.navigator ?? RouteUtils.navigatorKey.currentState;
}

function noNavigator<T>(name: string): Promise<T | undefined> {
  log.warn(`⚠️ [RouteUtils] 没有可用的导航器，无法跳转: ${name}`);
  return Promise.resolve(undefined);
}

// No registry or no sign-in state yet counts as signed out.
function isSignedIn(context: NavigationContext | null | undefined): boolean {
  const holders = context?.holders ?? HolderRegistry.current;
  if (!holders?.has(UserProviderHolder)) return false;
  return holders.read(UserProviderHolder).isLogin;
}
