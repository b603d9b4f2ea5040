import type { PageResult } from '../list/LoadListModel';
import type { VTPageInterface } from './VTPageInterface';

/**
 * One page of a paged request as a promise: its rows and whether the server has more, or null when
 * the page failed. The request's result slot is taken for this page only.
 */
export function loadPage<T>(
  pager: VTPageInterface,
  next: boolean,
  read: (list: unknown[]) => T[],
  { showToast = false }: { showToast?: boolean } = {},
): Promise<PageResult<T> | null> {
  return new Promise((resolve) => {
    pager.resultCallback = (ok, _more, list, hasMore) => resolve(ok ? { items: read(list), hasMore } : null);
    const run = next ? pager.loadMoreData() : pager.refreshData({ isShowToast: showToast });
    // A send that throws is a failed page, not a list that waits for ever.
    run.catch(() => resolve(null));
  });
}
