/**
 * The patrol points of the engineering media service: two published lines a company, the 17
 * media points of 栎澜's lines, their patrol records (a point's count and latest patrol are read
 * from them), and each user's own patrol history (made at the first ask, 20 entries).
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

/** Status and the number of seeded patrol records of each point, in list order (the first has its own). */
const STATES: readonly [number, number][] = [
  [1, 15],
  [2, 1],
  [1, 5],
  [3, 0],
  [1, 2],
  [2, 0],
  [1, 1],
  [2, 2],
  [1, 4],
  [3, 1],
  [1, 6],
  [2, 1],
  [1, 2],
  [2, 3],
  [1, 1],
  [3, 2],
  [1, 7],
];

function seedPoints(lines: readonly PatrolLine[]): PatrolPoint[] {
  const media = [
    ...monMedia.map((m) => [m.mID, m.resID, m.mTitle, m.mVehicle] as const),
    ...EXTRA_MEDIA,
  ].sort((a, b) => a[0] - b[0]);
  return media.map(([mID, resID, mTitle, mVehicle], i) => {
    const c = monCommunities.find((x) => x.resID === resID)!;
    const [patrolStatus] = STATES[i]!;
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
  const points = seedPoints(lines.slice(0, 2));
  const records = seedRecords(points);
  return {
    lines,
    points,
    /** By the user's id, made at the first ask. */
    history: new Map<string, PatrolHistoryEntry[]>(),
    records,
    nextRecordId: records.length + 1,
    /** The request ids of the submissions taken ("uid:id"), the newest last; a re-sent one is taken once. */
    requestIds: new Set<string>(),
  };
}

/** The company's patrol form, merged into the app's three built-in items. */
export const PATROL_TEMPLATE = [
  {
    fieldName: 'lightState',
    title: '灯箱状态',
    type: 'labelSelect',
    required: true,
    labels: [
      { title: '正常', type: 'select' },
      { title: '破损', type: 'select' },
      { title: '灯不亮', type: 'select' },
      { title: '其他', type: 'input' },
    ],
  },
  {
    fieldName: 'pictureIssue',
    title: '画面问题',
    type: 'multiLabelSelect',
    required: false,
    labels: [
      { title: '污渍', type: 'select' },
      { title: '褪色', type: 'select' },
      { title: '遮挡', type: 'select' },
    ],
  },
  {
    fieldName: 'sitePhotos',
    title: '现场照片',
    type: 'imageSelect',
    required: false,
    labels: [
      { title: 'takePhoto', type: 'select' },
      { title: 'photoAlbum', type: 'select' },
    ],
  },
  { fieldName: 'remark', title: '备注', type: 'input', required: true },
] as const;

/** The fields the form's built-in items fill, beside the template's. */
export const BUILT_IN_FIELDS = [
  { fieldName: 'picUrls', title: '巡点照片', required: true },
  { fieldName: 'fullViewUrl', title: '全貌图', required: true },
] as const;

export const PATROL_CUSTOM_FIELDS = {
  feedBackList: ['正常', '需维修'],
  trafficStateList: ['人流多', '人流少'],
  electricfyStateList: ['通电', '断电'],
  mTypeList: ['灯箱', '电梯屏', '广告机'],
  mediaAppearanceList: ['完好', '破损'],
};

/** One patrol record of a point, as the company's staff sent it. */
export interface PatrolRecord {
  id: number;
  mID: number;
  uID: number;
  uploader: string;
  /** 1 not handled yet. */
  status: number;
  /** "yyyy/MM/dd HH:mm:ss". */
  patrolTime: string;
  fields: PatrolField[];
  pics: PatrolPic[] | null;
  remark: string | null;
}

const STAFF = [
  [30031, '吴强'],
  [30027, '孙丽'],
  [30021, '李明'],
] as const;

/**
 * The first point: 12 records in 2024-05 and 3 in 2024-04; every other point its number of
 * records in 2024-04, two days apart.
 */
export function seedRecords(points: readonly PatrolPoint[]): PatrolRecord[] {
  const out: PatrolRecord[] = [];
  let id = 1;
  const make = (p: PatrolPoint, month: string, day: number, i: number): PatrolRecord => {
    const [uID, uploader] = STAFF[i % STAFF.length]!;
    const address = communityOfPoint(p)?.resAddress ?? null;
    return {
      id: id++,
      mID: p.mID,
      uID,
      uploader,
      status: i % 3 === 0 ? 1 : 2,
      patrolTime: `${month}/${String(day).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:30:00`,
      fields: [
        { key: '灯箱状态', value: FIELD_VALUES[i % 3]! },
        { key: '画面问题', value: i % 2 === 0 ? '' : '污渍' },
      ],
      pics:
        i % 5 === 4
          ? null
          : Array.from({ length: i === 0 ? 9 : (i % 3) + 1 }, (_, k) => ({
              uploadType: k % 2 === 0 ? 'camera' : 'album',
              uploadAddress: address,
              url: `/demo/common_ui/images/record-${p.mID}-${i}-${k}.png`,
            })),
      remark: null,
    };
  };
  points.forEach((p, n) => {
    if (n === 0) {
      for (let i = 0; i < 12; i++) out.push(make(p, '2024/05', 28 - i * 2, i));
      for (let i = 0; i < 3; i++) out.push(make(p, '2024/04', 20 - i * 5, 12 + i));
    } else {
      const count = STATES[n]?.[1] ?? 0;
      for (let i = 0; i < count; i++) out.push(make(p, '2024/04', 27 - i * 2, n + i));
    }
  });
  return out;
}

/** A point's count and latest patrol, read from its records. */
export function patrolTally(
  records: readonly PatrolRecord[],
  mID: number,
): { patrolCnt: number; recentPatrolPointTime: string | null } {
  let patrolCnt = 0;
  let latest: string | null = null;
  for (const r of records) {
    if (r.mID !== mID) continue;
    patrolCnt += 1;
    if (latest === null || r.patrolTime > latest) latest = r.patrolTime;
  }
  return { patrolCnt, recentPatrolPointTime: latest };
}
