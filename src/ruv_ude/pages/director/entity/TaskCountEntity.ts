import { isMap, type Json } from '../../../../vantor_common/utils/json';
import { lenientInt, lenientText } from './readers';

/** How many open tasks of one type a team member holds. */
export class TaskCountEntity {
  count: number | null = null;
  type: number | null = null;
  typeName: string | null = null;

  static fromJson(m: Json): TaskCountEntity {
    const e = new TaskCountEntity();
    e.count = lenientInt(m.count);
    e.type = lenientInt(m.type);
    e.typeName = lenientText(m.typeName);
    return e;
  }

  toJson(): Json {
    return { count: this.count, type: this.type, typeName: this.typeName };
  }
}

/**
 * How many of the leader's tasks of one type stand in one status: an element of the count reply.
 * The design names both count records alike; this one carries the status.
 */
export class TaskStatusCountEntity {
  count: number | null = null;
  status: number | null = null;
  statusName: string | null = null;

  static fromJson(m: Json): TaskStatusCountEntity {
    const e = new TaskStatusCountEntity();
    e.count = lenientInt(m.count);
    e.status = lenientInt(m.status);
    e.statusName = lenientText(m.statusName);
    return e;
  }

  /** One per element of a non-empty list of maps; anything else is none. */
  static fromJsons(value: unknown): TaskStatusCountEntity[] {
    if (!Array.isArray(value) || value.length === 0 || !value.every(isMap)) return [];
    return value.map(TaskStatusCountEntity.fromJson);
  }

  toJson(): Json {
    return { count: this.count, status: this.status, statusName: this.statusName };
  }
}
