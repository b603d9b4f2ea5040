import type { PageResult } from '../../../../../vantor_common/list/LoadListModel';

/** A page of a paged reply: more follow while the page read is below the server's page count. */
export function pageOf<T>(items: readonly T[], pageNum: number | null, pages: number | null): PageResult<T> {
  if (pageNum == null || pages == null) return items;
  return { items, hasMore: pageNum < pages };
}
