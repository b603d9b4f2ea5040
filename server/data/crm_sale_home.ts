/**
 * The sales home's figures, all read from the sales store: the briefing's counters (and the
 * drill-down's events behind them), the start-up reminders, the to-dos and the duplicate check.
 */
import { firmTime } from '../clock';
import { REGISTRY_COMPANIES, type SaleCustomer, type SaleTodo, type Scope } from './crm_sale';
import { FOLLOW_UP_TYPES } from './crm_sale_detail';
import { countsFor, createdAtOf, dynamicsOf, followersOf } from './crm_sale_records';
import type { Store } from './store';

/** One record a briefing counter counts: when, of which customer, in whose figures, and its amount. */
export interface BriefingEvent {
  at: number;
  c: SaleCustomer;
  by: string | null;
  /** Fen, for the amounts. */
  amount: number;
  text: string;
}

/** How a counter adds up its events: their number, their customers, or their amounts. */
type Measure = 'count' | 'customers' | 'amount';

interface Counter {
  /** The briefing's key and the drill-down's code. */
  key: string;
  code: string;
  measure: Measure;
  events: (store: Store, companyId: number | null, scope: Scope) => BriefingEvent[];
}

/** The events of the dynamics of the given types (and, optionally, a further test). */
const ofDynamics =
  (types: readonly number[], more: (d: Store['crmSaleDetail']['dynamics'][number]) => boolean = () => true) =>
  (store: Store, companyId: number | null, scope: Scope): BriefingEvent[] =>
    dynamicsOf(store, companyId, scope)
      .filter(({ d }) => types.includes(d.type) && more(d))
      .map(({ d, c }) => ({ at: d.at, c, by: d.by, amount: d.amount ?? 0, text: d.content }));

function newCustomers(store: Store, companyId: number | null, scope: Scope): BriefingEvent[] {
  return store.crmSale.customers
    .filter((c) => c.scope === scope && c.companyId === companyId)
    .map((c) => ({
      at: createdAtOf(store, c),
      c,
      by: c.createdBy,
      amount: 0,
      text: `新建客户${c.brandName}`,
    }));
}

/** A new order of a customer that had ordered before. */
function repurchases(store: Store, companyId: number | null, scope: Scope): BriefingEvent[] {
  const orders = ofDynamics([6])(store, companyId, scope);
  return orders.filter((o) => orders.some((x) => x.c === o.c && x.at < o.at));
}

/** The briefing's counters in the order its reply writes them, each with its drill-down code. */
export const BRIEFING_COUNTERS: readonly Counter[] = [
  { key: 'estimateDealAmount', code: 'ESTIMATE_DEAL_AMOUNT', measure: 'amount', events: ofDynamics([2]) },
  {
    key: 'followUpCustomer',
    code: 'FOLLOW_UP_CUSTOMER',
    measure: 'customers',
    events: ofDynamics([...FOLLOW_UP_TYPES]),
  },
  { key: 'newContact', code: 'NEW_CONTACT', measure: 'count', events: ofDynamics([3]) },
  { key: 'newCustomer', code: 'NEW_CUSTOMER', measure: 'count', events: newCustomers },
  { key: 'newOpportunity', code: 'NEW_OPPORTUNITY', measure: 'count', events: ofDynamics([2]) },
  { key: 'newOrder', code: 'NEW_ORDER', measure: 'count', events: ofDynamics([6]) },
  { key: 'orderAmount', code: 'ORDER_AMOUNT', measure: 'amount', events: ofDynamics([6]) },
  {
    key: 'levelOfBToACount',
    code: 'lEVEL_OF_B_TO_A_COUNT',
    measure: 'customers',
    events: ofDynamics([8], (d) => d.fromLevel === 1 && d.toLevel === 2),
  },
  {
    key: 'fallInOpenSeaCount',
    code: 'FALL_IN_OPEN_SEA_COUNT',
    measure: 'customers',
    events: ofDynamics([10]),
  },
  {
    key: 'newLevelOfACount',
    code: 'NEW_LEVEL_OF_A_COUNT',
    measure: 'customers',
    events: ofDynamics([8], (d) => d.toLevel === 2),
  },
  {
    key: 'newLevelOfBCount',
    code: 'NEW_LEVEL_OF_B_COUNT',
    measure: 'customers',
    events: ofDynamics([8], (d) => d.toLevel === 1),
  },
  {
    key: 'repurchaseCustomerCount',
    code: 'REPURCHASE_CUSTOMER_COUNT',
    measure: 'customers',
    events: repurchases,
  },
];

export const counterOfCode = (code: string) => BRIEFING_COUNTERS.find((c) => c.code === code) ?? null;

/** A counter's events in the caller's figures within [start, end]. */
export function eventsIn(
  store: Store,
  counter: Counter,
  caller: { uid: string; companyId: number | null },
  scope: Scope,
  start: number,
  end: number,
): BriefingEvent[] {
  return counter
    .events(store, caller.companyId, scope)
    .filter((e) => e.at >= start && e.at <= end && countsFor(caller.uid, e.by))
    .sort((a, b) => b.at - a.at);
}

/** What a counter's events add up to: a number, a number of customers, or an amount in fen. */
export function measureOf(counter: Counter, events: readonly BriefingEvent[]): number {
  if (counter.measure === 'amount') return events.reduce((sum, e) => sum + e.amount, 0);
  if (counter.measure === 'customers') return new Set(events.map((e) => e.c.customerId)).size;
  return events.length;
}

/** The briefing of the caller's figures in a range: every counter, in the reply's order. */
export function briefingOf(
  store: Store,
  caller: { uid: string; companyId: number | null },
  scope: Scope,
  start: number,
  end: number,
): Record<string, number> {
  return Object.fromEntries(
    BRIEFING_COUNTERS.map((k) => [k.key, measureOf(k, eventsIn(store, k, caller, scope, start, end))]),
  );
}

const CUSTOMER_INDEX = '/crm/sale/pages/customer/info/customer_index';

/** The app's link to a customer's detail page, at a salesperson's sale process. */
export function customerLink(c: SaleCustomer, saleProcessId = c.saleProcessId): string {
  const args = {
    type: c.scope === 'local' ? 0 : 1,
    source: c.ownerUid ? 0 : 1,
    id: c.customerId,
    saleProcessId,
    formId: c.formId,
  };
  return `qrouter://vantor${CUSTOMER_INDEX}?pageArgs=${encodeURIComponent(JSON.stringify(args))}`;
}

/** A to-do as the personal items list sends it; null when its customer is gone. */
export function todoRow(customers: readonly SaleCustomer[], t: SaleTodo) {
  const c = customers.find((x) => x.customerId === t.customerId);
  if (!c) return null;
  return {
    code: `SALE_APPROVAL_${c.customerId}`,
    companyName: c.companyName,
    content: `${c.brandName}的${t.kind}申请待审批`,
    createTime: firmTime(t.at),
    createUserName: c.owner,
    id: t.id,
    itemName: t.kind,
    name: t.kind,
    route: customerLink(c),
    stateName: '待审批',
    statusName: '审批中',
    title: `${c.brandName} ${t.kind}审批`,
    typeName: '审批',
  };
}

/** The days of a process never followed up. */
export const NEVER = Number.MAX_SAFE_INTEGER;

/** A customer a reminder names, at the caller's sale process, with its figure in days. */
export interface ReminderItem {
  c: SaleCustomer;
  saleProcessId: number;
  days: number;
}

/**
 * The start-up reminders: this week's protection ends and the customers not followed up this
 * week (the lists the home's two counters open), and yesterday's leftovers.
 */
export function popUpGroupsOf(r: {
  losing: readonly ReminderItem[];
  unFollowed: readonly ReminderItem[];
  pending: readonly ReminderItem[];
}) {
  if (r.losing.length + r.unFollowed.length + r.pending.length === 0) return [];
  const item = (x: ReminderItem, content: string, actionBtnTitle?: string) => ({
    content,
    route: customerLink(x.c, x.saleProcessId),
    title: x.c.brandName,
    ...(actionBtnTitle ? { actionBtnTitle } : {}),
  });
  return [
    {
      title: '今日跟进提醒',
      list: [
        {
          category: '即将掉保',
          list: r.losing.map((x) => item(x, `${x.c.brandName} 将于${x.days}天后掉保`, '去跟进')),
        },
        {
          category: '未跟进',
          list: r.unFollowed.map((x) =>
            item(
              x,
              x.days === Number.MAX_SAFE_INTEGER
                ? `${x.c.brandName} 尚未跟进`
                : `${x.c.brandName} 已${x.days}天未跟进`,
              '去跟进',
            ),
          ),
        },
      ],
    },
    {
      title: '昨日未处理',
      list: [
        { category: '待处理', list: r.pending.map((x) => item(x, `${x.c.brandName} 的跟进记录待补充`)) },
      ],
    },
  ];
}

/** One media line's standing of a customer, for the duplicate check. */
function standingOf(store: Store, c: SaleCustomer, mediaType: 1 | 2, national: boolean) {
  const processes = followersOf(store, c).filter((f) => f.mediaType === mediaType);
  const orders = store.crmSaleDetail.orders.filter((o) => o.customerId === c.customerId);
  return {
    businessCertification: REGISTRY_COMPANIES.some(
      (r) => r.label === c.companyName && r.businessCertification,
    ),
    companyName: c.companyName,
    cooperation: orders.length > 0,
    cooperationCity: [...new Set(orders.map((o) => o.city))],
    customerId: c.customerId,
    customerName: c.brandName,
    exist: (c.scope === 'national') === national && (processes.length > 0 || c.ownerUid === null),
    followUpCount: processes.length,
    maxLevel: Math.max(0, ...processes.map((f) => f.level)),
    report: store.crmSaleDetail.filings.some(
      (f) => f.customerId === c.customerId && f.mediaType === mediaType,
    ),
  };
}

/** The company's customers a part of a company or brand name finds, with their two media lines. */
export function duplicatesOf(
  store: Store,
  companyId: number | null,
  companyName: string,
  customerName: string,
  national: boolean,
) {
  const parts = [companyName, customerName].filter((t) => t !== '');
  if (parts.length === 0) return [];
  return store.crmSale.customers
    .filter(
      (c) =>
        c.companyId === companyId && parts.some((t) => c.companyName.includes(t) || c.brandName.includes(t)),
    )
    .map((c) => ({
      adDoorResult: standingOf(store, c, 1, national),
      dcResult: standingOf(store, c, 2, national),
    }));
}
