import { isPageRoute, type Route, type RouteAware, type RouteObserver } from '../platform/navigator';

/** Whether a page was opened over the route (a dialog does not count). */
export function coveredByPage(route: Route<any>): boolean {
  const routes = route.navigator?.routes ?? [];
  return routes.slice(routes.indexOf(route) + 1).some(isPageRoute);
}

/**
 * The splash's hand-over replaces every route, so a page opened over the splash (the debug
 * settings, by its hidden entry) would vanish under the user's fingers: while a page covers the
 * splash, the hand-over waits until that page is closed.
 */
export function handOverWhenUncovered(
  route: Route<any> | null,
  observer: RouteObserver,
  handOver: () => void,
): void {
  if (!route || !coveredByPage(route)) {
    handOver();
    return;
  }
  const aware: RouteAware = {
    didPopNext: () => {
      observer.unsubscribe(aware);
      if (route.isActive) handOverWhenUncovered(route, observer, handOver);
    },
  };
  observer.subscribe(aware, route);
}
