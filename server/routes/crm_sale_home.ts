import { int, optFlag, optInt, optText } from '../body';
import type { Store } from '../data';
import { type CrmSaleData, HOME_CODES, holdsCode, type Scope, saleProfileOf } from '../data/crm_sale';
import { briefingOf, duplicatesOf, popUpGroupsOf, todosOf } from '../data/crm_sale_home';
import { type ReportTemplate, SALE_TEMPLATE_IDS } from '../data/reporting_manager';
import { type Endpoint, get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import type { Caller } from '../rights';
import { FORBIDDEN_MESSAGE } from '../rights';
import { DAY_MS, type FilterBody, select } from './crm_sale';

const V1 = '/crm-sale/api/v1';
const SALES = { roles: ['druve'] } as const;
const SCOPES: readonly Scope[] = ['local', 'national'];
const BAD_RANGE = '参数错误：startDate应不晚于endDate';

const scoped = (code: string, scope: Scope) => `${code}:${scope === 'local' ? 'loc' : 'na'}`;

/** The caller's own customers of the company, in the seed's order. */
function ownCustomers(data: CrmSaleData, uid: string, companyId: number | null) {
  return data.customers.filter((c) => c.ownerUid === uid && c.companyId === companyId);
}

const unpadded = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** Monday and Sunday of the week of `now`, as the customer filters write them. */
function weekOf(now: Date) {
  const back = (now.getDay() + 6) % 7;
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return { monday: unpadded(monday), sunday: unpadded(sunday) };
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

function scopedRoutes(scope: Scope): Endpoint[] {
  const path = `${V1}/app/customer/${scope}/statistic`;
  return [
    get(
      `${path}/overview`,
      { ...SALES, scope: 'own', query: { startDate: int(), endDate: int() } },
      ({ caller, query, ok, refuse }) => {
        if (
          !holdsCode(caller.uid, HOME_CODES.overview) ||
          !holdsCode(caller.uid, scoped(HOME_CODES.overview, scope))
        )
          return refuse(403, FORBIDDEN_MESSAGE);
        if (query.startDate > query.endDate) return refuse(400, BAD_RANGE);
        const days = Math.max(1, Math.round((query.endDate - query.startDate) / DAY_MS));
        return ok(briefingOf(scope, days));
      },
    ),

    // Counted as the customer list counts under the presets the counters lead to.
    get(`${path}/remindCount`, { ...SALES, scope: 'company' }, ({ store, ctx, caller, ok, refuse }) => {
      if (
        !holdsCode(caller.uid, HOME_CODES.followUpRemind) ||
        !holdsCode(caller.uid, scoped(HOME_CODES.followUpRemind, scope))
      )
        return refuse(403, FORBIDDEN_MESSAGE);
      const { monday, sunday } = weekOf(new Date(ctx.now()));
      const count = (filters: Partial<FilterBody>) =>
        select(store.crmSale, caller.uid, caller.companyId, scope, { ...NO_FILTERS, ...filters }).length;
      return ok({
        losingProtection: count({ protectionStartTime: monday, protectionEndTime: sunday }),
        unFollowUp: count({ followUpEndTime: sunday }),
      });
    }),
  ];
}

/** The sales home page: briefing, reminders, start-up pop-ups, to-dos and the report overview. */
export const crmSaleHomeRoutes = routeTable('crm_sale_home', baseEnvelope, [
  ...SCOPES.flatMap(scopedRoutes),

  get(
    `${V1}/app/customer/duplicateCheck`,
    {
      ...SALES,
      scope: 'own',
      query: { companyName: optText(''), customerName: optText(''), national: optFlag() },
    },
    ({ caller, query, ok, refuse }) =>
      holdsCode(caller.uid, HOME_CODES.duplicateCheck)
        ? ok(duplicatesOf(query.companyName.trim(), query.customerName.trim(), query.national === true))
        : refuse(403, FORBIDDEN_MESSAGE),
  ),

  get(`${V1}/app/popUp/list`, { ...SALES, scope: 'company' }, ({ store, caller, ok }) =>
    ok(popUpGroupsOf(ownCustomers(store.crmSale, caller.uid, caller.companyId))),
  ),

  post(
    '/passport/api/v1/user/personalItem',
    { ...SALES, scope: 'company', body: { pageNum: optInt(1), pageSize: optInt(10) } },
    ({ store, caller, body, ok }) => {
      const all = saleProfileOf(caller.uid)
        ? todosOf(ownCustomers(store.crmSale, caller.uid, caller.companyId))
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

  // The figures of the report service for the template and day, as its submission sheet lists them.
  // The user is the signed-in one, whatever the body names.
  post(
    `${V1}/getSaleOverview`,
    { ...SALES, scope: 'own', body: { templateId: int(), date: optText('') } },
    ({ store, caller, body, ok, refuse }) => {
      if (!holdsCode(caller.uid, HOME_CODES.reportGeneralView)) return refuse(403, FORBIDDEN_MESSAGE);
      if (!/^\d{4}-\d{2}-\d{2}$/.test(body.date)) return refuse(400, '参数错误：date应为yyyy-MM-dd');
      const data = store.reportingManager;
      const t = overviewTemplates(store, caller).find((x) => x.templateId === body.templateId);
      if (!t) return refuse(403, FORBIDDEN_MESSAGE);
      const done = new Set(
        data.reports
          .filter((r) => r.templateId === t.templateId && r.date === body.date)
          .map((r) => r.userId),
      );
      return ok({
        committed: t.senders.filter((u) => done.has(u.userId)).length,
        unCommitted: t.senders.filter((u) => !done.has(u.userId)).length,
      });
    },
  ),
]);
