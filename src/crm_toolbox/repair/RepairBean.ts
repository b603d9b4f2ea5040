import { isMap, type Json, optBool, optIntNumber, optString } from '../../vantor_common/utils/json';

const text = (v: unknown): string | null => optString(v) ?? null;
const int = (v: unknown): number | null => optIntNumber(v) ?? null;
const bool = (v: unknown): boolean | null => optBool(v) ?? null;

/** One repair task of the list; a key that is absent (or of another kind) is null. */
export class RepairBean {
  areaName: string | null = null;
  developer: string | null = null;
  deviceModel: string | null = null;
  deviceTypeName: string | null = null;
  processInstanceId: number | null = null;
  repairReason: string | null = null;
  signDayCnt: number | null = null;
  taskId: number | null = null;
  taskName: string | null = null;
  highLightRepairTypeFlag: boolean | null = null;

  static fromJson(json: unknown): RepairBean {
    const m: Json = isMap(json) ? json : {};
    const b = new RepairBean();
    b.areaName = text(m.areaName);
    b.developer = text(m.developer);
    b.deviceModel = text(m.deviceModel);
    b.deviceTypeName = text(m.deviceTypeName);
    b.processInstanceId = int(m.processInstanceId);
    b.repairReason = text(m.repairReason);
    b.signDayCnt = int(m.signDayCnt);
    b.taskId = int(m.taskId);
    b.taskName = text(m.taskName);
    b.highLightRepairTypeFlag = bool(m.highLightRepairTypeFlag);
    return b;
  }

  static fromJsons(list: unknown): RepairBean[] {
    return Array.isArray(list) ? list.map((e) => RepairBean.fromJson(e)) : [];
  }
}

/** The tasks of one page: the list under "data" then "list" of a reply with code 200, else none. */
export function repairPageOf(reply: unknown): RepairBean[] {
  if (!isMap(reply) || reply.code !== 200 || !isMap(reply.data)) return [];
  return RepairBean.fromJsons(reply.data.list);
}
