import { NavigatorKey } from '../toolkit/navigator/NavigatorKey';
import { setGlobalNavigatorKey } from '../toolkit/navigator/globalNavigator';
import { log } from '../utils/log';
import { NavigationLock } from './NavigationLock';

/** The name under which the login page is pushed. */
export const LOGIN_ROUTE = '/login';

/** The app's navigator key and the pushes that code without a view of its own relies on. */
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

  /**
   * The forced jump after an invalid token: under the navigation lock, the login page replaces
   * the whole stack. A second call while the first is starting is dropped.
   */
  static pushLoginAndClear(): void {
    if (!RouteUtils.navigatorKey.currentState) return;
    void NavigationLock.run(() => {
      // Looked up again: the navigator may have been rebuilt while the frame ended.
      const navigator = RouteUtils.navigatorKey.currentState;
      // The login page's result is nobody's business here; only the push is part of the jump.
      void navigator?.pushNamedAndRemoveUntil(LOGIN_ROUTE, () => false);
    }).catch((error: unknown) => {
      log.error('🚨 [RouteUtils] 跳转登录页失败: ', error);
    });
  }
}
