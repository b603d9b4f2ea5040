/**
 * The patrol points of the engineering media service: two published lines a company, the 17
 * media points of 栎澜's lines with their patrol state, and each user's own patrol history
 * (made at the first ask, 20 entries).
 */
import { MON_COMPANY_ID, monCommunities, monMedia } from './ruvUdeMonitoring';

export interface PatrolLine {
  id: number;
  companyId: number;
  name: string;
  cityId: number;
  createTime: string;
  updateTime: string;
}

export interface PatrolPoint {
  mID: number;
  resID: number;
  mTitle: string;
  mVehicle: string;
  assetTag: string;
  lineId: number;
  companyId: number;
  /** 1 done, 2 not done, 3 disabled. */
  patrolStatus: number;
  patrolCnt: number;
  /** With "/" between the date parts, as the service writes it; null: never patrolled. */
  recentPatrolPointTime: string | null;
  lat: number;
  lng: number;
}

export interface PatrolPic {
  uploadType: string;
  uploadAddress: string | null;
  url: string;
}

export interface PatrolField {
  key: string;
  value: string;
}

/** One entry of a user's history: a point with its latest patrol. */
export interface PatrolHistoryEntry {
  mID: number;
  /** 1 not handled yet; 0 or 2 handled. */
  status: number;
  time: string;
  fields: PatrolField[];
  /** null: the entry has no photo key at all. */
  pics: PatrolPic[] | null;
  uploader: string;
}

const LINE_NAMES = ['澜湾片区巡检线', '栎林片区巡检线'] as const;

function linesOf(companyId: number, firstId: number): PatrolLine[] {
  return LINE_NAMES.map((name, i) => ({
    id: firstId + i,
    companyId,
    name,
    cityId: 310100,
    createTime: '2023-04-01 09:00:00',
    updateTime: '2023-04-20 18:00:00',
  }));
}

const EXTRA_MEDIA: readonly [number, number, string, string][] = [
  [6013, 501, '3号楼电梯屏', '电梯屏'],
  [6014, 501, '西门灯箱', '灯箱'],
  [6022, 502, '西门灯箱', '灯箱'],
  [6023, 502, '地库广告机', '广告机'],
  [6032, 503, '大门灯箱', '灯箱'],
  [6042, 504, '电梯屏', '电梯屏'],
  [6052, 505, '南门灯箱', '灯箱'],
  [6062, 506, '东门灯箱', '灯箱'],
  [6063, 506, '车库灯箱', '灯箱'],
];

/** Status, completed patrols and the latest patrol of each point, in list order. */
const STATES: readonly [number, number, string | null][] = [
  [1, 3, '2023/05/06 08:09:10'],
  [2, 1, '2023/05/02 10:15:00'],
  [1, 5, '2023-05-05 16:40:22'],
  [3, 0, '2023/04/28 09:00:00'],
  [1, 2, '2023/05/04 11:20:05'],
  [2, 0, null],
  [1, 1, '2023/05/01 08:30:00'],
  [2, 2, '2023/04/30 17:45:10'],
  [1, 4, '2023/05/06 13:05:00'],
  [3, 1, '2023/04/25 15:30:00'],
  [1, 6, '2023/05/03 09:10:00'],
  [2, 1, '2023/04/29 14:00:00'],
  [1, 2, '2023/05/05 10:00:00'],
  [2, 3, '2023/05/01 19:20:00'],
  [1, 1, '2023/05/02 07:50:00'],
  [3, 2, '2023/04/27 12:00:00'],
  [1, 7, '2023/05/06 18:30:00'],
];

function seedPoints(lines: readonly PatrolLine[]): PatrolPoint[] {
  const media = [
    ...monMedia.map((m) => [m.mID, m.resID, m.mTitle, m.mVehicle] as const),
    ...EXTRA_MEDIA,
  ].sort((a, b) => a[0] - b[0]);
  return media.map(([mID, resID, mTitle, mVehicle], i) => {
    const c = monCommunities.find((x) => x.resID === resID)!;
    const [patrolStatus, patrolCnt, recentPatrolPointTime] = STATES[i]!;
    return {
      mID,
      resID,
      mTitle,
      mVehicle,
      assetTag: `LL-M-${mID - 1000}`,
      // 澜湾 and 滨江 on the first line, the rest on the second.
      lineId: lines[resID === 501 || resID === 503 || resID === 505 ? 0 : 1]!.id,
      companyId: MON_COMPANY_ID,
      patrolStatus,
      patrolCnt,
      recentPatrolPointTime,
      lat: c.lat + (i % 3) * 0.0007,
      lng: c.lng + (i % 4) * 0.0005,
    };
  });
}

export const communityOfPoint = (p: { resID: number }) => monCommunities.find((c) => c.resID === p.resID);

const FIELD_VALUES = ['正常', '破损', '灯不亮'] as const;

/** A user's 20 history entries over the points: fields, album and camera photos, one without. */
export function seedHistory(
  points: readonly PatrolPoint[],
  uploader: string,
  uid: string,
): PatrolHistoryEntry[] {
  return Array.from({ length: 20 }, (_, i) => {
    const p = points[i % points.length]!;
    const address = communityOfPoint(p)?.resAddress ?? null;
    const count = i === 0 ? 9 : (i % 4) + 1;
    const pics =
      i === 5
        ? null
        : Array.from({ length: count }, (_, k) => ({
            uploadType: k % 2 === 0 ? 'camera' : 'album',
            uploadAddress: address,
            url: `/demo/common_ui/images/patrol-${uid}-${i}-${k}.png`,
          }));
    const day = String(20 - (i % 20)).padStart(2, '0');
    return {
      mID: p.mID,
      status: i % 3 === 0 ? 1 : i % 3 === 1 ? 0 : 2,
      time: i % 2 === 0 ? `2023/05/${day} 14:30:00` : `2023-04-${day} 09:15:00`,
      fields: [
        { key: '灯箱状态', value: FIELD_VALUES[i % 3]! },
        { key: '画面清洁', value: i % 4 === 0 ? '' : '干净' },
      ],
      pics,
      uploader,
    };
  });
}

export function createRuvUdePatrolData() {
  const lines = [...linesOf(MON_COMPANY_ID, 11), ...linesOf(1002, 21), ...linesOf(1003, 31)];
  return {
    lines,
    points: seedPoints(lines.slice(0, 2)),
    /** By the user's id, made at the first ask. */
    history: new Map<string, PatrolHistoryEntry[]>(),
  };
}
