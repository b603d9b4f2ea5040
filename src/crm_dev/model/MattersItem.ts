/*
 * Reads paged replies of approvals and development tasks into plain objects and chooses the status
 * tag for each. The bean objects pass a reply to the shared page reader together with the item
 * type's own reader. Absent values become null instead of undefined throughout, so each field is
 * present on an object and in its JSON form. The tag functions work on the objects once read, and
 * a task in the contract phase uses the same status table as an approval.
 */
import { isMap, type Json, optInt, optTextForm } from '../../vantor_common/utils/json';

const intOf = (v: unknown): number | null => optInt(v) ?? null;
const textOf = (v: unknown): string | null => optTextForm(v) ?? null;

/**
 * Anything but a list counts as empty, and entries that are not maps are dropped: [{…}, null, 3]
 * leaves one. Callers therefore cannot match results to the input by position.
 */
function objectsOf(v: unknown): Json[] {
  return Array.isArray(v) ? v.filter(isMap) : [];
}

/** One to-do item: a contract approval waiting for, handled by or sent by the user. */
export class MattersItemList {
  type: number | null = null;
  communityName: string | null = null;
  contractCode: string | null = null;
  contractTypeName: string | null = null;
  createTime: string | null = null;
  createUserName: string | null = null;
  processCode: string | null = null;
  processInstanceId: number | null = null;
  propertyCompany: string | null = null;
  status: number | null = null;
  id: number | null = null;
  firstParty: string | null = null;
  name: string | null = null;

  static fromJson(json: unknown): MattersItemList {
    const m: Json = isMap(json) ? json : {};
    const i = new MattersItemList();
    i.type = intOf(m.type);
    i.communityName = textOf(m.communityName);
    i.contractCode = textOf(m.contractCode);
    i.contractTypeName = textOf(m.contractTypeName);
    i.createTime = textOf(m.createTime);
    i.createUserName = textOf(m.createUserName);
    i.processCode = textOf(m.processCode);
    i.processInstanceId = intOf(m.processInstanceId);
    i.propertyCompany = textOf(m.propertyCompany);
    i.status = intOf(m.status);
    i.id = intOf(m.id);
    i.firstParty = textOf(m.firstParty);
    i.name = textOf(m.name);
    return i;
  }

  /**
   * Takes unknown input, so a missing list gives an empty array rather than an error.
   */
  static formJsons(list: unknown): MattersItemList[] {
    return objectsOf(list).map((e) => MattersItemList.fromJson(e));
  }

  toJson(): Json {
    // A shallow copy whose keys are the ones fromJson reads, nulls included, so the result can be
    // read back into an equal item.
    return { ...this } as unknown as Json;
  }
}

/** One development task: a project the user develops, with a page of its own. */
export class TasksItemList {
  communityId: number | null = null;
  communityName: string | null = null;
  communityProcessInstanceId: number | null = null;
  contractProcessInstanceId: number | null = null;
  contractType: number | null = null;
  contractTypeName: string | null = null;
  createTime: string | null = null;
  createUserId: number | null = null;
  createUserName: string | null = null;
  firstParty: string | null = null;
  installPlanStatus: string | null = null;
  projectId: number | null = null;
  projectName: string | null = null;
  projectPhase: number | null = null;
  url: string | null = null;
  contractStatus: number | null = null;
  statusName: string | null = null;

  static fromJson(json: unknown): TasksItemList {
    const m: Json = isMap(json) ? json : {};
    const t = new TasksItemList();
    t.communityId = intOf(m.communityId);
    t.communityName = textOf(m.communityName);
    t.communityProcessInstanceId = intOf(m.communityProcessInstanceId);
    t.contractProcessInstanceId = intOf(m.contractProcessInstanceId);
    t.contractType = intOf(m.contractType);
    t.contractTypeName = textOf(m.contractTypeName);
    t.createTime = textOf(m.createTime);
    t.createUserId = intOf(m.createUserId);
    t.createUserName = textOf(m.createUserName);
    t.firstParty = textOf(m.firstParty);
    t.installPlanStatus = textOf(m.installPlanStatus);
    t.projectId = intOf(m.projectId);
    t.projectName = textOf(m.projectName);
    t.projectPhase = intOf(m.projectPhase);
    t.url = textOf(m.url);
    t.contractStatus = intOf(m.contractStatus);
    t.statusName = textOf(m.statusName);
    return t;
  }

  static formJsons(list: unknown): TasksItemList[] {
    return objectsOf(list).map((e) => TasksItemList.fromJson(e));
  }

  toJson(): Json {
    // The url is left out on purpose of the destructuring: a task read back from this JSON has a
    // null url, while its other fields survive.
    const { url: _url, ...rest } = this;
    return { ...rest };
  }
}

/** A paged reply of to-dos or tasks. */
export class PagedItems<T> {
  /**
   * Null means that the reply had no list, which differs from an empty array for a page without
   * items.
   */
  list: T[] | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  pages: number | null = null;
  size: number | null = null;
  total: number | null = null;

  static read<T>(json: unknown, item: (m: Json) => T): PagedItems<T> {
    const m: Json = isMap(json) ? json : {};
    const p = new PagedItems<T>();
    // Entries that are no maps are skipped before the item reader runs. The counts below are taken
    // from the reply and not recomputed, so size or total may exceed the length of this list.
    p.list = Array.isArray(m.list) ? m.list.filter(isMap).map(item) : null;
    p.pageNum = intOf(m.pageNum);
    p.pageSize = intOf(m.pageSize);
    p.pages = intOf(m.pages);
    p.size = intOf(m.size);
    p.total = intOf(m.total);
    return p;
  }
}

/**
 * The arrow function fixes the item type and passes the map alone, without the index that map
 * would add.
 */
export const MattersItemBean = {
  fromJson: (json: unknown) => PagedItems.read(json, (m) => MattersItemList.fromJson(m)),
};
export const TasksItemBean = {
  fromJson: (json: unknown) => PagedItems.read(json, (m) => TasksItemList.fromJson(m)),
};

/** The approval statuses as tags: text and colour; none for any other value. */
export function statusTagOf(status: number | null): { text: string; colour: number } | null {
  // Cases match strictly, and null takes the default branch: 1 gives "审批中", while 5 or null gives
  // no tag. Callers must handle the missing tag.
  switch (status) {
    case -1:
      return { text: '已撤回', colour: 0x40000000 };
    case 0:
      return { text: '已驳回', colour: 0xffff5c5c };
    case 1:
      return { text: '审批中', colour: 0xffff7848 };
    case 2:
      return { text: '已通过', colour: 0xff00dd7c };
    case 3:
      return { text: '已终止', colour: 0x40000000 };
    case 999:
      return { text: '待续签', colour: 0xffff7848 };
    default:
      return null;
  }
}

/** A task's tag: the contract's status in the contract phase, its own status text otherwise. */
export function taskTagOf(task: TasksItemList): { text: string; colour: number } | null {
  // In phase 2 the contract status alone decides. A contractStatus of 7 gives no tag even if
  // statusName is filled, as there is no falling back to the text below.
  if (task.projectPhase === 2) return statusTagOf(task.contractStatus);
  // An empty statusName counts as missing, so no tag with blank text is produced.
  return task.statusName ? { text: task.statusName, colour: 0xffff7848 } : null;
}
