/*
 * Serves media point patrols to engineering accounts: one dispatching endpoint, two fixed form
 * descriptions, a submission that records a patrol, and a photo upload. The dispatcher picks an
 * operation from a table by name, works out who is asking from the sign-in, compares that with the
 * ids in the data and hands the operation a context. A request that names a point finds it through
 * the caller's company, so another company's point is answered like an unknown one. State lives in
 * the store's patrol data: a submission adds a record, marks the point and heads the caller's
 * history, and later reads draw on all three.
 */
import { type Field, field, int, isMap, list, optInt, optText, record, text } from '../body';
import { firmTime } from '../clock';
import type { Store } from '../data/index';
import { engineeringAuthInfo, hasUserCentreRecord } from '../data/ruv_ude';
import {
  BUILT_IN_FIELDS,
  communityOfPoint,
  PATROL_CUSTOM_FIELDS,
  PATROL_TEMPLATE,
  type PatrolHistoryEntry,
  type PatrolPoint,
  type PatrolRecord,
  patrolTally,
  seedHistory,
} from '../data/ruvUdePatrol';
import { get, post, routeTable } from '../endpoints';
import { paged, sysCodeEnvelope } from '../envelope';
import { pictureTypeOfFile } from '../pictures';
import type { Caller } from '../rights';
import { roomFullMessage } from '../rooms';
import { keepUploadedFile, UPLOAD_PATH } from './storedFiles';

/**
 * Spread into the routes of both tables, so the role, the module and the user centre check are
 * changed in one place.
 */
const ENG = { roles: ['ruv_ude'], modules: ['tourPointModule'], admits: hasUserCentreRecord } as const;
const PAGE_KEYS = { list: 'list', pages: 'totalPage', page: 'pageNo', pageSize: 'pageSize', total: 'total' };
export const UNKNOWN_SERVICE = '未知的服务';
export const NOT_YOURS = '暂无权限';

/** A coordinate: a number, or none. */
const optCoordinate = () =>
  field<number | undefined>('number', (v, name) => {
    // A null counts as absent, while 0 is a real coordinate.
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
  mID: optInt(),
  cTime: optText('', { max: 20 }),
};

const DATA_RECORD = record(DATA);
/**
 * Inferred from the reader, so a key added to DATA reaches the operations without a second
 * declaration.
 */
type Data = typeof DATA_RECORD extends Field<infer T> ? T : never;

/** The operations' data: the known keys only, so a crafted map is refused rather than dropped. */
const DATA_FIELD = field<Data>('record', (v, name) => {
  // Anything but a map skips the key check and is left to the record's own reader.
  if (isMap(v)) {
    // Own keys only, so an inherited name such as "toString" counts as unknown too. The first
    // unknown key is the one reported, cut to 32 characters.
    const extra = Object.keys(v).find((k) => !Object.hasOwn(DATA, k));
    if (extra !== undefined) return { ok: false, problem: `${name}不认识的字段${extra.slice(0, 32)}` };
  }
  return DATA_RECORD.read(v, name);
});

const patrol = (store: Store) => store.ruvUdePatrol;

/** A JSON text, as the media service sends some of its replies. */
const jsonText = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
/**
 * The success body of the media operations. Some return it as it is, others pass it through
 * jsonText so that it goes out as plain text.
 */
const done = (data: unknown) => ({ SysCode: 200200, MSG: 'success', data });

/** The caller's identity in the service: the user centre's record, else the sign-in's. */
function identityOf(store: Store, caller: Caller): { uID: number; asrID: number | null } {
  const auth = engineeringAuthInfo(store, caller.uid);
  // The record's uID counts only when it is a number; otherwise the sign-in's text uid is
  // converted, so later comparisons are between numbers.
  const uID = typeof auth?.uID === 'number' ? auth.uID : Number(caller.uid);
  const asr = auth?.asrID;
  // Takes a number or a text alike: 12 and "12" both give 12. A text that doesn't start with a
  // number gives NaN, which the return turns into null.
  const asrID = asr == null ? null : Number.parseInt(String(asr), 10);
  return { uID, asrID: Number.isFinite(asrID) ? asrID : null };
}

/** The meters between two bd09 points, near enough for a sort. */
function meters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  // Treats the small patch of ground as flat, narrowing the longitude difference by the cosine of
  // the middle latitude. With equal longitudes, 0.01 degrees of latitude come to 1112 meters; at
  // latitude 60 the same step in longitude comes to 556.
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  return Math.round(Math.sqrt(x * x + y * y) * 6_371_000);
}

function pointRow(store: Store, p: PatrolPoint, asrID: number | null, distance: number | null) {
  const c = communityOfPoint(p);
  // Worked out from the records on each call, so a patrol just submitted counts in the next read.
  const tally = patrolTally(patrol(store).records, p.mID);
  return {
    rID: 3,
    patrolCnt: tally.patrolCnt,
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
    recentPatrolPointTime: tally.recentPatrolPointTime,
    latLng: `${p.lat.toFixed(6)},${p.lng.toFixed(6)}`,
    jdmm: false,
    mState: 1,
    mType: p.mVehicle,
  };
}

/**
 * The caller's own history, made on first use and kept under the uid. The array returned is the
 * one in the store, so what a caller of this function adds to it stays.
 */
function historyOf(store: Store, caller: Caller): PatrolHistoryEntry[] {
  const d = patrol(store);
  let list = d.history.get(caller.uid);
  // An empty array is truthy, so a user whose company has no points is seeded once with an empty
  // list and not again.
  if (!list) {
    const mine = d.points.filter((p) => p.companyId === caller.companyId);
    list = mine.length === 0 ? [] : seedHistory(mine, caller.realName ?? '', caller.uid);
    d.history.set(caller.uid, list);
  }
  return list;
}

function historyRow(store: Store, e: PatrolHistoryEntry, uID: number) {
  // History entries hold just the mID, so the place is looked up on each read. When the point
  // isn't found, its title, address and tag are null and the entry still shows.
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
  // Without photos the key is left out rather than sent as null.
  if (e.pics) row.patrolPointPics = e.pics;
  return row;
}

/**
 * What an operation is handed. uID and asrID come from identityOf; the ids inside data are the
 * request's claims, already compared with them by the time an operation runs.
 */
type Ctx = {
  store: Store;
  caller: Caller;
  data: Data;
  asrID: number | null;
  uID: number;
  refuse: (code: number, message: string) => Response;
};

export const NO_POINT = '未找到该点位';
/** "yyyy/MM/dd HH:mm:ss", as the service writes patrol times. */
export function patrolTimeNow(t = Date.now()): string {
  // The month lookup and the newest-first sort work on this text directly, so its order of year,
  // month, day and time must stay.
  return firmTime(t).replaceAll('-', '/');
}

/** The caller company's point of that media id. */
function pointOf(store: Store, caller: Caller, mID: number | undefined): PatrolPoint | undefined {
  return patrol(store).points.find((p) => p.mID === mID && p.companyId === caller.companyId);
}

/**
 * "2024/03/05 09:00:00" gives "2024-03", the form in which cTime names a month. The first seven
 * characters hold one slash, so a single replace is enough.
 */
const monthOf = (r: PatrolRecord) => r.patrolTime.slice(0, 7).replace('/', '-');

/**
 * The point is passed in because the record itself holds no place name. The one patrol time goes
 * out twice, with dashes as createTime and with slashes as patrolTime.
 */
function recordRow(r: PatrolRecord, p: PatrolPoint) {
  const row: Record<string, unknown> = {
    asID: null,
    createUserId: r.uID,
    patrolPointRemark: r.remark,
    mID: r.mID,
    patrolPointPicsUploader: r.uploader,
    rID: 3,
    type: 1,
    logIP: '10.20.0.8',
    uID: r.uID,
    resName: communityOfPoint(p)?.resName ?? null,
    createTime: r.patrolTime.replaceAll('/', '-'),
    patrolTime: r.patrolTime,
    id: r.id,
    status: r.status,
    patrolPointFields: JSON.stringify(r.fields),
  };
  if (r.pics) row.patrolPointPics = r.pics;
  return row;
}

/**
 * The operations by the name a request sends. An entry returns either a finished Response, from
 * jsonText or refuse, or the plain body that done builds.
 */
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
    // Distances need positionStatus 1 and both coordinates. Otherwise each distance is null and
    // the points keep the store's order.
    const near = data.positionStatus === 1 && data.lat != null && data.lng != null;
    // Filters that weren't sent let every point through; so does an empty resName, since any text
    // includes the empty one.
    const rows = patrol(store)
      .points.filter((p) => p.companyId === caller.companyId)
      .filter((p) => data.lineId == null || p.lineId === data.lineId)
      .filter((p) => data.patrolStatus == null || p.patrolStatus === data.patrolStatus)
      .filter((p) => (communityOfPoint(p)?.resName ?? '').includes(data.resName))
      .map((p) => ({ p, d: near ? meters(data.lat!, data.lng!, p.lat, p.lng) : null }));
    // Sorts before paging, so page 1 holds the nearest of all matches. The rows are a new array,
    // which leaves the stored points in their order.
    if (near) rows.sort((a, b) => a.d! - b.d!);
    const page = paged(rows, { page: data.pageNo, pageSize: data.pageSize }, PAGE_KEYS, ({ p, d }) =>
      pointRow(store, p, asrID, d),
    );
    return done(page);
  },

  GetPatrolMediaInfoAction: ({ store, caller, data, asrID, refuse }) => {
    const p = pointOf(store, caller, data.mID);
    if (!p) return refuse(200400, NO_POINT);
    // Two paths in one comma-separated text: mID 7 gives "full-7-a.png" and "full-7-b.png", each
    // under the images path.
    const full = ['a', 'b'].map((x) => `/demo/common_ui/images/full-${p.mID}-${x}.png`).join(',');
    return done({ ...pointRow(store, p, asrID, null), fullViewUrl: full });
  },

  GetPatrolRecordDateAction: ({ store, caller, data, refuse }) => {
    const p = pointOf(store, caller, data.mID);
    if (!p) return refuse(200400, NO_POINT);
    const months = [
      ...new Set(
        patrol(store)
          .records.filter((r) => r.mID === p.mID)
          .map(monthOf),
      ),
    ];
    // As "yyyy-MM" text the months sort by date, so reversing puts the newest first: "2024-02"
    // before "2023-12".
    return jsonText(done(months.sort().reverse()));
  },

  GetPatrolPointByMedia: ({ store, caller, data, refuse }) => {
    const p = pointOf(store, caller, data.mID);
    if (!p) return refuse(200400, NO_POINT);
    // A month is asked for by its first day: "2024-03-01" selects "2024-03". An empty cTime means
    // all months.
    if (data.cTime !== '' && !/^\d{4}-\d{2}-01$/.test(data.cTime)) return refuse(200400, '参数错误：cTime');
    const month = data.cTime.slice(0, 7);
    // The filter makes a copy, so sorting newest first doesn't reorder the stored records.
    const rows = patrol(store)
      .records.filter((r) => r.mID === p.mID && (month === '' || monthOf(r) === month))
      .sort((a, b) => b.patrolTime.localeCompare(a.patrolTime))
      .map((r) => recordRow(r, p));
    return done({ page: paged(rows, { page: data.pageNo, pageSize: data.pageSize }, PAGE_KEYS) });
  },

  GetMyPatrolPoint: ({ store, caller, data, uID }) => {
    // Rows are built before filtering because the name searched is the community's, which the
    // history entry lacks. A row without a name passes only when no name is searched.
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
      scope: 'own',
      body: {
        data: DATA_FIELD,
        service: text({ max: 64 }),
        uid: optInt(),
        token: optText('', { max: 512 }),
      },
    },
    ({ store, caller, body, refuse }) => {
      // The own-key check keeps inherited names such as "constructor" from being picked as an
      // operation.
      const run = Object.hasOwn(SERVICES, body.service) ? SERVICES[body.service] : undefined;
      if (!run) return refuse(200400, UNKNOWN_SERVICE);
      const { uID, asrID } = identityOf(store, caller);
      const data = body.data;
      // The ids are optional, but one that is sent must match. A caller whose asrID is null is
      // therefore refused whenever the data names one.
      if (data.uID != null && data.uID !== uID) return refuse(200403, NOT_YOURS);
      if (data.asrID != null && data.asrID !== asrID) return refuse(200403, NOT_YOURS);
      return run({ store, caller, data, asrID, uID, refuse }) as Record<string, unknown>;
    },
  ),

  // The company's patrol form and its custom fields.
  get('/addsp/wechat/patrolpoint/v2/getCompanyCustomizedTemplate', { ...ENG, scope: 'none' }, ({ ok }) =>
    ok(PATROL_TEMPLATE),
  ),
  get('/addsp/wechat/patrolpoint/getCustomizedField', { ...ENG, scope: 'none' }, ({ ok }) =>
    ok(PATROL_CUSTOM_FIELDS),
  ),

  // One patrol: every required item filled, every patrol photo with its address. The user is the sign-in's.
  post(
    '/addsp/wechat/patrolpoint/addPatrolPoint',
    {
      ...ENG,
      scope: 'own',
      body: {
        mID: int(),
        picUrls: list(
          record({
            uploadAddress: optText('', { max: 500 }),
            url: text({ max: 2_000 }),
            uploadType: optText('', { max: 20 }),
          }),
          { max: 3 },
        ),
        uID: optInt(),
        resName: optText('', { max: 200 }),
        rID: optInt(),
        resID: optInt(),
        requestId: optText('', { max: 64 }),
      },
      rest: { maxKeys: 30, max: 4_000 },
    },
    ({ store, caller, body, rest, ok, refuse }) => {
      const p = pointOf(store, caller, body.mID);
      if (!p) return refuse(200400, NO_POINT);
      const { uID } = identityOf(store, caller);
      if (body.uID != null && body.uID !== uID) return refuse(200403, NOT_YOURS);
      // Photos arrive as a declared body key and the other form items in rest, hence two ways to
      // look. Null and empty text count as unfilled; 0 and false count as filled.
      const filled = (name: string) =>
        name === 'picUrls' ? (body.picUrls?.length ?? 0) > 0 : rest[name] != null && rest[name] !== '';
      // Built-in items come first, so when several are missing the message names the first in that
      // order.
      const required = [...BUILT_IN_FIELDS, ...PATROL_TEMPLATE].filter((f) => f.required);
      const missing = required.find((f) => !filled(f.fieldName));
      if (missing) return refuse(200400, `请填写${missing.title}`);
      const d = patrol(store);
      // The same submission again (its reply was lost): taken already, answered as then.
      const sent = `${caller.uid}:${body.requestId}`;
      // The key joins uid and request id, so two users may send the same id. An empty id is never
      // matched, and such submissions are recorded each time.
      if (body.requestId !== '' && d.requestIds.has(sent)) return ok(null, '更新巡点成功');
      const time = patrolTimeNow();
      // Any upload type but "album" is stored as "camera", and an empty address becomes null.
      const pics = body.picUrls!.map((x) => ({
        uploadType: x.uploadType === 'album' ? 'album' : 'camera',
        uploadAddress: x.uploadAddress || null,
        url: x.url,
      }));
      // Photos and the remark have their own places in the record, so they are left out here.
      // Answers are stored under the item's title and as text: 3 becomes "3".
      const fields = PATROL_TEMPLATE.filter((f) => f.type !== 'imageSelect' && rest[f.fieldName] != null)
        .filter((f) => f.fieldName !== 'remark')
        .map((f) => ({ key: f.title, value: String(rest[f.fieldName]) }));
      d.records.push({
        id: d.nextRecordId++,
        mID: p.mID,
        uID,
        uploader: caller.realName ?? '',
        status: 1,
        patrolTime: time,
        fields,
        pics,
        remark: typeof rest.remark === 'string' ? rest.remark : null,
      });
      // Remembered only once the record is in, so a refused submission can be corrected and sent
      // again under the same id.
      if (body.requestId !== '') {
        d.requestIds.add(sent);
        // A Set iterates in insertion order, so its first value is the oldest: the 1001st id
        // pushes out the first.
        if (d.requestIds.size > MAX_REQUEST_IDS) d.requestIds.delete(d.requestIds.values().next().value!);
      }
      // The status belongs to the point, not the user, so colleagues in the company see it as
      // patrolled too.
      p.patrolStatus = 1;
      // Goes in front to keep the newest first. If this is the user's first use of the history,
      // historyOf seeds it before the entry is added.
      historyOf(store, caller).unshift({
        mID: p.mID,
        status: 1,
        time,
        fields,
        pics,
        uploader: caller.realName ?? '',
      });
      return ok(null, '更新巡点成功');
    },
  ),
]);

/** How many submissions' request ids the run remembers. */
const MAX_REQUEST_IDS = 1_000;

/** The patrol form's photos: one file, kept as the user's object, answered as JSON text [{pURL}]. */
export const ruvUdePatrolUploadRoutes = routeTable('ruvUdePatrolUpload', sysCodeEnvelope, [
  post(
    '/advertisement/UpLoad',
    { ...ENG, scope: 'own', form: { maxBytes: 20 * 1024 * 1024 } },
    async ({ c, store, caller, form, refuse }) => {
      const part = form?.get('file');
      // A plain text field named "file" arrives as a string and is refused like a missing one.
      if (part == null || typeof part === 'string') return refuse(200400, '缺少文件');
      if (!(await pictureTypeOfFile(part))) return refuse(200400, '请上传图片');
      // A null key means there was no room to keep the file, and the refusal says so.
      const key = await keepUploadedFile(store, caller.uid, part as File);
      if (key == null) return refuse(200400, roomFullMessage(store.upload.rooms));
      // Resolved against the request's own URL, so the photo's address carries the host the client
      // called.
      return jsonText([{ pURL: new URL(`${UPLOAD_PATH}/${key}`, c.req.url).toString() }]);
    },
  ),
]);
