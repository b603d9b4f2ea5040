// What the sales routes share: who may reach a customer and its records, the customer list's
// filters and rows, the filing rows, and the customer modules.

import { type Field, optInt, optText, type Read } from '../body';
import { firmDate, firmMs, firmTime } from '../clock';
import {
  CUSTOMER_CODES,
  codeFor,
  holdsCode,
  mediaTypeText,
  type SaleCustomer,
  type Scope,
  saleProfileOf,
} from '../data/crm_sale';
import type { FormKind, SaleFiling, SaleFollower } from '../data/crm_sale_detail';
import {
  daysBetween,
  followersOf,
  lastFollowUpAt,
  ownProcesses,
  protectionEnd,
  unFollowedFrom,
} from '../data/crm_sale_records';
import type { Store } from '../data/index';
import { type Caller, FORBIDDEN_MESSAGE, recordKind } from '../rights';

export const NOT_EDITABLE_MESSAGE = '当前客户已成为其他销售B级客户';

export const isOpenSea = (c: SaleCustomer) => c.ownerUid === null;
const sourceOf = (c: SaleCustomer) => (isOpenSea(c) ? 'openSeas' : 'own');
const leader = (uid: string) => saleProfileOf(uid)?.leader === true;

/** Whether the caller may see the customer: the open sea of the company, or an own customer it follows. */
export function mayReach(store: Store, c: SaleCustomer, caller: Caller | null): boolean {
  if (!caller) return false;
  if (isOpenSea(c) || leader(caller.uid)) return true;
  return followersOf(store, c).some((f) => f.uid === caller.uid);
}

export const customers = recordKind<SaleCustomer>({
  missing: '客户不存在',
  company: (c) => c.companyId,
  relations: (c, { store, caller }) => ({ owner: mayReach(store, c, caller) }),
});

/** The customer a call names by its scope and "customerId" (query or body). */
export const customerOf = (scope: Scope, from: 'query' | 'body') =>
  customers.by(({ store, query, body }) => {
    const id = (from === 'query' ? query : body)?.customerId;
    return store.crmSale.customers.find((c) => c.customerId === id && c.scope === scope);
  }, 'owner');

export const holds = (caller: Caller, item: keyof typeof CUSTOMER_CODES, c: SaleCustomer) =>
  holdsCode(caller.uid, codeFor(CUSTOMER_CODES[item], c.scope, sourceOf(c)));

/** A day's date at 10:30, as the records without a time of their own write it. */
export const stamp = (ms: number) => `${firmDate(ms)} 10:30:00`;

/** The stored entity of a kind by its id, with the customer it belongs to. */
export function entityOf(store: Store, kind: Exclude<FormKind, 'customer'>, id: number) {
  const d = store.crmSaleDetail;
  const e =
    kind === 'dynamic'
      ? d.dynamics.find((x) => x.id === id)
      : kind === 'contact'
        ? d.contacts.find((x) => x.contactId === id)
        : d.opportunities.find((x) => x.id === id);
  if (!e) return null;
  const c = store.crmSale.customers.find((x) => x.customerId === e.customerId);
  return c ? { e, c } : null;
}

export const MISSING_RECORD = '记录不存在';

/** A refusal: its code and message in the module's envelope. */
export type Refusal = { code: number; message: string };

/** Deletes a follow-up or an opportunity the caller reaches; else why nothing was deleted. */
export function deleteEntity(
  store: Store,
  caller: Caller,
  kind: 'dynamic' | 'opportunity',
  id: number,
): Refusal | null {
  const found = entityOf(store, kind, id);
  if (!found) return { code: 400, message: MISSING_RECORD };
  if (found.c.companyId !== caller.companyId || !mayReach(store, found.c, caller))
    return { code: 403, message: FORBIDDEN_MESSAGE };
  const d = store.crmSaleDetail;
  if (found.e.formId != null) d.records.delete(found.e.formId);
  if (kind === 'dynamic') d.dynamics = d.dynamics.filter((x) => x.id !== id);
  else d.opportunities = d.opportunities.filter((x) => x.id !== id);
  return null;
}

// ---- readers of the filter fields

const good = <T>(value: T): Read<T> => ({ ok: true, value });
const bad = (problem: string): Read<never> => ({ ok: false, problem });
const absent = (v: unknown) => v === undefined || v === null;

/** A list of whole numbers, or nothing. */
const optIntList = (): Field<number[] | undefined> => ({
  kind: 'intList',
  read: (v, name) => {
    if (absent(v)) return good(undefined);
    if (
      !Array.isArray(v) ||
      v.length > 200 ||
      v.some((x) => typeof x !== 'number' || !Number.isSafeInteger(x))
    )
      return bad(`${name}应为整数列表`);
    return good(v as number[]);
  },
});

/** A boolean, or nothing. */
const optBool = (): Field<boolean | undefined> => ({
  kind: 'bool',
  read: (v, name) =>
    absent(v) ? good(undefined) : typeof v === 'boolean' ? good(v) : bad(`${name}应为布尔值`),
});

export const FILTERS = {
  pageNum: optInt(1),
  pageSize: optInt(20),
  openSeasFlag: optInt(0),
  levelList: optIntList(),
  mediaTypeList: optIntList(),
  stageList: optIntList(),
  industryIdList: optIntList(),
  areaCodeList: optIntList(),
  ownerCityName: optText(),
  followUpEndTime: optText(),
  protectionStartTime: optText(),
  protectionEndTime: optText(),
  followUpFlag: optBool(),
  orderByCreateTime: optBool(),
  orderByFollowUpTime: optBool(),
  orderByReportPassTime: optBool(),
  orderByReportTime: optBool(),
  // The search's text (company, brand, or the owner's name) and the customers it starts with.
  keyword: optText(),
  ids: optIntList(),
};

export type FilterBody = {
  [K in keyof typeof FILTERS]: (typeof FILTERS)[K] extends Field<infer T> ? T : never;
};

// ---- dates

/** A filter's date text (padded or not) as a day; null when it is no date. */
function readDay(text: string | undefined): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? '').trim());
  if (!m) return null;
  return firmMs(Number(m[1]), Number(m[2]), Number(m[3]));
}

/** A row of a list: a salesperson's sale process on the customer, or an open-sea customer. */
export interface ListRow {
  c: SaleCustomer;
  f: SaleFollower | null;
}

/** What the list sends for one row. */
export function rowOf(store: Store, { c, f }: ListRow, now: number) {
  const last = f ? lastFollowUpAt(store, f.saleProcessId) : null;
  const enteredOpenSea = f
    ? null
    : store.crmSaleDetail.dynamics.find((d) => d.customerId === c.customerId && d.type === 10);
  return {
    brandName: c.brandName,
    cityName: c.cityName,
    companyName: c.companyName,
    createUserName: f?.name ?? '系统',
    owner: f?.name ?? null,
    ownerCityName: c.ownerCityName,
    preOwner: null,
    customerId: c.customerId,
    customerTypeId: c.scope === 'local' ? 0 : 1,
    industryName: c.industryName,
    level: f?.level ?? c.level,
    orderFlag: (f?.stage ?? c.stage) === 4,
    protectionEndTimeCount: f ? daysBetween(now, protectionEnd(store, f)) : null,
    recentFollowUpTime: last === null ? null : firmTime(last),
    enterOpenSeasTime: enteredOpenSea ? firmTime(enteredOpenSea.at) : null,
    repurchaseFlag: false,
    unFollowUpTimeCount: last === null ? null : daysBetween(last, now),
    saleProcessId: f?.saleProcessId ?? c.saleProcessId,
    formId: c.formId,
    mediaType: mediaTypeText(f ? [f.mediaType] : c.mediaTypes),
    tags: c.tags,
  };
}

/**
 * The rows a call may see, narrowed by its filters and in its order: the open sea's customers of
 * the company, or the caller's own sale processes ("我的客户", a leader's too).
 */
export function select(
  store: Store,
  uid: string,
  companyId: number | null,
  scope: Scope,
  b: FilterBody,
): ListRow[] {
  const openSea = b.openSeasFlag === 1;
  const followUpBy = readDay(b.followUpEndTime);
  const pStart = readDay(b.protectionStartTime);
  const pEnd = readDay(b.protectionEndTime);
  const industry = b.industryIdList?.at(-1);
  const area = b.areaCodeList?.at(-1);
  const city = (b.ownerCityName ?? '').trim();
  const keyword = (b.keyword ?? '').trim();
  const rows: ListRow[] = openSea
    ? store.crmSale.customers
        .filter((c) => c.scope === scope && c.companyId === companyId && c.ownerUid === null)
        .map((c) => ({ c, f: null }))
    : ownProcesses(store, uid, companyId, scope);
  const list = rows.filter(({ c, f }) => {
    if (b.ids?.length && !b.ids.includes(c.customerId)) return false;
    if (keyword !== '' && ![c.companyName, c.brandName, f?.name ?? ''].some((t) => t.includes(keyword)))
      return false;
    const level = f?.level ?? c.level;
    if (b.levelList?.length && !b.levelList.includes(level)) return false;
    const media = f ? [f.mediaType] : c.mediaTypes;
    if (b.mediaTypeList?.length && !media.some((t) => b.mediaTypeList!.includes(t))) return false;
    if (b.stageList?.length && !b.stageList.includes(f?.stage ?? c.stage)) return false;
    if (industry !== undefined && !c.industryPath.includes(industry)) return false;
    if (area !== undefined && !c.areaPath.includes(area)) return false;
    if (city !== '' && !c.ownerCityName.includes(city)) return false;
    if (b.followUpFlag !== undefined && followersOf(store, c).length > 0 !== b.followUpFlag) return false;
    // 跟进时间: counts as not followed up by the given day.
    if (followUpBy !== null && (!f || unFollowedFrom(store, { c, f }) > followUpBy)) return false;
    if (pStart !== null || pEnd !== null) {
      if (!f) return false;
      const end = protectionEnd(store, f);
      if (pStart !== null && end < pStart) return false;
      if (pEnd !== null && end > pEnd) return false;
    }
    return true;
  });
  const sortBy = (key: (r: ListRow) => number) =>
    list.sort((x, y) => key(x) - key(y) || x.c.customerId - y.c.customerId);
  const filings = (r: ListRow) =>
    store.crmSaleDetail.filings.filter((x) => x.customerId === r.c.customerId).length;
  if (b.orderByFollowUpTime) sortBy((r) => -(r.f ? (lastFollowUpAt(store, r.f.saleProcessId) ?? 0) : 0));
  else if (b.orderByCreateTime) sortBy((r) => r.c.createdDaysAgo);
  else if (b.orderByReportPassTime || b.orderByReportTime) sortBy((r) => -filings(r));
  return list;
}

/** Who filed it: an organisation user, or someone who has left. */
export const reporterOf = (store: Store, f: SaleFiling) =>
  (f.createBy != null && store.crmSaleCom.users.find((u) => u.userId === f.createBy)) || null;
export const reporterName = (store: Store, f: SaleFiling) => reporterOf(store, f)?.realName ?? '离职人员';

/** A filing as the lists send it. */
export function filingRow(store: Store, f: SaleFiling) {
  return {
    contactId: 8001,
    contactName: f.contactName,
    contactPhone: f.contactPhone,
    createByName: reporterName(store, f),
    createTime: firmTime(f.at),
    customerCompanyId: 1000 + f.customerId,
    customerCompanyName: f.customerCompanyName,
    customerId: f.customerId,
    customerName: f.customerName,
    id: f.id,
    mailReplyStatus: f.mailReplyStatus,
    mediaType: f.mediaType,
    opportunityId: 3000 + f.customerId,
    opportunityName: f.opportunityName,
    reportNo: f.reportNo,
    reportStatus: f.reportStatus,
    saleProcessId: f.saleProcessId,
  };
}

/** Whether a keyword names the filing: its number, brand, company, opportunity or reporter. */
export function filingMatches(store: Store, f: SaleFiling, keyword: string): boolean {
  const k = keyword.trim().toLowerCase();
  if (k === '') return true;
  return [f.reportNo, f.customerName, f.customerCompanyName, f.opportunityName, reporterName(store, f)].some(
    (t) => t.toLowerCase().includes(k),
  );
}

/** The blocks of an open-sea customer's information. */
export const CUSTOMER_MODULES = [
  { moduleId: 1, moduleName: '基础信息', moduleCode: 'base' },
  { moduleId: 2, moduleName: '联系人信息', moduleCode: 'contact' },
  { moduleId: 3, moduleName: '商机信息', moduleCode: 'opportunity' },
  { moduleId: 4, moduleName: '合作信息', moduleCode: 'cooperation' },
] as const;
