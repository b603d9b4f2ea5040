import type { Field, Read } from '../body';
import { optInt, optText } from '../body';
import {
  AREA_TREE,
  type CrmSaleData,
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
  saleProfileOf,
} from '../data/crm_sale';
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

// ---- dates of the seed

export const DAY_MS = 86_400_000;
const dayOf = (data: CrmSaleData, offset: number) => new Date(data.seededOn.getTime() + offset * DAY_MS);
const p2 = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
const ymdhms = (d: Date, h: number) => `${ymd(d)} ${p2(h)}:30:00`;

/** A filter's date text (padded or not) as a day; null when it is no date. */
function readDay(text: string | undefined): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec((text ?? '').trim());
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
}

/** What the list sends for one customer. */
function rowOf(data: CrmSaleData, c: SaleCustomer) {
  return {
    brandName: c.brandName,
    cityName: c.cityName,
    companyName: c.companyName,
    createUserName: c.owner ?? '系统',
    owner: c.owner,
    ownerCityName: c.ownerCityName,
    preOwner: null,
    customerId: c.customerId,
    customerTypeId: c.scope === 'local' ? 0 : 1,
    industryName: c.industryName,
    level: c.level,
    orderFlag: c.stage === 4,
    protectionEndTimeCount: c.ownerUid ? c.protectionDays : null,
    recentFollowUpTime: ymdhms(dayOf(data, -c.followUpDaysAgo), 10),
    enterOpenSeasTime: c.ownerUid ? null : ymdhms(dayOf(data, -c.enterOpenSeasDaysAgo), 9),
    repurchaseFlag: false,
    unFollowUpTimeCount: c.followUpDaysAgo,
    saleProcessId: c.saleProcessId,
    formId: c.formId,
    mediaType: mediaTypeText(c.mediaTypes),
    tags: c.tags,
  };
}

/** The customers a call may see, narrowed by its filters and in its order. */
export function select(
  data: CrmSaleData,
  uid: string,
  companyId: number | null,
  scope: Scope,
  b: FilterBody,
): SaleCustomer[] {
  const openSea = b.openSeasFlag === 1;
  const leader = saleProfileOf(uid)?.leader === true;
  const followUpBefore = readDay(b.followUpEndTime);
  const pStart = readDay(b.protectionStartTime);
  const pEnd = readDay(b.protectionEndTime);
  const industry = b.industryIdList?.at(-1);
  const area = b.areaCodeList?.at(-1);
  const city = (b.ownerCityName ?? '').trim();
  const keyword = (b.keyword ?? '').trim();
  const list = data.customers.filter((c) => {
    if (b.ids?.length && !b.ids.includes(c.customerId)) return false;
    if (
      keyword !== '' &&
      ![c.companyName, c.brandName, openSea ? '' : (c.owner ?? '')].some((t) => t.includes(keyword))
    )
      return false;
    if (c.scope !== scope || c.companyId !== companyId) return false;
    if (openSea ? c.ownerUid !== null : c.ownerUid === null) return false;
    if (!openSea && !leader && c.ownerUid !== uid) return false;
    if (b.levelList?.length && !b.levelList.includes(c.level)) return false;
    if (b.mediaTypeList?.length && !c.mediaTypes.some((t) => b.mediaTypeList!.includes(t))) return false;
    if (b.stageList?.length && !b.stageList.includes(c.stage)) return false;
    if (industry !== undefined && !c.industryPath.includes(industry)) return false;
    if (area !== undefined && !c.areaPath.includes(area)) return false;
    if (city !== '' && !c.ownerCityName.includes(city)) return false;
    if (b.followUpFlag !== undefined && c.followUpCount > 0 !== b.followUpFlag) return false;
    // Not followed up since the given day: the last follow-up lies before it.
    if (followUpBefore !== null && dayOf(data, -c.followUpDaysAgo).getTime() >= followUpBefore) return false;
    if (pStart !== null || pEnd !== null) {
      if (!c.ownerUid) return false;
      const end = dayOf(data, c.protectionDays).getTime();
      if (pStart !== null && end < pStart) return false;
      if (pEnd !== null && end > pEnd) return false;
    }
    return true;
  });
  const by = (f: (c: SaleCustomer) => number) =>
    list.sort((x, y) => f(x) - f(y) || x.customerId - y.customerId);
  if (b.orderByFollowUpTime) by((c) => c.followUpDaysAgo);
  else if (b.orderByCreateTime) by((c) => c.createdDaysAgo);
  else if (b.orderByReportPassTime || b.orderByReportTime) by((c) => -c.reportingCount);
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
      ({ store, caller, body, ok, refuse }) => {
        if (!holdsCode(caller.uid, listCode(scope, body.openSeasFlag === 1)))
          return refuse(403, FORBIDDEN_MESSAGE);
        const list = select(store.crmSale, caller.uid, caller.companyId, scope, body);
        return ok(
          paged(list, { page: body.pageNum, pageSize: body.pageSize }, LIST_PAGE_KEYS, (c) =>
            rowOf(store.crmSale, c),
          ),
        );
      },
    ),

    post(
      `${V1}/app/customer/${scope}/list/statistics`,
      { ...SALES, scope: 'company', body: FILTERS },
      ({ store, caller, body, ok, refuse }) => {
        if (!holdsCode(caller.uid, listCode(scope, false))) return refuse(403, FORBIDDEN_MESSAGE);
        const list = select(store.crmSale, caller.uid, caller.companyId, scope, { ...body, openSeasFlag: 0 });
        const count = (level: number) => list.filter((c) => c.level === level).length;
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
