/*
 * Answers the dashboard's statistics queries with figures computed on the fly, and its record and
 * to-do lists from prepared data. A statistics query is turned into a date range and a set of
 * subjects, either companies or users; figure then gives each indicator a value from its daily
 * rate, the subject's scale and a repeatable variation. Tables, totals and rankings are built on
 * that one function. A null from them means unusable input, which the routes turn into a 400.
 * Detail records are built once per store and then filtered and paged on each call.
 */
import { optInt, optText } from '../body';
import { DAY_MS, firmDayStart, firmFields, firmMonthStart, firmMs, firmWeekStart } from '../clock';
import { dashboardsOf } from '../data/crm_gm';
import {
  buildRecords,
  gmStatTodos,
  lineUserCode,
  type StatRecord,
  statIndicators,
} from '../data/gmStatistics';
import type { Store } from '../data/index';
import { get, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';

const DASHBOARD = '/dashboard/api/v1';
const MAX_POINTS = 120;
const { ok, fail } = baseEnvelope;
const badParam = () => fail(400, '参数错误');
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Drops entries that are not plain digits instead of failing: '1001, x,1002' gives [1001, 1002],
 * and a missing text gives an empty list.
 */
const ids = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number);

/** Same figure for the same parts within a run. */
function wobble(...parts: (string | number)[]): number {
  // Math.imul keeps the product within 32 bits, and >>> 0 makes it unsigned so the remainder
  // cannot be negative. The result lies between 0.6 and 1.399: a remainder of 400 gives 1.0.
  let h = 2166136261;
  for (const ch of parts.join('|')) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return 0.6 + ((h >>> 0) % 800) / 1000;
}

/**
 * Left-out fields get defaults that ask for a cumulative table by day. The dates have none here;
 * rangeOf fills them in.
 */
const statQuery = {
  category: optText(''),
  scope: optInt(1),
  timeGranularity: optInt(1),
  statisticsType: optInt(2),
  type: optInt(1),
  startDate: optInt(),
  endDate: optInt(),
  companyIds: optText(''),
  userIds: optText(''),
  indicator: optText(),
  businessType: optInt(),
  pageNum: optInt(1),
  pageSize: optInt(20),
};

interface Bucket {
  label: string;
  start: number;
  end: number;
}

/** The x buckets of a range by day, week or month; at most 120. */
function buckets(granularity: number, start: number, end: number): Bucket[] {
  const out: Bucket[] = [];
  // The first bucket starts at the beginning of the day, week or month that holds the start, so it
  // may begin before the range does.
  let from =
    granularity === 3
      ? firmMonthStart(start)
      : granularity === 2
        ? firmWeekStart(start)
        : firmDayStart(start);
  // The end is included, so an end exactly on a boundary still opens a bucket. The cap cuts off
  // the latest buckets: 365 days by day give just the first 120.
  while (from <= end && out.length < MAX_POINTS) {
    const d = firmFields(from);
    let label: string;
    let next: number;
    if (granularity === 1) {
      label = `${pad2(d.month)}-${pad2(d.day)}`;
      next = from + DAY_MS;
    } else if (granularity === 2) {
      label = `${pad2(d.month)}.${pad2(d.day)}周`;
      next = from + 7 * DAY_MS;
    } else {
      label = `${d.year}-${pad2(d.month)}`;
      // Months differ in length, so the next start is computed rather than added. December passes
      // month 13 and relies on firmMs to carry it into the next year.
      next = firmMs(d.year, d.month + 1);
    }
    // The end is the bucket's last millisecond, one before the next start, so neighbours never
    // overlap.
    out.push({ label, start: from, end: next - 1 });
    from = next;
  }
  return out;
}

interface Subject {
  key: string;
  name: string;
  scale: number;
}

/** Money to a tenth; counts whole. */
const roundFor = (ind: { amount?: true }, v: number) =>
  ind.amount ? Math.round(v * 10) / 10 : Math.round(v);

/** A line's figure of a subject over days: new in the period, or added up from the start. */
function figure(
  ind: { code: string; perDay: number; amount?: true },
  subject: Subject,
  from: number,
  to: number,
  cumulative: boolean,
) {
  // A day bucket is 1 ms short of a day and rounds to 1, a week to 7. The minimum of 1 keeps a
  // range of a single moment from giving 0.
  const days = Math.max(1, Math.round((to - from) / DAY_MS));
  // The variation depends on the indicator, the subject and the starting day, so a repeated query
  // gets the same figure, while a later end only adds days. With a rate of 2, a scale of 1, 10
  // days and a variation of 1.0, this gives 20.
  const n = ind.perDay * subject.scale * days * wobble(ind.code, subject.key, Math.floor(from / DAY_MS));
  // A cumulative figure starts from 200 days' worth, as if the subject had a past before the
  // range: the 20 above become 420.
  const base = cumulative ? ind.perDay * subject.scale * 200 : 0;
  return roundFor(ind, n + base);
}

/**
 * Scope 3 gives one subject per company and ignores userIds. Other scopes give the users whose
 * business code belongs to the category, narrowed to the chosen ids when there are any. The key
 * prefixes c and u keep a company and a user with the same number from sharing a variation.
 */
function subjectsOf(store: Store, q: Q): Subject[] {
  const companies = dashboardsOf(store, q.companies);
  if (q.scope === 3)
    return companies.map((co) => ({ key: `c${co.companyId}`, name: co.companyName, scale: co.scale }));
  const chosen = ids(q.userIds);
  const code = lineUserCode[q.category] ?? '';
  return companies.flatMap((co) =>
    co.users
      .filter((u) => u.business === code && (chosen.length === 0 || chosen.includes(u.userId)))
      .map((u) => ({ key: `u${u.userId}`, name: u.realName, scale: co.scale * wobble('user', u.userId) })),
  );
}

/**
 * The parsed query plus the companies the call may use. Company lookups go by companies, not by
 * the raw companyIds text.
 */
interface Q {
  category: string;
  scope: number;
  timeGranularity: number;
  statisticsType: number;
  type: number;
  startDate?: number;
  endDate?: number;
  companyIds: string;
  userIds: string;
  indicator?: string;
  businessType?: number;
  pageNum: number;
  pageSize: number;
  /** The companies the call acts for. */
  companies: readonly number[];
}

/**
 * A missing end means now, and a missing start lies 364 days before the end, which makes 365
 * calendar days with both ends counted. A start after the end gives null; equal ones are allowed.
 */
function rangeOf(q: Q, now: number): { start: number; end: number } | null {
  const end = q.endDate ?? now;
  const start = q.startDate ?? end - 364 * DAY_MS;
  return start > end ? null : { start, end };
}

function statistics(store: Store, q: Q, now: number) {
  const range = rangeOf(q, now);
  if (!range) return null;
  // A category of no line has no statistics.
  const inds = statIndicators[q.category];
  if (!inds) return { headers: [], values: [] };
  const cumulative = q.statisticsType === 2;
  // The private customer count is shown for the sale category alone, so headers and cells must
  // both be built from this list to stay aligned.
  const shown = q.category === 'saleProcess' ? inds : inds.filter((i) => i.code !== 'privateCustomerNum');
  const national = q.businessType === 2 ? 1.8 : 1;
  if (q.scope === 1) {
    const companies = dashboardsOf(store, q.companies);
    // All companies are treated as one subject with their scales added up. The joined key, such as
    // '1001+1002', gives each combination its own variation.
    const whole: Subject = {
      key: companies.map((c) => c.companyId).join('+'),
      name: '',
      scale: companies.reduce((s, c) => s + c.scale, 0) * national,
    };
    const headers = [{ code: 'date', title: '日期' }, ...shown.map((i) => ({ code: i.code, title: i.name }))];
    // One running sum per indicator, changed inside the map below, so the buckets must be visited
    // in time order.
    const running = shown.map(() => 0);
    const values = buckets(q.timeGranularity, range.start, range.end).map((b) => {
      const cells = shown.map((ind, k) => {
        // Asks for the plain figure even in a cumulative table: the sum across rows does the
        // adding up, and the 200-day base would otherwise be added again in every row.
        const v = figure(ind, whole, b.start, b.end, false);
        // Rounded after each addition, because sums of tenths drift: 0.1 + 0.2 would otherwise
        // show as 0.30000000000000004.
        running[k] = roundFor(ind, (running[k] ?? 0) + v);
        return { code: ind.code, value: String(cumulative ? running[k] : v) };
      });
      return [{ code: 'date', value: b.label }, ...cells];
    });
    return { headers, values };
  }
  const subjects = subjectsOf(store, q);
  const headers = [
    { code: 'name', title: q.scope === 3 ? '公司' : '员工' },
    ...shown.map((i) => ({ code: i.code, title: i.name })),
  ];
  // The factor is applied to the scale before figure rounds, so counts stay whole even with 1.8.
  const values = subjects.map((s) => [
    { code: 'name', value: s.name },
    ...shown.map((ind) => ({
      code: ind.code,
      value: String(figure(ind, { ...s, scale: s.scale * national }, range.start, range.end, cumulative)),
    })),
  ]);
  return { headers, values };
}

function totals(store: Store, q: Q, now: number) {
  const inds = statIndicators[q.category] ?? [];
  const range = rangeOf(q, now);
  if (!range) return null;
  // Scope 1 has no subjects of its own, so its totals are added up over the users, as for scope 2.
  const subjects = subjectsOf(store, { ...q, scope: q.scope === 3 ? 3 : 2 });
  return inds.map((ind) => ({
    name: ind.name,
    code: ind.code,
    value: String(
      Math.round(
        subjects.reduce((s, x) => s + figure(ind, x, range.start, range.end, q.statisticsType === 2), 0),
      ),
    ),
    indicatorDesc: `${ind.name}：所选时间内的统计。`,
  }));
}

/**
 * Needs an indicator that belongs to the category and a valid range, else null. Rows with equal
 * values keep the order of subjectsOf and still get different ranks, since the rank is the
 * position. With no subjects the average is 0 instead of a division by zero.
 */
function ranking(store: Store, q: Q, now: number) {
  const ind = statIndicators[q.category]?.find((i) => i.code === q.indicator);
  const range = rangeOf(q, now);
  if (!ind || !range) return null;
  const subjects = subjectsOf(store, q)
    .map((s) => ({ s, v: figure(ind, s, range.start, range.end, q.statisticsType === 2) }))
    .sort((a, b) => b.v - a.v);
  const total = subjects.reduce((s, x) => s + x.v, 0);
  return {
    indicatorData: [
      { name: `${ind.name}合计`, value: String(Math.round(total)), code: ind.code },
      { name: '参与排名', value: String(subjects.length) },
      { name: '平均', value: String(subjects.length ? Math.round(total / subjects.length) : 0) },
    ],
    headers: [
      { code: 'rank', title: '排名' },
      { code: 'name', title: q.scope === 3 ? '公司' : '员工' },
      { code: ind.code, title: ind.name },
    ],
    values: subjects.map((x, i) => [
      { code: 'rank', value: String(i + 1) },
      { code: 'name', value: x.s.name },
      { code: ind.code, value: String(x.v) },
    ]),
  };
}

const detailQuery = {
  indicator: optText(''),
  companyId: optInt(),
  scope: optInt(),
  type: optInt(),
  userIds: optText(''),
  keyword: optText(''),
  startDate: optInt(),
  endDate: optInt(),
  pageNum: optInt(1),
  pageSize: optInt(20),
};

/**
 * The first heading of the detail list by scope; other scopes fall back to a general word.
 */
const SUMMARY: Record<number, string> = { 1: '小区数', 2: '明细数', 3: '项目数' };

/**
 * Built on the first call and kept in the store, so the time of that call fixes the records; now
 * has no effect on later calls.
 */
function records(store: Store, now: number): StatRecord[] {
  store.gmStatistics.records ??= buildRecords(store.crmGm.companies, now);
  return store.gmStatistics.records;
}

const GM = { roles: ['crm_gm'] } as const;
/**
 * Names the companies a call asks for, from its companyIds text, so handlers get the resulting
 * companies instead of reading the text themselves.
 */
const named = { ...GM, companies: ({ query }: { query: { companyIds: string } }) => query.companyIds };

export const gmStatisticsRoutes = routeTable('gmStatistics', baseEnvelope, [
  get(
    `${DASHBOARD}/mobile/process/statistics/getRankIndicators`,
    { ...GM, scope: 'none', query: { category: optText('') } },
    ({ query }) =>
      ok(
        (statIndicators[query.category] ?? [])
          .filter((i) => i.ranked)
          .map((i) => ({ name: i.name, code: i.code })),
      ),
  ),

  get(
    `${DASHBOARD}/mobile/process/statistics/getIndicators`,
    { ...named, query: statQuery },
    ({ ctx, store, query, companies }) => {
      const r = totals(store, { ...query, companies }, ctx.now());
      return r ? ok(r) : badParam();
    },
  ),

  get(
    `${DASHBOARD}/mobile/process/statistics/getData`,
    { ...named, query: statQuery },
    ({ ctx, store, query, companies }) => {
      const q: Q = { ...query, companies };
      // Type 2 asks for a ranking, any other type for a table. Both return null on a reversed
      // range, the ranking also on an unknown indicator.
      const r = q.type === 2 ? ranking(store, q, ctx.now()) : statistics(store, q, ctx.now());
      return r ? ok(r) : badParam();
    },
  ),

  get(
    `${DASHBOARD}/mobile/process/statistics/getDataDetail`,
    { ...GM, companies: ({ query }) => query.companyId, query: detailQuery },
    ({ ctx, store, query, caller }) => {
      // One company when it is named (the guard checked it), else every company of the caller.
      const within = query.companyId != null ? [query.companyId] : caller.companies;
      const users = ids(query.userIds);
      // Without dates the bounds are wide open, unlike in the statistics, where a missing date
      // means a one-year range.
      const start = query.startDate ?? 0;
      const end = query.endDate ?? Number.MAX_SAFE_INTEGER;
      const rows = records(store, ctx.now()).filter(
        (r) =>
          r.indicator === query.indicator &&
          within.includes(r.companyId) &&
          (users.length === 0 || users.includes(r.userId)) &&
          (query.type == null || r.type === query.type) &&
          r.day >= start &&
          r.day <= end &&
          (query.keyword === '' || r.title.includes(query.keyword)),
      );
      // Paging comes after all filters, so the total counts the matches and not the rows of one
      // page.
      const page = paged(
        rows,
        { page: query.pageNum, pageSize: query.pageSize },
        { list: 'contents', total: 'total' },
        (r) => ({
          title: r.title,
          subTitle: r.subTitle,
          tagName: r.tagName,
          top: r.top,
          bottom: r.bottom,
          route: '',
        }),
      );
      const scope = query.scope ?? 1;
      // The headings are computed from all matching rows and stay the same from page to page.
      // Users are counted once each, and a record without a second top entry adds 0 to the device
      // sum.
      return ok({
        ...page,
        headers: [
          { key: `${SUMMARY[scope] ?? '数量'}`, value: String(rows.length) },
          { key: '涉及员工', value: String(new Set(rows.map((r) => r.userId)).size) },
          { key: '设备数', value: String(rows.reduce((s, r) => s + Number(r.top[1]?.value ?? 0), 0)) },
        ],
      });
    },
  ),

  get(
    `${DASHBOARD}/mobile/overview/getItemList`,
    {
      ...GM,
      scope: 'company',
      query: { pageNum: optInt(1), pageSize: optInt(20), type: optInt(1), keyword: optText('') },
    },
    ({ query }) => {
      // The type only picks the items and is taken off each one before it is sent; an empty
      // keyword matches all.
      const rows = gmStatTodos.filter(
        (t) => t.type === query.type && (query.keyword === '' || t.itemName.includes(query.keyword)),
      );
      return ok(
        paged(
          rows,
          { page: query.pageNum, pageSize: query.pageSize },
          { list: 'list', total: 'total' },
          ({ type: _t, ...item }) => item,
        ),
      );
    },
  ),
]);
