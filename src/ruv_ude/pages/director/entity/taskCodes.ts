/** The engineering task types: 1 installation, 2 dismantling, 3 acceptance. */
export const TaskType = { install: 1, dismantle: 2, accept: 3 } as const;

/** The task statuses: 1 签约中, 2 待分配, 3 执行中, 4 已打回, 5 已完成. */
export const TaskStatus = { signing: 1, assigning: 2, executing: 3, rejected: 4, done: 5 } as const;

const TYPE_NAMES: Readonly<Record<number, string>> = { 1: '安装', 2: '拆除', 3: '验收' };
const STATUS_NAMES: Readonly<Record<number, string>> = {
  1: '签约中',
  2: '待分配',
  3: '执行中',
  4: '已打回',
  5: '已完成',
};

/** "安装", "拆除", "验收"; the empty text for a missing or unknown type. */
export function getTaskName(taskType: number | null | undefined): string {
  return taskType == null ? '' : (TYPE_NAMES[taskType] ?? '');
}

/** The status's name; "未知" for a missing or unknown one. */
export function getTaskStatusName(status: number | null | undefined): string {
  return status == null ? '未知' : (STATUS_NAMES[status] ?? '未知');
}

/** Tasks that can be assigned, marked urgent and chosen for batch work. */
export function isBatchableStatus(status: number | null | undefined): boolean {
  return status === TaskStatus.assigning || status === TaskStatus.executing;
}
