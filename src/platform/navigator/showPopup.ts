import type { ReactNode } from 'react';
import type { NavigatorState } from './NavigatorState';
import { PopupRoute, type PopupRouteOptions } from './Route';

/** Pushes a dialog or sheet; resolves with the value it is popped with. */
export function showPopup<T = unknown>(
  nav: NavigatorState,
  builder: () => ReactNode,
  opts: Omit<PopupRouteOptions, 'builder'> = {},
): Promise<T | undefined> {
  return nav.push(new PopupRoute<T>({ ...opts, builder }));
}
