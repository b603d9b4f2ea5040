/*
 * Reads the offered task types strictly: a row with its type as text, such as "2", is dropped
 * whole, while an absent field merely stays null.
 */
import type { Json } from '../../../../vantor_common/utils/json';
import { readRows, strictInt, strictString } from './readers';

/** One task type offered to the engineer. */
export class TaskTypeBean {
  constructor(
    public taskType: number | null = null,
    public taskTypeName: string | null = null,
  ) {}

  static fromJson(m: Json): TaskTypeBean {
    return new TaskTypeBean(strictInt(m, 'taskType'), strictString(m, 'taskTypeName'));
  }

  static fromJsons(value: unknown): TaskTypeBean[] {
    return readRows(value, TaskTypeBean.fromJson);
  }
}
