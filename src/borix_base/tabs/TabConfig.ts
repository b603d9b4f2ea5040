import type { ReactNode } from 'react';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { SharedPage } from '../../vantor_common/router/PageRoutes';
import { QRouter } from '../../vantor_common/router/QRouter';
import { DRUVE_NOTIFICATION_CLICK_TO_TAB_NOTIFY_KEY } from '../notification/BaseNotifyKeys';

/** One tab of the enterprise index page. */
export class TabConfig {
  constructor(
    public title: string,
    public off: string,
    public active: string,
    public pageBuilder: (openDrawer: () => void, filterOptions: unknown) => ReactNode,
    public packageName: string | null = null,
  ) {}

  /** The icons' asset package. */
  get package(): string | null {
    return this.packageName;
  }
}

/**
 * Turns a native notification link into a tab switch of the enterprise index page. False: the
 * caller goes on to open the link; true: the link could not be read, the caller stops.
 */
export function isJumpDruveTab(link: string): boolean {
  // The enterprise module owns the route; its table marks it.
  const indexRoute = QRouter.routeOf(SharedPage.enterpriseIndex);
  if (!indexRoute || !link.includes(indexRoute)) return false;
  let payload: Record<string, unknown> | null = null;
  try {
    const query = link.includes('?') ? link.slice(link.indexOf('?') + 1).split('#')[0]! : '';
    const raw = new URLSearchParams(query).get('pageArgs');
    if (raw != null) {
      const parsed: unknown = JSON.parse(raw);
      if (parsed == null || typeof parsed !== 'object' || Array.isArray(parsed)) return true;
      payload = parsed as Record<string, unknown>;
    }
  } catch {
    return true;
  }
  NotificationCenter.post(DRUVE_NOTIFICATION_CLICK_TO_TAB_NOTIFY_KEY, payload);
  return false;
}
