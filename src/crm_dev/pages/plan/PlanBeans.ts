/*
 * Turns decoded JSON into plan, page and employee records and the plan and page records back into
 * JSON. Each fromJson first insists on a map, then walks a table of keys and kinds (the employee
 * record names its keys in the code), and nested lists are read through the fromJson of the member
 * type. One error class carries every kind fault, so a list reader or tryFromJson can catch that
 * alone and let other errors through. The toJson methods walk the same tables, which makes a
 * record survive a write and a new read; the plan's copy rests on that.
 */
import { isMap, type Json } from '../../../vantor_common/utils/json';

/**
 * The plan records read their keys strictly: a missing key is an empty field, a value of another
 * JSON kind is a fault of that record (`PlanKindError`). A list keeps the records it can read and
 * leaves a faulty one out, so one bad member does not lose the whole plan.
 */
export class PlanKindError extends TypeError {}

/**
 * The scalar kinds a key table can name; list keys are marked apart because they need a reader for
 * their members.
 */
type Kind = 'int' | 'text' | 'bool';

/**
 * Reads one scalar of a record. As an 'int', 12 is returned, while 3.5 and "12" both throw;
 * nothing is converted from one kind to another.
 */
function field(m: Json, key: string, kind: Kind): any {
  const v = m[key];
  // Loose equality catches a missing key and an explicit null alike, while 0, '' and false go on
  // as real values.
  if (v == null) return null;
  const fits =
    kind === 'int'
      ? typeof v === 'number' && Number.isInteger(v)
      : kind === 'text'
        ? typeof v === 'string'
        : typeof v === 'boolean';
  // The message carries the key and the offending value; the throw ends the reading of the whole
  // record that holds the field.
  if (!fits) throw new PlanKindError(`"${key}" is not ${kind}: ${JSON.stringify(v)}`);
  return v;
}

/**
 * Guards the start of every fromJson. Throwing the same error class as a bad field lets a list
 * drop an entry that is no record just as it drops one with a bad field.
 */
function recordOf(json: unknown): Json {
  if (!isMap(json)) throw new PlanKindError(`not a record: ${JSON.stringify(json)}`);
  return json;
}

/** The readable records of a list field; absent (null) without the key, a fault when it is no list. */
function recordList<T>(m: Json, key: string, read: (json: unknown) => T): T[] | null {
  const v = m[key];
  if (v == null) return null;
  if (!Array.isArray(v)) throw new PlanKindError(`"${key}" is not a list`);
  // Starts empty and keeps the order of the source. Of three members where the second has the id
  // "7", the first and third remain; if none can be read the result is [], which stays distinct
  // from the null of an absent key.
  const out: T[] = [];
  for (const e of v) {
    try {
      out.push(read(e));
    } catch (err) {
      // Only kind faults are swallowed. Anything else is a programming error and must surface
      // instead of looking like a shorter list.
      if (!(err instanceof PlanKindError)) throw err;
    }
  }
  return out;
}

/** One member's plan for a month: the body records of a save or change. */
export class EmployeePlanBean {
  createUserName: string | null = null;
  developCount: number | null = null;
  employeeRate: string | null = null;
  employeeUserId: number | null = null;
  employeeUserName: string | null = null;
  finishTotalCount: number | null = null;
  hasDevelopCount: number | null = null;
  hasMediaCount: number | null = null;
  hasRenewCount: number | null = null;
  hasVisitCount: number | null = null;
  id: number | null = null;
  managerUserId: number | null = null;
  managerUserName: string | null = null;
  mediaCount: number | null = null;
  planMonth: string | null = null;
  planName: string | null = null;
  planTotalCount: number | null = null;
  renewCount: number | null = null;
  updateUserName: string | null = null;
  visitCount: number | null = null;

  static fromJson(json: unknown): EmployeePlanBean {
    const m = recordOf(json);
    const b = new EmployeePlanBean();
    // The cast is needed because the key is known only at run time; the table's kind is what keeps
    // each value in line with its field's declared type.
    for (const [key, kind] of EMPLOYEE_PLAN_KEYS) (b as any)[key] = field(m, key, kind);
    return b;
  }

  /**
   * Writes every key of the table, so an unset field goes out as null and is not left out.
   */
  toJson(): Json {
    const out: Json = {};
    for (const [key] of EMPLOYEE_PLAN_KEYS) out[key] = (this as any)[key];
    return out;
  }
}

/**
 * Drives both reading and writing. The type rejects a misspelled key but does not demand
 * completeness: a new field without an entry here would compile, stay null after fromJson and be
 * missing from toJson. The kind must match the field's declared type, since the cast in fromJson
 * hides a mismatch.
 */
const EMPLOYEE_PLAN_KEYS: readonly [keyof EmployeePlanBean & string, Kind][] = [
  ['createUserName', 'text'],
  ['developCount', 'int'],
  ['employeeRate', 'text'],
  ['employeeUserId', 'int'],
  ['employeeUserName', 'text'],
  ['finishTotalCount', 'int'],
  ['hasDevelopCount', 'int'],
  ['hasMediaCount', 'int'],
  ['hasRenewCount', 'int'],
  ['hasVisitCount', 'int'],
  ['id', 'int'],
  ['managerUserId', 'int'],
  ['managerUserName', 'text'],
  ['mediaCount', 'int'],
  ['planMonth', 'text'],
  ['planName', 'text'],
  ['planTotalCount', 'int'],
  ['renewCount', 'int'],
  ['updateUserName', 'text'],
  ['visitCount', 'int'],
];

/** A team plan: the targets of one manager's team for one month, with the members' plans. */
export class PlanDetailBean {
  developCount: number | null = null;
  employeeList: EmployeePlanBean[] | null = null;
  teamPlanList: EmployeePlanBean[] | null = null;
  finishTotalCount: number | null = null;
  hasDevelopCount: number | null = null;
  hasMediaCount: number | null = null;
  hasRenewCount: number | null = null;
  hasVisitCount: number | null = null;
  mediaCount: number | null = null;
  planMonth: string | null = null;
  planName: string | null = null;
  planTotalCount: number | null = null;
  renewCount: number | null = null;
  status: number | null = null;
  teamRate: string | null = null;
  visitCount: number | null = null;
  managerUserId: number | null = null;

  static fromJson(json: unknown): PlanDetailBean {
    const m = recordOf(json);
    const b = new PlanDetailBean();
    for (const [key, kind] of PLAN_DETAIL_KEYS) {
      // The static reader is passed unbound, which works because it names its class and never uses
      // "this". A faulty member costs only that member, whereas a faulty scalar such as a status
      // of "1" fails the whole plan.
      if (kind === 'list') (b as any)[key] = recordList(m, key, EmployeePlanBean.fromJson);
      else (b as any)[key] = field(m, key, kind);
    }
    return b;
  }

  /** The plan, or null when it cannot be read. */
  static tryFromJson(json: unknown): PlanDetailBean | null {
    try {
      return PlanDetailBean.fromJson(json);
    } catch (err) {
      // Null stands for unreadable data only; other errors pass on to the caller.
      if (err instanceof PlanKindError) return null;
      throw err;
    }
  }

  toJson(): Json {
    const out: Json = {};
    for (const [key, kind] of PLAN_DETAIL_KEYS) {
      const v = (this as any)[key];
      // An absent list is left out while an absent scalar is written as null. Both come back as
      // null when read again, so the round trip loses nothing.
      if (kind !== 'list') out[key] = v;
      else if (v != null) out[key] = (v as EmployeePlanBean[]).map((e) => e.toJson());
    }
    return out;
  }

  /** A copy that shares nothing with this plan: what an editor may change freely. */
  copy(): PlanDetailBean {
    // The round trip builds new member records and new arrays, and the remaining values are
    // primitives. It also applies the kind checks again: a count set to 1.5 makes this throw.
    return PlanDetailBean.fromJson(this.toJson());
  }
}

/**
 * The 'list' entries are read as member plans; as with the members' table, a field without an
 * entry is neither read nor written.
 */
const PLAN_DETAIL_KEYS: readonly [keyof PlanDetailBean & string, Kind | 'list'][] = [
  ['developCount', 'int'],
  ['employeeList', 'list'],
  ['teamPlanList', 'list'],
  ['finishTotalCount', 'int'],
  ['hasDevelopCount', 'int'],
  ['hasMediaCount', 'int'],
  ['hasRenewCount', 'int'],
  ['hasVisitCount', 'int'],
  ['mediaCount', 'int'],
  ['planMonth', 'text'],
  ['planName', 'text'],
  ['planTotalCount', 'int'],
  ['renewCount', 'int'],
  ['status', 'int'],
  ['teamRate', 'text'],
  ['visitCount', 'int'],
  ['managerUserId', 'int'],
];

/** One page of team plans; paging reads only "list". */
export class PlanListBean {
  endRow: number | null = null;
  hasNextPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  isFirstPage: boolean | null = null;
  isLastPage: boolean | null = null;
  list: PlanDetailBean[] | null = null;
  navigateFirstPage: number | null = null;
  navigateLastPage: number | null = null;
  navigatePages: number | null = null;
  navigatepageNums: number[] = [];
  nextPage: number | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  pages: number | null = null;
  prePage: number | null = null;
  size: number | null = null;
  startRow: number | null = null;
  total: number | null = null;

  static fromJson(json: unknown): PlanListBean {
    const m = recordOf(json);
    const b = new PlanListBean();
    for (const [key, kind] of PLAN_LIST_KEYS) {
      // The two list keys must be handled before the scalar branch, because field knows no 'list'
      // kind; that is also what makes the cast to Kind below valid.
      if (key === 'list') b.list = recordList(m, key, PlanDetailBean.fromJson);
      else if (key === 'navigatepageNums') {
        const v = m[key];
        // Stricter than the plan list: one wrong entry, as in [1, 2, "3"], fails the whole page
        // record instead of being dropped.
        if (v != null && (!Array.isArray(v) || v.some((n) => typeof n !== 'number' || !Number.isInteger(n))))
          throw new PlanKindError('"navigatepageNums" is not a list of integers');
        // Spreading gives the record its own array, apart from the source's. A missing key becomes
        // [], so this field is never null after reading.
        b.navigatepageNums = v == null ? [] : [...(v as number[])];
      } else (b as any)[key] = field(m, key, kind as Kind);
    }
    return b;
  }

  toJson(): Json {
    const out: Json = {};
    for (const [key] of PLAN_LIST_KEYS) {
      const v = (this as any)[key];
      if (key === 'list') {
        // As in a plan, a null list leaves its key out, while the other keys are written even when
        // null.
        if (v != null) out.list = (v as PlanDetailBean[]).map((p) => p.toJson());
      } else out[key] = v;
    }
    return out;
  }
}

const PLAN_LIST_KEYS: readonly [keyof PlanListBean & string, Kind | 'list'][] = [
  ['endRow', 'int'],
  ['hasNextPage', 'bool'],
  ['hasPreviousPage', 'bool'],
  ['isFirstPage', 'bool'],
  ['isLastPage', 'bool'],
  ['list', 'list'],
  ['navigateFirstPage', 'int'],
  ['navigateLastPage', 'int'],
  ['navigatePages', 'int'],
  ['navigatepageNums', 'list'],
  ['nextPage', 'int'],
  ['pageNum', 'int'],
  ['pageSize', 'int'],
  ['pages', 'int'],
  ['prePage', 'int'],
  ['size', 'int'],
  ['startRow', 'int'],
  ['total', 'int'],
];

/** One employee of the manager's team. */
export class EmployeeInfoBean {
  employeeRealName: string | null = null;
  employeeUserId: number | null = null;
  employeeUserName: string | null = null;
  managerUserId: number | null = null;
  managerUserName: string | null = null;
  roleName: string | null = null;

  static fromJson(json: unknown): EmployeeInfoBean {
    const m = recordOf(json);
    const b = new EmployeeInfoBean();
    b.employeeRealName = field(m, 'employeeRealName', 'text');
    b.employeeUserId = field(m, 'employeeUserId', 'int');
    b.employeeUserName = field(m, 'employeeUserName', 'text');
    b.managerUserId = field(m, 'managerUserId', 'int');
    b.managerUserName = field(m, 'managerUserName', 'text');
    b.roleName = field(m, 'roleName', 'text');
    return b;
  }

  /** The readable employees of a reply list, in order; a reply that is no list gives none. */
  static fromJsonListData(json: unknown): EmployeeInfoBean[] {
    // Wrapping the reply in a map reuses the tolerant list reader. A reply that is no array is
    // replaced by an empty one first, so the reader meets neither its "not a list" fault nor an
    // absent key.
    return recordList({ list: Array.isArray(json) ? json : [] }, 'list', EmployeeInfoBean.fromJson) ?? [];
  }

  toJson(): Json {
    return {
      employeeRealName: this.employeeRealName,
      employeeUserId: this.employeeUserId,
      employeeUserName: this.employeeUserName,
      managerUserId: this.managerUserId,
      managerUserName: this.managerUserName,
      roleName: this.roleName,
    };
  }
}
