import { optInt, optText, text } from '../body';
import type { Store } from '../data/index';
import {
  communityById,
  MON_COMPANY_ID,
  type MonLaunch,
  type MonOrder,
  monMedia,
  taskDone,
} from '../data/ruvUdeMonitoring';
import { get, routeTable } from '../endpoints';
import { envelopeKind, paged } from '../envelope';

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
const DAY = 86_400_000;
/** A take-down task is due from a month before the launch ends. */
const XK_DUE_MS = 30 * DAY;
const PAGE_KEYS = { list: 'list', pages: 'totalPage', page: 'pageNum', pageSize: 'pageSize', total: 'total' };

const ENG = { roles: ['ruv_ude'] } as const;

const mon = (store: Store) => store.ruvUdeMonitoring;

/** The company's orders, launches and picture changes; other companies have none. */
function ofCompany(store: Store, companyId: number | null) {
  const d = mon(store);
  if (companyId !== MON_COMPANY_ID) return { orders: [], launches: [], details: [] };
  return { orders: d.orders, launches: d.launches, details: d.replaceDetails };
}

/** "yyyy-M-d" of the filter bar as the span of that day; null when unreadable. */
function dayBounds(text: string): [number, number] | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const start = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
  return Number.isFinite(start) ? [start, start + DAY - 1] : null;
}

type Span = [number, number] | null;

/** The execution-date filter: "最近两周", a custom range, or none (every date); 'bad' when unreadable. */
function periodOf(
  q: { periodType?: number; startTime?: string; endTime?: string },
  now: number,
): Span | 'bad' {
  if (q.periodType === 1) return [now - 14 * DAY, now];
  if (q.periodType !== undefined) return 'bad';
  if (q.startTime === undefined && q.endTime === undefined) return null;
  const from = q.startTime === undefined ? null : dayBounds(q.startTime);
  const to = q.endTime === undefined ? null : dayBounds(q.endTime);
  if ((q.startTime !== undefined && !from) || (q.endTime !== undefined && !to)) return 'bad';
  return [from ? from[0] : Number.NEGATIVE_INFINITY, to ? to[1] : Number.POSITIVE_INFINITY];
}

const overlaps = (span: Span, start: string, end: string) =>
  span == null ||
  (Date.parse(start.replace(' ', 'T')) <= span[1] && Date.parse(end.replace(' ', 'T')) >= span[0]);

/** The order as the lists send it, its counts from its launches and picture changes. */
function orderJson(store: Store, o: MonOrder) {
  const d = mon(store);
  const mine = d.launches.filter((l) => l.apID === o.apID);
  const ids = new Set(mine.map((l) => l.lID));
  const changes = d.replaceDetails.filter((x) => ids.has(x.lID));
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
  return /^-?\d{1,3}(\.\d+)?$/.test(v.trim()) ? Number(v) : Number.NaN;
}

/** The ad spaces of the company's media with their task counts in the period. */
function positions(store: Store, companyId: number | null, span: Span, now: number) {
  const { orders, launches, details } = ofCompany(store, companyId);
  const running = new Set(orders.map((o) => o.apID));
  const inPeriod = (l: MonLaunch) => running.has(l.apID) && overlaps(span, l.lStar, l.lEnd);
  const out = [];
  for (const m of companyId === MON_COMPANY_ID ? monMedia : []) {
    const community = communityById(m.resID);
    if (!community) continue;
    for (const s of m.spaces) {
      const mine = launches.filter((l) => l.asID === s.asID && inPeriod(l));
      const ids = new Set(mine.map((l) => l.lID));
      const hhNum = details.filter((x) => ids.has(x.lID)).length;
      const xkNum = mine.filter((l) => Date.parse(l.lEnd.replace(' ', 'T')) - now <= XK_DUE_MS).length;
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
const PAGE_QUERY = { pageNum: optInt(1), pageSize: optInt(10) };

const orderList = get(
  '/advertisement/GetOrder',
  { ...ENG, query: { ...PAGE_QUERY, ...PERIOD_QUERY, wd: optText('') } },
  ({ store, caller, query, ok, refuse }) => {
    const span = periodOf(query, mon(store).now);
    if (span === 'bad') return refuse(200400, BAD_PERIOD);
    const list = ofCompany(store, caller.companyId)
      .orders.filter((o) => overlaps(span, o.pdStar, `${o.pdEnd} 23:59:59`))
      .filter((o) => o.apName.includes(query.wd));
    return ok(
      paged(list, { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS, (o) => orderJson(store, o)),
    );
  },
);

/** The advertising monitoring's own paths and, where the app has them, the national twins. */
export const ruvUdeMonitoringRoutes = routeTable('ruvUdeMonitoring', monitoringEnvelope, [
  orderList,
  { ...orderList, path: '/national/advertisement/GetOrder' },

  // Positions around the caller: with tasks in the period (hasTask 1) or without (0), nearest first.
  get(
    '/advertisement/GetOrderByResourceForWx',
    {
      ...ENG,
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
      const now = mon(store).now;
      const span = periodOf(query, now);
      if (span === 'bad') return refuse(200400, BAD_PERIOD);
      const lat = coordinate(query.lat);
      const lng = coordinate(query.lng);
      if (Number.isNaN(lat) || Number.isNaN(lng)) return refuse(200400, BAD_POSITION);
      const withTask = query.hasTask !== 0;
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
    { ...ENG, query: { assetTag: text() } },
    ({ caller, query, ok, refuse }) => {
      const m =
        caller.companyId === MON_COMPANY_ID ? monMedia.find((x) => x.assetTag === query.assetTag) : null;
      const community = m ? communityById(m.resID) : undefined;
      if (!m || !community) return refuse(200400, MEDIA_NOT_FOUND);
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
