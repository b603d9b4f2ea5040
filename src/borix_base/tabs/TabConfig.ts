import type { ReactNode } from 'react';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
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

export const DRUVE_INDEX_PAGE = '/druve/index/page';

/**
 * Turns a native notification link into a tab switch of the enterprise index page. False: the
 * caller goes on to open the link; true: the link could not be read, the caller stops.
 */
export function isJumpDruveTab(link: string): boolean {
  if (!link.includes(DRUVE_INDEX_PAGE)) return false;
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
