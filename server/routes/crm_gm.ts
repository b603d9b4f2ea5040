import { optInt, optText } from '../body';
import type { GmCompanyDashboard } from '../data/crm_gm';
import { gmIndicators, gmSaleTemplates, gmSlices, gmTips } from '../data/crm_gm';
import { GM_RANK_RATIO, gmOverviewFigures } from '../data/gmCards';
import type { Store } from '../data/index';
import { type Endpoint, get, post, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import type { Session } from '../sessions';

export const DASHBOARD = '/dashboard/api/v1';
export const BAD_PARAM_CODE = 400;
export const BAD_PARAM_MESSAGE = '参数错误';
export const FEEDBACK_MAX = 300;
const DAY_MS = 86_400_000;
const MAX_POINTS = 120;

const { ok, fail } = baseEnvelope;
const pad2 = (n: number) => String(n).padStart(2, '0');
const round1 = (n: number) => Math.round(n * 10) / 10;
const badParam = () => fail(BAD_PARAM_CODE, BAD_PARAM_MESSAGE);

/** Same figures for the same indicator, point and company, so replies are stable within a run. */
function wobble(...parts: (string | number)[]): number {
  let h = 2166136261;
  for (const ch of parts.join('|')) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return 0.7 + ((h >>> 0) % 600) / 1000;
}

/** The time keys every dashboard query may carry, and the companies it is about. */
const timeFields = {
  timeGranularity: optInt(),
  startDate: optInt(),
  endDate: optInt(),
  companyIds: optText(),
};
interface TimeQuery {
  timeGranularity?: number;
  startDate?: number;
  endDate?: number;
  companyIds?: string;
}

interface Range {
  granularity: number;
  start: number;
  end: number;
}

/** The query's range; absent keys give the last 8 weeks, a wrong granularity or order none. */
function rangeOf(q: TimeQuery, now: number): Range | null {
  const granularity = q.timeGranularity ?? 2;
  const start = q.startDate ?? now - 55 * DAY_MS;
  const end = q.endDate ?? now;
  if (granularity < 1 || granularity > 3 || start > end) return null;
  return { granularity, start, end };
}

/** The x labels of a range: days, Mondays or months, at most 120. */
function buckets(t: Range): string[] {
  const out: string[] = [];
  const d = new Date(t.start);
  if (t.granularity === 3) d.setDate(1);
  while (d.getTime() <= t.end && out.length < MAX_POINTS) {
    if (t.granularity === 1) {
      out.push(`${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`);
      d.setDate(d.getDate() + 1);
    } else if (t.granularity === 2) {
      out.push(`${d.getMonth() + 1}.${pad2(d.getDate())}周`);
      d.setDate(d.getDate() + 7);
    } else {
      out.push(`${d.getFullYear()}.${pad2(d.getMonth() + 1)}`);
      d.setMonth(d.getMonth() + 1);
    }
  }
  return out;
}

/** The companies asked for ("1001,1002"), else the caller's own; only the caller's dashboards count. */
function companiesOf(store: Store, session: Session, ids?: string): GmCompanyDashboard[] {
  const wanted = (ids ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number);
  const own = Number(session.user.companyId);
  const list = wanted.length > 0 ? wanted : [own];
  return store.crmGm.companies.filter((x) => list.includes(x.companyId));
}

/** Which group of endpoints an indicator list belongs to, by its name. */
function groupOf(name: string): string {
  if (name.includes('Finance')) return 'finance';
  if (name.includes('Device') || name.includes('Media')) return 'media';
  if (name.startsWith('getSale') && name !== 'getSaleData') return 'sale';
  return 'process';
}

const indicatorLists: Endpoint[] = Object.entries(gmIndicators).map(([name, indicators]) =>
  get(
    `${DASHBOARD}/mobile/${groupOf(name)}/${name}`,
    { query: timeFields },
    ({ ctx, store, session, query }) => {
      const t = rangeOf(query, ctx.now());
      if (!t) return badParam();
      const companies = companiesOf(store, session, query.companyIds);
      const labels = buckets(t);
      return ok(
        indicators.map((ind) => {
          const dataList = labels.map((measure, i) => ({
            measure,
            value: round1(
              companies.reduce(
                (s, co) => s + ind.base * co.scale * wobble(ind.indicatorCode, i, co.companyId),
                0,
              ),
            ),
          }));
          return {
            indicatorCode: ind.indicatorCode,
            indicatorName: ind.indicatorName,
            indicatorDesc: `${ind.indicatorName}（${companies.map((x) => x.companyName).join('、')}）`,
            indicatorSource: '经营数据',
            dataList,
            total: round1(dataList.reduce((s, p) => s + p.value, 0)),
            unit: ind.unit,
            show: ind.show,
          };
        }),
      );
    },
  ),
);

const pies: Endpoint[] = Object.entries(gmSlices).map(([name, pie]) =>
  get(
    `${DASHBOARD}/mobile/${name.includes('Device') ? 'media' : 'sale'}/${name}`,
    { query: timeFields },
    ({ ctx, store, session, query }) => {
      if (!rangeOf(query, ctx.now())) return badParam();
      const scale = companiesOf(store, session, query.companyIds).reduce((s, co) => s + co.scale, 0);
      const total = Math.round(1000 * scale);
      return ok({
        indicatorCode: name,
        indicatorName: pie.totalTitle,
        dataList: pie.slices.map(([measure, share]) => ({ measure, value: Math.round(total * share) })),
        total,
        unit: pie.unit,
        show: true,
        totalTitle: pie.totalTitle,
      });
    },
  ),
);

const rankings: Endpoint[] = ['getDevRedBlackRanking', 'getSaleRedBlackRanking'].map((name) =>
  get(`${DASHBOARD}/mobile/process/${name}`, { query: timeFields }, ({ ctx, store, session, query }) => {
    if (!rangeOf(query, ctx.now())) return badParam();
    const ranked = companiesOf(store, session, query.companyIds)
      .flatMap((co) => co.ranking)
      .map((r) => ({ ...r, value: round1(r.value * (name.startsWith('getDev') ? 0.3 : 1)), avatarUrl: null }))
      .sort((a, b) => b.value - a.value)
      .map((r, i) => ({ ...r, rank: i + 1 }));
    const half = Math.ceil(ranked.length / 2);
    return ok({
      unit: '万元',
      redRanking: ranked.slice(0, half),
      blackRanking: ranked.slice(half).reverse(),
    });
  }),
);

const PAGE_KEYS = {
  list: 'list',
  page: 'pageNum',
  pageSize: 'pageSize',
  pages: 'pages',
  count: 'size',
  total: 'total',
};

const pageFields = { pageNum: optInt(1), pageSize: optInt(20) };

/** The overview's figures by card: sales, media and finance totals of the chosen companies. */
/** The figures of an overview card's category for the companies asked for. */
function figuresOf(category: string, store: Store, session: Session, ids?: string) {
  const companies = companiesOf(store, session, ids);
  const scale = companies.reduce((s, co) => s + co.scale, 0);
  return (gmOverviewFigures[category] ?? []).map(({ base, ...f }) => ({
    ...f,
    value: String(round1(base * scale)),
    router: f.router ?? '',
  }));
}

const BUSINESS_CODES = ['crmDevAppId', 'crmEngAppId', 'crmAppId'];

/** The general manager's dashboard service: figures, rankings, tips, card layout, to-dos and feedback. */
export const gmRoutes = routeTable('crm_gm', baseEnvelope, [
  ...indicatorLists,
  ...pies,
  ...rankings,

  get(
    `${DASHBOARD}/mobile/media/pageLockPlan`,
    { query: { ...timeFields, ...pageFields } },
    ({ store, session, query }) => {
      const plans = companiesOf(store, session, query.companyIds).flatMap((co) =>
        Array.from({ length: Math.round(8 * co.scale) }, (_, i) => ({
          planId: co.companyId * 100 + i,
          planName: `${co.companyName.slice(0, 2)}预锁方案${i + 1}`,
          name: `${co.companyName.slice(0, 2)}预锁方案${i + 1}`,
          creator: co.users[i % co.users.length]?.realName ?? '',
          customerName: ['快消客户', '地产客户', '教育客户'][i % 3],
          lockCount: 20 + i * 5,
        })),
      );
      return ok(paged(plans, { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS));
    },
  ),

  get(
    `${DASHBOARD}/mobile/sale/getYearIndustryRank`,
    { query: timeFields },
    ({ ctx, store, session, query }) => {
      if (!rangeOf(query, ctx.now())) return badParam();
      const own = companiesOf(store, session, query.companyIds)[0];
      const all = store.crmGm.companies;
      return ok({ rank: own ? all.indexOf(own) + 1 : 0, total: all.length });
    },
  ),

  get(
    `${DASHBOARD}/user/queryUserListByDataScopeAndAppId`,
    { query: { companyId: optText(), code: optText() } },
    ({ store, session, query }) => {
      // An unknown business line has no users.
      if (!query.code || !BUSINESS_CODES.includes(query.code)) return ok([]);
      return ok(
        companiesOf(store, session, query.companyId).flatMap((co) =>
          co.users
            .filter((u) => u.business === query.code)
            .map((u) => ({ userId: u.userId, realName: u.realName, userName: u.userName })),
        ),
      );
    },
  ),

  get(`${DASHBOARD}/user/getRoleCompanyList`, ({ store }) =>
    ok(store.crmGm.companies.map((co) => ({ companyId: co.companyId, companyName: co.companyName }))),
  ),

  get(`${DASHBOARD}/mobile/overview/getTips`, { query: { category: optText('') } }, ({ query }) =>
    ok([...(gmTips[query.category] ?? [])]),
  ),

  get(`${DASHBOARD}/mobile/overview/getSaleOverviewTemplate`, () => ok(structuredClone(gmSaleTemplates))),

  get(
    `${DASHBOARD}/mobile/overview/v2/getOverview`,
    { query: { ...timeFields, category: optText('') } },
    ({ ctx, store, session, query }) =>
      rangeOf(query, ctx.now())
        ? ok(figuresOf(query.category, store, session, query.companyIds))
        : badParam(),
  ),

  post(
    `${DASHBOARD}/mobile/overview/getSaleOverview`,
    { body: { templateId: optInt(), date: optText('') } },
    ({ store, session }) => ok(figuresOf('saleReportOverView', store, session)),
  ),

  get(`${DASHBOARD}/mobile/overview/getCompanyScore`, ({ store, session }) => {
    const own = companiesOf(store, session)[0];
    return ok({
      score: own ? Math.round(80 * own.scale + 10) : 0,
      companyName: own?.companyName ?? '',
      rankRatio: GM_RANK_RATIO,
    });
  }),

  post(`${DASHBOARD}/feedback`, { body: { content: optText('') } }, ({ store, session, body }) => {
    // Spaces count: the app sends the text as typed.
    if (body.content.length === 0 || [...body.content].length > FEEDBACK_MAX) return badParam();
    store.crmGm.feedback.push({ uid: session.user.uid, content: body.content });
    return ok(true);
  }),
]);
