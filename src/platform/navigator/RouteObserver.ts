import { NavigatorObserver } from './NavigatorObserver';
import { isPageRoute, type Route } from './Route';

/** A view that wants to know when its route is covered or uncovered. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

/**
 * Tells subscribers of page routes when their route is pushed, popped, covered by another
 * page or uncovered again. Popups don't count as covering, as on a phone.
 */
export class RouteObserver extends NavigatorObserver {
  private readonly _listeners = new Map<Route<any>, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route<any>): void {
    let set = this._listeners.get(route);
    if (!set) {
      set = new Set();
      this._listeners.set(route, set);
    }
    if (!set.has(aware)) {
      set.add(aware);
      aware.didPush?.();
    }
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this._listeners) {
      set.delete(aware);
      if (set.size === 0) this._listeners.delete(route);
    }
  }

  override didPush(route: Route<any>, previousRoute: Route<any> | null): void {
    if (isPageRoute(route) && isPageRoute(previousRoute)) {
      for (const a of [...(this._listeners.get(previousRoute) ?? [])]) a.didPushNext?.();
    }
  }

  override didPop(route: Route<any>, previousRoute: Route<any> | null): void {
    if (isPageRoute(route) && isPageRoute(previousRoute)) {
      for (const a of [...(this._listeners.get(previousRoute) ?? [])]) a.didPopNext?.();
    }
    for (const a of [...(this._listeners.get(route) ?? [])]) a.didPop?.();
  }

  override didRemove(route: Route<any>): void {
    this._listeners.delete(route);
  }
}
