/*
 * Turns loosely typed JSON replies into the read-only objects the team pages show. Lists go
 * through readRows with a builder for one row, and ids, counts and texts through the lenient
 * readers, whose results may be null, so users of these fields need their own defaults. A member's
 * labels and tasks are read the same way, nested inside his row.
 */
import type { Json } from '../../../../vantor_common/utils/json';
import { lenientInt, lenientText, readRows } from '../entity/readers';

/**
 * Accepts the boolean true and the exact text "true". Anything else, such as 1, "TRUE" or a
 * missing field, gives false, so the flags are never null.
 */
const bool = (v: unknown) => v === true || v === 'true';

/** One member with the tasks he has not finished. */
export class UnfinishedTasksData {
  constructor(
    readonly id: number | null,
    readonly pic: string | null,
    readonly name: string | null,
    readonly count: number | null,
  ) {}

  static fromJson(m: Json): UnfinishedTasksData {
    return new UnfinishedTasksData(
      lenientInt(m.id),
      lenientText(m.pic),
      lenientText(m.name),
      lenientInt(m.count),
    );
  }

  static fromJsons(list: unknown): UnfinishedTasksData[] {
    // The method is passed without its class, which works because fromJson names the class instead
    // of using "this".
    return readRows(list, UnfinishedTasksData.fromJson);
  }
}

export class Labels {
  constructor(
    readonly id: number | null,
    readonly labelContent: string | null,
  ) {}

  static fromJsons(list: unknown): Labels[] {
    return readRows(list, (m) => new Labels(lenientInt(m.id), lenientText(m.labelContent)));
  }
}

export class Tasks {
  constructor(
    readonly name: string | null,
    readonly count: number | null,
  ) {}

  static fromJsons(list: unknown): Tasks[] {
    return readRows(list, (m) => new Tasks(lenientText(m.name), lenientInt(m.count)));
  }
}

/** One member of the leader's team: labels, and his tasks in hand by kind. */
export class MembersData {
  constructor(
    readonly id: number | null,
    readonly pic: string | null,
    readonly name: string | null,
    readonly labels: Labels[],
    readonly tasks: Tasks[],
  ) {}

  static fromJson(m: Json): MembersData {
    return new MembersData(
      lenientInt(m.id),
      lenientText(m.pic),
      lenientText(m.name),
      Labels.fromJsons(m.labels),
      Tasks.fromJsons(m.tasks),
    );
  }

  static fromJsons(list: unknown): MembersData[] {
    return readRows(list, MembersData.fromJson);
  }
}

/** One task of a member's page. */
export class TasksData {
  /**
   * The arguments go by position and several neighbours share a type, so two swapped texts would
   * still compile; keep this order in step with fromJson.
   */
  constructor(
    readonly taskName: string | null,
    readonly address: string | null,
    readonly taskDesc: string | null,
    readonly operationTypeName: string | null,
    readonly deadline: string | null,
    readonly overdueFlag: boolean,
    readonly urgentFlag: boolean,
    readonly router: string | null,
  ) {}

  /**
   * The link is taken only when it is already a string; a number is not turned into text but gives
   * null, and a card without a link ignores taps.
   */
  static fromJson(m: Json): TasksData {
    return new TasksData(
      lenientText(m.taskName),
      lenientText(m.address),
      lenientText(m.taskDesc),
      lenientText(m.operationTypeName),
      lenientText(m.deadline),
      bool(m.overdueFlag),
      bool(m.urgentFlag),
      typeof m.router === 'string' ? m.router : null,
    );
  }

  static fromJsons(list: unknown): TasksData[] {
    return readRows(list, TasksData.fromJson);
  }
}
