export { Navigator, type NavigatorProps } from './Navigator';
export { NavigatorState, type NamedPushOptions } from './NavigatorState';
export { NavigatorKey } from './NavigatorKey';
export { Route, ModalRoute, type RouteKind, type PopScopeEntry } from './Route';
export { PageRoute, type PageRouteOptions } from './PageRoute';
export { DialogRoute, DEFAULT_BARRIER_COLOR, type DialogRouteOptions } from './DialogRoute';
export { BottomSheetRoute, type BottomSheetRouteOptions } from './BottomSheetRoute';
export { RouteContext, useRoute, useMaybeRoute, useRouteArguments, useNavigator } from './RouteContext';
export { PopScope, usePopScope, type PopScopeOptions } from './PopScope';
export { setGlobalNavigatorKey, globalNavigatorKey, globalNavigator } from './globalNavigator';
export { attachBrowserHistory } from './browserHistory';
export type {
  RouteSettings,
  RoutePredicate,
  RouteGenerator,
  RoutePhase,
  PageTransition,
} from './types';
