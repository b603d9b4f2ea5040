import type { Json } from '../../../vantor_common/utils/json';
import type { DeviceAuthInfo } from '../../account/DeviceAuthInfo';
import { BUILDING_DOOR, UNIT_DOOR } from '../door_control/doorControlDic';
import { present, readInt } from '../door_control/entity/records';
import type { FaceDoorControlInfoEntity, FaceInfoEntity } from './entity/FaceInfoEntity';

/** The models creation offers: name and code. */
export const FACE_MODELS: readonly (readonly [string, string])[] = [
  ['JL-01', '5'],
  ['DT-01', '8'],
  ['GWS19-49', '12'],
];

/** Face-device status codes and their labels, in sheet order. */
export const FACE_STATUS: readonly (readonly [string, string])[] = [
  ['1', '待安装'],
  ['2', '正常'],
  ['3', '禁用'],
  ['4', '故障'],
];

/** The one model identified by a UUID; every other model by a 12-character MAC. */
export const UUID_MODEL = '5';
export const MAC_LENGTH = 12;
export const UUID_MAX_LENGTH = 20;
export const NO_COORDINATE = '-';

export const statusLabel = (code: string | undefined) => FACE_STATUS.find(([c]) => c === code)?.[1];

/** A blank text is missing too. */
export const blank = (v: unknown) => v == null || String(v).trim() === '';

/** Which device-ID rows creation shows for a model name. */
export function idSwitches(table: DeviceAuthInfo | null, modelName: string | undefined) {
  return { mac: table?.faceAddMac(modelName) ?? false, uuid: table?.faceAddUuid(modelName) ?? false };
}

/**
 * The first missing value of creation's first step, as its tip. A model with neither ID switch
 * needs no device ID.
 */
export function createStepOneMissing(e: FaceInfoEntity, table: DeviceAuthInfo | null): string | null {
  if (e.communityId == null) return '请选择小区';
  if (blank(e.cameraModel)) return '请选择设备型号';
  const ids = idSwitches(table, e.cameraModelName);
  if ((ids.mac || ids.uuid) && blank(e.uid)) return ids.mac ? '请输入Mac' : '请输入UUID';
  if (e.operateCompanyId == null) return '请选择运营公司';
  if (blank(e.status)) return '请选择状态';
  return null;
}

/** Creation's parameters in their order; building and unit only when chosen, the ID per switches. */
export function createBody(e: FaceInfoEntity, table: DeviceAuthInfo | null): Json {
  const ids = idSwitches(table, e.cameraModelName);
  const body: Json = {
    communityId: e.communityId,
    cameraName: e.cameraName,
    cameraModel: e.cameraModel,
    doorControlId: e.doorControlId,
    operateCompanyId: e.operateCompanyId,
    ...(e.buildingId != null ? { buildingId: e.buildingId } : {}),
    ...(e.unitId != null ? { unitId: e.unitId } : {}),
    status: readInt(e.status) ?? -1,
    ...(ids.mac || ids.uuid ? { uid: e.uid } : {}),
  };
  // An erased ID, like any value not there, is not sent.
  for (const k of Object.keys(body)) if (blank(body[k])) delete body[k];
  return body;
}

const SAVE_CHECKS: readonly (readonly [string, string])[] = [
  ['communityId', '请选择小区'],
  ['doorControlId', '请选择门禁'],
  ['cameraName', '请输入人脸设备名称'],
];

/** The first missing value of a save's parameters, as its tip (creation and editing). */
export function saveMissing(body: Json, checks = SAVE_CHECKS): string | null {
  for (const [key, tip] of checks) if (blank(body[key])) return tip;
  return null;
}

/** Another type on creation clears what belonged to the last one; the same type keeps it. */
export function changeCreateType(e: FaceInfoEntity, code: string): boolean {
  if (code === e.doorControlUsefor) return false;
  e.doorControlUsefor = code;
  e.doorControlName = e.doorControlId = e.buildingId = e.unitId = e.unitName = undefined;
  e.latitude = e.longitude = undefined;
  e.buildingName = '';
  return true;
}

/** Why creation may not ask for door controllers yet; null when it may. */
export function doorControlsGuard(e: FaceInfoEntity): string | null {
  const type = e.doorControlUsefor;
  if ((type === BUILDING_DOOR || type === UNIT_DOOR) && e.buildingId == null) return '请先选择楼栋';
  if (type === UNIT_DOOR && e.unitId == null) return '请选择单元';
  return null;
}

/** Creation's door-controller query: texts, the unit as "" when none (left out when sent). */
export function createDoorControlQuery(e: FaceInfoEntity) {
  const text = (v: number | string | undefined) => (v == null ? undefined : String(v));
  return {
    ...present({
      communityId: text(e.communityId),
      doorControlUsefor: e.doorControlUsefor,
      buildingId: text(e.buildingId),
    }),
    unitId: text(e.unitId) ?? '',
  };
}

/** Creation's pick: the held one changes nothing; a missing coordinate reads "-". */
export function pickCreateDoorControl(e: FaceInfoEntity, dc: FaceDoorControlInfoEntity): boolean {
  if (dc.id != null && dc.id === e.doorControlId) return false;
  e.doorControlId = dc.id;
  e.doorControlName = dc.doorControlName;
  e.latitude = dc.latitude ?? NO_COORDINATE;
  e.longitude = dc.longitude ?? NO_COORDINATE;
  return true;
}

export type EditNext = { kind: 'next' } | { kind: 'tip'; tip: string; backToFirst?: boolean };

export const DEVICE_ID_TIP = '设备ID格式错误';
export const ASSET_TIP = '资产编号格式错误\n请输入8位数字/大写字母';
export const SITE_IMAGE_TIP = '请上传现场图片';

const length = (t: string) => Array.from(t).length;

/** Whether editing's first step may be left, or the tip that keeps it. */
export function editNext(e: FaceInfoEntity, table: DeviceAuthInfo | null): EditNext {
  if (e.cameraModel !== UUID_MODEL && (e.uid == null || length(e.uid) !== MAC_LENGTH))
    return { kind: 'tip', tip: DEVICE_ID_TIP };
  if (e.cameraModel === UUID_MODEL) return { kind: 'next' };
  const asset = e.assetTag ?? '';
  if (asset !== '') {
    if (length(asset) < 7 || length(asset) > 20) return { kind: 'tip', tip: ASSET_TIP };
    if ((table?.faceUpdateSiteImageVisible(e.cameraModelName) ?? false) && blank(e.imgKey))
      return { kind: 'tip', tip: SITE_IMAGE_TIP, backToFirst: true };
  }
  return { kind: 'next' };
}

/** Editing's save asks for the acceptance first: a MAC model with an asset number. */
export function needsAcceptance(e: FaceInfoEntity): boolean {
  return e.cameraModel !== UUID_MODEL && (e.assetTag ?? '') !== '';
}

/** Editing's twelve parameters in their order ("siteImgkey" is spelt so by the server). */
export function editBody(e: FaceInfoEntity, faceId: string | null): Json {
  return present({
    cameraName: e.cameraName,
    cameraModel: e.cameraModel,
    communityId: e.communityId,
    doorControlId: e.doorControlId,
    longitude: e.longitude,
    latitude: e.latitude,
    operateCompanyId: e.operateCompanyId,
    status: e.status,
    faceId: faceId ?? undefined,
    assetTag: e.assetTag,
    siteImgkey: e.imgKey,
    uid: e.uid,
  });
}

export const EDIT_SAVE_CHECKS: readonly (readonly [string, string])[] = [
  ['doorControlId', '请选择门禁'],
  ['cameraName', '请输入人脸设备名称'],
];

/** Editing's type choice, also the held one: building, unit, door controller and name go. */
export function changeEditType(e: FaceInfoEntity, code: string): void {
  e.doorControlUsefor = code;
  e.buildingId = e.buildingName = e.unitId = e.unitName = undefined;
  e.doorControlId = e.doorControlName = e.cameraName = undefined;
}

/** Editing's door-controller query: the unit only for a unit door. */
export function editDoorControlQuery(e: FaceInfoEntity) {
  return present({
    communityId: e.communityId,
    doorControlUsefor: e.doorControlUsefor,
    buildingId: e.buildingId,
    unitId: e.doorControlUsefor === UNIT_DOOR ? e.unitId : undefined,
  });
}

/** Editing's pick renames the face device after the door controller. */
export function pickEditDoorControl(e: FaceInfoEntity, dc: FaceDoorControlInfoEntity): void {
  e.doorControlName = e.cameraName = dc.doorControlName;
  e.doorControlId = dc.id;
  e.latitude = dc.latitude;
  e.longitude = dc.longitude;
}

export const UPLOAD_START = 0.1;
export const UPLOAD_CAP = 0.9;

/** An upload's shown progress: only the reply completes it. */
export function uploadProgress(sent: number, total: number): number {
  const p = sent / total;
  if (Number.isNaN(p)) return UPLOAD_START;
  return p >= 1 ? UPLOAD_CAP : p;
}
