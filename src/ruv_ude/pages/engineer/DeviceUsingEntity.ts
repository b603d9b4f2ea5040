import { type Json, optIntSigned, optText } from '../../../vantor_common/utils/json';

const text = (v: unknown): string | null => optText(v) ?? null;
const int = (v: unknown): number | null => optIntSigned(v) ?? null;

/** The device of a task, as the follow-up reads it after the last node: numbers from their text. */
export class DeviceUsingEntity {
  assetCode: string | null = null;
  deviceTypeId: number | null = null;
  deviceTypeName: string | null = null;
  iccId: string | null = null;
  macCode: string | null = null;
  status: number | null = null;
  taskType: number | null = null;
  connectFlag: boolean | null = null;

  static fromJson(m: Json): DeviceUsingEntity {
    const e = new DeviceUsingEntity();
    e.assetCode = text(m.assetCode);
    e.deviceTypeId = int(m.deviceTypeId);
    e.deviceTypeName = text(m.deviceTypeName);
    e.iccId = text(m.iccId);
    e.macCode = text(m.macCode);
    e.status = int(m.status);
    e.taskType = int(m.taskType);
    e.connectFlag = typeof m.connectFlag === 'boolean' ? m.connectFlag : null;
    return e;
  }

  toJson(): Json {
    return {
      assetCode: this.assetCode,
      deviceTypeId: this.deviceTypeId,
      deviceTypeName: this.deviceTypeName,
      iccId: this.iccId,
      macCode: this.macCode,
      status: this.status,
      taskType: this.taskType,
    };
  }

  /** An installation of a door controller that must be networked goes to its debugging first. */
  get needsDebugging(): boolean {
    return this.taskType === 1 && this.deviceTypeId === 3 && this.connectFlag === true;
  }
}
