import { isMap } from '../../vantor_common/utils/json';

type Json = Record<string, unknown>;

const KEYS = [
  'taskModule',
  'monitModule',
  'tourPointModule',
  'createDeviceModule',
  'generalDeviceModule',
  'repairTaskModule',
  'monitOpenDoorModule',
] as const;

export type CrmModuleKey = (typeof KEYS)[number];

/** The company's optional modules; every flag is false unless the server turns it on. */
export class CrmModules {
  taskModule = false;
  monitModule = false;
  tourPointModule = false;
  createDeviceModule = false;
  generalDeviceModule = false;
  repairTaskModule = false;
  monitOpenDoorModule = false;

  /** Every flag off. */
  static get dafault(): CrmModules {
    return new CrmModules();
  }

  /** Only a boolean true turns a flag on; missing, null or other values leave it off. */
  static fromJson(json: unknown): CrmModules {
    const m: Json = isMap(json) ? json : {};
    const out = new CrmModules();
    for (const k of KEYS) out[k] = m[k] === true;
    return out;
  }

  toJson(): Record<CrmModuleKey, boolean> {
    const out = {} as Record<CrmModuleKey, boolean>;
    for (const k of KEYS) out[k] = this[k];
    return out;
  }
}
