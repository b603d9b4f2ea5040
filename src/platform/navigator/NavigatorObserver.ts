import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';

/** Told of every change of a navigator's stack, synchronously, while the change is made. */
export class NavigatorObserver {
  navigator: NavigatorState | null = null;
  didPush(_route: Route<any>, _previousRoute: Route<any> | null): void {}
  didPop(_route: Route<any>, _previousRoute: Route<any> | null): void {}
  didRemove(_route: Route<any>, _previousRoute: Route<any> | null): void {}
  didReplace(_newRoute: Route<any> | null, _oldRoute: Route<any> | null): void {}
}
