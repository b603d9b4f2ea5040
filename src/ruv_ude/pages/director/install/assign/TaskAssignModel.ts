/*
 * Keeps the form of the assignment page and tells its listeners when a value changes. The route's
 * loose arguments are narrowed first and given to the constructor; `loadData` then fetches the
 * tasks, fills the form from a lone task and completes unset day counts from storage or defaults.
 * The update methods take the user's choices, and `commitEdit` checks them, posts a body built
 * from the same fields and remembers the days once the server has accepted. Installation and
 * acceptance count in days, where 0 means not chosen, while dismantling uses a date.
 */
import { BaseToastUtil, TipType } from '../../../../../borix_base/toast/BaseToastUtil';
import { ChangeNotifier } from '../../../../../platform/ChangeNotifier';
import type { BuildContext } from '../../../../../platform/navigator';
import { DateUtils } from '../../../../../vantor_common/date/DateUtils';
import { asMap, mapOrEmpty, optIntSigned } from '../../../../../vantor_common/utils/json';
import { SpUtils } from '../../../../../vantor_common/utils/SpUtils';
import { EngApi } from '../../../../http/CRMInterface';
import { TaskAssignInfoEntity, TaskEmployeesEntity, UserList } from '../../entity/assignRecords';
import { getTaskName, TaskType } from '../../entity/taskCodes';

export const SP_TASK_DAYS = 'spKeyAssignTaskCacheDays';
/**
 * Shared by two uses: an acceptance task's own days and the acceptance days of an installation.
 */
export const SP_ACCEPT_DAYS = 'spKeyAssignAcceptCacheDays';
const DEFAULT_TASK_DAYS = 90;
const DEFAULT_ACCEPT_DAYS = 14;

/**
 * Counts from 1, so `range(3)` is [1, 2, 3]; 0 is left out because it stands for an unset day
 * count.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** 2024年6月3日: no zero padding. */
export function chinaDate(d: Date): string {
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}

/** The names joined by "、"; null for no one. */
function memberStr(list: readonly UserList[] | null): string | null {
  // An empty list reads like null, so clearing a choice empties the row. A person without a name
  // still takes a place, as an empty text between separators.
  if (!list || list.length === 0) return null;
  return list.map((u) => u.userName ?? '').join('、');
}

/** The route's arguments as the page reads them once. */
export interface TaskAssignArgs {
  taskType: number | null;
  idList: number[] | null;
  communityModeFilterParams: Record<string, unknown> | null;
}

/** "taskType" through its text, "idList" only as a list of integers, the filter only as a map. */
export function readTaskAssignArgs(args: unknown): TaskAssignArgs {
  const m = mapOrEmpty(args);
  const taskType = optIntSigned(m.taskType) ?? null;
  // One bad entry rejects the list as a whole: [1, '2'] gives null, not [1]. An empty array passes
  // and stays empty.
  const ids = m.idList;
  const idList =
    Array.isArray(ids) && ids.every((x) => typeof x === 'number' && Number.isSafeInteger(x))
      ? (ids as number[])
      : null;
  const communityModeFilterParams = asMap(m.communityModeFilterParams);
  return { taskType, idList, communityModeFilterParams };
}

/** The assignment page's values and rules: the tasks, their time nodes and their people. */
export class TaskAssignModel extends ChangeNotifier {
  readonly taskType: number | null;
  readonly idList: number[] | null;
  readonly communityModeFilterParams: Record<string, unknown> | null;
  /**
   * Loading and deleting put a new array here instead of changing the old one, and each calls
   * `touchList` afterwards.
   */
  taskList: TaskAssignInfoEntity[] = [];
  /** Changes whenever the task list does, so the task panel redraws. */
  listKey = '';
  estimatedStartDate: Date | null = null;
  /** The dismantling date. */
  taskDeadline: Date | null = null;
  taskDeadlineDays = 0;
  readonly taskDeadlineDaysList = range(90);
  readonly installAcceptDeadlineDaysList = range(30);
  installAcceptDeadlineDays = 0;
  /**
   * Null until something is loaded or chosen; an empty list is treated the same by the texts and
   * the checks.
   */
  taskMemberList: UserList[] | null = null;
  installAcceptMemberList: UserList[] | null = null;
  /**
   * `loadMemberList` only returns the people. The caller has to store them here before using
   * `preselected`, whose indexes refer to this list.
   */
  employees: TaskEmployeesEntity[] = [];
  private keySeq = 0;

  constructor({ taskType, idList, communityModeFilterParams }: TaskAssignArgs) {
    super();
    this.taskType = taskType;
    this.idList = idList;
    this.communityModeFilterParams = communityModeFilterParams;
  }

  /**
   * Uses a counter, not the content, so a reload that brings the same tasks also gives a new key.
   * It does not notify; the callers do that once their other changes are made.
   */
  private touchList(): void {
    this.keySeq += 1;
    this.listKey = `tasks-${this.keySeq}`;
  }

  getTaskName(): string {
    return getTaskName(this.taskType);
  }

  get estimatedStartDateStr(): string {
    return this.estimatedStartDate ? chinaDate(this.estimatedStartDate) : '';
  }

  get taskDeadlineStr(): string {
    return this.taskDeadline ? chinaDate(this.taskDeadline) : '';
  }

  /** "90天", and with one task signed on a readable day the deadline: "90天（2024年6月3日）". */
  get taskDeadlineDaysStr(): string {
    if (this.taskDeadlineDays < 1) return '';
    const days = `${this.taskDeadlineDays}天`;
    // Several tasks may have been signed on different days, so a date is worked out for a single
    // task only.
    if (this.taskList.length !== 1) return days;
    const signed = DateUtils.datetimeParse(this.taskList[0]!.signTime);
    if (!signed) return days;
    // The Date constructor carries surplus days into the following months: 5 March 2024 plus 90 is
    // day 95 of March, which comes out as 3 June. Using calendar fields and not milliseconds keeps
    // clock changes from shifting the day.
    const due = new Date(signed.getFullYear(), signed.getMonth(), signed.getDate() + this.taskDeadlineDays);
    return `${days}（${chinaDate(due)}）`;
  }

  get installAcceptDeadlineStr(): string {
    return this.installAcceptDeadlineDays < 1 ? '' : `${this.installAcceptDeadlineDays}天`;
  }

  get taskMemberStr(): string | null {
    return memberStr(this.taskMemberList);
  }

  get installAcceptMemberStr(): string | null {
    return memberStr(this.installAcceptMemberList);
  }

  /**
   * Taken from the current list, so tasks removed on the page are left out, unlike in `idList`.
   */
  getCurrTaskIds(): (number | null)[] {
    return this.taskList.map((t) => t.id);
  }

  /** The tasks by id or by the community's filter; one task fills the form from itself. */
  async loadData(): Promise<void> {
    // A filter takes precedence over the ids. The page's type is spread in last and so replaces a
    // `taskType` the filter may carry.
    const r = this.communityModeFilterParams
      ? await EngApi.tasksByCommunity({ ...this.communityModeFilterParams, taskType: this.taskType })
      : await EngApi.getTaskAssignInfoList({ taskType: this.taskType as number, idList: this.idList ?? [] });
    // A failed request counts as no tasks and replaces whatever was listed before.
    const tasks = r.ok ? TaskAssignInfoEntity.fromJsons(r.data) : [];
    this.taskList = tasks;
    this.touchList();
    // Must come before `initCacheDays`, which only fills counts below 1. A task given 60 days thus
    // keeps them when 30 are remembered; in the reverse order, a task without a count would set
    // the days back to 0.
    if (tasks.length === 1) this.prefill(tasks[0]!);
    this.notifyListeners();
    if (this.taskType !== TaskType.dismantle) await this.initCacheDays();
  }

  /**
   * Overwrites the form with the task's values, missing ones included: a missing count becomes 0,
   * which later lets the remembered days in.
   */
  private prefill(task: TaskAssignInfoEntity): void {
    if (this.taskType === TaskType.install) {
      this.installAcceptDeadlineDays = task.acceptDeadlineCount ?? 0;
      this.installAcceptMemberList = task.acceptUserList;
    }
    this.estimatedStartDate = DateUtils.datetimeParse(task.estimatedStartDate);
    if (this.taskType === TaskType.dismantle) this.taskDeadline = DateUtils.datetimeParse(task.deadline);
    else this.taskDeadlineDays = task.deadlineCount ?? 0;
    this.taskMemberList = task.taskUserList;
  }

  /** Days still unset take the remembered ones of this task type, or 90 and 14. */
  async initCacheDays(): Promise<void> {
    const storedTask = await SpUtils.getSpInt(SP_TASK_DAYS);
    const storedAccept = await SpUtils.getSpInt(SP_ACCEPT_DAYS);
    // A stored number that is not above 0 counts as nothing remembered.
    const taskDays = storedTask > 0 ? storedTask : DEFAULT_TASK_DAYS;
    const acceptDays = storedAccept > 0 ? storedAccept : DEFAULT_ACCEPT_DAYS;
    if (this.taskDeadlineDays < 1) {
      // An acceptance task keeps its own days in `taskDeadlineDays`, so it takes them from the
      // acceptance value: with 60 and 20 stored it gets 20, an installation 60.
      this.taskDeadlineDays = this.taskType === TaskType.accept ? acceptDays : taskDays;
    }
    if (this.taskType === TaskType.install && this.installAcceptDeadlineDays < 1) {
      this.installAcceptDeadlineDays = acceptDays;
    }
    this.notifyListeners();
  }

  /** Stored under the key each type reads back: acceptance tasks keep theirs apart. */
  async setCacheDays(): Promise<void> {
    // Mirrors the reading side: the 20 days of an acceptance task go under the acceptance key and
    // the installation's number is untouched. Dismantling would write its unused day count under
    // the task key, so `commitEdit` does not call this for it.
    if (this.taskType === TaskType.accept) {
      await SpUtils.setSpInt(SP_ACCEPT_DAYS, this.taskDeadlineDays);
      return;
    }
    await SpUtils.setSpInt(SP_TASK_DAYS, this.taskDeadlineDays);
    if (this.taskType === TaskType.install)
      await SpUtils.setSpInt(SP_ACCEPT_DAYS, this.installAcceptDeadlineDays);
  }

  updatEstimatedStartDate(date: Date): void {
    this.estimatedStartDate = date;
    this.notifyListeners();
  }

  updatTaskDeadline(date: Date): void {
    this.taskDeadline = date;
    this.notifyListeners();
  }

  updatTaskDeadlineDays(days: number): void {
    this.taskDeadlineDays = days;
    this.notifyListeners();
  }

  updateInstallAcceptDeadlineDays(days: number): void {
    this.installAcceptDeadlineDays = days;
    this.notifyListeners();
  }

  updetaTaskMemberList(people: readonly TaskEmployeesEntity[]): void {
    // Keeps just id and name, in new objects. Choosing nobody gives an empty list, which
    // `missingChoice` reports as missing.
    this.taskMemberList = people.map((p) => new UserList(p.userId, p.userName));
    this.notifyListeners();
  }

  updetaInstallAcceptMemberList(people: readonly TaskEmployeesEntity[]): void {
    this.installAcceptMemberList = people.map((p) => new UserList(p.userId, p.userName));
    this.notifyListeners();
  }

  delectTast(index: number): void {
    // An index outside the list is ignored without notifying.
    if (index < 0 || index >= this.taskList.length) return;
    // Removes by position, so a repeated id loses one entry only. Going from two tasks to one does
    // not refill the form, but `taskDeadlineDaysStr` may now show a date.
    this.taskList = this.taskList.filter((_, i) => i !== index);
    this.touchList();
    this.notifyListeners();
  }

  /** The people who can take tasks; none when the request fails. */
  async loadMemberList(): Promise<TaskEmployeesEntity[]> {
    const r = await EngApi.getTaskEmployees();
    return r.ok ? TaskEmployeesEntity.fromJsons(r.data) : [];
  }

  /** The indexes of the employees already among `current`, matched by id. */
  preselected(current: readonly UserList[] | null): number[] {
    if (!current) return [];
    // Missing ids are dropped, otherwise a chosen person without an id would match employees
    // without one.
    const ids = new Set(current.map((u) => u.userId).filter((id) => id != null));
    // The empty array makes `flatMap` skip an employee, so what remains are ascending positions in
    // `employees`.
    return this.employees.flatMap((e, i) => (e.userId != null && ids.has(e.userId) ? [i] : []));
  }

  /** The first missing choice's tip, in the order the page checks them; null when all is set. */
  missingChoice(): string | null {
    const name = this.getTaskName();
    // Installation has its acceptance choices checked before its own days and people; the other
    // types skip this block.
    if (this.taskType === TaskType.install) {
      if (this.installAcceptDeadlineDays < 1) return '请选择验收截至时间';
      if (!this.installAcceptMemberList || this.installAcceptMemberList.length === 0) return '请选择验收人员';
    }
    // Dismantling is judged by its date even when a day count is set, the other types by their
    // days.
    if (this.taskType === TaskType.dismantle ? !this.taskDeadline : this.taskDeadlineDays < 1) {
      return `请选择${name}截至时间`;
    }
    if (!this.taskMemberList || this.taskMemberList.length === 0) return `请选择${name}人员`;
    // Reached when loading failed or the user removed each task from the page.
    if (this.taskList.length === 0) return '请选择任务';
    return null;
  }

  /** The assignment's body, keys in the order the server reads them. */
  assignBody(): Record<string, unknown> {
    const users = (list: UserList[] | null) => (list ?? []).map((u) => u.toJson());
    // Written without padding, so 5 March 2024 is sent as 2024-3-5; an unset date is sent as null.
    const day = (d: Date | null) => (d ? DateUtils.dateFormat(d) : null);
    // One status is sent for the whole batch, that of the first task: statuses 3 and 2 go out as
    // 3. With no tasks it is null.
    return {
      taskType: this.taskType,
      status: this.taskList[0]?.status ?? null,
      idList: this.getCurrTaskIds(),
      deadlineCount: this.taskDeadlineDays,
      taskUserList: users(this.taskMemberList),
      estimatedStartDate: day(this.estimatedStartDate),
      deadline: day(this.taskDeadline),
      acceptDeadlineCount: this.installAcceptDeadlineDays,
      acceptUserList: users(this.installAcceptMemberList),
    };
  }

  /** Checks the choices, then sends the assignment; true only when the server took it. */
  async commitEdit(context: BuildContext | null): Promise<boolean> {
    const missing = this.missingChoice();
    // Nothing is sent while a choice is missing; the user sees the first missing one as a tip.
    if (missing) {
      BaseToastUtil.showTip(context, missing, { tipType: TipType.warning });
      return false;
    }
    const r = await EngApi.postTaskAssignInfoList(this.assignBody());
    // Returns before the days are stored, so a refused assignment does not change what later tasks
    // are offered.
    if (!r.ok) return false;
    if (this.taskType !== TaskType.dismantle) await this.setCacheDays();
    return true;
  }
}
