/*
 * Answers the dashboard calls of the `crm_gm` role. A request's time keys go through rangeOf,
 * which gives null for a bad range, and buckets turns a valid one into labels. The company ids
 * become dashboards through dashboardsOf, and their scale multiplies the base figures. wobble
 * varies the time series by indicator, point and company without stored state, so repeated calls
 * agree. Endpoint arrays are built at load from the indicator and slice tables and spread into one
 * route table. Sales report figures come from the reporting store instead, and the feedback
 * handler pushes to the store.
 */
import { optInt, optText } from '../body';
import { DAY_MS, firmDate, firmDayStart, firmFields, firmMonthStart, firmMs } from '../clock';
import type { GmCompanyDashboard } from '../data/crm_gm';
import {
  dashboardsOf,
  GM_MEDIA_FACES,
  type GmMediaType,
  gmIndicators,
  gmMediaTypes,
  gmSlices,
  gmTips,
} from '../data/crm_gm';
import { GM_RANK_RATIO, gmOverviewFigures } from '../data/gmCards';
import type { Store } from '../data/index';
import { type ReportTemplate, roundOf, SALE_TEMPLATE_IDS } from '../data/reporting_manager';
import { type Endpoint, get, post, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import type { Caller } from '../rights';

export const DASHBOARD = '/dashboard/api/v1';
export const BAD_PARAM_CODE = 400;
export const BAD_PARAM_MESSAGE = '参数错误';
/**
 * Counted in code points by the feedback route, so an emoji outside the basic plane counts as one
 * where `length` would say two.
 */
export const FEEDBACK_MAX = 300;
/**
 * Bounds the loop in buckets, which counts forward from the start: a daily range of 200 days keeps
 * its first 120 days and drops the later ones.
 */
const MAX_POINTS = 120;

const { ok, fail } = baseEnvelope;
const pad2 = (n: number) => String(n).padStart(2, '0');
const round1 = (n: number) => Math.round(n * 10) / 10;
const badParam = () => fail(BAD_PARAM_CODE, BAD_PARAM_MESSAGE);

/** Same figures for the same indicator, point and company, so replies are stable within a run. */
function wobble(...parts: (string | number)[]): number {
  // FNV-1a style hash over the parts joined by "|". The separator keeps (1, 12) apart from (11,
  // 2), and Math.imul keeps each product within 32 bits.
  let h = 2166136261;
  for (const ch of parts.join('|')) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // The factor lies between 0.7 and 1.299: a hash of 1234 leaves 34 after the modulo and gives
  // 0.734. The `>>> 0` makes the hash unsigned first; a negative remainder would pull the factor
  // below 0.7.
  return 0.7 + ((h >>> 0) % 600) / 1000;
}

/** The time keys every dashboard query may carry, and the companies it is about. */
const timeFields = {
  timeGranularity: optInt(),
  startDate: optInt(),
  endDate: optInt(),
  companyIds: optText(),
};
/**
 * The dates are in milliseconds, on the same scale as `ctx.now()`, since rangeOf compares and
 * subtracts them directly.
 */
interface TimeQuery {
  timeGranularity?: number;
  startDate?: number;
  endDate?: number;
  companyIds?: string;
}

/**
 * A checked range: granularity is 1 for days, 2 for weeks or 3 for months, and start is not after
 * end. Both ends are inclusive.
 */
interface Range {
  granularity: number;
  start: number;
  end: number;
}

/** The query's range; absent keys give the last 8 weeks, a wrong granularity or order none. */
function rangeOf(q: TimeQuery, now: number): Range | null {
  const granularity = q.timeGranularity ?? 2;
  // 55 days and not 56: weekly steps then fall on days 0, 7 and so on up to 49, which makes eight
  // points. A 56th day would add a ninth.
  const start = q.startDate ?? now - 55 * DAY_MS;
  const end = q.endDate ?? now;
  if (granularity < 1 || granularity > 3 || start > end) return null;
  return { granularity, start, end };
}

/** The x labels of a range: days, Mondays or months, at most 120. */
function buckets(t: Range): string[] {
  const out: string[] = [];
  const timeOfDay = t.start - firmDayStart(t.start);
  // Months step from the first of the start's month, so a range opening on the 15th still shows
  // that month. Keeping the time of day means 15 March 10:00 to 1 May 12:00 gives March, April and
  // May, while an end at 1 May 09:00 leaves May out.
  let at = t.granularity === 3 ? firmMonthStart(t.start) + timeOfDay : t.start;
  while (at <= t.end && out.length < MAX_POINTS) {
    const f = firmFields(at);
    if (t.granularity === 1) {
      out.push(`${pad2(f.month)}.${pad2(f.day)}`);
      at += DAY_MS;
    } else if (t.granularity === 2) {
      // A weekly label is the date the step lands on, counted in sevens from the range's own
      // start.
      out.push(`${f.month}.${pad2(f.day)}周`);
      at += 7 * DAY_MS;
    } else {
      out.push(`${f.year}.${pad2(f.month)}`);
      // Months differ in length, so the next one is computed from the calendar fields and not by
      // adding days. In December the month passed is 13, which relies on firmMs carrying it into
      // the next year.
      at = firmMs(f.year, f.month + 1) + timeOfDay;
    }
  }
  return out;
}

/** The general manager's routes; those with a company filter act for the companies it names. */
const GM = { roles: ['crm_gm'] } as const;
/**
 * Shared options of the routes that take `companyIds`. The handlers work with the resolved
 * `companies` list they are given, not with the raw query text.
 */
const named = { ...GM, companies: ({ query }: { query: { companyIds?: string } }) => query.companyIds };

/** Which group of endpoints an indicator list belongs to, by its name. */
function groupOf(name: string): string {
  // The order of the tests decides: a name holding both "Sale" and "Device" goes to media, and
  // getSaleData is kept out of the sale group and falls through to process.
  if (name.includes('Finance')) return 'finance';
  if (name.includes('Device') || name.includes('Media')) return 'media';
  if (name.startsWith('getSale') && name !== 'getSaleData') return 'sale';
  return 'process';
}

/**
 * One endpoint per entry of gmIndicators. The key is also the last part of the path and the input
 * of groupOf, so renaming a key moves its URL.
 */
const indicatorLists: Endpoint[] = Object.entries(gmIndicators).map(([name, indicators]) =>
  get(
    `${DASHBOARD}/mobile/${groupOf(name)}/${name}`,
    { ...named, query: timeFields },
    ({ ctx, store, query, companies: ids }) => {
      const t = rangeOf(query, ctx.now());
      if (!t) return badParam();
      const companies = dashboardsOf(store, ids);
      const labels = buckets(t);
      return ok(
        indicators.map((ind) => {
          // Money to a tenth of 万元; devices, places and visits are counted whole.
          const round = ind.unit === '万元' ? round1 : Math.round;
          // The hash takes the position in the range, not the date, so the first point of a
          // company's indicator has the same value whatever day the range starts on.
          const dataList = labels.map((measure, i) => ({
            measure,
            value: round(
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
            total: round(dataList.reduce((s, p) => s + p.value, 0)),
            unit: ind.unit,
            show: ind.show,
          };
        }),
      );
    },
  ),
);

/**
 * A company's media faces at one point: sold or not, the sold ones on display or taken down, a
 * few not for sale; the rates are shares of all faces.
 */
function mediaFaces(co: GmCompanyDashboard, i: number) {
  // Worked example with 1000 faces and each factor at 1: 50 forbidden, 618 sold of the other 950,
  // 332 unsold, 433 of the sold on display and 185 taken down.
  const all = Math.round(GM_MEDIA_FACES * co.scale);
  const forbidden = Math.round(all * 0.05 * wobble('media_forbidden', i, co.companyId));
  const sold = Math.round((all - forbidden) * 0.65 * wobble('media_sold', i, co.companyId));
  const publishing = Math.round(sold * 0.7 * wobble('media_publishing', i, co.companyId));
  // The remainders are subtracted and not rounded separately, so forbidden, sold and unsold add up
  // to all, and publishing and unpublished to sold. With a factor below 1.3, sold stays under 85%
  // of its base and publishing under 91%, so no remainder is negative.
  return { all, forbidden, sold, unsold: all - forbidden - sold, publishing, unpublished: sold - publishing };
}

/**
 * Taken from mediaFaces, so a field added there must also get a zero in facesOf before the code
 * compiles.
 */
type Faces = ReturnType<typeof mediaFaces>;
/**
 * Percent to one decimal: 433 of 1000 gives 43.3. No faces at all gives 0 instead of NaN.
 */
const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10);
/**
 * The Record type demands an entry for each GmMediaType, which lets the media card look up its
 * figure without a fallback.
 */
const MEDIA_FIGURES: Record<GmMediaType, (f: Faces) => number> = {
  media_publishing_rate: (f) => percent(f.publishing, f.all),
  media_vacancy_rate: (f) => percent(f.unsold, f.all),
  media_publishing_num: (f) => f.publishing,
  media_un_publish_num: (f) => f.unpublished,
  media_sold_media_num: (f) => f.sold,
  media_un_sale_media_num: (f) => f.unsold,
  media_forbidden_media_num: (f) => f.forbidden,
};

/** The companies' faces added up, point by point. */
function facesOf(companies: readonly GmCompanyDashboard[], i: number): Faces {
  // Counts are added before a rate is taken, so a combined rate weighs companies by their faces.
  // Averaging the companies' own rates would give a small company the same weight as a large one.
  const sum: Faces = { all: 0, forbidden: 0, sold: 0, unsold: 0, publishing: 0, unpublished: 0 };
  for (const co of companies) {
    const f = mediaFaces(co, i);
    for (const k of Object.keys(sum) as (keyof Faces)[]) sum[k] += f[k];
  }
  return sum;
}

/** The media card: the indicator its "type" names, a rate in percent or a count of faces. */
const mediaSituation = get(
  `${DASHBOARD}/mobile/media/getMediaSituation`,
  { ...named, query: { ...timeFields, type: optText('media_publishing_rate', { max: 64 }) } },
  ({ ctx, store, query, companies: ids }) => {
    const t = rangeOf(query, ctx.now());
    // A type outside gmMediaTypes gets the same reply as a bad range; an absent one has already
    // become the publishing rate.
    const kind = gmMediaTypes.find((m) => m.type === query.type);
    if (!t || !kind) return badParam();
    const companies = dashboardsOf(store, ids);
    const figure = MEDIA_FIGURES[kind.type];
    const dataList = buckets(t).map((measure, i) => ({ measure, value: figure(facesOf(companies, i)) }));
    return ok([
      {
        indicatorCode: kind.type,
        indicatorName: kind.name,
        indicatorDesc: `${kind.name}（${companies.map((x) => x.companyName).join('、')}）`,
        indicatorSource: '经营数据',
        dataList,
        // Faces and rates are levels: the total is where the range ends.
        total: dataList.at(-1)?.value ?? 0,
        unit: kind.unit,
        show: true,
      },
    ]);
  },
);

const pies: Endpoint[] = Object.entries(gmSlices).map(([name, pie]) =>
  get(
    `${DASHBOARD}/mobile/${name.includes('Device') ? 'media' : 'sale'}/${name}`,
    { ...named, query: timeFields },
    ({ ctx, store, query, companies }) => {
      // The range is only validated here; the pie's figures depend on the companies' scale alone.
      if (!rangeOf(query, ctx.now())) return badParam();
      const scale = dashboardsOf(store, companies).reduce((s, co) => s + co.scale, 0);
      const total = Math.round(1000 * scale);
      // Each slice is rounded on its own, so the slices may miss the total by a few units.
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
  get(
    `${DASHBOARD}/mobile/process/${name}`,
    { ...named, query: timeFields },
    ({ ctx, store, query, companies }) => {
      if (!rangeOf(query, ctx.now())) return badParam();
      // Sorting comes after the development ranking's 0.3 factor and the rounding, and ranks are
      // given after sorting, so they match the values shown. Spreading each row into a new object
      // leaves the stored rankings unchanged.
      const ranked = dashboardsOf(store, companies)
        .flatMap((co) => co.ranking)
        .map((r) => ({
          ...r,
          value: round1(r.value * (name.startsWith('getDev') ? 0.3 : 1)),
          avatarUrl: null,
        }))
        .sort((a, b) => b.value - a.value)
        .map((r, i) => ({ ...r, rank: i + 1 }));
      // The upper half takes the odd one out. Of five people, red lists ranks 1, 2, 3 and black
      // lists 5, 4: the lowest comes first, and ranks stay those of the whole list.
      const half = Math.ceil(ranked.length / 2);
      return ok({
        unit: '万元',
        redRanking: ranked.slice(0, half),
        blackRanking: ranked.slice(half).reverse(),
      });
    },
  ),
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

/** The figures of an overview card's category for the companies asked for; counts stay whole. */
function figuresOf(category: string, store: Store, companies: readonly number[]) {
  const scale = dashboardsOf(store, companies).reduce((s, co) => s + co.scale, 0);
  // An unknown category gives an empty list. `base` is split off so that the reply carries the
  // scaled value and not the raw one; with no companies the scale is 0 and each value is "0".
  return (gmOverviewFigures[category] ?? []).map(({ base, ...f }) => ({
    ...f,
    value: String(f.name.includes('万元') ? round1(base * scale) : Math.round(base * scale)),
    router: f.router ?? '',
  }));
}

const BUSINESS_CODES = ['crmDevAppId', 'crmEngAppId', 'crmAppId'];

/** The sales templates of the report service that the manager receives. */
function saleTemplatesOf(store: Store, caller: Caller): ReportTemplate[] {
  // Both conditions must hold. getSaleOverview looks its template up in this list too, so a
  // manager cannot read the figures of a template he does not receive.
  return store.reportingManager.templates.filter(
    (t) =>
      (SALE_TEMPLATE_IDS as readonly number[]).includes(t.templateId) &&
      t.recipients.some((u) => u.userId === caller.userId),
  );
}

/**
 * The 销售汇报 figures of the template's round that holds the day: those who should write, those who
 * did, those who did not, as the sheets behind 已提交 and 未提交 list them.
 */
function saleReportFigures(store: Store, t: ReportTemplate, date: string) {
  // Uses the round computed by roundOf, so the counts are the lengths of its own written and
  // missing lists.
  const { written, missing } = roundOf(store.reportingManager, t, date);
  const counts: Record<string, number> = {
    reportAll: t.senders.length,
    reportCommitted: written.length,
    reportMissing: missing.length,
  };
  // The cards come from the overview table, but their values are matched by `code`; a code with no
  // count shows "0". The table's `base` is dropped unused.
  return (gmOverviewFigures.saleReportOverView ?? []).map(({ base: _b, ...f }) => ({
    ...f,
    value: String(counts[f.code] ?? 0),
    router: f.router ?? '',
  }));
}

/** The general manager's dashboard service: figures, rankings, tips, card layout, to-dos and feedback. */
export const gmRoutes = routeTable('crm_gm', baseEnvelope, [
  ...indicatorLists,
  mediaSituation,
  ...pies,
  ...rankings,

  get(
    `${DASHBOARD}/mobile/media/pageLockPlan`,
    { ...named, query: { ...timeFields, ...pageFields } },
    ({ store, query, companies }) => {
      // Plans are derived on each call, 8 per unit of scale. Company 3's third plan gets id 302,
      // so ids stay distinct while a company has at most 100 plans. A company without users yields
      // an empty creator, since the index is then NaN.
      const plans = dashboardsOf(store, companies).flatMap((co) =>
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
    { ...named, query: timeFields },
    ({ ctx, store, query, companies }) => {
      if (!rangeOf(query, ctx.now())) return badParam();
      const own = dashboardsOf(store, companies)[0];
      const all = store.crmGm.companies;
      // The rank is the place in the store's company order, starting at 1, and 0 means no company
      // matched. indexOf compares by identity, so dashboardsOf must hand out the store's own
      // objects.
      return ok({ rank: own ? all.indexOf(own) + 1 : 0, total: all.length });
    },
  ),

  get(
    `${DASHBOARD}/user/queryUserListByDataScopeAndAppId`,
    { ...GM, companies: ({ query }) => query.companyId, query: { companyId: optText(), code: optText() } },
    ({ store, query, companies }) => {
      // An unknown business line has no users.
      if (!query.code || !BUSINESS_CODES.includes(query.code)) return ok([]);
      return ok(
        dashboardsOf(store, companies).flatMap((co) =>
          co.users
            .filter((u) => u.business === query.code)
            .map((u) => ({ userId: u.userId, realName: u.realName, userName: u.userName })),
        ),
      );
    },
  ),

  // The companies this manager acts for.
  get(`${DASHBOARD}/user/getRoleCompanyList`, { ...GM, scope: 'company' }, ({ store, caller }) =>
    ok(
      dashboardsOf(store, caller.companies).map((co) => ({
        companyId: co.companyId,
        companyName: co.companyName,
      })),
    ),
  ),

  get(
    `${DASHBOARD}/mobile/overview/getTips`,
    { ...GM, scope: 'none', query: { category: optText('') } },
    ({ query }) => ok([...(gmTips[query.category] ?? [])]),
  ),

  // The sales report templates this manager receives.
  get(`${DASHBOARD}/mobile/overview/getSaleOverviewTemplate`, { ...GM, scope: 'own' }, ({ store, caller }) =>
    ok(
      saleTemplatesOf(store, caller).map((t) => ({
        id: t.templateId,
        templateId: t.templateId,
        templateName: t.name,
      })),
    ),
  ),

  get(
    `${DASHBOARD}/mobile/overview/v2/getOverview`,
    { ...named, query: { ...timeFields, category: optText('') } },
    ({ ctx, store, query, companies }) =>
      rangeOf(query, ctx.now()) ? ok(figuresOf(query.category, store, companies)) : badParam(),
  ),

  post(
    `${DASHBOARD}/mobile/overview/getSaleOverview`,
    { ...GM, scope: 'own', body: { templateId: optInt(), date: optText('', { max: 10 }) } },
    ({ ctx, store, caller, body }) => {
      // Searches only the templates this manager receives, so one meant for others gets the same
      // answer as one that does not exist.
      const t = saleTemplatesOf(store, caller).find((x) => x.templateId === body.templateId);
      if (!t) return fail(BAD_PARAM_CODE, '模版不存在');
      // A date not shaped as YYYY-MM-DD, the empty default included, falls back to today by the
      // firm's clock.
      const date = /^\d{4}-\d{2}-\d{2}$/.test(body.date) ? body.date : firmDate(ctx.now());
      return ok(saleReportFigures(store, t, date));
    },
  ),

  get(`${DASHBOARD}/mobile/overview/getCompanyScore`, { ...GM, scope: 'company' }, ({ store, companies }) => {
    const own = dashboardsOf(store, companies)[0];
    // Scores the first company only: scale 1 gives 90. Without a company the score is a plain 0,
    // not the formula's 10.
    return ok({
      score: own ? Math.round(80 * own.scale + 10) : 0,
      companyName: own?.companyName ?? '',
      rankRatio: GM_RANK_RATIO,
    });
  }),

  post(
    `${DASHBOARD}/feedback`,
    { ...GM, scope: 'own', body: { content: optText('') } },
    ({ store, session, body }) => {
      // Spaces count: the app sends the text as typed.
      if (body.content.length === 0 || [...body.content].length > FEEDBACK_MAX) return badParam();
      store.crmGm.feedback.push({ uid: session.user.uid, content: body.content });
      return ok(true);
    },
  ),
]);
