import type { ReactNode } from 'react';

/** One tab of the index page's bottom bar. */
export interface TabConfig {
  title: string;
  /** Icon paths; '' draws the toolkit's home icons. */
  icon: string;
  activeIcon: string;
  iconPackage: string;
  builder: () => ReactNode;
  unreadCount?: number;
}

/** Stores the unread count in the first "消息" tab; false (nothing changed) without one. */
export function storeUnreadCount(tabs: TabConfig[], count: number): boolean {
  const tab = tabs.find((t) => t.title === '消息');
  if (!tab) return false;
  tab.unreadCount = count;
  return true;
}
