import type { Json } from '../../../../vantor_common/utils/json';
import type { Tasks, TasksData } from './teamBeans';

/** The overview's kinds of task; the index is the "type" its requests send (0: all, not sent). */
export const GENERAL_TABS = ['全部', '安装', '拆除', '验收'] as const;

export const NUMBER_CARDS = [
  { taskTitle: '签约中的任务', key: 'contractTaskCount' },
  { taskTitle: '待分配任务数', key: 'distributedTaskCount' },
  { taskTitle: '执行任务人数', key: 'executeTaskCount' },
] as const;

export const MEMBER_COUNT_CARDS = [
  { taskTitle: '安装任务', key: 'installTaskCount' },
  { taskTitle: '拆除任务', key: 'dismantleTaskCount' },
  { taskTitle: '验收任务', key: 'acceptanceTaskCount' },
] as const;

export const NO_DATA = '暂无数据';
export const SPAN_TITLES = ['按日', '按月'] as const;

/** A figure of a counts reply: its text read as a whole number, 0 when absent or not one. */
export function countOf(counts: Json, key: string): number | string {
  const v = counts[key];
  if (v == null) return 0;
  return typeof v === 'number' || typeof v === 'string' ? v : 0;
}

/**
 * An unfinished row's bar: its share of the first row's count over the bar area (screen − 176),
 * never longer than the area, none for a count of 0.
 */
export function barLength(count: number | null, firstCount: number | null, screenWidth: number): number {
  const area = Math.max(0, screenWidth - 176);
  const c = count ?? 0;
  const first = firstCount ?? 0;
  if (c <= 0 || first <= 0) return 0;
  return Math.min(area, (area * c) / first);
}

/** "目前任务：安装3个、拆除1个", or "目前任务：无任务". */
export function currentTaskText(tasks: readonly Tasks[]): string {
  if (tasks.length === 0) return '目前任务：无任务';
  return `目前任务：${tasks.map((t) => `${t.name ?? ''}${t.count ?? 0}个`).join('、')}`;
}

/** The "执行中" badge: the sum of the member's counts; 0 when one of them is no whole number. */
export function badgeSum(counts: Json): number {
  let sum = 0;
  for (const v of Object.values(counts)) {
    if (typeof v !== 'number' || !Number.isInteger(v)) return 0;
    sum += v;
  }
  return sum;
}

/** The task status a member tab asks for: 3 executing, 4 sent back, 5 done. */
export const statusOfTab = (tab: number) => tab + 3;

export interface MemberSectionTexts {
  titles: [string, string];
  empty: [string, string];
}

const SECTIONS: readonly MemberSectionTexts[] = [
  { titles: ['本周任务', '本周后任务'], empty: ['该成员本周暂无任务', '该成员本周后暂无任务'] },
  { titles: ['今日打回', '之前打回'], empty: ['该成员今日暂无打回', '该成员暂无之前打回'] },
  { titles: ['今日完成', '之前完成'], empty: ['该成员今日暂无产出', '该成员暂无之前产出'] },
];

/** The two sections' titles and empty texts of a member tab. */
export function memberSectionTexts(tab: number): MemberSectionTexts {
  return SECTIONS[tab] ?? SECTIONS[0]!;
}

/** A task card's third line: "desc · type·deadline完成"; without a deadline, nothing to be done by. */
export function taskLine(t: TasksData): string {
  const by = t.deadline ? `${t.deadline}完成` : '';
  const type = t.operationTypeName ? `${t.operationTypeName}${by ? '·' : ''}` : '';
  return `${t.taskDesc ?? ''} · ${type}${by}`;
}
