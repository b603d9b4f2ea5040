/*
 * Answers the monitoring requests of engineering accounts from the records in the store, and opens
 * doors by scanned code. A launch carries a put-up task (SK) and a take-down task (XK), while a
 * picture change (HH) carries its own task and points to its launch by lID. List handlers check
 * their filters, narrow the data to the caller's company, join launches to spaces and communities,
 * and send the rows paged, whole or as JSON text. The post handlers change tasks in that same
 * store, and counts are worked out at read time, so a mark or a deleted photo shows in the next
 * list. National paths reuse the handlers of the plain ones.
 */
import { int, optInt, optText, text } from '../body';
import { firmMs, firmTime, parseFirmTime } from '../clock';
import type { Store } from '../data/index';
import { engineeringAuthInfo, hasUserCentreRecord } from '../data/ruv_ude';
import {
  communityById,
  MON_COMPANY_ID,
  type MonCommunity,
  type MonLaunch,
  type MonOrder,
  type MonReplaceDetail,
  type MonTask,
  mayDeletePhoto,
  monMedia,
  monUserId,
  ofCompany,
  orderOfLaunch,
  photoById,
  spaceById,
  type TaskKind,
  taskDone,
  taskOf,
  touchedBy,
} from '../data/ruvUdeMonitoring';
import { patrolTally } from '../data/ruvUdePatrol';
import { type Endpoint, get, post, routeTable } from '../endpoints';
import { baseEnvelope, envelopeKind, paged } from '../envelope';

/** The media service's envelope: {SysCode, MSG, data}, 200200; a dead sign-in answers 100302. */
export const monitoringEnvelope = envelopeKind({
  name: 'monitoring',
  codeKey: 'SysCode',
  messageKey: 'MSG',
  successCode: 200200,
  expiredCode: 100302,
  badRequestCode: 200400,
  forbiddenCode: 200403,
});

export const MEDIA_NOT_FOUND = '未找到该媒体';
const BAD_PERIOD = '参数错误：执行日期';
const BAD_POSITION = '参数错误：位置';
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/** A take-down task is due from a month before the launch ends. */
const XK_DUE_MS = 30 * DAY;
/**
 * Tells paged() which reply key carries which paging value. Handlers that must answer under
 * "dataList" spread this and replace only the list key.
 */
const PAGE_KEYS = { list: 'list', pages: 'totalPage', page: 'pageNum', pageSize: 'pageSize', total: 'total' };

const ENG_ROLE = { roles: ['ruv_ude'] } as const;
/**
 * The monitoring routes ask for the role, the module and a user centre record; the door route at
 * the end takes ENG_ROLE alone.
 */
const ENG = { ...ENG_ROLE, modules: ['monitModule'], admits: hasUserCentreRecord } as const;

const mon = (store: Store) => store.ruvUdeMonitoring;

/** A medium's patrol count, read from the patrol records as the patrol tab reads it. */
const patrolCountOf = (store: Store, mID: number | null | undefined) =>
  mID == null ? 0 : patrolTally(store.ruvUdePatrol.records, mID).patrolCnt;

/** "yyyy-M-d" of the filter bar as the span of that day; null when unreadable. */
function dayBounds(text: string): [number, number] | null {
  // One or two digits are accepted for month and day, so "2000-1-1" and "2000-01-01" name the same
  // day. Text with a time part or any other shape gives null.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const start = firmMs(Number(m[1]), Number(m[2]), Number(m[3]));
  // The end is the day's last millisecond because spans include both ends; without the minus one,
  // the first instant of the next day would count as well.
  return Number.isFinite(start) ? [start, start + DAY - 1] : null;
}

/**
 * Milliseconds, first and last both included. Null means no limit at all, and one end may be
 * infinite when only the other was sent.
 */
type Span = [number, number] | null;

/** The execution-date filter: "最近两周", a custom range, or none (every date); 'bad' when unreadable. */
function periodOf(
  q: { periodType?: number; startTime?: string; endTime?: string },
  now: number,
): Span | 'bad' {
  // This wins over startTime and endTime, which are not even looked at when periodType is 1.
  if (q.periodType === 1) return [now - 14 * DAY, now];
  // Another periodType is refused instead of falling through to the custom range, so a client
  // never gets an unfiltered list for a period it did ask for.
  if (q.periodType !== undefined) return 'bad';
  if (q.startTime === undefined && q.endTime === undefined) return null;
  const from = q.startTime === undefined ? null : dayBounds(q.startTime);
  const to = q.endTime === undefined ? null : dayBounds(q.endTime);
  // dayBounds gives null both for nothing to read and for unreadable text, so the query values are
  // checked again: a bound that was sent but has no span is an error, a bound that was not sent is
  // not.
  if ((q.startTime !== undefined && !from) || (q.endTime !== undefined && !to)) return 'bad';
  // The range runs from the start of the first day to the end of the last. With only
  // startTime=2000-1-1 it reaches from that midnight to infinity.
  return [from ? from[0] : Number.NEGATIVE_INFINITY, to ? to[1] : Number.POSITIVE_INFINITY];
}

/**
 * Two intervals meet when each starts no later than the other ends. For a span from the 10th to
 * the 20th, a run from the 18th to the 30th passes, and one that starts on the 21st does not.
 */
const overlaps = (span: Span, start: string, end: string) =>
  span == null || (parseFirmTime(start) <= span[1] && parseFirmTime(end) >= span[0]);

/** The order as the lists send it, its counts from its launches and picture changes. */
function orderJson(store: Store, o: MonOrder) {
  const d = mon(store);
  // Reads the launches of every company, which is sound only because callers pass an order already
  // taken from the caller company's own list.
  const mine = d.launches.filter((l) => l.apID === o.apID);
  // A picture change knows its launch but not its order, so the order's changes are found through
  // the ids of its launches.
  const ids = new Set(mine.map((l) => l.lID));
  const changes = d.replaceDetails.filter((x) => ids.has(x.lID));
  // For an order with five launches, two of them put up and none taken down, and three picture
  // changes of which one is done, this gives pdNum 5, pSK 2, pXK 0, pReplace 3, pReplaced 1 and
  // hasReplaceTask 1.
  return {
    apID: o.apID,
    apName: o.apName,
    bTitle: o.bTitle,
    apState: 1,
    pSK: mine.filter((l) => taskDone(l.sk)).length,
    pXK: mine.filter((l) => taskDone(l.xk)).length,
    pdNum: mine.length,
    pReplace: changes.length,
    pReplaced: changes.filter((x) => taskDone(x.task)).length,
    pdStar: o.pdStar,
    pdEnd: o.pdEnd,
    hasReplaceTask: changes.length > 0 ? 1 : 0,
  };
}

/** A coordinate of the query; undefined when not sent, NaN when unreadable. */
function coordinate(v: string | undefined): number | undefined {
  if (v === undefined) return undefined;
  // The pattern is tested before the conversion because Number('') would be 0, a valid coordinate.
  // "31.25" gives 31.25, "north" and "" give NaN. Callers must test for NaN, since undefined means
  // something else: no sorting by distance.
  return /^-?\d{1,3}(\.\d+)?$/.test(v.trim()) ? Number(v) : Number.NaN;
}

/** The ad spaces of the company's media with their task counts in the period. */
function positions(store: Store, companyId: number | null, span: Span, now: number) {
  const { orders, launches, details } = ofCompany(store, companyId);
  const running = new Set(orders.map((o) => o.apID));
  // The launch's own dates decide, not those of its order, and the launch must belong to one of
  // the company's orders.
  const inPeriod = (l: MonLaunch) => running.has(l.apID) && overlaps(span, l.lStar, l.lEnd);
  const out = [];
  // The media belong to one company, so a caller from another gets an empty list, not an error.
  for (const m of companyId === MON_COMPANY_ID ? monMedia : []) {
    const community = communityById(m.resID);
    if (!community) continue;
    // A space without launches still yields a row with zero counts; the route needs those rows to
    // answer hasTask=0.
    for (const s of m.spaces) {
      const mine = launches.filter((l) => l.asID === s.asID && inPeriod(l));
      const ids = new Set(mine.map((l) => l.lID));
      // Counts changes, not launches: one launch with two picture changes adds two.
      const hhNum = details.filter((x) => ids.has(x.lID)).length;
      // Time left is the launch end minus now. Ten days left counts as due and 45 does not; a
      // launch that has already ended has a negative rest and counts too. Whether the task is done
      // plays no part here.
      const xkNum = mine.filter((l) => parseFirmTime(l.lEnd) - now <= XK_DUE_MS).length;
      // The community travels beside the row so the route can sort by its coordinates, which the
      // row itself does not carry.
      out.push({
        community,
        row: {
          mVehicle: m.mVehicle,
          adSize: s.adSize,
          asID: s.asID,
          mID: m.mID,
          assetTag: m.assetTag,
          resID: community.resID,
          resName: community.resName,
          fullViewUrl: m.fullViewUrl,
          mTitle: m.mTitle,
          asLab: s.asLab,
          resAddress: community.resAddress,
          hasReplaceTask: hhNum > 0 ? 1 : 0,
          hhNum,
          xkNum,
          skNum: mine.length,
        },
      });
    }
  }
  return out;
}

const PERIOD_QUERY = { periodType: optInt(), startTime: optText(), endTime: optText() };
/**
 * Page numbers start at 1, and a client that sends no size gets ten rows.
 */
const PAGE_QUERY = { pageNum: optInt(1), pageSize: optInt(10) };

const orderList = get(
  '/advertisement/GetOrder',
  { ...ENG, scope: 'company', query: { ...PAGE_QUERY, ...PERIOD_QUERY, wd: optText('') } },
  ({ store, caller, query, ok, refuse }) => {
    // "Now" is the store's own clock, not the system's, so the two-week window stays in step with
    // the dates in the data.
    const span = periodOf(query, mon(store).now);
    if (span === 'bad') return refuse(200400, BAD_PERIOD);
    // pdEnd is extended to the last second of its day before the comparison. Read as midnight, an
    // order would drop out of a span that begins later on its final day.
    const list = ofCompany(store, caller.companyId)
      .orders.filter((o) => overlaps(span, o.pdStar, `${o.pdEnd} 23:59:59`))
      .filter((o) => o.apName.includes(query.wd));
    return ok(
      paged(list, { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS, (o) => orderJson(store, o)),
    );
  },
);

/** A route and its national twin. */
const twins = (e: Endpoint): Endpoint[] => [e, { ...e, path: `/national${e.path}` }];

/** One ad space of a resource in an order, with the photos and the mark of one task of it. */
function spaceRecord(
  store: Store,
  l: MonLaunch,
  kind: TaskKind,
  task: MonTask,
  detail: MonReplaceDetail | null,
) {
  // Looks up the order and the change record by id without a company check, so callers must pass
  // launches they have already narrowed to the caller's company.
  const d = mon(store);
  // The space, community, order and record may each be missing. Their fields then become null, and
  // the row is still sent.
  const found = spaceById(l.asID);
  const community = found ? communityById(found.medium.resID) : undefined;
  const order = d.orders.find((o) => o.apID === l.apID);
  // Only a picture change has a record; put-up and take-down callers pass null as detail, which
  // leaves the record fields null.
  const record = detail ? d.replaceRecords.find((r) => r.id === detail.replaceRecordId) : undefined;
  // Photos are copied one by one, so the reply does not share photo objects with the store. The
  // material remark of a picture change is made from the record's name, or is empty when the
  // record is not found; the other kinds use the launch's own remark.
  return {
    mVehicle: found?.medium.mVehicle ?? null,
    asLab: found?.space.asLab ?? null,
    replaceDate: record?.replaceDate ?? null,
    lStar: l.lStar,
    lEnd: l.lEnd,
    lSetTime: l.lSetTime,
    mTitle: found?.medium.mTitle ?? null,
    assetTag: found?.medium.assetTag ?? null,
    adSize: found?.space.adSize ?? null,
    adViewSize: found?.space.adViewSize ?? null,
    photoList: task.photos.map((p) => ({ ...p })),
    prStatus: task.prStatus,
    patrolCnt: patrolCountOf(store, found?.medium.mID),
    resName: community?.resName ?? null,
    rName: community?.rName ?? null,
    bTitle: order?.brandName ?? null,
    apName: order?.apName ?? null,
    apID: l.apID,
    replaceRecordName: record?.replaceRecordName ?? null,
    resID: community?.resID ?? null,
    resAddress: community?.resAddress ?? null,
    lID: l.lID,
    prCreateTime: task.prCreateTime,
    adMaterialPicUrl: l.adMaterialPicUrl,
    skPicUrl: l.skPicUrl,
    replaceRecordDetailId: detail?.replaceRecordDetailId ?? null,
    replaceRecordId: detail?.replaceRecordId ?? null,
    mID: found?.medium.mID ?? null,
    adMaterialRemark:
      kind === 'HH' ? (record ? `${record.replaceRecordName}：请换上新画面` : '') : l.materialRemark,
    asID: l.asID,
    lState: l.lState,
    type: kind,
  };
}

/** A keyword matches the space's title, label or asset tag. */
function matches(l: MonLaunch, keyword: string): boolean {
  // Returns before the lookup, so without a keyword even a launch whose space is unknown stays in
  // the list; with one, such a launch cannot match.
  if (keyword === '') return true;
  const found = spaceById(l.asID);
  return [found?.medium.mTitle, found?.space.asLab, found?.medium.assetTag].some((x) => x?.includes(keyword));
}

/** A JSON text, as this service sends some of its replies. */
const jsonText = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'Content-Type': 'text/plain; charset=utf-8' } });

/**
 * An apId that was not sent becomes -1, so the handler runs and compares ids with -1 instead of
 * refusing the request.
 */
const DETAIL_QUERY = { apId: optInt(-1), keyword: optText('') };
const NO_RIGHT_TEXT = '暂无权限，请联系总部申请开通系统';

/**
 * Shared by the three routes that end in resourcePage. The position stays text so that
 * coordinate() can tell a value not sent from an unreadable one. districtId and time hold
 * comma-separated lists, materialRemark one separated by ";;".
 */
const RES_QUERY = {
  ...PAGE_QUERY,
  apID: optInt(-1),
  resID: optInt(),
  type: optText('SK'),
  isFinished: optInt(),
  lState: optInt(),
  isPrFinished: optInt(),
  districtId: optText(),
  time: optText(),
  materialRemark: optText(),
  replaceRecordId: optInt(-1),
  lat: optText(),
  lng: optText(),
  resName: optText(''),
};

/**
 * Searches only the orders of the caller's company, so another company's order looks the same as
 * one that does not exist.
 */
function orderOf(store: Store, companyId: number | null, apID: number): MonOrder | undefined {
  return ofCompany(store, companyId).orders.find((o) => o.apID === apID);
}

/**
 * The ownership test comes first; once it passes, the launches can be picked by order id alone.
 * Otherwise the list is empty.
 */
function launchesOfOrder(store: Store, companyId: number | null, apID: number): MonLaunch[] {
  return orderOf(store, companyId, apID) ? mon(store).launches.filter((l) => l.apID === apID) : [];
}

/**
 * An entry is created together with its first launch, so launches is never empty when
 * orderResources returns it.
 */
interface ResourceOfOrder {
  community: MonCommunity;
  launches: MonLaunch[];
}

/** The resources (communities) an order uses, with its launches there. */
function orderResources(store: Store, companyId: number | null, apID: number): ResourceOfOrder[] {
  // A Map keeps insertion order, so resources come out in the order of their first launch. That is
  // the order clients see when they send no position.
  const out = new Map<number, ResourceOfOrder>();
  for (const l of launchesOfOrder(store, companyId, apID)) {
    // A launch whose space or community cannot be found is left out, as there is no resource to
    // list it under.
    const resID = spaceById(l.asID)?.medium.resID;
    const community = resID == null ? undefined : communityById(resID);
    if (!community) continue;
    // Launches in communities A, B, A end as two entries, A with two launches and B with one.
    const r = out.get(community.resID) ?? { community, launches: [] };
    r.launches.push(l);
    out.set(community.resID, r);
  }
  return [...out.values()];
}

/**
 * Null means "do not filter", for a value not sent as well as an empty one. "3,,5" gives ["3",
 * "5"]; separators alone give an empty list, which matches nothing.
 */
const textList = (v: string | undefined, sep: string) =>
  v === undefined || v === '' ? null : v.split(sep).filter((x) => x !== '');

/** One page of an order's resources for a kind, as the order resources page and its search ask. */
function resourcePage<A, B>(
  store: Store,
  companyId: number | null,
  q: Record<string, any>,
  listKey: 'list' | 'dataList',
  ok: (data: unknown) => A,
  refuse: (code: number, message: string) => B,
): A | B {
  const kind = q.type as string;
  if (kind !== 'SK' && kind !== 'XK' && kind !== 'HH') return refuse(200400, '参数错误：type');
  const lat = coordinate(q.lat);
  const lng = coordinate(q.lng);
  // Number.isNaN(undefined) is false, so a coordinate that was not sent passes here and merely
  // switches the sorting off.
  if (Number.isNaN(lat) || Number.isNaN(lng)) return refuse(200400, BAD_POSITION);
  const d = mon(store);
  const districts = textList(q.districtId, ',');
  const days = textList(q.time, ',');
  const materials = textList(q.materialRemark, ';;');
  const rows = [];
  for (const r of orderResources(store, companyId, q.apID)) {
    if (q.resID !== undefined && r.community.resID !== q.resID) continue;
    if (!r.community.resName.includes(q.resName)) continue;
    if (districts && !districts.includes(String(r.community.districtId))) continue;
    // The filters narrow this local list and must leave r.launches whole, because isSK and isXK
    // further down read the full set for the kinds that were not asked for.
    let launches = r.launches;
    // Compares the first ten characters, the same cut GetAdLaunchDateList uses, so the dates that
    // route offers match exactly.
    if (days) launches = launches.filter((l) => days.includes(l.lStar.slice(0, 10)));
    // One matching material is enough, and a part of the remark counts as a match.
    if (materials) launches = launches.filter((l) => materials.some((m) => l.materialRemark.includes(m)));
    if (q.lState !== undefined) launches = launches.filter((l) => l.lState === q.lState);
    // The tasks of the kind: a launch's put-up or take-down, or the picture changes of the record.
    const tasks: { l: MonLaunch; task: MonTask }[] =
      kind === 'HH'
        ? d.replaceDetails
            .filter((x) => x.replaceRecordId === q.replaceRecordId)
            .flatMap((x) => launches.filter((l) => l.lID === x.lID).map((l) => ({ l, task: x.task })))
        : launches.map((l) => ({ l, task: kind === 'SK' ? l.sk : l.xk }));
    // every() is true for an empty list, so without this a resource with no task left after
    // filtering would show as finished and marked.
    if (tasks.length === 0) continue;
    // Finished and marked are separate states: the first asks taskDone, the second whether
    // prStatus is 1. Both need all tasks of the resource, so two done out of three gives 0.
    const finished = tasks.every(({ task }) => taskDone(task)) ? 1 : 0;
    const marked = tasks.every(({ task }) => task.prStatus === 1) ? 1 : 0;
    if (q.isFinished !== undefined && finished !== q.isFinished) continue;
    // Only the value 1 filters here; 0 lets everything through, unlike isFinished, where 0 selects
    // the unfinished.
    if (q.isPrFinished === 1 && marked !== 1) continue;
    const c = r.community;
    // For the requested kind, isSK or isXK repeats the result for the filtered tasks; for the
    // others it covers all launches of the order at this resource. photoCount sums over the tasks,
    // so 2, 0 and 3 photos give 5.
    rows.push({
      community: c,
      row: {
        resID: c.resID,
        isSK: kind === 'SK' ? finished : r.launches.every((l) => taskDone(l.sk)) ? 1 : 0,
        isXK: kind === 'XK' ? finished : r.launches.every((l) => taskDone(l.xk)) ? 1 : 0,
        finished: kind === 'HH' ? finished : 0,
        resAddress: c.resAddress,
        city: c.cityName,
        cityName: c.cityName,
        rName: c.rName,
        resName: c.resName,
        lat: c.lat,
        lng: c.lng,
        photoCount: tasks.reduce((n, { task }) => n + task.photos.length, 0),
        pUrl: null,
        prFinished: marked,
        adInfos: tasks.map(({ l, task }) => {
          const found = spaceById(l.asID);
          return {
            resName: c.resName,
            resAddress: c.resAddress,
            rName: c.rName,
            cityName: c.cityName,
            asID: l.asID,
            asLab: found?.space.asLab ?? null,
            mTitle: found?.medium.mTitle ?? null,
            resID: c.resID,
            lat: String(c.lat),
            lng: String(c.lng),
            photoCount: task.photos.length,
            prStatus: task.prStatus,
            replaceRecordIds: kind === 'HH' ? String(q.replaceRecordId) : null,
          };
        }),
      },
    });
  }
  // Sorting has to come before paging, or only the rows within one page would be in order. It
  // needs both coordinates; one alone has no effect.
  if (lat !== undefined && lng !== undefined) {
    // The squared distance in degrees is enough for ordering, so no root is taken. From 31.25,
    // 121.55, a place at 31.26, 121.55 scores 0.0001 and comes before one at 31.25, 121.58 with
    // 0.0009.
    const away = (p: { community: MonCommunity }) =>
      (p.community.lat - lat) ** 2 + (p.community.lng - lng) ** 2;
    rows.sort((a, b) => away(a) - away(b));
  }
  const page = paged(
    rows,
    { page: q.pageNum, pageSize: q.pageSize },
    { ...PAGE_KEYS, list: listKey },
    (p) => p.row,
  );
  return ok(page);
}

/**
 * finishState is text because an empty value means every state, which a number could not express.
 */
const HISTORY_QUERY = { ...PAGE_QUERY, finishState: optText(''), resName: optText('') };

/** "" for every state, else 0 or 1. */
function finishStateOf(v: string): number | null | 'bad' {
  if (v === '') return null;
  // 'bad' is kept apart from null so that a value such as "2" is refused and not taken for "every
  // state".
  return v === '0' || v === '1' ? Number(v) : 'bad';
}

/**
 * An unknown space gives an empty name: it passes when no resName is sent and fails any real
 * search text.
 */
function spaceName(l: MonLaunch): string {
  const found = spaceById(l.asID);
  return found ? (communityById(found.medium.resID)?.resName ?? '') : '';
}

/** One task of an ad space as the resource detail reads it: the space under "info". */
function spaceTask(
  store: Store,
  l: MonLaunch,
  kind: TaskKind,
  task: MonTask,
  detail: MonReplaceDetail | null,
) {
  // Built on spaceRecord, so both shapes share the same lookups and the same nulls for missing
  // data.
  const r = spaceRecord(store, l, kind, task, detail);
  // For a picture change, adMaterialRemark is the text made from the record, while remark stays
  // the launch's own material remark.
  return {
    info: {
      resName: r.resName,
      mTitle: r.mTitle,
      asLab: r.asLab,
      resAddress: r.resAddress,
      assetTag: r.assetTag,
      resID: r.resID,
      rName: r.rName,
    },
    apName: r.apName,
    lStar: r.lStar,
    lEnd: r.lEnd,
    lSetTime: r.lSetTime,
    replaceDate: r.replaceDate,
    photoList: r.photoList,
    prStatus: r.prStatus,
    patrolCnt: r.patrolCnt,
    replaceRecordName: r.replaceRecordName,
    lID: r.lID,
    apID: r.apID,
    replaceRecordId: r.replaceRecordId,
    replaceRecordDetailId: r.replaceRecordDetailId,
    bTitle: r.bTitle,
    materialURL: r.adMaterialPicUrl,
    skPicUrl: r.skPicUrl,
    prCreateTime: r.prCreateTime,
    adMaterialRemark: r.adMaterialRemark,
    remark: l.materialRemark,
    lState: r.lState,
  };
}

/** The advertising monitoring's own paths and, where the app has them, the national twins. */
export const ruvUdeMonitoringRoutes = routeTable('ruvUdeMonitoring', monitoringEnvelope, [
  ...twins(orderList),

  // The spaces of one resource in an order with the photos of one kind, as JSON text.
  ...twins(
    get(
      '/advertisement/GetImgWx',
      { ...ENG, scope: 'company', query: { ...DETAIL_QUERY, pType: text(), resid: optInt(-1) } },
      ({ store, caller, query, refuse }) => {
        // Besides refusing other values, this check narrows pType to the two kinds a launch
        // carries itself; picture changes go through their own route below.
        if (query.pType !== 'SK' && query.pType !== 'XK') return refuse(200400, '参数错误：pType');
        const kind = query.pType;
        const dataList = ofCompany(store, caller.companyId)
          .launches.filter((l) => l.apID === query.apId && spaceById(l.asID)?.medium.resID === query.resid)
          .filter((l) => matches(l, query.keyword))
          .map((l) => spaceRecord(store, l, kind, kind === 'SK' ? l.sk : l.xk, null));
        // dataList sits at the top level beside SysCode, not under data, so the envelope is
        // written out by hand.
        return jsonText({ SysCode: 200200, MSG: 'success', dataList });
      },
    ),
  ),

  // The spaces of one resource in a picture change.
  ...twins(
    get(
      '/replace/v1/wechat/replaceRecordDetailForWx',
      {
        ...ENG,
        scope: 'company',
        query: { ...DETAIL_QUERY, replaceRecordId: optInt(-1), resId: optInt(-1) },
      },
      ({ store, caller, query, ok }) => {
        const { details, launches } = ofCompany(store, caller.companyId);
        // Each change is paired with its launch first. The next filter drops pairs without a
        // launch, and the later steps rely on that when they use l without a check, so the order
        // must stay.
        const list = details
          .filter((x) => x.replaceRecordId === query.replaceRecordId)
          .map((x) => ({ x, l: launches.find((l) => l.lID === x.lID) }))
          .filter(({ l }) => l && l.apID === query.apId && spaceById(l.asID)?.medium.resID === query.resId)
          .filter(({ l }) => matches(l!, query.keyword))
          .map(({ x, l }) => spaceRecord(store, l!, 'HH', x.task, x));
        return ok(list);
      },
    ),
  ),

  // Marks a task as photographed, or clears the mark; JSON text. Closed to users the service keeps out.
  post(
    '/advertisement/ChangePhotoRecord',
    { ...ENG, scope: 'company', query: { lID: optInt(), imgType: int(), replaceDetailId: optInt() } },
    ({ store, caller, query, refuse }) => {
      // Compared strictly with false: an account with no openStatus value at all is let through,
      // and only an explicit false closes the route.
      if (engineeringAuthInfo(store, caller.uid)?.openStatus === false) return refuse(200403, NO_RIGHT_TEXT);
      // imgType is an index: 0 is SK, 1 is XK, 2 is HH. Any other number gives undefined, which
      // ends in the "task does not exist" refusal below.
      const kind = (['SK', 'XK', 'HH'] as const)[query.imgType];
      const ref = kind ? taskOf(mon(store), kind, query.lID ?? null, query.replaceDetailId ?? null) : null;
      // A task of another company is refused with the same message as an unknown one, so the reply
      // does not reveal that it exists.
      if (!ref || !orderOfLaunch(store, caller.companyId, ref.launch)) return refuse(200400, '任务不存在');
      // The call is a toggle: the same request sent twice sets the mark and then clears it, so it
      // must not be repeated blindly.
      const marking = ref.task.prStatus !== 1;
      ref.task.prStatus = marking ? 1 : 0;
      // The mark takes the system clock, not the store's own now. Clearing sets the time to null,
      // and the reply then carries createTime null.
      ref.task.prCreateTime = marking ? firmTime(Date.now()) : null;
      // Written with the same monUserId the history routes look up, which ties the mark to its
      // user there. Clearing leaves the last value in place.
      if (marking) ref.task.markedBy = monUserId(store, caller);
      return jsonText({ SysCode: 200200, MSG: 'success', data: { createTime: ref.task.prCreateTime } });
    },
  ),

  // Deletes a put-up or take-down photo: 400200 is this path's success; JSON text.
  post(
    '/advertisement/SetImg',
    {
      ...ENG,
      scope: 'company',
      query: {
        pid: int(),
        ptype: text(),
        status: optInt(0),
        ptid: optInt(),
        ptp: optText(),
        palt: optText(),
        pRemarks: optText(),
      },
    },
    ({ store, caller, query, refuse }) => {
      if (query.ptype !== 'del') return refuse(200400, '参数错误：ptype');
      const found = photoById(mon(store), query.pid);
      // Photos of picture changes are treated as not found on this path; /replace/v1/photo/delete
      // below accepts them.
      if (!found || found.ref.kind === 'HH' || !orderOfLaunch(store, caller.companyId, found.ref.launch))
        return refuse(200400, '照片不存在');
      // Existence and ownership are settled first, so the permission refusal is given only for
      // photos of the caller's company.
      if (!mayDeletePhoto(engineeringAuthInfo(store, caller.uid), found.photo.puID))
        return refuse(200403, '暂无删除权限');
      // Replaces the array and leaves out the one object photoById returned. The comparison is by
      // identity, so it works only while photoById hands out the stored object and not a copy.
      found.ref.task.photos = found.ref.task.photos.filter((p) => p !== found.photo);
      return jsonText({ SysCode: 400200, MSG: '删除成功', data: null });
    },
  ),

  // Deletes any photo by its id and kind.
  ...twins(
    post(
      '/replace/v1/photo/delete',
      { ...ENG, scope: 'company', query: { photoId: int(), pType: optText('') } },
      ({ store, caller, query, ok, refuse }) => {
        const found = photoById(mon(store), query.photoId);
        // A picture change also leads to a launch, so one ownership check serves all three kinds.
        if (!found || !orderOfLaunch(store, caller.companyId, found.ref.launch))
          return refuse(200400, '照片不存在');
        if (!mayDeletePhoto(engineeringAuthInfo(store, caller.uid), found.photo.puID))
          return refuse(200403, '暂无删除权限');
        // Photo lists and counts are read from the task on each request, so nothing else has to be
        // updated after this.
        found.ref.task.photos = found.ref.task.photos.filter((p) => p !== found.photo);
        return ok(null, '删除成功');
      },
    ),
  ),

  // The resources of an order for put-up or take-down, filtered and sorted; and the national twin.
  get(
    '/addsp/mobile/broadcastSupervision/pageOrderResInfo',
    { ...ENG, scope: 'company', query: RES_QUERY },
    ({ store, caller, query, ok, refuse }) =>
      resourcePage(store, caller.companyId, query, 'list', ok, refuse),
  ),
  get(
    '/national/advertisement/GetAdLaunchForWx',
    { ...ENG, scope: 'company', query: RES_QUERY },
    ({ store, caller, query, ok, refuse }) =>
      resourcePage(store, caller.companyId, query, 'list', ok, refuse),
  ),

  // The resources of one picture change of an order.
  ...twins(
    get(
      '/replace/v1/wechat/replaceRecordByIdForWx',
      { ...ENG, scope: 'company', query: { ...RES_QUERY, replaceRecordId: optInt(-1) } },
      ({ store, caller, query, ok, refuse }) =>
        resourcePage(store, caller.companyId, { ...query, type: 'HH' }, 'dataList', ok, refuse),
    ),
  ),

  // The picture changes of an order.
  ...twins(
    get(
      '/replace/v1/wechat/replaceRecordForWx',
      { ...ENG, scope: 'company', query: { apId: optInt(-1) } },
      ({ store, caller, query, ok }) =>
        ok(
          mon(store)
            .replaceRecords.filter((r) => r.apID === query.apId && orderOf(store, caller.companyId, r.apID))
            .map((r) => ({ id: r.id, replaceRecordName: r.replaceRecordName })),
        ),
    ),
  ),

  // The filter bar's server groups: districts, launch dates, materials of an order.
  get(
    '/advertisement/GetDistrictByApID',
    { ...ENG, scope: 'company', query: { apID: optInt(-1) } },
    ({ store, caller, query, ok }) => {
      // Keyed by district id, so several communities in one district give one entry, placed where
      // the district first appeared.
      const seen = new Map<number, string>();
      for (const r of orderResources(store, caller.companyId, query.apID))
        seen.set(r.community.districtId, r.community.rName);
      return ok([...seen].map(([districtId, districtName]) => ({ districtId, districtName })));
    },
  ),
  ...twins(
    get(
      '/advertisement/GetAdLaunchDateList',
      { ...ENG, scope: 'company', query: { apID: optInt(-1) } },
      ({ store, caller, query, ok }) =>
        ok([
          ...new Set(launchesOfOrder(store, caller.companyId, query.apID).map((l) => l.lStar.slice(0, 10))),
        ]),
    ),
  ),
  get(
    '/addsp/material/getAdMaterial',
    { ...ENG, scope: 'company', query: { apID: optInt(-1) } },
    ({ store, caller, query, ok }) => ok(orderOf(store, caller.companyId, query.apID)?.materials ?? []),
  ),

  // The tasks of one ad space by kind, five a page.
  get(
    '/advertisement/GetAdsTaskListForWx',
    { ...ENG, scope: 'company', query: { ...PAGE_QUERY, asID: optInt(-1), type: optText('SK') } },
    ({ store, caller, query, ok, refuse }) => {
      if (query.type !== 'SK' && query.type !== 'XK') return refuse(200400, '参数错误：type');
      const kind = query.type;
      // No period applies here: every launch of the company on this space gives a row, past ones
      // included.
      const rows = ofCompany(store, caller.companyId)
        .launches.filter((l) => l.asID === query.asID)
        .map((l) => spaceTask(store, l, kind, kind === 'SK' ? l.sk : l.xk, null));
      return ok(paged(rows, { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS));
    },
  ),
  get(
    '/replace/v1/wechat/adsReplaceTaskList',
    { ...ENG, scope: 'company', query: { ...PAGE_QUERY, asId: optInt(-1) } },
    ({ store, caller, query, ok }) => {
      const { launches, details } = ofCompany(store, caller.companyId);
      // Rows follow the order of the changes. A change whose launch is on another space, or not
      // among the company's launches, adds nothing.
      const rows = details.flatMap((x) =>
        launches
          .filter((l) => l.lID === x.lID && l.asID === query.asId)
          .map((l) => spaceTask(store, l, 'HH', x.task, x)),
      );
      return ok(
        paged(rows, { page: query.pageNum, pageSize: query.pageSize }, { ...PAGE_KEYS, list: 'dataList' }),
      );
    },
  ),

  // The signed-in user's monitoring records (the tasks the user marked or photographed): put-up
  // and take-down as JSON text, picture changes.
  ...twins(
    post(
      '/advertisement/GetPhotoGallery',
      { ...ENG, scope: 'company', query: { ...HISTORY_QUERY, pType: optText('SK') } },
      ({ store, caller, query, refuse }) => {
        if (query.pType !== 'SK' && query.pType !== 'XK') return refuse(200400, '参数错误：pType');
        const finish = finishStateOf(query.finishState);
        if (finish === 'bad') return refuse(200400, '参数错误：finishState');
        const kind = query.pType;
        // Tasks are compared by the monitoring user id that ChangePhotoRecord stores, not by the
        // caller's uid directly.
        const me = monUserId(store, caller);
        // The state filter turns taskDone into 1 or 0 and compares: finishState=0 keeps tasks the
        // user touched that are not done yet, and null keeps both.
        const rows = ofCompany(store, caller.companyId)
          .launches.filter((l) => spaceName(l).includes(query.resName))
          .map((l) => ({ l, task: kind === 'SK' ? l.sk : l.xk }))
          .filter(({ task }) => touchedBy(task, me))
          .filter(({ task }) => finish === null || (taskDone(task) ? 1 : 0) === finish)
          .map(({ l, task }) => spaceRecord(store, l, kind, task, null));
        const data = paged(rows, { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS);
        return jsonText({ SysCode: 200200, MSG: 'success', data });
      },
    ),
  ),
  ...twins(
    get(
      '/replace/v1/wechat/myReplaceRecordList',
      { ...ENG, scope: 'company', query: HISTORY_QUERY },
      ({ store, caller, query, ok, refuse }) => {
        const finish = finishStateOf(query.finishState);
        if (finish === 'bad') return refuse(200400, '参数错误：finishState');
        const { launches, details } = ofCompany(store, caller.companyId);
        const me = monUserId(store, caller);
        // The user's own changes are selected first and then joined to launches, so a change
        // without a launch in the company disappears without an error.
        const rows = details
          .filter((x) => touchedBy(x.task, me))
          .flatMap((x) => launches.filter((l) => l.lID === x.lID).map((l) => ({ l, x })))
          .filter(({ l }) => spaceName(l).includes(query.resName))
          .filter(({ x }) => finish === null || (taskDone(x.task) ? 1 : 0) === finish)
          .map(({ l, x }) => spaceRecord(store, l, 'HH', x.task, x));
        return ok(
          paged(rows, { page: query.pageNum, pageSize: query.pageSize }, { ...PAGE_KEYS, list: 'dataList' }),
        );
      },
    ),
  ),

  // Positions around the caller: with tasks in the period (hasTask 1) or without (0), nearest first.
  get(
    '/advertisement/GetOrderByResourceForWx',
    {
      ...ENG,
      scope: 'company',
      query: {
        ...PAGE_QUERY,
        ...PERIOD_QUERY,
        hasTask: optInt(1),
        lat: optText(),
        lng: optText(),
        resName: optText(''),
      },
    },
    ({ store, caller, query, ok, refuse }) => {
      // Read once and passed on, so the period and the 30-day take-down limit are measured from
      // the same moment.
      const now = mon(store).now;
      const span = periodOf(query, now);
      if (span === 'bad') return refuse(200400, BAD_PERIOD);
      const lat = coordinate(query.lat);
      const lng = coordinate(query.lng);
      if (Number.isNaN(lat) || Number.isNaN(lng)) return refuse(200400, BAD_POSITION);
      // Only 0 asks for idle spaces; every other value means spaces with tasks, as does leaving it
      // out.
      const withTask = query.hasTask !== 0;
      // The sum is compared with 0 first, and that result with withTask. Counts of 7, 0 and 1 make
      // 8, so the space is kept for hasTask=1 and dropped for 0. With a period, "idle" means no
      // launch within it, not that the space was never used.
      const rows = positions(store, caller.companyId, span, now)
        .filter(({ row }) => row.skNum + row.xkNum + row.hhNum > 0 === withTask)
        .filter(({ row }) => row.resName.includes(query.resName));
      if (lat !== undefined && lng !== undefined) {
        const away = (p: { community: { lat: number; lng: number } }) =>
          (p.community.lat - lat) ** 2 + (p.community.lng - lng) ** 2;
        rows.sort((a, b) => away(a) - away(b));
      }
      return ok(paged(rows, { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS, (p) => p.row));
    },
  ),

  // The medium behind a bar code, with its ad spaces.
  get(
    '/addsp/api/v1/media/selectByAssetTag',
    { ...ENG, scope: 'company', query: { assetTag: text() } },
    ({ caller, query, ok, refuse }) => {
      // For a caller of another company the medium is not looked up, and the answer is the same as
      // for an unknown tag.
      const m =
        caller.companyId === MON_COMPANY_ID ? monMedia.find((x) => x.assetTag === query.assetTag) : null;
      const community = m ? communityById(m.resID) : undefined;
      if (!m || !community) return refuse(200400, MEDIA_NOT_FOUND);
      // This reply sends its ids as strings, where the position list sends numbers. A medium
      // without ad spaces is still a success, with an empty list.
      return ok({
        resId: String(community.resID),
        resName: community.resName,
        resAddress: community.resAddress,
        assetTag: m.assetTag,
        adSpaceInfoList: m.spaces.map((s) => ({ asID: String(s.asID), asLab: s.asLab, adSize: s.adSize })),
        mid: String(m.mID),
        mvehicle: m.mVehicle,
        mtitle: m.mTitle,
      });
    },
  ),
]);

/** The demo door controllers of the monitoring company, by the code their QR link carries. */
export const MON_DOOR_CODES: Readonly<Record<string, number>> = { 'LL-DOOR-0001': MON_COMPANY_ID };

/** The engineering service's door opening by a scanned code: only the caller company's doors. */
export const ruvUdeDoorRoutes = routeTable('ruvUdeDoor', baseEnvelope, [
  post(
    '/api/v1/device/openDoorByMac',
    { ...ENG_ROLE, scope: 'company', form: { maxBytes: 4096 } },
    ({ caller, form, ok, refuse }) => {
      const code = form?.get('macCode');
      // A missing field gives null and an uploaded file gives an object, so the type check has to
      // come before the code is used as a key.
      if (typeof code !== 'string' || code === '') return refuse(400, '缺少设备编码');
      // An unknown code yields undefined, which equals no company id, not even null, so it is
      // refused like a door of another company.
      if (MON_DOOR_CODES[code] !== caller.companyId) return refuse(400, '未找到该设备');
      return ok(true, '开门成功');
    },
  ),
]);
