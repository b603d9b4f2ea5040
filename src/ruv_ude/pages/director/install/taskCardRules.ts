import type { TaskItemEntity } from '../entity/TaskItemEntity';
import { getTaskName, getTaskStatusName, isBatchableStatus } from '../entity/taskCodes';

const filled = (t: string | null | undefined): t is string => t != null && t !== '';

/** Batch mode picks tasks that can still be assigned. */
export const isSelectable = (batchMode: boolean, status: number | null) =>
  batchMode && isBatchableStatus(status);

/** An installation running or done shows its flow from the bottom bar. */
export const isProcessViewable = (taskType: number, status: number | null) =>
  taskType === 1 && (status === 3 || status === 5);

/** What a tap on the card does: flip the tick, open the follow-up page with its title, or nothing. */
export type CardTap = { kind: 'flip' } | { kind: 'follow'; navTitle: string } | { kind: 'none' };

export function cardTap(taskType: number, status: number | null, batchMode: boolean): CardTap {
  if (isSelectable(batchMode, status)) return { kind: 'flip' };
  const opens =
    taskType === 3 || ((taskType === 1 || taskType === 2) && (status === 3 || status === 4 || status === 5));
  return opens ? { kind: 'follow', navTitle: `${getTaskName(taskType)}任务` } : { kind: 'none' };
}

/** The card's title: the project, and " (site)" when there is a site. */
export function taskTitle(t: Pick<TaskItemEntity, 'projectName' | 'site'>): string {
  return filled(t.site) ? `${t.projectName ?? ''} (${t.site})` : (t.projectName ?? '');
}

export function deviceLine(t: Pick<TaskItemEntity, 'deviceTypeName' | 'assetsName'>): string {
  return (t.deviceTypeName ?? '') + (filled(t.assetsName) ? `·${t.assetsName}` : '');
}

export function communityLine(t: Pick<TaskItemEntity, 'communityName' | 'address'>): string {
  return (filled(t.communityName) ? `${t.communityName}·` : '') + (t.address ?? '');
}

/** "已签约N天", "开发:X", "安装:X" / "拆除:X", "验收:X" (acceptance only), each when there is one. */
export function progressTexts(taskType: number, t: TaskItemEntity): string[] {
  const out: string[] = [];
  if ((t.signTimeCount ?? 0) > 0) out.push(`已签约${t.signTimeCount}天`);
  if (filled(t.developUserName)) out.push(`开发:${t.developUserName}`);
  if (filled(t.taskUsers)) out.push(`${taskType === 2 ? '拆除' : '安装'}:${t.taskUsers}`);
  if (taskType === 3 && filled(t.acceptUsers)) out.push(`验收:${t.acceptUsers}`);
  return out;
}

/** The bottom bar: none, or the description with the arrow when it opens the flow. */
export function bottomBar(taskType: number, t: TaskItemEntity): { arrow: boolean; text: string } | null {
  const arrow = isProcessViewable(taskType, t.status);
  if (!arrow && !filled(t.taskDesc)) return null;
  return { arrow, text: t.taskDesc ?? '' };
}

/** "2024-1-1": no leading zeros. */
export function urgentDeadline(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Cells of the flow strip: shared by up to four nodes, else 4.5 wide so the next one peeks in. */
export function cellWidth(stripWidth: number, nodes: number): number {
  return stripWidth / (nodes <= 4 ? Math.max(1, nodes) : 4.5);
}

/** The scroll offset that centres cell `index` in the strip, as far as its ends allow. */
export function centredOffset(index: number, cell: number, stripWidth: number, nodes: number): number {
  const max = Math.max(0, cell * nodes - stripWidth);
  return Math.min(max, Math.max(0, cell * index + cell / 2 - stripWidth / 2));
}

/** The assignment page's filter for a community: the list's filters win over its status and id. */
export function communityModeFilterParams(
  taskStatus: number | null | undefined,
  communityId: number | null,
  filterParams: Record<string, unknown> | null | undefined,
): Record<string, unknown> {
  return { status: taskStatus, communityId, ...(filterParams ?? {}) };
}

/** "共 3 个待分配的任务"; an absent status names "未知". */
export function communityCountLine(taskCount: number | null, taskStatus: number | null | undefined): string {
  return `共 ${taskCount ?? ''} 个${getTaskStatusName(taskStatus ?? -1)}的任务`;
}
