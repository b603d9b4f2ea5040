/**
 * What the device routes send of a record: each page's view of the one door-controller or door
 * record, under the keys that page reads.
 */
import { type DoorControl, doorUseText, POSITIONS } from './crmDevices';
import { type EngTask, TASK_TYPE_NAMES } from './ruv_ude';
import { nodeNameOf } from './ruvUdeFlows';
import type { Store } from './store';

type Json = Record<string, unknown>;

/** A list row: who changed it last and when, or who made it. */
export function doorControlRow(d: DoorControl): Json {
  return {
    [d.networked ? 'doorControlId' : 'deviceId']: d.id,
    communityName: d.communityName,
    communityAddress: d.communityAddress,
    doorControlName: d.name,
    doorControlModel: d.model,
    addCode: d.assetCode,
    macCode: d.mac,
    status: d.status,
    gmtCreate: d.createdAt,
    // The search reads this time alone, the list it only after an edit: never edited, the creation's.
    gmtModified: d.modifiedAt ?? d.createdAt,
    operation: d.operation,
    ...(d.modifiedAt != null ? { modifierRealName: d.operator } : { realName: d.operator }),
    createUid: d.createUid,
    updateUid: d.updateUid,
  };
}

/** The networked controller as its detail and the QR look-up read it. */
export function iotDetail(d: DoorControl): Json {
  return {
    doorControlId: d.id,
    communityId: d.communityId,
    communityName: d.communityName,
    doorControlName: d.name,
    status: String(d.status),
    deviceStatus: d.deviceStatus,
    macAddress: d.mac,
    iccId: d.iccId,
    assetNumber: d.assetCode,
    doorControlModel: d.model,
    cityName: d.cityName,
    cityCode: d.cityCode,
    longitude: d.lng,
    latitude: d.lat,
    icNo: d.icNo,
    doorControlUsefor: d.use,
    exitTypeName: doorUseText(d.use),
    buildingId: d.buildingId,
    buildingName: d.buildingName,
    hasViceDoorControl: d.hasVice,
    openIntercom: d.openIntercom,
    deviceSupportNfc: d.settings.deviceSupportNfc ?? 0,
    supportNfc: d.settings.supportNfc ?? 0,
    operateCompanyId: d.operateCompanyId,
    operateCompanyName: d.operateCompanyName,
    doorName: d.doorName,
    assetTag: d.assetTag,
    gmtModified: d.modifiedAt ?? d.createdAt,
  };
}

export const positionText = (position: number | null) =>
  position == null ? null : (POSITIONS[position - 1] ?? null);

/** A controller without network as its detail reads it. */
export function plainDetail(d: DoorControl): Json {
  return {
    assetCode: d.assetCode,
    cityName: d.cityName,
    deviceModel: d.model,
    lat: d.lat,
    lng: d.lng,
    macCode: d.mac,
    operateCompanyName: d.operateCompanyName,
    siteType: positionText(d.position),
    communityName: d.communityName,
    deviceName: d.name,
    status: d.status,
  };
}

/** The enterprise platform's id of an IoT platform community. */
const platformCommunityOf = (communityId: number) => communityId + 4000;

/** The enterprise platform's edit record of a controller, under the id it was asked by. */
export function platformEditData(d: DoorControl, id: number): Json {
  return {
    id,
    assetCode: d.assetCode,
    buildingId: d.buildingId,
    buildingName: d.buildingName,
    deviceName: d.name,
    doorControlUsefor: d.use,
    hasScan: d.hasScan,
    hasViceDoorControl: d.hasVice ? 1 : 0,
    icNo: d.icNo,
    iccId: d.iccId,
    lat: d.lat,
    lng: d.lng,
    macCode: d.mac,
    materialsJson: d.materialsJson,
    openIntercom: d.openIntercom ? 1 : 0,
    remark: d.remark,
    saleStatus: d.saleStatus,
    scenePics: [...d.scenePics],
    siteType: positionText(d.position),
    status: d.status,
    unitId: d.unitId,
    unitName: d.unitName,
    communityId: platformCommunityOf(d.communityId),
    halmCommunityId: d.communityId,
    siteOrientation: d.siteOrientation,
  };
}

/** The IoT platform's record of a networked controller. */
export function iotRecord(d: DoorControl): Json {
  return {
    ...structuredClone(d.iotExtra),
    doorControlId: d.id,
    doorControlName: d.name,
    doorControlModel: d.model,
    macAddress: d.mac,
    iccId: d.iccId,
    assetNumber: d.assetCode,
    cityName: d.cityName,
    cityCode: d.cityCode,
    communityId: d.communityId,
    communityName: d.communityName,
    doorControlUsefor: d.use,
    buildingId: d.buildingId,
    buildingName: d.buildingName,
    unitId: d.unitId,
    unitName: d.unitName,
    doorControlPosition: d.position,
    icNo: d.icNo,
    latitude: d.lat,
    longitude: d.lng,
    hasViceDoorControl: d.hasVice,
    openIntercom: d.openIntercom,
    operateCompanyId: d.operateCompanyId,
    operateCompanyName: d.operateCompanyName,
    status: d.status,
    // What the record carries of its editor; the app has no business sending it back.
    localUser: structuredClone(d.localUser),
  };
}

/** The keys of a door that its list and detail send; the rest is its edit form's and the stand-in's. */
const DOOR_ROW_KEYS = [
  'doorControlId',
  'communityName',
  'communityAddress',
  'doorControlName',
  'exitTypeName',
  'addCode',
  'status',
  'saleState',
  'gmtCreate',
  'gmtModified',
  'modifierRealName',
  'operation',
  'openType',
  'system',
  'latitude',
  'longitude',
  'adSpaceStateVos',
] as const;

export const doorRow = (door: Json): Json =>
  structuredClone(Object.fromEntries(DOOR_ROW_KEYS.map((k) => [k, door[k] ?? null])));

/** A door's edit record, under the id it was asked by. */
export function doorEditData(door: Json, id: number): Json {
  return structuredClone({
    id,
    assetCode: door.addCode ?? null,
    deviceName: door.doorControlName,
    siteType: door.siteType,
    saleStatus: door.saleStatus,
    adSizeWidth: door.adSizeWidth,
    adSizeHeight: door.adSizeHeight,
    adViewSizeWidth: door.adViewSizeWidth,
    adViewSizeHeight: door.adViewSizeHeight,
    lat: door.latitude ?? null,
    lng: door.longitude ?? null,
    materialsJson: door.materialsJson,
    remark: door.remark,
    scenePics: door.scenePics,
  });
}

const STATUSES = ['待安装', '正常', '禁用', '故障'];
const shown = (v: unknown) => (v == null || v === '' ? '--' : String(v));

/** What a history entry names of a change: the field, its title and how its value reads. */
const CHANGE_FIELDS: readonly [keyof DoorControl, string, (d: DoorControl) => string][] = [
  ['name', '门禁名称', (d) => d.name],
  ['assetCode', '媒体位ID', (d) => shown(d.assetCode)],
  ['mac', '设备ID', (d) => shown(d.mac)],
  ['iccId', 'ICCID', (d) => shown(d.iccId)],
  ['model', '门禁型号', (d) => shown(d.model)],
  ['use', '门禁类型', (d) => shown(doorUseText(d.use))],
  ['buildingName', '楼栋', (d) => shown(d.buildingName)],
  ['unitName', '单元', (d) => shown(d.unitName)],
  ['icNo', 'IC编号', (d) => shown(d.icNo)],
  ['position', '位置类型', (d) => shown(positionText(d.position))],
  ['lng', '经度', (d) => shown(d.lng)],
  ['lat', '纬度', (d) => shown(d.lat)],
  ['status', '设备状态', (d) => shown(STATUSES[d.status])],
  [
    'saleStatus',
    '可售卖状态',
    (d) => (d.saleStatus === 1 ? '可售卖' : d.saleStatus == null ? '--' : '不可售卖'),
  ],
  ['hasVice', '副门禁', (d) => (d.hasVice ? '有' : '无')],
  ['openIntercom', '云对讲', (d) => (d.openIntercom ? '有' : '无')],
  ['siteOrientation', '位置朝向', (d) => shown(d.siteOrientation)],
  ['operateCompanyName', '运营公司', (d) => shown(d.operateCompanyName)],
  [
    'materialsJson',
    '实际耗材',
    (d) => (d.materialsJson == null || d.materialsJson === 'null' ? '--' : '已更新'),
  ],
  ['scenePics', '现场图片', (d) => `${d.scenePics.length}张`],
  ['remark', '备注', (d) => shown(d.remark)],
];

/** The items an edit changed, each as its history shows it. */
export function changesOf(before: DoorControl, after: DoorControl) {
  const same = (k: keyof DoorControl) => JSON.stringify(before[k]) === JSON.stringify(after[k]);
  return CHANGE_FIELDS.filter(([field]) => !same(field)).map(([field, title, text]) => ({
    field: String(field),
    title,
    value: text(after),
  }));
}

/** An engineering task as a device's task list shows it; its ids open the task's follow-up. */
export function deviceTaskRow(store: Store, t: EngTask): Json {
  return {
    id: t.id,
    processInstanceId: t.processInstanceId,
    taskTypeName: TASK_TYPE_NAMES[t.taskType] ?? '',
    nodeName: nodeNameOf(store, t),
    deadline: t.deadline.slice(0, 10),
    taskName: t.taskName,
    communityName: t.communityName,
    deviceTypeName: t.deviceTypeName,
    assetsName: t.assetsName,
    address: t.address,
    site: t.site ?? '',
    projectName: t.projectName,
    urgentFlag: t.urgentFlag,
    overdueFlag: t.overdueFlag,
    lat: t.lat,
    lng: t.lng,
  };
}
