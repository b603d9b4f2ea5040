import { TaskFilterBean } from '../../search/TaskFilterBean';
import type { TaskStatusCountEntity } from '../entity/TaskCountEntity';

/** One status tab of a task-type page: its title and the status it lists. */
export interface TabConfig {
  title: string;
  status: number;
}

const FULL: readonly TabConfig[] = [
  { title: '签约中', status: 1 },
  { title: '待分配', status: 2 },
  { title: '执行中', status: 3 },
  { title: '已打回', status: 4 },
  { title: '已完成', status: 5 },
];
const CHECK: readonly TabConfig[] = [
  { title: '执行中', status: 3 },
  { title: '已完成', status: 5 },
];

/** The header's task-type pages in order: title, task type and status tabs. */
export const TASK_TYPE_PAGES = [
  { title: '安装', taskType: 1, tabs: FULL },
  { title: '验收', taskType: 3, tabs: CHECK },
  { title: '拆除', taskType: 2, tabs: FULL },
] as const;

/** The header page an index builds: 1 acceptance, 2 dismantling, any other installation. */
export function taskTypePageAt(index: number) {
  return TASK_TYPE_PAGES[index === 1 || index === 2 ? index : 0];
}

/** The status tab a page opens on: "待分配" where it has one in second place, else the first. */
export function currentTabIndex(taskType: number, tabCount: number): number {
  const preferred = taskType === 3 ? 0 : 1;
  return preferred < tabCount ? preferred : 0;
}

/** The badge of a status tab: its text, none for 0. */
export function statusBadge(count: number | null | undefined): { text: string } | null {
  const digits = String(count ?? 0);
  if (digits === '0') return null;
  return { text: digits.length > 2 ? '99+' : digits };
}

/** The counts by status after a reload: every tab's back to 0, then the reply's, in its order. */
export function countTagsOf(
  tabs: readonly TabConfig[],
  reply: readonly TaskStatusCountEntity[],
): Map<number, number | null> {
  const tags = new Map<number, number | null>(tabs.map((t) => [t.status, 0]));
  for (const e of reply) if (e.status != null) tags.set(e.status, e.count);
  return tags;
}

/** The search's filters: the task types over their statuses, 0 for all statuses. */
export function taskSearchFilters(): TaskFilterBean[] {
  return TASK_TYPE_PAGES.map(
    (p) =>
      new TaskFilterBean(p.title, p.taskType, [
        new TaskFilterBean('全部', 0, []),
        ...p.tabs.map((t) => new TaskFilterBean(t.title, t.status, [])),
      ]),
  );
}
