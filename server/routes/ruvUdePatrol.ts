import { type Field, field, optInt, optText, record, text } from '../body';
import type { Store } from '../data/index';
import {
  communityOfPoint,
  type PatrolHistoryEntry,
  type PatrolPoint,
  seedHistory,
} from '../data/ruvUdePatrol';
import { post, routeTable } from '../endpoints';
import { paged, sysCodeEnvelope } from '../envelope';
import type { Caller } from '../rights';
import { engineeringAuthInfo } from './ruv_ude';

const ENG = { roles: ['ruv_ude'] } as const;
const PAGE_KEYS = { list: 'list', pages: 'totalPage', page: 'pageNo', pageSize: 'pageSize', total: 'total' };
export const UNKNOWN_SERVICE = '未知的服务';
export const NOT_YOURS = '暂无权限';

/** A coordinate: a number, or none. */
const optCoordinate = () =>
  field<number | undefined>('number', (v, name) => {
    if (v == null) return { ok: true, value: undefined };
    if (typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= 180) return { ok: true, value: v };
    return { ok: false, problem: `${name}应为数字` };
  });

/** What any operation's "data" may hold; each reads its own. */
const DATA = {
  uID: optInt(),
  asrID: optInt(),
  pageNo: optInt(1),
  pageSize: optInt(15),
  positionStatus: optInt(),
  patrolStatus: optInt(),
  lineId: optInt(),
  lng: optCoordinate(),
  lat: optCoordinate(),
  resName: optText('', { max: 100 }),
};

const DATA_RECORD = record(DATA);
type Data = typeof DATA_RECORD extends Field<infer T> ? T : never;

/** The operations' data: the known keys only, so a crafted map is refused rather than dropped. */
const DATA_FIELD = field<Data>('record', (v, name) => {
  if (v != null && typeof v === 'object' && !Array.isArray(v)) {
    const extra = Object.keys(v).find((k) => !Object.hasOwn(DATA, k));
    if (extra !== undefined) return { ok: false, problem: `${name}不认识的字段${extra.slice(0, 32)}` };
  }
  return DATA_RECORD.read(v, name);
});

const patrol = (store: Store) => store.ruvUdePatrol;

/** A JSON text, as the media service sends some of its replies. */
const jsonText = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
const done = (data: unknown) => ({ SysCode: 200200, MSG: 'success', data });

/** The caller's identity in the service: the user centre's record, else the sign-in's. */
function identityOf(store: Store, caller: Caller): { uID: number; asrID: number | null } {
  const auth = engineeringAuthInfo(store, caller.uid);
  const uID = typeof auth?.uID === 'number' ? auth.uID : Number(caller.uid);
  const asr = auth?.asrID;
  const asrID = asr == null ? null : Number.parseInt(String(asr), 10);
  return { uID, asrID: Number.isFinite(asrID) ? asrID : null };
}

/** The meters between two bd09 points, near enough for a sort. */
function meters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  return Math.round(Math.sqrt(x * x + y * y) * 6_371_000);
}

function pointRow(p: PatrolPoint, asrID: number | null, distance: number | null) {
  const c = communityOfPoint(p);
  return {
    rID: 3,
    patrolCnt: p.patrolCnt,
    resName: c?.resName ?? null,
    asrID,
    resAddress: c?.resAddress ?? null,
    resType: 1,
    district: c?.rName ?? null,
    mTitle: p.mTitle,
    mVehicle: p.mVehicle,
    distance,
    city: c?.cityName ?? null,
    patrolStatus: p.patrolStatus,
    mID: p.mID,
    assetTag: p.assetTag,
    resID: p.resID,
    recentPatrolPointTime: p.recentPatrolPointTime,
    latLng: `${p.lat.toFixed(6)},${p.lng.toFixed(6)}`,
    jdmm: false,
    mState: 1,
    mType: p.mVehicle,
  };
}

function historyOf(store: Store, caller: Caller): PatrolHistoryEntry[] {
  const d = patrol(store);
  let list = d.history.get(caller.uid);
  if (!list) {
    const mine = d.points.filter((p) => p.companyId === caller.companyId);
    list = mine.length === 0 ? [] : seedHistory(mine, caller.realName ?? '', caller.uid);
    d.history.set(caller.uid, list);
  }
  return list;
}

function historyRow(store: Store, e: PatrolHistoryEntry, uID: number) {
  const p = patrol(store).points.find((x) => x.mID === e.mID);
  const c = p ? communityOfPoint(p) : undefined;
  const row: Record<string, unknown> = {
    rID: 3,
    resName: c?.resName ?? null,
    resAddress: c?.resAddress ?? null,
    mTitle: p?.mTitle ?? null,
    status: e.status,
    mID: e.mID,
    patrolPointPicsUploader: e.uploader,
    assetTag: p?.assetTag ?? null,
    resID: p?.resID ?? null,
    recentPatrolPointTime: e.time,
    uID,
    patrolPointFields: JSON.stringify(e.fields),
  };
  if (e.pics) row.patrolPointPics = e.pics;
  return row;
}

type Ctx = { store: Store; caller: Caller; data: Data; asrID: number | null; uID: number };

const SERVICES: Record<string, (x: Ctx) => unknown> = {
  GetPublishLineAction: ({ store, caller }) =>
    jsonText(
      done(
        patrol(store)
          .lines.filter((l) => l.companyId === caller.companyId)
          .map((l) => ({
            createTime: l.createTime,
            asrId: 12,
            name: l.name,
            updateTime: l.updateTime,
            cityId: l.cityId,
            id: l.id,
          })),
      ),
    ),

  GetNearbyPatrolPoint: ({ store, caller, data, asrID }) => {
    const near = data.positionStatus === 1 && data.lat != null && data.lng != null;
    const rows = patrol(store)
      .points.filter((p) => p.companyId === caller.companyId)
      .filter((p) => data.lineId == null || p.lineId === data.lineId)
      .filter((p) => data.patrolStatus == null || p.patrolStatus === data.patrolStatus)
      .filter((p) => (communityOfPoint(p)?.resName ?? '').includes(data.resName))
      .map((p) => ({ p, d: near ? meters(data.lat!, data.lng!, p.lat, p.lng) : null }));
    if (near) rows.sort((a, b) => a.d! - b.d!);
    const page = paged(rows, { page: data.pageNo, pageSize: data.pageSize }, PAGE_KEYS, ({ p, d }) =>
      pointRow(p, asrID, d),
    );
    return done(page);
  },

  GetMyPatrolPoint: ({ store, caller, data, uID }) => {
    const rows = historyOf(store, caller)
      .map((e) => historyRow(store, e, uID))
      .filter((r) => String(r.resName ?? '').includes(data.resName));
    return jsonText(done(paged(rows, { page: data.pageNo, pageSize: data.pageSize }, PAGE_KEYS)));
  },
};

/**
 * The media service: one path, the operation named by "service". Who asks is the sign-in's; a
 * "uID" or "asrID" in the data that is not the caller's is refused.
 */
export const ruvUdePatrolRoutes = routeTable('ruvUdePatrol', sysCodeEnvelope, [
  post(
    '/mediaService/media',
    {
      ...ENG,
      body: {
        data: DATA_FIELD,
        service: text({ max: 64 }),
        uid: optInt(),
        token: optText('', { max: 512 }),
      },
    },
    ({ store, caller, body, refuse }) => {
      const run = Object.hasOwn(SERVICES, body.service) ? SERVICES[body.service] : undefined;
      if (!run) return refuse(200400, UNKNOWN_SERVICE);
      const { uID, asrID } = identityOf(store, caller);
      const data = body.data;
      if (data.uID != null && data.uID !== uID) return refuse(200403, NOT_YOURS);
      if (data.asrID != null && data.asrID !== asrID) return refuse(200403, NOT_YOURS);
      return run({ store, caller, data, asrID, uID }) as Record<string, unknown>;
    },
  ),
]);
