import type { ComponentType, ReactNode } from 'react';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { SharedPage } from '../../vantor_common/router/PageRoutes';
import { QRouter } from '../../vantor_common/router/QRouter';
import type { TabList } from '../account/ClientInfoModel';
import { DRUVE_NOTIFICATION_CLICK_TO_TAB_NOTIFY_KEY } from '../notification/BaseNotifyKeys';

/** One tab of an index page: its title, its icons, the page it shows and its badge. */
export class TabConfig {
  /** Unread items on the tab; a dot shows above 0. */
  badgeCount = 0;

  constructor(
    public title: string,
    public off: string,
    public active: string,
    /** The page, given the drawer opener and (for the customer tabs) the filter preset. */
    public pageBuilder: (openDrawer: () => void, filterOptions: unknown) => ReactNode,
    public packageName: string | null = null,
    /** The permission code that granted the tab. */
    public code = '',
  ) {}

  /** The icons' asset package. */
  get package(): string | null {
    return this.packageName;
  }
}

/** What a module whose tabs another shell shows hands it (`ModuleApi.provide(INDEX_TABS)`). */
export interface IndexTabTable {
  /** The set-up of an index page showing these tabs. */
  init(): void;
  /** The tab of an entry of the client information; null for a code the table does not know. */
  getConfig(tab: TabList): TabConfig | null;
  /**
   * Asks for the first tab's first figures once the granted tabs are known, before the page is
   * drawn; settles with their replies (null: nothing asked), after which the shell's own side
   * requests go.
   */
  askFirstAhead?(tabs: readonly TabConfig[]): Promise<unknown> | null;
  /**
   * Asks, beside the client information, for what those figures need that takes no argument but
   * the sign-in, so that `askFirstAhead` finds it here; unused when the tab is not granted.
   * Settles with its reply (null: nothing asked).
   */
  askBesideGrants?(): Promise<unknown> | null;
  /**
   * Lays out the first tab's fixed text at idle moments while the account is listed, so that its
   * first figures find the fonts set up (`warmText`); gives back the cancel.
   */
  warmFirstText?(): () => void;
  /** The side drawer the index pages open. */
  Drawer: ComponentType;
  /** The page shown when no known tab is granted (`defaultImage`: the common empty picture). */
  NoPermissionView: ComponentType<{ onRefresh: () => void; defaultImage?: boolean }>;
}

/** The name under which the sales module provides its tab table. */
export const INDEX_TABS = 'indexTabs';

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
