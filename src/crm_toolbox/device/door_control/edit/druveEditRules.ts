import { type Json, optText } from '../../../../vantor_common/utils/json';
import type { DeviceAuthInfo } from '../../../account/DeviceAuthInfo';
import { DeviceTag } from '../../../http/DeviceTag';
import { BUILDING_DOOR, UNIT_DOOR } from '../doorControlDic';

/** Networked and not: `connectType` 0 is a controller without network. */
export const NOT_NETWORKED = 0;
/** A controller the enterprise platform's device system knows. */
export const KNOWN_TYPE = 1;

export const needsBuilding = (code: unknown) => code === BUILDING_DOOR || code === UNIT_DOOR;
export const needsUnit = (code: unknown) => code === UNIT_DOOR;

/** The position types, by their texts (only the texts are stored). */
export const SITE_TYPES = [
  '小区大门',
  '楼栋门',
  '单元门',
  '侧门',
  '室外停车场',
  '地下停车库',
  '其他位置',
] as const;
export const ORIENTATIONS = ['朝外', '朝内'] as const;
export const DEVICE_STATUS: ReadonlyMap<number, string> = new Map([
  [0, '待安装'],
  [1, '正常'],
  [2, '禁用'],
  [3, '故障'],
]);

/** A controller without a record there: a light box when its model has the intercom. */
export function carrierOfModel(table: DeviceAuthInfo | null | undefined, model: string | null): DeviceTag {
  return table?.doorIntercom(model ?? '') ? DeviceTag.lightBox : DeviceTag.noAdvCarrier;
}

// A blank text is no value either: a location or an ID of spaces says nothing.
const missing = (v: unknown) => v == null || (typeof v === 'string' && v.trim() === '');

/** The first rule the networked body breaks, in the fixed order; null when it may be sent. */
export function networkedMissing(body: Json, carrier: DeviceTag | null, type: number): string | null {
  const light = carrier === DeviceTag.lightBox;
  const rules: [string, string, boolean][] = [
    ['deviceName', '请填写设备位置', true],
    ['assetCode', '请填写媒体位ID', light],
    ['siteType', '请填写位置类型', true],
    ['macCode', '请填写设备ID', true],
    ['doorControlUsefor', '请选择门禁类型', true],
    ['hasViceDoorControl', '请选择有无副门禁', true],
    ['openIntercom', '请选择有无云对讲', light || carrier === DeviceTag.electronicScreen],
    ['saleStatus', '请选择可售卖状态', type === KNOWN_TYPE && light],
    ['status', '请选择状态', type !== KNOWN_TYPE],
    ['siteOrientation', '请选择位置朝向', type === KNOWN_TYPE],
  ];
  for (const [key, message, applies] of rules) if (applies && missing(body[key])) return message;
  const use = body.doorControlUsefor;
  if (needsBuilding(use) && missing(body.buildingId)) return '请选择楼栋';
  if (needsUnit(use) && missing(body.unitId)) return '请选择单元';
  return missing(body.lat) || missing(body.lng) ? '请获取经纬度' : null;
}

/** The page's own rows of a controller without network, checked after the form. */
export function notNetworkedMissing(extra: Json): string | null {
  if (extra.siteOrientation == null) return '请选择位置朝向';
  if (extra.doorControlUsefor == null) return '请选择门禁类型';
  if (needsBuilding(extra.doorControlUsefor) && extra.buildingId == null) return '请选择楼栋信息';
  if (needsUnit(extra.doorControlUsefor) && extra.unitId == null) return '请选择单元信息';
  return null;
}

/** A new door type: a type without a building drops the building and unit chosen for the last one. */
export function withDoorType<T extends Record<string, unknown>>(
  record: T,
  code: string,
  clearFor: 'noBuilding' | 'building',
): T {
  const r = record as Record<string, unknown>;
  r.doorControlUsefor = code;
  const clear = clearFor === 'noBuilding' ? !needsBuilding(code) : needsBuilding(code);
  if (clear) r.buildingId = r.buildingName = r.unitId = r.unitName = undefined;
  return record;
}

/** The building row's text: "楼栋/单元", the building alone, or none. */
export function buildingText(buildingName: unknown, unitName: unknown): string | null {
  const building = optText(buildingName);
  if (!building) return null;
  const unit = optText(unitName);
  return unit ? `${building}/${unit}` : building;
}
