import type { PageResult } from '../../vantor_common/list/LoadListModel';
import { CrmDruveApi } from '../http/CrmDruveInterface';
import { pagesOf } from '../utils/pages';
import { DoorControlListBean } from './DoorControlBeans';

/**
 * One page of door controllers of a type (1 networked, 2 not); a null keyword is left out, an
 * empty one sent. Null after a failure: the page number does not advance.
 */
export async function loadDoorControls(
  pageNum: number,
  keyword: string | null,
  type: number,
): Promise<PageResult<DoorControlListBean> | null> {
  const r = await CrmDruveApi.crmDoorControlList({ pageNum, type, keyword });
  if (!r.ok) return null;
  return { items: DoorControlListBean.fromJsons(r.data.list), hasMore: pageNum < pagesOf(r.data.pages) };
}
