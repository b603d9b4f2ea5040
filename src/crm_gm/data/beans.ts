/*
 * Turns loosely typed JSON replies into beans and beans back into plain objects. Each fromJson
 * first narrows its input to an object, then reads scalars through the shared int and text helpers
 * and nested lists through listOf, so a malformed reply gives null fields instead of an exception.
 * Writing back keeps null scalars as null but leaves out a list that is null. The paged replies
 * share their reading and writing through PageBean.
 */
import { isMap, optInt, optText } from '../../vantor_common/utils/json';

// Integers may come as numbers or as texts of digits; texts take the text form of numbers.
const int = (v: unknown): number | null => optInt(v) ?? null;
/**
 * A field has a single form of absence: an undefined from the reader becomes null here.
 */
const text = (v: unknown): string | null => optText(v) ?? null;
/**
 * Anything that is not an object reads as an empty one, so every property lookup gives undefined
 * and the bean comes out with null fields.
 */
const map = (v: unknown): Record<string, unknown> => (isMap(v) ? v : {});

/** A list only when the value is an array; each element read as an object by the element bean. */
function listOf<T>(v: unknown, read: (json: unknown) => T): T[] | null {
  // An empty array stays an empty list, while a value that is no array gives null. Elements are
  // never dropped: a null element still becomes a bean, with null fields, so length and order
  // match the reply.
  return Array.isArray(v) ? v.map(read) : null;
}

/** Writes a list field only when it has one. */
function withList(out: Record<string, unknown>, key: string, list: { toJson(): unknown }[] | null) {
  // An empty list is truthy and is written as []; only null leaves the key out. The object passed
  // in is changed and returned, so callers hand over a fresh literal.
  if (list) out[key] = list.map((x) => x.toJson());
  return out;
}

/** One weekly record; also what creating a week answers. */
export class ReportInputItemBean {
  companyId: number | null = null;
  /**
   * Times and dates stay as the text received; nothing is parsed here, and dataTexts formats them
   * for display.
   */
  createTime: string | null = null;
  createUser: number | null = null;
  createUserName: string | null = null;
  endDate: string | null = null;
  /**
   * Null when the reply's id is not an integer: "7" gives 7, "abc" gives null.
   */
  id: number | null = null;
  startDate: string | null = null;
  title: string | null = null;
  /**
   * lastOperationText compares this with createTime as text; an equal, empty or null value counts
   * as no edit.
   */
  updateTime: string | null = null;
  updateUser: number | null = null;
  updateUserName: string | null = null;
  weekNum: number | null = null;

  static fromJson(json: unknown): ReportInputItemBean {
    const m = map(json);
    const b = new ReportInputItemBean();
    b.companyId = int(m.companyId);
    b.createTime = text(m.createTime);
    b.createUser = int(m.createUser);
    b.createUserName = text(m.createUserName);
    b.endDate = text(m.endDate);
    b.id = int(m.id);
    b.startDate = text(m.startDate);
    b.title = text(m.title);
    b.updateTime = text(m.updateTime);
    b.updateUser = int(m.updateUser);
    b.updateUserName = text(m.updateUserName);
    b.weekNum = int(m.weekNum);
    return b;
  }

  toJson(): Record<string, unknown> {
    // Every key is written, null ones included, and integers go out as numbers even when they came
    // in as texts, so {id: "7"} and {id: 7} give the same output.
    return {
      companyId: this.companyId,
      createTime: this.createTime,
      createUser: this.createUser,
      createUserName: this.createUserName,
      endDate: this.endDate,
      id: this.id,
      startDate: this.startDate,
      title: this.title,
      updateTime: this.updateTime,
      updateUser: this.updateUser,
      updateUserName: this.updateUserName,
      weekNum: this.weekNum,
    };
  }
}

/** The page fields every paged reply of the feature shares. */
class PageBean<T extends { toJson(): unknown }> {
  /**
   * Null means the reply had no array here; an empty page is [].
   */
  list: T[] | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  pages: number | null = null;
  size: number | null = null;
  total: number | null = null;

  /**
   * Fills an existing instance, because the static fromJson of each subclass creates its own bean
   * and supplies the reader for its items.
   */
  protected read(m: Record<string, unknown>, item: (json: unknown) => T): void {
    this.list = listOf(m.list, item);
    this.pageNum = int(m.pageNum);
    this.pageSize = int(m.pageSize);
    this.pages = int(m.pages);
    this.size = int(m.size);
    this.total = int(m.total);
  }

  toJson(): Record<string, unknown> {
    // The list is spread in first, so it precedes the paging keys; without one the keys start at
    // pageNum.
    const out = withList({}, 'list', this.list);
    return {
      ...out,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      pages: this.pages,
      size: this.size,
      total: this.total,
    };
  }
}

/** One page of weekly records. */
export class ReportInputListBean extends PageBean<ReportInputItemBean> {
  static fromJson(json: unknown): ReportInputListBean {
    const b = new ReportInputListBean();
    // The reader can be passed unbound because it names its class in its body and does not use
    // this.
    b.read(map(json), ReportInputItemBean.fromJson);
    return b;
  }
}

/** One tab of the edit page: the form it shows. */
export class ReportInputTabBean {
  formDefinitionId: number | null = null;
  title: string | null = null;

  static fromJson(json: unknown): ReportInputTabBean {
    const m = map(json);
    const b = new ReportInputTabBean();
    // A tab without a usable id is kept with null, so the tabs stay in the order and number of the
    // reply.
    b.formDefinitionId = int(m.formDefinitionId);
    b.title = text(m.title);
    return b;
  }

  /** A non-empty array gives its tabs; anything else (an empty array too) gives none. */
  static fromJsons(json: unknown): ReportInputTabBean[] | null {
    return Array.isArray(json) && json.length > 0 ? json.map(ReportInputTabBean.fromJson) : null;
  }

  toJson(): Record<string, unknown> {
    return { formDefinitionId: this.formDefinitionId, title: this.title };
  }
}

/** One save of a record. */
export class ReportHistoryItemBean {
  createTime: string | null = null;
  firstCommitTime: string | null = null;
  /**
   * The history page opens a save's detail by this id and ignores clicks on a row where it is
   * null.
   */
  id: number | null = null;

  static fromJson(json: unknown): ReportHistoryItemBean {
    const m = map(json);
    const b = new ReportHistoryItemBean();
    b.createTime = text(m.createTime);
    b.firstCommitTime = text(m.firstCommitTime);
    b.id = int(m.id);
    return b;
  }

  /** The save that made the first submission. */
  get isFirst(): boolean {
    // Exact text comparison, so the same moment written in two formats would not match. Two nulls
    // do match, which makes an item without either time count as the first.
    return this.createTime === this.firstCommitTime;
  }

  toJson(): Record<string, unknown> {
    // isFirst is left out, since it can be worked out again from the two times.
    return { createTime: this.createTime, firstCommitTime: this.firstCommitTime, id: this.id };
  }
}

/** One page of a record's saves. */
export class ReportUpdateHistoryBean extends PageBean<ReportHistoryItemBean> {
  static fromJson(json: unknown): ReportUpdateHistoryBean {
    const b = new ReportUpdateHistoryBean();
    b.read(map(json), ReportHistoryItemBean.fromJson);
    return b;
  }
}

/** One changed value. */
export class UpdateDetailThreeItem {
  name: string | null = null;
  /**
   * Held as text whatever the reply's type: a number 2 is read as "2".
   */
  newValue: string | null = null;
  oldValue: string | null = null;

  static fromJson(json: unknown): UpdateDetailThreeItem {
    const m = map(json);
    const b = new UpdateDetailThreeItem();
    b.name = text(m.name);
    b.newValue = text(m.newValue);
    b.oldValue = text(m.oldValue);
    return b;
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, newValue: this.newValue, oldValue: this.oldValue };
  }
}

/** A sub-group of changes. */
export class UpdateDetailSecondItem {
  childTitle: string | null = null;
  dataList: UpdateDetailThreeItem[] | null = null;

  static fromJson(json: unknown): UpdateDetailSecondItem {
    const m = map(json);
    const b = new UpdateDetailSecondItem();
    b.childTitle = text(m.childTitle);
    // The innermost of the three list levels; its items hold the names with their old and new
    // values.
    b.dataList = listOf(m.dataList, UpdateDetailThreeItem.fromJson);
    return b;
  }

  toJson(): Record<string, unknown> {
    return withList({ childTitle: this.childTitle }, 'dataList', this.dataList);
  }
}

/** A titled group of changes. */
export class UpdateDetailFirstItem {
  childList: UpdateDetailSecondItem[] | null = null;
  title: string | null = null;

  static fromJson(json: unknown): UpdateDetailFirstItem {
    const m = map(json);
    const b = new UpdateDetailFirstItem();
    b.childList = listOf(m.childList, UpdateDetailSecondItem.fromJson);
    b.title = text(m.title);
    return b;
  }

  toJson(): Record<string, unknown> {
    // Spreading the list part first puts childList ahead of title; a test checks this key order.
    return { ...withList({}, 'childList', this.childList), title: this.title };
  }
}

/** What one save changed. */
export class ReportUpdateDetailBean {
  createTime: string | null = null;
  firstCommitTime: string | null = null;
  recordList: UpdateDetailFirstItem[] | null = null;

  static fromJson(json: unknown): ReportUpdateDetailBean {
    const m = map(json);
    const b = new ReportUpdateDetailBean();
    b.createTime = text(m.createTime);
    b.firstCommitTime = text(m.firstCommitTime);
    // Starts the descent through groups, sub-groups and changed values. A recordList that is
    // missing or no array gives null, which differs from a save with an empty list.
    b.recordList = listOf(m.recordList, UpdateDetailFirstItem.fromJson);
    return b;
  }

  toJson(): Record<string, unknown> {
    return withList(
      { createTime: this.createTime, firstCommitTime: this.firstCommitTime },
      'recordList',
      this.recordList,
    );
  }
}
