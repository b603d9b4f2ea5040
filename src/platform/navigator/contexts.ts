import { createContext, useContext } from 'react';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route<any> | null>(null);

/** What the system's code calls a build context: the navigator a view sits in, and its route. */
export interface BuildContext {
  navigator: NavigatorState;
  route?: Route<any> | null;
}

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a navigator');
  return nav;
}

export function useRoute(): Route<any> | null {
  return useContext(RouteContext);
}

export function useBuildContext(): BuildContext {
  const navigator = useNavigator();
  const route = useRoute();
  return { navigator, route };
}

/** The route arguments of the nearest enclosing route, or null. */
export function useRouteArguments<T = unknown>(): T | null {
  const route = useRoute();
  return (route?.settings.arguments ?? null) as T | null;
}
