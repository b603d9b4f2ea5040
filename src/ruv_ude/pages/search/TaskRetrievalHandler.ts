/*
 * Builds the filter groups that task searches offer and turns the choices made in them into
 * request values. A group carries a request key, and a selection maps such a key to the chosen
 * items, so default selections have to use the same keys as the groups they belong to. Fixed
 * groups are written out here, while groups sent by the server are parsed into entities and
 * converted by menusToOptions. selectionParams is the last step, from selection to request. The
 * list of filter keys is shared by the whole module and only grows.
 */
import { isMap, type Json, optText } from '../../../vantor_common/utils/json';
import {
  RetrievalOption,
  RetrievalOptionItem,
  type RetrievalSelection,
} from '../../widget/retrieval/RetrievalOption';
import { getTaskStatusName } from '../director/entity/taskCodes';

/**
 * Each pair is the request value followed by the title shown for it.
 */
const group = (key: string, title: string, items: [unknown, string][]) =>
  new RetrievalOption(
    key,
    title,
    items.map(([v, t]) => new RetrievalOptionItem(v, t)),
  );

const textOf = (v: unknown): string | null => optText(v) ?? null;

/** The request keys a filter may set; a cleared one goes out as nothing. Server menus add theirs. */
export const taskFilterKeys: string[] = [
  'taskDimension',
  'sortBy',
  'deviceTypeId',
  'assetsName',
  'overdueFlag',
  'urgentFlag',
];

/** Adds a key once. */
export function addTaskFilterKey(key: string | null): void {
  // Null and the empty string are ignored. The array is changed in place, so
  // TaskRetrievalHandler.taskFilterKeys, which is the same array, sees the new key too.
  if (key && !taskFilterKeys.includes(key)) taskFilterKeys.push(key);
}

/**
 * These tables give a bare id its title when a selection is restored. They repeat the titles of
 * the groups below, so a change in one place needs the same change in the other.
 */
const DEVICE_TITLES: Readonly<Record<number, string>> = { 1: '全部门体', 3: '全部门禁', 4: '全部灯箱' };
const TYPE_TITLES: Readonly<Record<number, string>> = { 1: '安装', 2: '拆除', 3: '验收' };
const EP_STATUS_TITLES: Readonly<Record<number, string>> = { 0: '待复勘', 1: '待执行', 2: '已完成' };

/**
 * A function rather than a constant, like the other groups: each call builds new objects, so a
 * caller that alters one does not affect another.
 */
export const getTaskDimensionOption = () =>
  group('taskDimension', '任务维度', [
    [0, '按小区分'],
    [1, '按任务分'],
  ]);
export const getSortByOption = () =>
  group('sortBy', '时间排序', [
    ['updateTime', '最近更新'],
    ['deadline', '截止时间'],
  ]);
export const getDeviceTypeOption = () =>
  group('deviceTypeId', '设备规格', [
    [1, '全部门体'],
    [3, '全部门禁'],
    [4, '全部灯箱'],
  ]);
/**
 * There is a single choice and no opposite; leaving it unchosen means no filter on urgency.
 */
export const getUrgentOption = () => group('urgentFlag', '紧急程度', [[true, '加急处理']]);
/**
 * false is a real choice here, so code reading this value has to test for null and not for
 * falsiness.
 */
export const getOverdueOption = () =>
  group('overdueFlag', '逾期状态', [
    [false, '正常'],
    [true, '逾期'],
  ]);
export const getTaskTypeOptions = () =>
  group('taskType', '任务类型', [
    [1, '安装'],
    [2, '拆除'],
    [3, '验收'],
  ]);
export const getTaskStatusOptions = () =>
  group('status', '任务状态', [
    [1, '签约中'],
    [2, '待分配'],
    [3, '执行中'],
    [4, '已打回'],
    [5, '已完成'],
  ]);

/**
 * A selection holds a list of items per key, even for a single choice.
 */
const one = (value: unknown, title: string) => [new RetrievalOptionItem(value, title)];

/** The filter groups of the leader's task lists by status. */
export const TaskRetrievalHandler = {
  initNecessaryOptions(status: number | null): RetrievalOption[] {
    return status === 3 ? [getTaskDimensionOption(), getSortByOption()] : [getTaskDimensionOption()];
  },
  initImportantOptions(): RetrievalOption[] {
    return [getDeviceTypeOption()];
  },
  // Status 1 gets no group, and 2 to 5 get both. A null status gets only the urgent group, because
  // it differs from 1 but fails the range test.
  initAllOptions(status: number | null): RetrievalOption[] {
    const out: RetrievalOption[] = [];
    if (status !== 1) out.push(getUrgentOption());
    if (status != null && status >= 2 && status <= 5) out.push(getOverdueOption());
    return out;
  },
  getDefaultSelectOption(status: number | null): RetrievalSelection {
    const m: RetrievalSelection = new Map([['taskDimension', one(0, '按小区分')]]);
    // Set only for status 3, the one status for which initNecessaryOptions offers the sort group.
    if (status === 3) m.set('sortBy', one('updateTime', '最近更新'));
    return m;
  },
  taskFilterKeys,
};

/** The filter groups of one community's tasks, the leader's and the engineer's. */
export const TaskOfCommunityRetrievalHandler = {
  initNecessaryOptions: (): RetrievalOption[] => [getTaskTypeOptions()],
  initImportantOptions: (): RetrievalOption[] => [getTaskStatusOptions(), getDeviceTypeOption()],
  initAllOptions: (): RetrievalOption[] => [getUrgentOption(), getOverdueOption()],

  /** The selection that matches the list the page was opened from. */
  getDefaultSelectOption(
    taskType: number | null,
    status: number | null,
    params: Record<string, unknown> | null,
  ): RetrievalSelection {
    // A null type is looked up as -1, which is not in the table, so the entry is kept with a null
    // value and an empty title.
    const m: RetrievalSelection = new Map([['taskType', one(taskType, TYPE_TITLES[taskType ?? -1] ?? '')]]);
    if (status != null) m.set('status', one(status, getTaskStatusName(status)));
    if (params == null) return m;
    if (params.urgentFlag != null) m.set('urgentFlag', one(true, '加急处理'));
    if (params.overdueFlag != null)
      m.set('overdueFlag', one(params.overdueFlag, params.overdueFlag === true ? '逾期' : '正常'));
    // A device name wins over a device id, and both are stored under deviceTypeId because they
    // share one group. selectionParams later tells them apart by the value being a string.
    if (params.assetsName != null) {
      m.set('deviceTypeId', one(params.assetsName, optText(params.assetsName) ?? ''));
    } else if (params.deviceTypeId != null) {
      // The number serves only to find the title; the item keeps the value as it came. An id
      // outside the table, such as 2, is titled "未知".
      const id = Number(params.deviceTypeId);
      m.set('deviceTypeId', one(params.deviceTypeId, DEVICE_TITLES[id] ?? '未知'));
    }
    return m;
  },

  // The engineer's groups use queryType 0 to 2 instead of the status 1 to 5 above. "全部" carries
  // null as its value, so choosing it sets no particular type.
  initEpNecessaryOptions(): RetrievalOption[] {
    return [
      group('queryType', '任务状态', [
        [0, '待复勘'],
        [1, '待执行'],
        [2, '已完成'],
      ]),
      group('taskType', '任务类型', [
        [null, '全部'],
        [1, '安装'],
        [2, '拆除'],
        [3, '验收'],
      ]),
    ];
  },

  // For queryType 1 and a null type this selects "待执行" and "全部", the same values and titles as in
  // the groups above.
  getDefaultEpSelectOption(queryType: number, taskType: number | null): RetrievalSelection {
    return new Map([
      ['queryType', one(queryType, EP_STATUS_TITLES[queryType] ?? '未知')],
      ['taskType', one(taskType, taskType == null ? '全部' : (TYPE_TITLES[taskType] ?? ''))],
    ]);
  },
};

/** One choice of a server filter group. */
export class TaskQueryMenusItem {
  constructor(
    public htmlValue: string | null = null,
    public value: unknown = null,
  ) {}

  /**
   * Names the class instead of using "this", so it can be handed to map as a bare function.
   */
  static fromJson(m: Json): TaskQueryMenusItem {
    return new TaskQueryMenusItem(textOf(m.htmlValue), m.value ?? null);
  }

  toJson(): Json {
    const out: Json = { htmlValue: this.htmlValue };
    // Only null and undefined are left out; false and 0 are valid choices and are written.
    if (this.value != null) out.value = this.value as Json[string];
    return out;
  }
}

/** One server filter group: its request key, its title and its choices. */
export class TaskQueryMenusEntity {
  /**
   * Null means that no list came, which differs from an empty list; menusToOptions passes the
   * difference on.
   */
  contentDTOS: TaskQueryMenusItem[] | null = null;
  keyword: string | null = null;
  sort: number | null = null;
  title: string | null = null;

  static fromJson(m: Json): TaskQueryMenusEntity {
    const e = new TaskQueryMenusEntity();
    if (Array.isArray(m.contentDTOS))
      e.contentDTOS = m.contentDTOS.filter(isMap).map(TaskQueryMenusItem.fromJson);
    e.keyword = textOf(m.keyword);
    // Numbers and numeric text both work: 3 and "3" give 3. Text that does not begin with a number
    // gives NaN, which is stored as null.
    const sort = m.sort == null ? Number.NaN : Number.parseInt(String(m.sort), 10);
    e.sort = Number.isFinite(sort) ? sort : null;
    e.title = textOf(m.title);
    return e;
  }

  /** The groups of a list; anything else is none. Elements that are no map are left out. */
  static fromJsons(value: unknown): TaskQueryMenusEntity[] {
    return Array.isArray(value) ? value.filter(isMap).map(TaskQueryMenusEntity.fromJson) : [];
  }

  toJson(): Json {
    const out: Json = { keyword: this.keyword, sort: this.sort, title: this.title };
    if (this.contentDTOS) out.contentDTOS = this.contentDTOS.map((c) => c.toJson());
    return out;
  }
}

/** Server groups as filter groups, in the server's order. */
export function menusToOptions(menus: readonly TaskQueryMenusEntity[]): RetrievalOption[] {
  // The sort field is not read here; the position in the array alone sets the order.
  return menus.map(
    (m) =>
      new RetrievalOption(
        m.keyword,
        String(m.title),
        m.contentDTOS
          ? m.contentDTOS.map((c) => new RetrievalOptionItem(c.value, String(c.htmlValue)))
          : null,
      ),
  );
}

/** A fresh device group with the loaded names after its three fixed choices. */
export function deviceOptionWith(names: readonly RetrievalOptionItem[]): RetrievalOption {
  // Starting from a new base each time keeps names from an earlier call from piling up.
  const base = getDeviceTypeOption();
  return new RetrievalOption(base.key, base.title, [...(base.items ?? []), ...names]);
}

/** The request values of a selection: each key's first choice; a device name goes as "assetsName". */
export function selectionParams(selection: RetrievalSelection | null): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, items] of selection ?? []) {
    const first = items[0];
    // A key whose choices were all removed has an empty list and is left out of the request.
    if (!first) continue;
    // With the device group, the number 3 goes out as deviceTypeId, while a string goes out as
    // assetsName and deviceTypeId is not set.
    if (key === 'deviceTypeId' && typeof first.value === 'string') out.assetsName = first.value;
    else out[key] = first.value;
  }
  return out;
}
