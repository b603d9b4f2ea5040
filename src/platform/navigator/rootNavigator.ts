import type { BuildContext } from './contexts';
import type { NavigatorObserver } from './NavigatorObserver';
import { NavigatorState, type TeardownTiming } from './NavigatorState';

/** The key of the root navigator: its state and a context for code outside views. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;

  get currentContext(): BuildContext | null {
    return this.currentState ? { navigator: this.currentState, route: null } : null;
  }
}

export const rootNavigatorKey = new NavigatorKey();

/** Creates the root navigator with its observers (once per app start; tests make new ones). */
export function createRootNavigator(
  observers: NavigatorObserver[],
  opts: { removedViewsLeave?: TeardownTiming } = {},
): NavigatorState {
  const nav = new NavigatorState({ observers, ...opts });
  rootNavigatorKey.currentState = nav;
  return nav;
}

export function rootNavigator(): NavigatorState {
  const nav = rootNavigatorKey.currentState;
  if (!nav) throw new Error('root navigator not created yet');
  return nav;
}
