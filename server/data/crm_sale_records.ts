/**
 * What the sales store's records say, read the same way by every route: a customer's sale
 * processes, their last follow-up (the newest follow-up dynamic), when a process counts as not
 * followed up, when its protection ends, and whose figures a record counts in.
 */
import { DAY_MS, firmDayStart } from '../clock';
import { PROTECT_CONFIG, type SaleCustomer, type Scope, saleProfileOf } from './crm_sale';
import { DYNAMIC_TYPES, FOLLOW_UP_TYPES, type SaleDynamic, type SaleFollower } from './crm_sale_detail';
import type { Store } from './store';

/** Whole calendar days from the day of `from` to the day of `to`. */
export function daysBetween(from: number, to: number): number {
  return Math.round((firmDayStart(to) - firmDayStart(from)) / DAY_MS);
}

/** The day `days` after the seed's day (its midnight). */
export const dayMillis = (store: Store, days: number) => store.crmSale.seededOn.getTime() + days * DAY_MS;

/** When a customer was made: in the app, its moment; seeded, its day's start. */
export const createdAtOf = (store: Store, c: SaleCustomer) =>
  c.createdAt ?? dayMillis(store, -c.createdDaysAgo);

/** One salesperson's sale process on a customer. */
export interface SaleProcess {
  c: SaleCustomer;
  f: SaleFollower;
}

/** The customer's own sale process (its owner's), then the others that follow it. */
export function followersOf(store: Store, c: SaleCustomer): SaleFollower[] {
  const own: SaleFollower[] =
    c.ownerUid === null
      ? []
      : [
          {
            saleProcessId: c.saleProcessId,
            customerId: c.customerId,
            uid: c.ownerUid,
            name: c.owner ?? '',
            mediaType: c.mediaTypes[0] ?? 1,
            level: c.level,
            stage: c.stage,
            protectionDays: c.protectionDays,
            status: c.status,
          },
        ];
  return [...own, ...store.crmSaleDetail.followers.filter((f) => f.customerId === c.customerId)];
}

/** The caller's own sale processes of a scope in the company, in the customers' order. */
export function ownProcesses(
  store: Store,
  uid: string,
  companyId: number | null,
  scope: Scope,
): SaleProcess[] {
  return store.crmSale.customers
    .filter((c) => c.scope === scope && c.companyId === companyId && c.ownerUid !== null)
    .flatMap((c) =>
      followersOf(store, c)
        .filter((f) => f.uid === uid)
        .map((f) => ({ c, f })),
    );
}

/** The newest follow-up among the dynamics `of` picks, in milliseconds; null when there is none. */
function newestFollowUp(store: Store, of: (d: SaleDynamic) => boolean): number | null {
  let last: number | null = null;
  for (const d of store.crmSaleDetail.dynamics)
    if (FOLLOW_UP_TYPES.has(d.type) && of(d) && (last === null || d.at > last)) last = d.at;
  return last;
}

/** The newest follow-up of a sale process, in milliseconds; null when it has none. */
export const lastFollowUpAt = (store: Store, saleProcessId: number) =>
  newestFollowUp(store, (d) => d.saleProcessId === saleProcessId);

/**
 * The newest follow-up of a customer by anyone, its former owner's included: what an open-sea
 * customer's last follow-up is.
 */
export const lastFollowUpOfCustomer = (store: Store, customerId: number) =>
  newestFollowUp(store, (d) => d.customerId === customerId);

/**
 * The day from which a process counts as not followed up: as many days after its last follow-up
 * (or its customer's creation) as the rules allow without one ("连续 N 天未跟进").
 */
export function unFollowedFrom(store: Store, p: SaleProcess): number {
  const since = lastFollowUpAt(store, p.f.saleProcessId) ?? createdAtOf(store, p.c);
  return firmDayStart(since) + PROTECT_CONFIG.unFollowUpDaysOfB * DAY_MS;
}

/** The day the process's protection ends. */
export const protectionEnd = (store: Store, f: SaleFollower) => dayMillis(store, f.protectionDays);

/** Whether a record of `by` counts in the caller's figures: a leader's are the company's. */
export function countsFor(uid: string, by: string | null): boolean {
  return saleProfileOf(uid)?.leader === true || (by !== null && by === uid);
}

/** The dynamics of a scope's customers in the company, with their customer. */
export function dynamicsOf(store: Store, companyId: number | null, scope: Scope) {
  const customers = new Map(
    store.crmSale.customers
      .filter((c) => c.scope === scope && c.companyId === companyId)
      .map((c) => [c.customerId, c]),
  );
  const out: { d: SaleDynamic; c: SaleCustomer }[] = [];
  for (const d of store.crmSaleDetail.dynamics) {
    const c = customers.get(d.customerId);
    if (c) out.push({ d, c });
  }
  return out;
}

/** Writes a dynamic onto the customer's time line, newest first; gives its id. */
export function recordDynamic(
  store: Store,
  at: number,
  kind: keyof typeof DYNAMIC_TYPES,
  d: Pick<SaleDynamic, 'customerId' | 'saleProcessId' | 'content' | 'createUserName' | 'by'> &
    Partial<Omit<SaleDynamic, 'id' | 'type' | 'typeName' | 'at'>>,
): number {
  const detail = store.crmSaleDetail;
  const id = detail.nextId++;
  const [type, typeName] = DYNAMIC_TYPES[kind];
  detail.dynamics.unshift({
    pictures: [],
    files: [],
    sourceType: 1,
    sourceId: null,
    formId: null,
    source: 1,
    deletable: false,
    ...d,
    id,
    type,
    typeName,
    at,
  });
  return id;
}
