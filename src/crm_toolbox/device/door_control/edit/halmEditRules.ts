import type { Json } from '../../../../vantor_common/utils/json';
import type { DeviceAuthInfo } from '../../../account/DeviceAuthInfo';
import { ToolboxSettings } from '../../../ToolboxSettings';
import type { DoorControlInfoEntity } from '../entity/DoorControlInfoEntity';
import { needsBuilding } from './druveEditRules';

export const MAC_TIP = 'Mac地址填写错误\n请输入12位Mac地址';
export const ICCID_TIP = 'ICCID填写错误\n请输入20位ICCID';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;
/** An empty text passes; else a decimal within the bounds (both allowed). */
const badCoordinate = (v: string | undefined, bound: number) => {
  const t = (v ?? '').trim();
  if (t === '') return false;
  if (!DECIMAL.test(t)) return true;
  const n = Number(t);
  return n < -bound || n > bound;
};

/** The first-step checks before the duplicate check, in order; null when all pass. */
export function firstStepTip(e: DoorControlInfoEntity): string | null {
  if ((e.macAddress ?? '').length !== 12) return MAC_TIP;
  if (e.doorControlPosition == null) return '请选择位置类型';
  if (needsBuilding(e.doorControlUsefor) && e.buildingId == null) return '请选择楼栋';
  if (badCoordinate(e.longitude, 180)) return '请输入正确的经度';
  if (badCoordinate(e.latitude, 90)) return '请输入正确的纬度';
  const iccId = e.iccId ?? '';
  if (iccId !== '' && iccId.length < 20) return ICCID_TIP;
  return null;
}

const TAKEN: Readonly<Record<string, string>> = {
  '1': 'ICCID已存在',
  '2': '门禁名称已存在',
  '3': '设备ID已存在',
};

/** The duplicate check's answer: go on, a tip, or stay without one. */
export function duplicateOutcome(code: unknown): { next: boolean; tip: string | null } {
  if (code === '0') return { next: true, tip: null };
  return { next: false, tip: typeof code === 'string' ? (TAKEN[code] ?? null) : null };
}

export type SaveOutcome =
  { kind: 'saved' } | { kind: 'newIcNo'; tip: string } | { kind: 'refused'; tip: string } | { kind: 'none' };

const SAVE_REFUSALS: Readonly<Record<string, string>> = {
  '02': '设备ID已存在',
  '03': '门禁名称已存在',
  '04': 'ICCID已存在',
};

/** What a save's `addCode` does; an unknown code leaves the page as it is. */
export function saveOutcome(addCode: string | undefined, icNo: number | undefined): SaveOutcome {
  if (addCode === '00') return { kind: 'saved' };
  if (addCode === '01') return { kind: 'newIcNo', tip: `此门禁设备的最新IC编号为“${icNo ?? ''}”` };
  const tip = addCode != null ? SAVE_REFUSALS[addCode] : undefined;
  return tip ? { kind: 'refused', tip } : { kind: 'none' };
}

/**
 * The save's form: the record with the route's id and both "add" flags off. The record's local
 * user (session, open id, mobile) is no business of the save and stays out.
 */
export function saveBody(e: DoorControlInfoEntity, doorControlId: number | undefined): Json {
  e.doorControlId = doorControlId;
  const { localUser: _user, ...rest } = e.toJson();
  return { ...rest, addHalmDoor: false, addHalmCommunity: false };
}

/** The models a controller may be switched between; a deployment's own list. */
export function switchableModels(): string[] {
  return ToolboxSettings.switchableDoorModels
    .split(',')
    .map((m) => m.trim())
    .filter((m) => m !== '');
}

/** Which second-step rows show and which may be changed. */
export function stepTwoRows(
  e: DoorControlInfoEntity,
  table: DeviceAuthInfo | null,
  digitizingOn: boolean,
  models: readonly string[] = switchableModels(),
) {
  const model = e.doorControlModel ?? '';
  return {
    modelEditable: !!table?.doorUpdateModelVisible(model) && models.includes(model),
    intercom: !!table?.doorIntercom(model),
    statusEditable: !digitizingOn,
  };
}

/** The IC number's text as the step shows it: shown only for state "0" and a number. */
export function icNoShown(icNo: string | undefined, state: string | undefined): string | null {
  return icNo != null && icNo !== '' && state === '0' ? icNo : null;
}
