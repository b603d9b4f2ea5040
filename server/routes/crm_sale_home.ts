import { int, optFlag, optInt, optText } from '../body';
import { DAY_MS, firmFields, firmWeekStart } from '../clock';
import type { Store } from '../data';
import { type CrmSaleData, HOME_CODES, holdsCode, type Scope, saleProfileOf } from '../data/crm_sale';
import {
  briefingOf,
  duplicatesOf,
  NEVER,
  popUpGroupsOf,
  type ReminderItem,
  todoRow,
} from '../data/crm_sale_home';
import { daysBetween, lastFollowUpAt, ownProcesses, protectionEnd } from '../data/crm_sale_records';
import { type ReportTemplate, roundOf, SALE_TEMPLATE_IDS } from '../data/reporting_manager';
import { type Endpoint, get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import type { Caller } from '../rights';
import { FORBIDDEN_MESSAGE } from '../rights';
import { type FilterBody, type ListRow, select } from './crmSaleShared';

const V1 = '/crm-sale/api/v1';
const SALES = { roles: ['druve'] } as const;
const SCOPES: readonly Scope[] = ['local', 'national'];
const BAD_RANGE = '参数错误：startDate应不晚于endDate';

const scoped = (code: string, scope: Scope) => `${code}:${scope === 'local' ? 'loc' : 'na'}`;

/** The caller's own customers of the company, in the seed's order. */
function ownCustomers(data: CrmSaleData, uid: string, companyId: number | null) {
  return data.customers.filter((c) => c.ownerUid === uid && c.companyId === companyId);
}

const unpadded = (ms: number) => {
  const d = firmFields(ms);
  return `${d.year}-${d.month}-${d.day}`;
};

/** Monday and Sunday of the week of `now`, as the customer filters write them. */
function weekOf(now: number) {
  const monday = firmWeekStart(now);
  return { monday: unpadded(monday), sunday: unpadded(monday + 6 * DAY_MS) };
}

/** The report service's sales templates the caller takes part in: these the overview counts. */
function overviewTemplates(store: Store, caller: Caller): ReportTemplate[] {
  return store.reportingManager.templates.filter(
    (t) =>
      (SALE_TEMPLATE_IDS as readonly number[]).includes(t.templateId) &&
      (t.ownerId === caller.userId ||
        t.senders.some((u) => u.userId === caller.userId) ||
        t.recipients.some((u) => u.userId === caller.userId)),
  );
}

const NO_FILTERS: FilterBody = { pageNum: 1, pageSize: 20, openSeasFlag: 0 } as FilterBody;

/** The presets of the home's two counters, which the customer tab they open applies as well. */
function reminderFilters(now: number) {
  const { monday, sunday } = weekOf(now);
  return {
    losingProtection: { protectionStartTime: monday, protectionEndTime: sunday },
    unFollowUp: { followUpEndTime: sunday },
  };
}

/** The caller's rows under a counter's preset: what its jump lists. */
const remindedRows = (store: Store, caller: Caller, scope: Scope, filters: Partial<FilterBody>) =>
  select(store, caller.uid, caller.companyId, scope, { ...NO_FILTERS, ...filters });

function scopedRoutes(scope: Scope): Endpoint[] {
  const path = `${V1}/app/customer/${scope}/statistic`;
  return [
    get(
      `${path}/overview`,
      { ...SALES, scope: 'company', query: { startDate: int(), endDate: int() } },
      ({ store, caller, query, ok, refuse }) => {
        if (
          !holdsCode(caller.uid, HOME_CODES.overview) ||
          !holdsCode(caller.uid, scoped(HOME_CODES.overview, scope))
        )
          return refuse(403, FORBIDDEN_MESSAGE);
        if (query.startDate > query.endDate) return refuse(400, BAD_RANGE);
        return ok(briefingOf(store, caller, scope, query.startDate, query.endDate));
      },
    ),

    // Counted as the customer list counts under the presets the counters lead to.
    get(`${path}/remindCount`, { ...SALES, scope: 'company' }, ({ store, ctx, caller, ok, refuse }) => {
      if (!mayRemind(caller, scope)) return refuse(403, FORBIDDEN_MESSAGE);
      const presets = reminderFilters(ctx.now());
      return ok({
        losingProtection: remindedRows(store, caller, scope, presets.losingProtection).length,
        unFollowUp: remindedRows(store, caller, scope, presets.unFollowUp).length,
      });
    }),
  ];
}

const mayRemind = (caller: Caller, scope: Scope) =>
  holdsCode(caller.uid, HOME_CODES.followUpRemind) &&
  holdsCode(caller.uid, scoped(HOME_CODES.followUpRemind, scope));

/** The start-up reminders: the rows of both counters in every scope the caller is reminded of. */
function startUpReminders(store: Store, caller: Caller, now: number) {
  const presets = reminderFilters(now);
  const scopes = SCOPES.filter((s) => mayRemind(caller, s));
  const rowsOf = (filters: Partial<FilterBody>) =>
    scopes.flatMap((s) => remindedRows(store, caller, s, filters));
  const item = (r: ListRow, days: number): ReminderItem => ({
    c: r.c,
    saleProcessId: r.f!.saleProcessId,
    days,
  });
  const own = SCOPES.flatMap((s) => ownProcesses(store, caller.uid, caller.companyId, s));
  // The soonest protection end first, the longest without a follow-up first.
  return popUpGroupsOf({
    losing: rowsOf(presets.losingProtection)
      .map((r) => item(r, daysBetween(now, protectionEnd(store, r.f!))))
      .sort((a, b) => a.days - b.days),
    unFollowed: rowsOf(presets.unFollowUp)
      .map((r) => {
        const last = lastFollowUpAt(store, r.f!.saleProcessId);
        return item(r, last === null ? NEVER : daysBetween(last, now));
      })
      .sort((a, b) => b.days - a.days),
    pending: own.slice(0, 2).map((p) => ({ c: p.c, saleProcessId: p.f.saleProcessId, days: 0 })),
  });
}

/** The sales home page: briefing, reminders, start-up pop-ups, to-dos and the report overview. */
export const crmSaleHomeRoutes = routeTable('crm_sale_home', baseEnvelope, [
  ...SCOPES.flatMap(scopedRoutes),

  get(
    `${V1}/app/customer/duplicateCheck`,
    {
      ...SALES,
      scope: 'company',
      query: { companyName: optText(''), customerName: optText(''), national: optFlag() },
    },
    ({ store, caller, query, ok, refuse }) =>
      holdsCode(caller.uid, HOME_CODES.duplicateCheck)
        ? ok(
            duplicatesOf(
              store,
              caller.companyId,
              query.companyName.trim(),
              query.customerName.trim(),
              query.national === true,
            ),
          )
        : refuse(403, FORBIDDEN_MESSAGE),
  ),

  get(`${V1}/app/popUp/list`, { ...SALES, scope: 'company' }, ({ store, ctx, caller, ok }) =>
    ok(startUpReminders(store, caller, ctx.now())),
  ),

  post(
    '/passport/api/v1/user/personalItem',
    { ...SALES, scope: 'company', body: { pageNum: optInt(1), pageSize: optInt(10) } },
    ({ store, caller, body, ok }) => {
      const own = ownCustomers(store.crmSale, caller.uid, caller.companyId);
      const all = saleProfileOf(caller.uid)
        ? store.crmSale.todos
            .filter((t) => t.uid === caller.uid)
            .sort((a, b) => b.at - a.at || b.id - a.id)
            .flatMap((t) => todoRow(own, t) ?? [])
        : [];
      const size = Math.min(Math.max(body.pageSize, 1), 50);
      const from = (Math.max(body.pageNum, 1) - 1) * size;
      return ok(all.slice(from, from + size));
    },
  ),

  get(`${V1}/getSaleOverviewTemplate`, { ...SALES, scope: 'own' }, ({ store, caller, ok, refuse }) =>
    holdsCode(caller.uid, HOME_CODES.reportGeneralView)
      ? ok(overviewTemplates(store, caller).map((t) => ({ id: t.templateId, templateName: t.name })))
      : refuse(403, FORBIDDEN_MESSAGE),
  ),

  // The figures of the report service for the template's round that holds the day, as its submission
  // sheet lists them.
  // The user is the signed-in one, whatever the body names.
  post(
    `${V1}/getSaleOverview`,
    { ...SALES, scope: 'own', body: { templateId: int(), date: optText('') } },
    ({ store, caller, body, ok, refuse }) => {
      if (!holdsCode(caller.uid, HOME_CODES.reportGeneralView)) return refuse(403, FORBIDDEN_MESSAGE);
      if (!/^\d{4}-\d{2}-\d{2}$/.test(body.date)) return refuse(400, '参数错误：date应为yyyy-MM-dd');
      const t = overviewTemplates(store, caller).find((x) => x.templateId === body.templateId);
      if (!t) return refuse(403, FORBIDDEN_MESSAGE);
      const { written, missing } = roundOf(store.reportingManager, t, body.date);
      return ok({ committed: written.length, unCommitted: missing.length });
    },
  ),
]);
