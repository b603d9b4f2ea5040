import type { PageResult } from '../../vantor_common/list/LoadListModel';
import { CrmDruveApi } from '../http/CrmDruveInterface';
import { pagesOf } from '../utils/pages';
import { DoorBean } from './DoorBean';

/**
 * One page of doors (the list has no keyword, the search its text). Null after a failure, whose
 * message the service has shown: the list keeps its rows and its page number.
 */
export async function loadDoors(
  pageNum: number,
  keyword: string | null,
): Promise<PageResult<DoorBean> | null> {
  const r = await CrmDruveApi.doorList({ keyword: keyword === '' ? null : keyword, pageNum });
  if (!r.ok) return null;
  return { items: DoorBean.formJsons(r.data.list), hasMore: pageNum < pagesOf(r.data.pages) };
}
