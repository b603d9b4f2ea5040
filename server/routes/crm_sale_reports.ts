/*
 * Answers read-only reports on sale customers: the curve and rows of a counter, a summary of
 * follow-ups, and the departments with their staff. Both drill-down routes send their body through
 * drillEvents, which settles the range with rangeOf and narrows the events, so curve and list rest
 * on the same selection; the curve then cuts it up with periodsOf. The summary goes its own way,
 * from summaryDynamics through paged to summaryRow. In both paths the caller's id helps decide
 * whose records count.
 */
import { list, optBool, optId, optInt, optText } from '../body';
import { DAY_MS, firmDayStart, firmFields, firmMonthStart, firmMs, firmTime, firmWeekStart } from '../clock';
import type { Store } from '../data';
import type { SaleCustomer } from '../data/crm_sale';
import { holdsCode } from '../data/crm_sale';
import { DYNAMIC_TYPES, type SaleDynamic } from '../data/crm_sale_detail';
import { counterOfCode, eventsIn, measureOf } from '../data/crm_sale_home';
import { countsFor, dynamicsOf } from '../data/crm_sale_records';
import { deptAndBelow, SALE_DEPTS, SALE_STAFF, type SaleDept } from '../data/crm_sale_reports';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import type { Caller } from '../rights';

const V1 = '/crm-sale/api/v1';
const SALES = { roles: ['druve'] } as const;
/**
 * The code a caller must hold for a scope's drill-down. Holding one of them does not open the
 * other scope.
 */
const SCOPE_CODE = { local: 'app:saleCrm:index:overview:loc', national: 'app:saleCrm:index:overview:na' };
/**
 * Counters whose values are stored in hundredths and shown in yuan. A new money counter has to be
 * added here, or the curve would show it a hundred times too large and with the unit 个.
 */
const AMOUNTS = new Set(['ESTIMATE_DEAL_AMOUNT', 'ORDER_AMOUNT']);

const DRILL_BODY = {
  type: optText(''),
  national: optBool(),
  deptIds: list(optInt(), { max: 10, fallback: [] }),
  userIds: list(optInt(), { max: 100, fallback: [] }),
  // The time picker sends these as numbers or texts.
  timeGranularity: optId(),
  startDate: optId(),
  endDate: optId(),
  pageNum: optInt(1),
  pageSize: optInt(20),
};
/**
 * The handlers cast the checked body to this shape, so its fields have to be kept in step with
 * DRILL_BODY by hand.
 */
interface DrillBody {
  type: string;
  deptIds: (number | undefined)[];
  userIds: (number | undefined)[];
  timeGranularity?: number | string;
  startDate?: number | string;
  endDate?: number | string;
  pageNum: number;
  pageSize: number;
}

/** Milliseconds from a number or a text of digits; null otherwise. */
function millisOf(v: number | string | undefined): number | null {
  // NaN and infinite numbers give null. A text must consist of digits once trimmed, so " 15 "
  // gives 15 while "-5", "1.5" and an empty text give null, and the caller's default applies.
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v.trim()) : null;
}

const p2 = (n: number) => String(n).padStart(2, '0');

/** The periods of the range by its granularity (1 day, 2 natural week, 3 month), each with its label. */
export function periodsOf(start: number, end: number, granularity: number) {
  // The first period starts at the day, week or month boundary at or before the start, so its
  // label can be earlier than the start itself.
  const out: { from: number; to: number; label: string }[] = [];
  let from =
    granularity === 2
      ? firmWeekStart(start)
      : granularity === 3
        ? firmMonthStart(start)
        : firmDayStart(start);
  // The period that holds the end is included, and the limit of 400 bounds the loop however far
  // apart the two times are.
  while (from <= end && out.length < 400) {
    const f = firmFields(from);
    // Months differ in length, so the next one is computed from the calendar and not by adding
    // days. In December firmMs receives month 13 and has to carry it into January.
    const next =
      granularity === 1 ? from + DAY_MS : granularity === 3 ? firmMs(f.year, f.month + 1) : from + 7 * DAY_MS;
    // A period ends one millisecond before the next begins. The curve compares with both ends
    // included, so a shared boundary would count an event twice.
    out.push({
      from,
      to: next - 1,
      label: granularity === 3 ? `${f.year}-${p2(f.month)}` : `${p2(f.month)}-${p2(f.day)}`,
    });
    from = next;
  }
  return out;
}

/** The range a drill-down asks for; the last eight natural weeks when it names none. */
function rangeOf(b: DrillBody, now: number) {
  // The granularity may be a number or a text, so "3" works like 3. Anything outside 1 to 3, or
  // nothing at all, falls back to weeks.
  const granularity = [1, 2, 3].includes(Number(b.timeGranularity)) ? Number(b.timeGranularity) : 2;
  // A missing or unreadable end becomes now, and a missing start is then measured from that end: 8
  // times 7 is 56 days back.
  const end = millisOf(b.endDate) ?? now;
  // A start later than the end is pulled back to the end below, and one more than 732 days before
  // it is moved up to that limit.
  const start = millisOf(b.startDate) ?? end - 8 * 7 * DAY_MS;
  // The picker's ranges reach back a year and a half at most; the curve's periods stay few.
  return { start: Math.max(Math.min(start, end), end - 2 * 366 * DAY_MS), end, granularity };
}

/** The counter's events of the caller's figures in the range, narrowed by the department or the staff. */
function drillEvents(store: Store, caller: Caller, scope: 'local' | 'national', b: DrillBody, now: number) {
  // An unknown counter gives null, which the routes turn into a refusal; a known counter without
  // events gives an empty list and a normal answer.
  const counter = counterOfCode(b.type);
  if (!counter) return null;
  const { start, end, granularity } = rangeOf(b, now);
  const users = b.userIds.filter((x): x is number => x != null).map(String);
  // Only the first department given is used; it is widened to the departments below it.
  const dept = b.deptIds.find((x): x is number => x != null);
  const depts = dept == null ? null : deptAndBelow(dept);
  // The department comes from the staff list, so a record without a salesperson, or with one who
  // is not on that list, has none.
  const deptOf = (by: string | null) => SALE_STAFF.find((x) => String(x.userId) === by)?.deptId ?? null;
  // Chosen employees take precedence, and the department is then not looked at. Events without a
  // department are tested as -1, so choosing a department leaves them out, while a request with no
  // filter keeps them.
  const events = eventsIn(store, counter, caller, scope, start, end).filter((e) => {
    if (users.length > 0) return users.includes(e.by ?? '');
    if (depts) return depts.includes(deptOf(e.by) ?? -1);
    return true;
  });
  // The list needs the counter and the same department lookup for its rows, and the curve needs
  // the settled range, so they are returned with the events.
  return { counter, events, start, end, granularity, deptOf };
}

/**
 * Builds a department with its children by calling itself. The level is 1 without a parent and 2
 * with one, which fits a tree of two levels.
 */
const tree = (d: SaleDept): Record<string, unknown> => ({
  children: d.children.map(tree),
  code: `D${d.id}`,
  id: d.id,
  level: d.parentId == null ? 1 : 2,
  name: d.name,
  parentId: d.parentId,
});

/** The summary's "跟进类型": 1 the customer's follow-ups, 2 its opportunities', 3 its contacts'. */
const SUMMARY_KINDS: Record<number, readonly number[]> = {
  1: [DYNAMIC_TYPES.followUp[0]],
  2: [DYNAMIC_TYPES.newOpportunity[0], DYNAMIC_TYPES.editOpportunity[0]],
  3: [DYNAMIC_TYPES.newContact[0], DYNAMIC_TYPES.editContact[0]],
};

interface SummaryFilters {
  type: number;
  dynamicType: number;
  startDate?: number | string;
  endDate?: number | string;
  saleIds: (number | undefined)[];
}

/**
 * The follow-ups the summary lists, newest first: the scope's dynamics of the kind in the period,
 * in the caller's figures (a leader's are the company's), narrowed to the chosen salespeople.
 */
function summaryDynamics(store: Store, caller: Caller, b: SummaryFilters) {
  // An unknown kind gives an empty selection, so the summary comes back without rows instead of
  // being refused.
  const kinds = SUMMARY_KINDS[b.dynamicType] ?? [];
  // Without a readable date the period is open on that side, since infinity compares as expected
  // with any time.
  const from = millisOf(b.startDate) ?? Number.NEGATIVE_INFINITY;
  const to = millisOf(b.endDate) ?? Number.POSITIVE_INFINITY;
  const sales = b.saleIds.filter((x): x is number => x != null).map(String);
  // The caller's own limits and the chosen salespeople both have to hold, so naming a colleague's
  // id cannot widen what the caller sees. The sort works on the new array made by filter and
  // leaves the source list in its order.
  return dynamicsOf(store, caller.companyId, b.type === 1 ? 'national' : 'local')
    .filter(
      ({ d }) =>
        kinds.includes(d.type) &&
        d.at >= from &&
        d.at <= to &&
        countsFor(caller.uid, d.by) &&
        (sales.length === 0 || sales.includes(d.by ?? '')),
    )
    .sort((x, y) => y.d.at - x.d.at);
}

/**
 * The keys must match those of the cells in summaryRow. The two fixed columns are the customer and
 * the salesperson.
 */
const SUMMARY_HEADERS = [
  { key: 'customerName', title: '客户名称', isFixed: true },
  { key: 'saleName', title: '销售人员', isFixed: true },
  { key: 'kind', title: '跟进类型', isFixed: false },
  { key: 'content', title: '跟进内容', isFixed: false },
  { key: 'time', title: '跟进时间', isFixed: false },
  { key: 'pictures', title: '图片', isFixed: false },
  { key: 'files', title: '附件', isFixed: false },
];

/** A file cell's value: the JSON text of its files, "/" for none. */
const fileCell = (files: { name?: string; url: string }[]) =>
  files.length > 0 ? JSON.stringify(files) : '/';

/** One follow-up as the summary's row of cells; its pictures and files at the stand-in's address. */
function summaryRow({ d, c }: { d: SaleDynamic; c: SaleCustomer }, origin: string) {
  const pictures = d.pictures.map((p) => ({ url: `${origin}${p}` }));
  const files = d.files.map((f) => ({ name: f.name, url: `${origin}${f.path}` }));
  // The values are texts throughout, even for pictures and files, where the type tells the reader
  // that the text is JSON or "/".
  return [
    { key: 'customerName', value: c.brandName, type: 'text' },
    { key: 'saleName', value: d.createUserName, type: 'text' },
    { key: 'kind', value: d.typeName, type: 'text' },
    { key: 'content', value: d.content, type: 'text' },
    { key: 'time', value: firmTime(d.at), type: 'text' },
    { key: 'pictures', value: fileCell(pictures), type: 'imageSelect' },
    { key: 'files', value: fileCell(files), type: 'fileSelect' },
  ];
}

/** The briefing drill-down: the curve and rows of a counter, the organisation and its staff. */
export const crmSaleReportRoutes = routeTable('crm_sale_reports', baseEnvelope, [
  ...(['local', 'national'] as const).flatMap((scope) => {
    // Takes the scope from the surrounding flatMap, so the two routes of a scope ask for the same
    // code.
    const refusal = (uid: string) => !holdsCode(uid, SCOPE_CODE[scope]);
    return [
      post(
        `${V1}/app/customer/${scope}/statistic/drillDown/getCurve`,
        { ...SALES, scope: 'company', body: DRILL_BODY },
        ({ store, ctx, caller, body, ok, refuse }) => {
          if (refusal(caller.uid)) return refuse(403, '暂无权限');
          const b = body as unknown as DrillBody;
          const found = drillEvents(store, caller, scope, b, ctx.now());
          if (!found) return refuse(400, '参数错误：type不正确');
          const { counter, events, start, end, granularity } = found;
          const money = AMOUNTS.has(b.type);
          // The selected events are split by period before they are measured, so a period without
          // events still has its point on the curve.
          const dataList = periodsOf(start, end, granularity).map((p) => {
            const v = measureOf(
              counter,
              events.filter((e) => e.at >= p.from && e.at <= p.to),
            );
            // A measure of 780,000 is given as 7,800 for a money counter; counts pass unchanged.
            // The total is added up from these converted values and needs no division of its own.
            return { measure: p.label, value: money ? v / 100 : v };
          });
          return ok({
            dataList,
            indicatorCode: b.type,
            indicatorName: b.type,
            show: true,
            total: dataList.reduce((sum, p) => sum + p.value, 0),
            totalTitle: '合计',
            unit: money ? '元' : '个',
          });
        },
      ),
      post(
        `${V1}/app/customer/${scope}/statistic/drillDown/list`,
        { ...SALES, scope: 'company', body: DRILL_BODY },
        ({ store, ctx, caller, body, ok, refuse }) => {
          if (refusal(caller.uid)) return refuse(403, '暂无权限');
          const b = body as unknown as DrillBody;
          const found = drillEvents(store, caller, scope, b, ctx.now());
          if (!found) return refuse(400, '参数错误：type不正确');
          // For customers, findIndex below returns the first event of the same customer object, so
          // later ones fall away: events of A, B and A again leave the first two.
          const { counter, events, deptOf } = found;
          // A counter of customers lists each customer once, at its latest record.
          const shown =
            counter.measure === 'customers'
              ? events.filter((e, i) => events.findIndex((x) => x.c === e.c) === i)
              : events;
          // The departments and their direct children are put into one list to be searched. A null
          // or unknown id gives an empty text.
          const deptName = (id: number | null) =>
            SALE_DEPTS.flatMap((d) => [d, ...d.children]).find((d) => d.id === id)?.name ?? '';
          // Names come from the wider user list and not from the staff list, so a person can have
          // a name here while the department stays empty. A record without a salesperson is shown
          // as 系统.
          const userName = (by: string | null) =>
            store.crmSaleCom.users.find((u) => u.userId !== null && String(u.userId) === by)?.realName ??
            '系统';
          // The first 16 characters of the time run to the minute and drop the seconds. For money
          // counters the amount is added to the remark, so 360,000 appears as 3600.00元.
          const rows = shown.map((e) => ({
            customerName: e.c.brandName,
            deptName: deptName(deptOf(e.by)),
            userName: userName(e.by),
            time: firmTime(e.at).slice(0, 16),
            remark: AMOUNTS.has(b.type) ? `${e.text}，${(e.amount / 100).toFixed(2)}元` : e.text,
          }));
          return ok({
            columnDefs: [
              { key: 'customerName', title: '客户名称' },
              { key: 'deptName', title: '部门' },
              { key: 'userName', title: '员工' },
              { key: 'time', title: '时间' },
              { key: 'remark', title: '备注' },
            ],
            datas: paged(
              rows,
              { page: b.pageNum, pageSize: b.pageSize },
              {
                list: 'list',
                page: 'pageNum',
                pageSize: 'pageSize',
                pages: 'pages',
                count: 'size',
                total: 'total',
              },
            ),
          });
        },
      ),
    ];
  }),
  post(
    `${V1}/base/customer/listFollowUpSummary`,
    {
      ...SALES,
      scope: 'company',
      body: {
        pageNum: optInt(1),
        pageSize: optInt(20),
        type: optInt(0),
        dynamicType: optInt(1),
        startDate: optId(),
        endDate: optId(),
        saleIds: list(optInt(), { max: 100, fallback: [] }),
      },
    },
    ({ store, c: hono, caller, body, ok }) => {
      const b = body as SummaryFilters & { pageNum: number; pageSize: number };
      // Taken from the request's own address, so the file links point to the host the caller used.
      const origin = new URL(hono.req.url).origin;
      const rows = paged(
        summaryDynamics(store, caller, b),
        { page: b.pageNum, pageSize: b.pageSize },
        { list: 'values', pages: 'pages' },
        (r) => summaryRow(r, origin),
      );
      // The answer keeps the page count in an object of its own, so the result of paged is
      // repacked here. The headers are sent even when there are no rows.
      return ok({ headers: SUMMARY_HEADERS, values: rows.values, pagerInfo: { pages: rows.pages } });
    },
  ),
  get(
    `${V1}/org/dept/getTreeByDataScope`,
    { ...SALES, scope: 'company', query: { national: optText('') } },
    ({ ok }) => ok(SALE_DEPTS.map(tree)),
  ),
  get(
    `${V1}/org/user/listDeptUserWithModulePermission`,
    { ...SALES, scope: 'company', query: { deptId: optInt(), pageNum: optInt(1), pageSize: optInt(100) } },
    ({ query, ok }) => {
      const q = query as { deptId?: number; pageNum: number; pageSize: number };
      // Without a department the list is empty; it does not fall back to the whole staff. With
      // one, the staff of the departments below it are included.
      const depts = q.deptId == null ? [] : deptAndBelow(q.deptId);
      const users = SALE_STAFF.filter((s) => depts.includes(s.deptId)).map((s) => ({
        userId: s.userId,
        realName: s.realName,
      }));
      return ok(
        paged(
          users,
          { page: q.pageNum, pageSize: q.pageSize },
          { list: 'list', pages: 'pages', total: 'total' },
        ),
      );
    },
  ),
]);
