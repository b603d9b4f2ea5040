import { CrmDevApi } from '../../http/CRMInterface';
import {
  MattersItemBean,
  type MattersItemList,
  TasksItemBean,
  type TasksItemList,
} from '../../model/MattersItem';

/** One tab of "我的事项": its title and the to-do list type the server knows it by. */
export interface TabConfig {
  title: string;
  type: number;
}

export const MATTERS_TABS: readonly TabConfig[] = [
  { title: '待办事项', type: 1 },
  { title: '已办事项', type: 2 },
  { title: '已发事项', type: 3 },
];

/** The open to-dos' badge: none at 0 or below, the number, "99+" from 100. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/**
 * The badge after a page of list `type` came: the first list's total when it has one; other lists,
 * and a page without a total, leave it.
 */
export function badgeCountAfter(type: number, total: number | null, count: number): number {
  return type === 1 && total != null ? total : count;
}

/** A page of to-dos; null when it failed (the list offers a retry). */
export async function loadMattersPage(
  type: number,
  pageNum: number,
  pageSize: number,
  onTotal: (total: number | null) => void,
): Promise<MattersItemList[] | null> {
  const r = await CrmDevApi.getPersonalItemList({ pageNum, pageSize, type });
  if (!r.ok) return null;
  const bean = MattersItemBean.fromJson(r.data);
  onTotal(bean.total);
  return bean.list ?? [];
}

/** A page of development tasks; null when it failed or brought no data. */
export async function loadTasksPage(pageNum: number, pageSize: number): Promise<TasksItemList[] | null> {
  const r = await CrmDevApi.getTaskItemList({ pageNum, pageSize });
  if (!r.ok || r.data == null) return null;
  return TasksItemBean.fromJson(r.data).list ?? [];
}
