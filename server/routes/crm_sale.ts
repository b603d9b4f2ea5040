import type { Field, Read } from '../body';
import { optInt, optText } from '../body';
import { firmMs, firmTime } from '../clock';
import type { Store } from '../data';
import {
  AREA_TREE,
  DEEP_COMPANIES,
  holdsCode,
  INDUSTRY_TREE,
  mediaTypeText,
  PROTECT_CONFIG,
  REGISTRY_COMPANIES,
  type RegistryCompany,
  type SaleCustomer,
  SCOPE_CODES,
  type Scope,
} from '../data/crm_sale';
import type { SaleFollower } from '../data/crm_sale_detail';
import {
  daysBetween,
  followersOf,
  lastFollowUpAt,
  ownProcesses,
  protectionEnd,
  unFollowedFrom,
} from '../data/crm_sale_records';
import { type Endpoint, get, post, routeTable } from '../endpoints';
import { baseEnvelope, LIST_PAGE_KEYS, paged } from '../envelope';
import { FORBIDDEN_MESSAGE } from '../rights';

const V1 = '/crm-sale/api/v1';
const SALES = { roles: ['druve'] } as const;
const SCOPES: readonly Scope[] = ['local', 'national'];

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

const FILTERS = {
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
function rowOf(store: Store, { c, f }: ListRow, now: number) {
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

/** Own customers need the scope's "我的客户" code, the open sea its "公海客户" code. */
function listCode(scope: Scope, openSea: boolean): string {
  const code = openSea ? SCOPE_CODES.openSeas : SCOPE_CODES.myCustomer;
  return scope === 'local' ? code : code.replace('locCustomer', 'naCustomer');
}

const scopeNumber = optInt();

function companiesMatching(list: readonly RegistryCompany[], keyword: string) {
  const k = keyword.trim().toLowerCase();
  return list.filter((c) => c.label.toLowerCase().includes(k)).slice(0, 20);
}

function scopedRoutes(scope: Scope): Endpoint[] {
  return [
    post(
      `${V1}/app/customer/${scope}/list`,
      { ...SALES, scope: 'company', body: FILTERS },
      ({ store, ctx, caller, body, ok, refuse }) => {
        if (!holdsCode(caller.uid, listCode(scope, body.openSeasFlag === 1)))
          return refuse(403, FORBIDDEN_MESSAGE);
        const list = select(store, caller.uid, caller.companyId, scope, body);
        return ok(
          paged(list, { page: body.pageNum, pageSize: body.pageSize }, LIST_PAGE_KEYS, (r) =>
            rowOf(store, r, ctx.now()),
          ),
        );
      },
    ),

    post(
      `${V1}/app/customer/${scope}/list/statistics`,
      { ...SALES, scope: 'company', body: FILTERS },
      ({ store, caller, body, ok, refuse }) => {
        if (!holdsCode(caller.uid, listCode(scope, false))) return refuse(403, FORBIDDEN_MESSAGE);
        const list = select(store, caller.uid, caller.companyId, scope, { ...body, openSeasFlag: 0 });
        const count = (level: number) => list.filter((r) => r.f?.level === level).length;
        return ok({
          totalCount: list.length,
          notABCount: count(0),
          levelOfBCount: count(1),
          levelOfACount: count(2),
        });
      },
    ),
  ];
}

/** The sales service's customer lists and their shared data. */
export const crmSaleRoutes = routeTable('crm_sale', baseEnvelope, [
  ...SCOPES.flatMap(scopedRoutes),

  get(
    `${V1}/common/config/protect`,
    { ...SALES, scope: 'none', query: { type: scopeNumber } },
    ({ query, ok, refuse }) => {
      if (query.type !== 0 && query.type !== 1) return refuse(400, '参数错误：type应为0或1');
      return ok({ ...PROTECT_CONFIG });
    },
  ),

  get(`${V1}/common/industry/list`, { ...SALES, scope: 'none' }, ({ ok }) =>
    ok(structuredClone(INDUSTRY_TREE)),
  ),
  // The company picker: the registry answers an empty keyword with its first companies.
  get(
    `${V1}/common/company/list`,
    { ...SALES, scope: 'company', query: { keyword: optText('') } },
    ({ query, ok }) => ok(companiesMatching(REGISTRY_COMPANIES, query.keyword)),
  ),
  get(
    `${V1}/common/company/qcc/list`,
    { ...SALES, scope: 'company', query: { keyword: optText('') } },
    ({ query, ok }) => ok(companiesMatching(DEEP_COMPANIES, query.keyword)),
  ),
  get(`${V1}/common/area/list`, { ...SALES, scope: 'none' }, ({ ok }) => ok(structuredClone(AREA_TREE))),
]);
