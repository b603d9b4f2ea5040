/*
 * Typed form of a door controller's change record, read from and written back to plain JSON.
 * Reading goes from the record to its entries to their changed items, each level calling the next
 * one's reader. Absent texts and lists become null instead of raising an error, so callers must
 * handle null in every field.
 */
import { isMap, optString } from '../../../vantor_common/utils/json';

type Json = Record<string, unknown>;
const text = (m: Json, k: string) => optString(m[k]) ?? null;
/** A present list element by element (each a map), in order; none when the key is absent. */
function listOf<T>(v: unknown, read: (m: Json) => T): T[] | null {
  // Elements that are no maps are dropped, so [{…}, null, {…}] gives two items. A value that is no
  // array gives null, while an empty array stays empty.
  return Array.isArray(v) ? v.filter(isMap).map(read) : null;
}

/** One changed item of a change entry. */
export class DetailList {
  constructor(
    readonly field: string | null,
    readonly title: string | null,
    readonly value: string | null,
  ) {}

  static fromJson(m: Json): DetailList {
    return new DetailList(text(m, 'field'), text(m, 'title'), text(m, 'value'));
  }

  toJson(): Json {
    return { field: this.field, title: this.title, value: this.value };
  }
}

/** One change entry: its type, who made it and when, and what changed. */
export class RecordList {
  constructor(
    readonly createTime: string | null,
    readonly createUserName: string | null,
    readonly detailList: DetailList[] | null,
    readonly typeIcon: string | null,
    readonly typeName: string | null,
  ) {}

  static fromJson(m: Json): RecordList {
    // Arguments go by position, and four of the five are nullable texts, so the compiler would not
    // notice two of them swapped.
    return new RecordList(
      text(m, 'createTime'),
      text(m, 'createUserName'),
      listOf(m.detailList, DetailList.fromJson),
      text(m, 'typeIcon'),
      text(m, 'typeName'),
    );
  }

  toJson(): Json {
    const out: Json = {
      createTime: this.createTime,
      createUserName: this.createUserName,
      typeIcon: this.typeIcon,
      typeName: this.typeName,
    };
    // A null list leaves its key out, whereas null texts are written as null. Reading the result
    // again gives null for the list in both cases.
    if (this.detailList) out.detailList = this.detailList.map((d) => d.toJson());
    return out;
  }
}

/** A door controller's change record. */
export class DoorControlRecordBean {
  constructor(
    readonly createTime: string | null,
    readonly macCode: string | null,
    readonly recordList: RecordList[] | null,
  ) {}

  static fromJson(json: unknown): DoorControlRecordBean {
    // A reply that is no map is read as an empty one, giving a record with all fields null.
    const m = isMap(json) ? json : {};
    return new DoorControlRecordBean(
      text(m, 'createTime'),
      text(m, 'macCode'),
      listOf(m.recordList, RecordList.fromJson),
    );
  }

  toJson(): Json {
    const out: Json = { createTime: this.createTime, macCode: this.macCode };
    if (this.recordList) out.recordList = this.recordList.map((r) => r.toJson());
    return out;
  }
}
