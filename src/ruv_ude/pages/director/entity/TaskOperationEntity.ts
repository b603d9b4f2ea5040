/*
 * Reads the nodes of a task's operation history and writes them back under the same keys. The
 * fields are read leniently, so a value of the wrong kind becomes null and its node stays in the
 * list.
 */
import type { Json } from '../../../../vantor_common/utils/json';
import { lenientInt, lenientText, readRows } from './readers';

/** One node of a task's flow in its operation history. Status 1 done, 2 current, 4 returned. */
export class TaskOperationEntity {
  nodeName: string | null = null;
  operationHistory: string | null = null;
  processInstanceId: number | null = null;
  sort: number | null = null;
  status: number | null = null;

  static fromJson(m: Json): TaskOperationEntity {
    const e = new TaskOperationEntity();
    e.nodeName = lenientText(m.nodeName);
    e.operationHistory = lenientText(m.operationHistory);
    e.processInstanceId = lenientInt(m.processInstanceId);
    e.sort = lenientInt(m.sort);
    e.status = lenientInt(m.status);
    return e;
  }

  /**
   * Keeps the reply's order; `sort` is carried but not used for ordering here. Elements that are
   * no maps are dropped.
   */
  static fromJsons(value: unknown): TaskOperationEntity[] {
    return readRows(value, TaskOperationEntity.fromJson);
  }

  toJson(): Json {
    return {
      nodeName: this.nodeName,
      operationHistory: this.operationHistory,
      processInstanceId: this.processInstanceId,
      sort: this.sort,
      status: this.status,
    };
  }
}
