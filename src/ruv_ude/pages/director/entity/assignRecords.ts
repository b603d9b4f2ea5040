/*
 * Holds the records for assigning tasks: the task, the people on it, and the people who can take
 * it. Scalar fields are read leniently, so a bad value becomes null and the record survives.
 * Nested lists are null when the reply has no list there, and writing then omits their keys,
 * whereas null scalars are written as null. Two display texts, a task's name and a person's
 * current tasks, are derived from the fields.
 */
import type { Json } from '../../../../vantor_common/utils/json';
import { lenientInt, lenientText, optRows, readRows } from './readers';
import { TaskCountEntity } from './TaskCountEntity';

/** One person on a task: the pair the assignment sends. */
export class UserList {
  constructor(
    public userId: number | null = null,
    public userName: string | null = null,
  ) {}

  /**
   * An id sent as "3" becomes 3. A map with neither key still gives a person, with both fields
   * null.
   */
  static fromJson(m: Json): UserList {
    return new UserList(lenientInt(m.userId), lenientText(m.userName));
  }

  toJson(): Json {
    return { userId: this.userId, userName: this.userName };
  }
}

/** One task as the assignment's detail endpoints send it. */
export class TaskAssignInfoEntity {
  acceptDeadline: string | null = null;
  acceptDeadlineCount: number | null = null;
  /**
   * Null means the reply held no list; an empty list means it held one without usable rows.
   * Writing keeps the two apart.
   */
  acceptUserList: UserList[] | null = null;
  address: string | null = null;
  estimatedStartDate: string | null = null;
  deadline: string | null = null;
  deadlineCount: number | null = null;
  developUserName: string | null = null;
  deviceTypeId: number | null = null;
  deviceTypeName: string | null = null;
  finishTime: string | null = null;
  id: number | null = null;
  parentFinishTime: string | null = null;
  signTime: string | null = null;
  status: number | null = null;
  /** The shown name: the project, and " (site)" when a site is given. */
  taskName: string | null = null;
  /**
   * Read only to build `taskName`; like the site, it is not written under a key of its own.
   */
  projectName: string | null = null;
  site: string | null = null;
  taskType: number | null = null;
  taskUserList: UserList[] | null = null;

  static fromJson(m: Json): TaskAssignInfoEntity {
    const e = new TaskAssignInfoEntity();
    e.acceptDeadline = lenientText(m.acceptDeadline);
    e.acceptDeadlineCount = lenientInt(m.acceptDeadlineCount);
    e.acceptUserList = optRows(m, 'acceptUserList', UserList.fromJson);
    e.address = lenientText(m.address);
    e.estimatedStartDate = lenientText(m.estimatedStartDate);
    e.deadline = lenientText(m.deadline);
    e.deadlineCount = lenientInt(m.deadlineCount);
    e.developUserName = lenientText(m.developUserName);
    e.deviceTypeId = lenientInt(m.deviceTypeId);
    e.deviceTypeName = lenientText(m.deviceTypeName);
    e.finishTime = lenientText(m.finishTime);
    // "17" gives 17, while "17a", 12.5 or a number beyond the safe integer range gives null. The
    // task is kept either way, so a caller must expect a missing id.
    e.id = lenientInt(m.id);
    e.parentFinishTime = lenientText(m.parentFinishTime);
    e.signTime = lenientText(m.signTime);
    e.status = lenientInt(m.status);
    // Project and site must be read before the name is put together below: "A" and "3号楼" give "A
    // (3号楼)", "A" alone gives "A", and neither gives the empty text.
    e.projectName = lenientText(m.projectName);
    e.site = lenientText(m.site);
    e.taskType = lenientInt(m.taskType);
    e.taskUserList = optRows(m, 'taskUserList', UserList.fromJson);
    // The reply's own task name is never shown.
    e.taskName = (e.projectName ?? '') + (e.site != null ? ` (${e.site})` : '');
    return e;
  }

  /** None unless the data is a non-empty list; elements that are no maps are left out. */
  static fromJsons(value: unknown): TaskAssignInfoEntity[] {
    return readRows(value, TaskAssignInfoEntity.fromJson);
  }

  /**
   * The project and site leave only inside `taskName`. A null people list drops its key entirely,
   * so the number of keys varies.
   */
  toJson(): Json {
    return {
      acceptDeadline: this.acceptDeadline,
      acceptDeadlineCount: this.acceptDeadlineCount,
      ...(this.acceptUserList ? { acceptUserList: this.acceptUserList.map((u) => u.toJson()) } : {}),
      address: this.address,
      estimatedStartDate: this.estimatedStartDate,
      deadline: this.deadline,
      deadlineCount: this.deadlineCount,
      developUserName: this.developUserName,
      deviceTypeId: this.deviceTypeId,
      deviceTypeName: this.deviceTypeName,
      finishTime: this.finishTime,
      id: this.id,
      parentFinishTime: this.parentFinishTime,
      signTime: this.signTime,
      status: this.status,
      taskName: this.taskName,
      taskType: this.taskType,
      ...(this.taskUserList ? { taskUserList: this.taskUserList.map((u) => u.toJson()) } : {}),
    };
  }
}

/** One person who can take tasks, with their open tasks by type and their labels. */
export class TaskEmployeesEntity {
  labelList: string[] | null = null;
  taskCountList: TaskCountEntity[] | null = null;
  userId: number | null = null;
  userName: string | null = null;

  static fromJson(m: Json): TaskEmployeesEntity {
    const e = new TaskEmployeesEntity();
    // Labels that are no text are converted, so 1 becomes "1", and null elements are filtered out.
    // The outer null is kept for a reply without a list.
    e.labelList = Array.isArray(m.labelList)
      ? m.labelList.map((x) => lenientText(x)).filter((x): x is string => x != null)
      : null;
    e.taskCountList = optRows(m, 'taskCountList', TaskCountEntity.fromJson);
    e.userId = lenientInt(m.userId);
    e.userName = lenientText(m.userName);
    return e;
  }

  /**
   * Gives an empty array, not null, when the value is no list, unlike the optional lists inside a
   * record.
   */
  static fromJsons(value: unknown): TaskEmployeesEntity[] {
    return readRows(value, TaskEmployeesEntity.fromJson);
  }

  /**
   * The labels are copied and the counts converted anew, so changing the result leaves this
   * record's lists alone.
   */
  toJson(): Json {
    return {
      ...(this.labelList ? { labelList: [...this.labelList] } : {}),
      ...(this.taskCountList ? { taskCountList: this.taskCountList.map((c) => c.toJson()) } : {}),
      userId: this.userId,
      userName: this.userName,
    };
  }

  /** "目前任务：安装3个、拆除1个". */
  get currentTasksText(): string {
    // A missing type name becomes empty text and a missing count 0, so each entry still yields a
    // part. With no list the heading stands alone.
    const parts = (this.taskCountList ?? []).map((c) => `${c.typeName ?? ''}${c.count ?? 0}个`);
    return `目前任务：${parts.join('、')}`;
  }
}
