/**
 * The advertising monitoring of 栎澜社区科技有限公司: its communities with their media and ad
 * spaces, twelve orders with their launches (one per order and ad space, each with a put-up and a
 * take-down task), picture-change records, and the photos and marks of the tasks. Dates count from
 * the moment the store is made, so "the last two weeks" holds whenever the stand-in runs.
 */

import { firmDate, firmTime, parseFirmTime } from '../clock';
import { engineeringAuthInfo } from './ruv_ude';
import type { Store } from './store';

export const MON_COMPANY_ID = 1001;
const DAY = 86_400_000;

export type TaskKind = 'SK' | 'XK' | 'HH';

export interface MonCommunity {
  resID: number;
  resName: string;
  resAddress: string;
  rName: string;
  districtId: number;
  cityName: string;
  /** bd09 coordinates. */
  lat: number;
  lng: number;
}

export interface MonSpace {
  asID: number;
  asLab: string;
  adSize: string;
  adViewSize: string;
}

export interface MonMedium {
  mID: number;
  resID: number;
  mTitle: string;
  mVehicle: string;
  assetTag: string;
  fullViewUrl: string;
  spaces: MonSpace[];
}

export interface MonPhoto {
  pID: number;
  /** The uploader's user id. */
  puID: number;
  pURL: string;
  thumbnailURL: string;
}

/** One task's proof: the mark, when and by whom it was made, and the photos. */
export interface MonTask {
  prStatus: number;
  prCreateTime: string | null;
  /** The user id of whoever last marked it; null when never marked. */
  markedBy: number | null;
  photos: MonPhoto[];
}

export interface MonOrder {
  apID: number;
  apName: string;
  /** The brand's id, as the order list sends it. */
  bTitle: number;
  brandName: string;
  pdStar: string;
  pdEnd: string;
  companyId: number;
  materials: string[];
}

/** One order on one ad space. */
export interface MonLaunch {
  lID: number;
  apID: number;
  asID: number;
  lStar: string;
  lEnd: string;
  /** 1 running, 2 terminated (then lSetTime ends it). */
  lState: number;
  lSetTime: string | null;
  materialRemark: string;
  adMaterialPicUrl: string;
  skPicUrl: string;
  sk: MonTask;
  xk: MonTask;
}

export interface MonReplaceRecord {
  id: number;
  apID: number;
  replaceRecordName: string;
  replaceDate: string;
}

export interface MonReplaceDetail {
  replaceRecordDetailId: number;
  replaceRecordId: number;
  lID: number;
  task: MonTask;
}

export const monCommunities: readonly MonCommunity[] = [
  c(501, '澜湾花园', '上海市浦东新区澜湾路88号', '浦东新区', 310115, 31.2304, 121.5437),
  c(502, '栎澜苑', '上海市徐汇区栎林路16号', '徐汇区', 310104, 31.1889, 121.4368),
  c(503, '栎澜社区滨江一号花园小区', '上海市黄浦区滨江大道1号', '黄浦区', 310101, 31.2269, 121.4967),
  c(504, '青栎公寓', '上海市静安区青栎街203弄', '静安区', 310106, 31.2418, 121.4543),
  c(505, '澜湾北苑', '上海市浦东新区澜湾北路6号', '浦东新区', 310115, 31.2501, 121.5512),
  c(506, '青栎新村', '上海市闵行区青栎新村路9号', '闵行区', 310112, 31.1123, 121.3818),
];

function c(
  resID: number,
  resName: string,
  resAddress: string,
  rName: string,
  districtId: number,
  lat: number,
  lng: number,
): MonCommunity {
  return { resID, resName, resAddress, rName, districtId, cityName: '上海市', lat, lng };
}

const space = (asID: number, asLab: string, adSize = '60x90cm', adViewSize = '56x86cm'): MonSpace => ({
  asID,
  asLab,
  adSize,
  adViewSize,
});

export const monMedia: readonly MonMedium[] = [
  medium(6011, 501, '北门灯箱', '灯箱', 'LL-M-5011', [space(9001, 'A面'), space(9002, 'B面')]),
  medium(6012, 501, '2号楼电梯屏', '电梯屏', 'LL-M-5012', [space(9003, 'A面', '1080x1920', '1080x1920')]),
  // Put up, but no face sold on it yet.
  medium(6019, 501, '南门灯箱', '灯箱', 'LL-M-5019', []),
  medium(6021, 502, '东门灯箱', '灯箱', 'LL-M-5021', [space(9004, 'A面')]),
  medium(6031, 503, '车库灯箱', '灯箱', 'LL-M-5031', [space(9005, 'A面'), space(9006, 'B面')]),
  medium(6041, 504, '大堂屏', '广告机', 'LL-M-5041', [space(9007, 'A面', '1920x1080', '1920x1080')]),
  medium(6051, 505, '北苑灯箱', '灯箱', 'LL-M-5051', [space(9008, 'A面'), space(9009, 'B面')]),
  medium(6061, 506, '新村灯箱', '灯箱', 'LL-M-5061', [space(9010, 'A面')]),
];

function medium(
  mID: number,
  resID: number,
  mTitle: string,
  mVehicle: string,
  assetTag: string,
  spaces: MonSpace[],
): MonMedium {
  return {
    mID,
    resID,
    mTitle,
    mVehicle,
    assetTag,
    fullViewUrl: `/demo/common_ui/images/full-${mID}.png`,
    spaces,
  };
}

const ORDER_NAMES = [
  '栎澜优选春季焕新',
  '澜湾乳业鲜奶季',
  '青栎家居开业季',
  '滨江车展邀约',
  '栎澜生鲜到家',
  '澜湾教育暑期班',
  '青栎健身开卡季',
  '栎澜银行信用卡',
  '澜湾茶饮冬日限定',
  '青栎书店读书月',
  '栎澜影城新片上映',
  '澜湾宠物医院义诊',
];

/** The ad spaces of each order, by its place in `ORDER_NAMES`: 9001 carries seven orders. */
const ORDER_SPACES: readonly (readonly number[])[] = [
  [9001, 9002, 9003, 9004, 9005],
  [9001, 9003, 9005, 9006, 9007],
  [9001, 9002, 9004, 9006, 9008],
  [9001, 9004, 9005, 9007, 9008],
  [9001, 9002, 9003, 9006, 9007],
  [9001, 9005, 9006, 9007, 9008],
  [9001, 9002, 9003, 9004, 9008],
  [9002, 9003, 9005, 9006, 9007],
  // Ended a month ago.
  [9009, 9010, 9004, 9005, 9006],
  [9009, 9010, 9007, 9008, 9002],
  // Start in three weeks.
  [9010, 9002, 9003, 9004, 9006],
  [9010, 9004, 9005, 9006, 9007],
];
/** Orders with picture changes. */
const REPLACE_ORDERS = [0, 3];
/** Another engineer of the company, whose photos the demo users see. */
export const OTHER_PHOTOGRAPHER = 30031;
/**
 * The demo engineers with the monitoring tab: each took the photos of one ended order and marked
 * one face of a running one.
 */
export const MON_SUNLI = 30027;
export const MON_ZHOUYANG = 30029;
const ENDED_ORDER_PHOTOGRAPHERS: Readonly<Record<number, number>> = { 8: MON_SUNLI, 9: MON_ZHOUYANG };

export function spaceById(asID: number): { medium: MonMedium; space: MonSpace } | null {
  for (const m of monMedia) {
    const s = m.spaces.find((x) => x.asID === asID);
    if (s) return { medium: m, space: s };
  }
  return null;
}

export function communityById(resID: number): MonCommunity | undefined {
  return monCommunities.find((x) => x.resID === resID);
}

const emptyTask = (): MonTask => ({ prStatus: 0, prCreateTime: null, markedBy: null, photos: [] });

export function createRuvUdeMonitoringData(now: number = Date.now()) {
  let photoSeq = 80_000;
  const photo = (puID: number): MonPhoto => {
    photoSeq += 1;
    return {
      pID: photoSeq,
      puID,
      pURL: `/demo/common_ui/images/mon-${photoSeq}.png`,
      thumbnailURL: `/demo/common_ui/images/mon-${photoSeq}.png`,
    };
  };
  const done = (t: number, ...by: number[]): MonTask => ({
    prStatus: 1,
    prCreateTime: firmTime(t),
    markedBy: by[0] ?? null,
    photos: by.map(photo),
  });
  // Marked as photographed, the photos still to come.
  const marked = (t: number, by: number): MonTask => ({
    prStatus: 1,
    prCreateTime: firmTime(t),
    markedBy: by,
    photos: [],
  });

  const orders: MonOrder[] = ORDER_NAMES.map((apName, i) => {
    let start: number;
    let end: number;
    if (i < 8) {
      start = now - (10 + i * 2) * DAY;
      end = now + (20 + i * 3) * DAY;
    } else if (i < 10) {
      start = now - (75 + i) * DAY;
      end = now - (30 + i) * DAY;
    } else {
      start = now + 21 * DAY;
      end = now + 60 * DAY;
    }
    return {
      apID: 7001 + i,
      apName,
      bTitle: 510 + i,
      brandName: apName.slice(0, 4),
      pdStar: firmDate(start),
      pdEnd: firmDate(end),
      companyId: MON_COMPANY_ID,
      materials: [`${apName}·主画面`, `${apName}·副画面`],
    };
  });

  const launches: MonLaunch[] = [];
  let lID = 40_000;
  orders.forEach((o, i) => {
    const start = parseFirmTime(`${o.pdStar} 10:00:00`);
    const end = parseFirmTime(`${o.pdEnd} 18:00:00`);
    ORDER_SPACES[i]!.forEach((asID, k) => {
      lID += 1;
      const terminated = i === 2 && k === 4;
      const lStar = start + (k % 3) * DAY;
      const ended = end < now;
      const by = ENDED_ORDER_PHOTOGRAPHERS[i] ?? OTHER_PHOTOGRAPHER;
      launches.push({
        lID,
        apID: o.apID,
        asID,
        lStar: firmTime(lStar),
        lEnd: firmTime(end),
        lState: terminated ? 2 : 1,
        lSetTime: terminated ? firmTime(now + 5 * DAY) : null,
        materialRemark: k % 2 === 0 ? `${o.materials[k % 2]}，请贴在正中` : '',
        adMaterialPicUrl: `/demo/common_ui/images/material-${o.apID}-1.png,/demo/common_ui/images/material-${o.apID}-2.png`,
        skPicUrl: k === 3 ? '' : `/demo/common_ui/images/sk-${lID}.png`,
        // The first two faces of the first order are up, photographed by a colleague; old orders
        // are up and taken down; two faces of the second order are marked, their photos to come.
        sk:
          (i === 0 && k < 2) || ended
            ? done(lStar + 3600_000, ...(k === 0 ? [by, by] : [by]))
            : i === 1 && k < 2
              ? marked(lStar + 7200_000, k === 0 ? MON_SUNLI : MON_ZHOUYANG)
              : emptyTask(),
        xk: ended && k < 4 ? done(end + 3600_000, by) : emptyTask(),
      });
    });
  });

  const replaceRecords: MonReplaceRecord[] = [];
  const replaceDetails: MonReplaceDetail[] = [];
  let recordId = 3000;
  let detailId = 35_000;
  for (const i of REPLACE_ORDERS) {
    const o = orders[i]!;
    const mine = launches.filter((l) => l.apID === o.apID);
    const names = i === 0 ? ['春季换画', '五一换画'] : ['夏季换画'];
    names.forEach((name, r) => {
      recordId += 1;
      replaceRecords.push({
        id: recordId,
        apID: o.apID,
        replaceRecordName: name,
        replaceDate: firmTime(now - (3 - r) * DAY),
      });
      // Three picture changes an order: two and one, or three of one record.
      const spaces = i === 0 ? (r === 0 ? mine.slice(0, 2) : mine.slice(2, 3)) : mine.slice(0, 3);
      spaces.forEach((l, k) => {
        detailId += 1;
        replaceDetails.push({
          replaceRecordDetailId: detailId,
          replaceRecordId: recordId,
          lID: l.lID,
          task: i === 0 && r === 0 && k === 0 ? done(now - DAY, OTHER_PHOTOGRAPHER) : emptyTask(),
        });
      });
    });
  }

  return {
    now,
    orders,
    launches,
    replaceRecords,
    replaceDetails,
    /** The next photo id for photos the app uploads. */
    nextPhotoId: () => {
      photoSeq += 1;
      return photoSeq;
    },
  };
}

export type RuvUdeMonitoringData = ReturnType<typeof createRuvUdeMonitoringData>;

/** A task is done once it is marked and has a photo. */
export const taskDone = (t: MonTask) => t.prStatus === 1 && t.photos.length > 0;

/** A user's monitoring record: a task the user marked or photographed. */
export const touchedBy = (t: MonTask, uID: number) =>
  t.markedBy === uID || t.photos.some((p) => p.puID === uID);

/** Where a task lives: a launch's put-up or take-down, or a picture change. */
export interface TaskRef {
  kind: TaskKind;
  launch: MonLaunch;
  task: MonTask;
  detail: MonReplaceDetail | null;
}

export function launchById(d: RuvUdeMonitoringData, lID: number): MonLaunch | undefined {
  return d.launches.find((l) => l.lID === lID);
}

/** The task a photo or a mark names: "lId" with "pType" SK or XK, or the picture change's detail id. */
export function taskOf(
  d: RuvUdeMonitoringData,
  kind: string,
  lID: number | null,
  replaceDetailId: number | null,
): TaskRef | null {
  if (kind === 'HH') {
    const detail = d.replaceDetails.find((x) => x.replaceRecordDetailId === replaceDetailId);
    const launch = detail ? launchById(d, detail.lID) : undefined;
    return detail && launch ? { kind: 'HH', launch, task: detail.task, detail } : null;
  }
  const launch = lID == null ? undefined : launchById(d, lID);
  if (!launch || (kind !== 'SK' && kind !== 'XK')) return null;
  return { kind, launch, task: kind === 'SK' ? launch.sk : launch.xk, detail: null };
}

/** Every task with its photos, for finding a photo by its id. */
export function* everyTask(d: RuvUdeMonitoringData): Generator<TaskRef> {
  for (const launch of d.launches) {
    yield { kind: 'SK', launch, task: launch.sk, detail: null };
    yield { kind: 'XK', launch, task: launch.xk, detail: null };
  }
  for (const detail of d.replaceDetails) {
    const launch = launchById(d, detail.lID);
    if (launch) yield { kind: 'HH', launch, task: detail.task, detail };
  }
}

export function photoById(d: RuvUdeMonitoringData, pID: number): { ref: TaskRef; photo: MonPhoto } | null {
  for (const ref of everyTask(d)) {
    const photo = ref.task.photos.find((p) => p.pID === pID);
    if (photo) return { ref, photo };
  }
  return null;
}

/**
 * Who may delete a photo of the server: a mini-app permission of 0, a level other than 0 (an
 * unreadable level grants nothing), or the uploader; without a record, nobody.
 */
export function mayDeletePhoto(auth: Record<string, unknown> | null | undefined, puID: number): boolean {
  if (!auth) return false;
  const rights = auth.customPermission as Record<string, unknown> | null | undefined;
  if (rights?.miniAppPermission === 0) return true;
  const level = Number.parseInt(String(auth.engineerLevel ?? ''), 10);
  if (Number.isInteger(level) && level !== 0 && level !== -1) return true;
  return typeof auth.uID === 'number' && auth.uID === puID;
}

/** The caller's user id in the media service: the user centre's record, else the sign-in's. */
export function monUserId(store: Store, caller: { uid: string }): number {
  const uID = engineeringAuthInfo(store, caller.uid)?.uID;
  return typeof uID === 'number' ? uID : Number(caller.uid);
}

/** The company's orders, launches and picture changes; other companies have none. */
export function ofCompany(store: Store, companyId: number | null) {
  const d = store.ruvUdeMonitoring;
  if (companyId !== MON_COMPANY_ID) return { orders: [], launches: [], details: [] };
  return { orders: d.orders, launches: d.launches, details: d.replaceDetails };
}

/** The order of a launch, when it is the caller company's. */
export function orderOfLaunch(store: Store, companyId: number | null, l: MonLaunch): MonOrder | undefined {
  return ofCompany(store, companyId).orders.find((o) => o.apID === l.apID);
}

const idOf = (v: unknown): number | null => {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  return /^\d+$/.test(t) ? Number(t) : null;
};

/**
 * A registered photo that names a monitoring task of the caller's company ("lId" with "pType" SK
 * or XK, or "replaceRecordDetailId" with HH) joins that task's photos, its uploader the caller.
 * Answers the photo's id; null when the photo names no such task.
 */
export function attachMonitoringPhoto(
  store: Store,
  caller: { uid: string; companyId: number | null } | null,
  params: Record<string, unknown>,
  pURL: string,
  fresh: boolean,
): number | null {
  if (!caller) return null;
  const kind = typeof params.pType === 'string' ? params.pType : '';
  const ref = taskOf(store.ruvUdeMonitoring, kind, idOf(params.lId), idOf(params.replaceRecordDetailId));
  if (!ref || !orderOfLaunch(store, caller.companyId, ref.launch)) return null;
  const known = ref.task.photos.find((p) => p.pURL === pURL);
  if (known || !fresh) return known?.pID ?? null;
  const photo = {
    pID: store.ruvUdeMonitoring.nextPhotoId(),
    puID: monUserId(store, caller),
    pURL,
    thumbnailURL: pURL,
  };
  ref.task.photos.push(photo);
  return photo.pID;
}
