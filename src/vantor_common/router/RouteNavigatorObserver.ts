import { type BuildContext, NavigatorObserver, type Route } from '../../platform/navigator';
import { RouteStack } from './RouteStack';

/** Keeps a stack of the root navigator's live routes, so the router can tell which page is on top. */
export class RouteNavigatorObserver extends NavigatorObserver {
  readonly routeStack = new RouteStack();

  get rootContext(): BuildContext | null {
    return this.navigator ? { navigator: this.navigator, route: null } : null;
  }

  override didPush(route: Route<any>): void {
    this.routeStack.push(route);
  }

  override didPop(): void {
    this.routeStack.pop();
  }

  override didRemove(route: Route<any>): void {
    this.routeStack.remove(route);
  }

  override didReplace(newRoute: Route<any> | null, oldRoute: Route<any> | null): void {
    if (newRoute && oldRoute) this.routeStack.replace(newRoute, oldRoute);
  }
}
