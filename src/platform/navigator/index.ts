export type { BuildContext } from './contexts';
export {
  NavigatorContext,
  RouteContext,
  useBuildContext,
  useNavigator,
  useRoute,
  useRouteArguments,
} from './contexts';
export { ErrorBoundary } from './ErrorBoundary';
export {
  installGuardedZone,
  reportUncaughtError,
  setErrorViewBuilder,
  setUncaughtErrorHandler,
  type ViewErrorDetails,
} from './errors';
export { afterNextFrame } from './frames';
export { Navigator } from './Navigator';
export { NavigatorObserver } from './NavigatorObserver';
export { NavigatorState, type RoutePredicate, type TeardownTiming } from './NavigatorState';
export {
  isPageRoute,
  PageRoute,
  type PageRouteOptions,
  type PageTransition,
  type PopGuard,
  PopupRoute,
  type PopupRouteOptions,
  Route,
  type RouteHost,
  type RouteSettings,
} from './Route';
export { type RouteAware, RouteObserver } from './RouteObserver';
export { createRootNavigator, NavigatorKey, rootNavigator, rootNavigatorKey } from './rootNavigator';
export { showPopup } from './showPopup';
export { DeleteSettling, TAP_HOLD_MS, TapHold } from './tapHold';
export { usePopGuard } from './usePopGuard';
