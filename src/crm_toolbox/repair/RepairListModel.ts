import { LoadListViewController } from '../../vantor_common/list/LoadListViewController';
import { isMap } from '../../vantor_common/utils/json';

export interface RepairTab {
  readonly label: string;
  /** What the server is sent as "type". */
  readonly type: number;
}

export const REPAIR_TABS: readonly RepairTab[] = [
  { label: '待处理', type: 0 },
  { label: '已完成', type: 1 },
];
export const PENDING_TAB = 0;
export const DONE_TAB = REPAIR_TABS.length - 1;

/**
 * The repair list's state: a list per tab, the tab shown, and whether the done list is due for a
 * reload (a follow-up changed something) at the next tab tap.
 */
export class RepairListModel {
  readonly controllers = REPAIR_TABS.map(() => new LoadListViewController());
  currentIndex = 0;
  doneListNeedsRefresh = false;

  /** A tab tap: the tab shows; a due done list reloads silently, once. */
  onTabClick(index: number): void {
    this.currentIndex = index;
    if (this.doneListNeedsRefresh) {
      this.doneListNeedsRefresh = false;
      this.controllers[DONE_TAB]!.callRefreshSilently();
    }
  }

  /** A follow-up opened from a tab closed: unless it said {"result": false}, that tab reloads. */
  onFollowUpClosed(tabIndex: number, result: unknown): void {
    if (isMap(result) && result.result === false) return;
    this.doneListNeedsRefresh = true;
    this.controllers[tabIndex]?.callRefreshSilently();
  }
}
