import { useCallback, useEffect, useRef } from 'react';
import { isPageRoute, type RouteAware, useRoute } from '../../platform/navigator';
import { AppLifeState } from '../../vantor_common/notification/AppLifeState';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { NOTIFY_KEY_APP_LIFE_CHANGE } from '../../vantor_common/notification/NotifyKeys';
import { QRouter } from '../../vantor_common/router/QRouter';

export interface PageLifeHooks {
  /** The page shows again or the app came back; nothing by default. */
  resumed?: () => void;
  /** The page above this one closed; by default runs `resumed`. */
  inactive?: () => void;
}

/**
 * Page life over the router's route observer and the app-life notification: `inactive` when
 * the page above closes, `resumed` when the app returns to the foreground (after
 * `addNotificationListener`). Covering the page or sending the app to the background calls nothing.
 */
export function useBasePageStateMixin(
  hooks: PageLifeHooks,
  opts: { addNotificationListener?: boolean } = {},
): { addNotificationListener: () => void } {
  const route = useRoute();
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  // One identity per page for the route observer and the notification centre.
  const ownerRef = useRef<RouteAware | null>(null);
  ownerRef.current ??= {
    didPopNext: () => {
      const h = hooksRef.current;
      if (h.inactive) h.inactive();
      else h.resumed?.();
    },
  };
  const owner = ownerRef.current;

  const addNotificationListener = useCallback(() => {
    NotificationCenter.addObserver(owner, NOTIFY_KEY_APP_LIFE_CHANGE, (state) => {
      if (state === AppLifeState.activity) hooksRef.current.resumed?.();
    });
  }, [owner]);

  const listen = opts.addNotificationListener ?? false;
  useEffect(() => {
    if (listen) addNotificationListener();
    return () => NotificationCenter.removeObserver(owner);
  }, [listen, addNotificationListener, owner]);

  useEffect(() => {
    if (!route || !isPageRoute(route)) return;
    const observer = QRouter.routeObserver;
    observer.subscribe(owner, route);
    return () => observer.unsubscribe(owner);
  }, [route, owner]);

  return { addNotificationListener };
}

/**
 * The lifecycle page state: app-life events from the start, and no refresh when a page above
 * closes (its `inactive` does nothing).
 */
export function useLifecycleBasePageState(hooks: { resumed?: () => void; inactive?: () => void }): void {
  useBasePageStateMixin({ inactive: () => {}, ...hooks }, { addNotificationListener: true });
}
