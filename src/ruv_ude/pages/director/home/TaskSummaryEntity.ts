import { ChangeNotifier } from '../../../../platform/ChangeNotifier';
import { isMap, optInt } from '../../../../vantor_common/utils/json';

const KEYS = [
  'accepted',
  'assigning',
  'demolished',
  'finished',
  'installed',
  'overdue',
  'processing',
  'rejected',
  'signing',
  'taskType',
] as const;
type Key = (typeof KEYS)[number];

/** A value's text as a whole number; none for anything else. */
const intOf = (v: unknown): number | null => optInt(v) ?? null;

/** One task type's counters of the leader's home. */
export class TaskSummaryEntity {
  readonly values: Record<Key, number | null>;

  constructor(values: Partial<Record<Key, number | null>> = {}) {
    this.values = Object.fromEntries(KEYS.map((k) => [k, values[k] ?? null])) as Record<Key, number | null>;
  }

  get taskType(): number | null {
    return this.values.taskType;
  }

  static fromJson(json: unknown): TaskSummaryEntity {
    const m = isMap(json) ? json : {};
    return new TaskSummaryEntity(Object.fromEntries(KEYS.map((k) => [k, intOf(m[k])])));
  }

  static fromJsons(list: unknown): TaskSummaryEntity[] {
    return Array.isArray(list) ? list.map((x) => TaskSummaryEntity.fromJson(x)) : [];
  }

  toJson(): Record<Key, number | null> {
    return { ...this.values };
  }
}

export interface TaskSummaryItem {
  name: string;
  value: number;
}

/** What one card shows: the pending total and its counter cells. */
export class TaskSummaryData {
  constructor(
    readonly total: number,
    readonly items: readonly TaskSummaryItem[],
  ) {}

  /** Pending is signing + assigning + processing; a missing count counts 0. */
  private static of(e: TaskSummaryEntity, cells: [string, Key][]): TaskSummaryData {
    const n = (k: Key) => e.values[k] ?? 0;
    return new TaskSummaryData(
      n('signing') + n('assigning') + n('processing'),
      cells.map(([name, key]) => ({ name, value: n(key) })),
    );
  }

  static initInstallTask(e: TaskSummaryEntity): TaskSummaryData {
    return TaskSummaryData.of(e, [
      ['签约中', 'signing'],
      ['待分配', 'assigning'],
      ['执行中', 'processing'],
      ['已逾期', 'overdue'],
      ['今日打回', 'rejected'],
      ['今日安装', 'installed'],
      ['今日验收', 'accepted'],
    ]);
  }

  static initDismantleTask(e: TaskSummaryEntity): TaskSummaryData {
    return TaskSummaryData.of(e, [
      ['签约中', 'signing'],
      ['待分配', 'assigning'],
      ['执行中', 'processing'],
      ['已逾期', 'overdue'],
      ['今日打回', 'rejected'],
      ['今日拆除', 'demolished'],
    ]);
  }

  /** Before any reply: pending 0 and five zero cells. */
  static get none(): TaskSummaryData {
    return new TaskSummaryData(
      0,
      ['签约中', '待分配', '执行中', '已逾期', '已完成'].map((name) => ({ name, value: 0 })),
    );
  }
}

/** The two cards' data; each card listens to its own notifier only. */
export class DataTabModel {
  readonly install = new SummaryNotifier();
  readonly dismantle = new SummaryNotifier();

  get installTasksData(): TaskSummaryData {
    return this.install.data ?? TaskSummaryData.none;
  }

  get dismantleTasksData(): TaskSummaryData {
    return this.dismantle.data ?? TaskSummaryData.none;
  }

  /** Takes a reply's entities in order: a later one of a type wins, other types are skipped. */
  apply(entities: readonly TaskSummaryEntity[]): void {
    for (const e of entities) {
      if (e.taskType === 1) this.install.set(TaskSummaryData.initInstallTask(e));
      else if (e.taskType === 2) this.dismantle.set(TaskSummaryData.initDismantleTask(e));
    }
  }
}

export class SummaryNotifier extends ChangeNotifier {
  data: TaskSummaryData | null = null;

  set(data: TaskSummaryData): void {
    this.data = data;
    this.notifyListeners();
  }
}
