import type { Json } from '../../../../vantor_common/utils/json';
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
