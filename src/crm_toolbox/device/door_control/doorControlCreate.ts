import { type Json, optText } from '../../../vantor_common/utils/json';
import { BUILDING_DOOR, UNIT_DOOR } from './doorControlDic';
import type { DoorControlInfoEntity } from './entity/DoorControlInfoEntity';

/** A blank text is missing too. */
const missing = (v: unknown) => v == null || String(v).trim() === '';

/** The first missing value of the forward move, as its tip; null when the step is complete. */
export function firstStepMissing(e: DoorControlInfoEntity): string | null {
  if (missing(e.communityId)) return '请选择小区';
  if (missing(e.doorControlName)) return '请输入门禁名称';
  if (missing(e.doorControlUsefor)) return '请选择门禁类型';
  if ((e.doorControlUsefor === BUILDING_DOOR || e.doorControlUsefor === UNIT_DOOR) && missing(e.buildingId))
    return '请选择楼栋';
  return null;
}

/** The creation's form, in its order; values that are not there are not sent. */
export function createForm(e: DoorControlInfoEntity): Json {
  const form: Json = {
    communityId: e.communityId,
    doorControlName: e.doorControlName,
    buildingId: e.buildingId,
    doorControlUsefor: e.doorControlUsefor,
    doorControlPosition: e.doorControlPosition,
    icNo: e.icNo == null ? undefined : String(e.icNo),
    iccId: e.iccId,
    macAddress: e.macAddress,
    longitude: e.longitude,
    latitude: e.latitude,
    hasViceDoorControl: e.hasViceDoorControl ?? false,
    cityCode: e.cityCode,
    cityName: e.cityName,
    ...(e.doorControlUsefor === UNIT_DOOR ? { unitId: e.unitId } : {}),
    doorControlModel: e.doorControlModel,
    assetNumber: e.assetNumber,
    addHalmDoor: false,
    addHalmCommunity: false,
    operateCompanyId: e.operateCompanyId,
    status: e.status == null ? undefined : String(e.status),
    doorId: '',
  };
  for (const k of Object.keys(form)) if (form[k] === undefined) delete form[k];
  return form;
}

const SAVE_CHECKS: readonly [string, string][] = [
  ['communityId', '请选择小区'],
  ['doorControlName', '请输入门禁名称'],
  ['doorControlUsefor', '请选择门禁类型'],
  ['doorControlPosition', '请选择位置类型'],
  ['doorControlModel', '请选择门禁型号'],
  ['operateCompanyId', '请选择运营公司'],
];

/** The first missing value of the save, as its tip. */
export function saveMissing(form: Json): string | null {
  for (const [key, tip] of SAVE_CHECKS) if (missing(form[key])) return tip;
  return null;
}

/**
 * The model sheet's names after a look-up: fewer than two answered, the capability table's models
 * and the new ones among the answer (one answered is chosen); two or more, exactly the answer.
 */
export function modelChoices(
  answer: readonly unknown[],
  tableModels: readonly string[],
): { list: string[]; chosen: string | null } {
  const names = answer.flatMap((n) => optText(n) ?? []);
  if (names.length >= 2) return { list: names, chosen: null };
  return {
    list: [...tableModels, ...names.filter((n) => !tableModels.includes(n))],
    chosen: names.length === 1 ? names[0]! : null,
  };
}

/** What a creation reply's code does. */
export type CreateOutcome =
  { kind: 'saved'; id: number | null; icNoTip: string | null } | { kind: 'refused'; tip: string };

const REFUSALS: Readonly<Record<string, string>> = {
  '02': '设备ID已存在',
  '03': '门禁名称已存在',
  '04': 'ICCID已存在',
};

export function createOutcome(
  addCode: string | undefined,
  id: number | undefined,
  icNo: unknown,
): CreateOutcome {
  if (addCode === '00') return { kind: 'saved', id: id ?? null, icNoTip: null };
  if (addCode === '01') {
    return {
      kind: 'saved',
      id: id ?? null,
      icNoTip: `此门禁设备的最新IC编号为"${optText(icNo) ?? ''}"`,
    };
  }
  return { kind: 'refused', tip: (addCode != null ? REFUSALS[addCode] : undefined) ?? '' };
}

/** Whether a type looks its IC number up unasked: building doors only when forced. */
export function icNoLooksUp(type: string | undefined, force: boolean): boolean {
  return force || type === '01' || type === '04' || type === '03';
}

/** The model sheet's names, looked up once per device ID (a failed look-up counts as no names). */
export class ModelLookup {
  list: string[] = [];
  private asked = false;
  private lastMac: string | undefined;

  constructor(private readonly ask: (mac: string | undefined) => Promise<readonly unknown[] | null>) {}

  /** The model to choose, when the answer names exactly one. */
  async update(mac: string | undefined, tableModels: readonly string[]): Promise<string | null> {
    if (this.asked && mac === this.lastMac) return null;
    this.asked = true;
    this.lastMac = mac;
    const { list, chosen } = modelChoices((await this.ask(mac)) ?? [], tableModels);
    this.list = list;
    return chosen;
  }
}
