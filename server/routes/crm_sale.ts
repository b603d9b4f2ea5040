/*
 * Serves the sales role its customer lists, level counts and shared lookup data. scopedRoutes
 * builds the same two routes for each scope; both check the caller's permission code through
 * listCode, then let `select` filter, and the list route pages the result and shapes rows with
 * rowOf. The remaining routes answer from constant tables.
 */
import { optInt, optText } from '../body';
import {
  AREA_TREE,
  DEEP_COMPANIES,
  holdsCode,
  INDUSTRY_TREE,
  PROTECT_CONFIG,
  REGISTRY_COMPANIES,
  type RegistryCompany,
  SCOPE_CODES,
  type Scope,
} from '../data/crm_sale';
import { type Endpoint, get, post, routeTable } from '../endpoints';
import { baseEnvelope, LIST_PAGE_KEYS, paged } from '../envelope';
import { FORBIDDEN_MESSAGE } from '../rights';
import { FILTERS, rowOf, select } from './crmSaleShared';

const V1 = '/crm-sale/api/v1';
const SALES = { roles: ['druve'] } as const;
const SCOPES: readonly Scope[] = ['local', 'national'];

/** Own customers need the scope's "我的客户" code, the open sea its "公海客户" code. */
function listCode(scope: Scope, openSea: boolean): string {
  const code = openSea ? SCOPE_CODES.openSeas : SCOPE_CODES.myCustomer;
  // The national code is derived from the local one by swapping a single segment. A code without
  // "locCustomer" would come back unchanged, so new codes must keep that segment.
  return scope === 'local' ? code : code.replace('locCustomer', 'naCustomer');
}

const scopeNumber = optInt();

function companiesMatching(list: readonly RegistryCompany[], keyword: string) {
  // Trimming and lowering the case make " ABC " match "abc". An empty keyword matches each label,
  // and at most 20 companies are returned in list order.
  const k = keyword.trim().toLowerCase();
  return list.filter((c) => c.label.toLowerCase().includes(k)).slice(0, 20);
}

function scopedRoutes(scope: Scope): Endpoint[] {
  return [
    post(
      `${V1}/app/customer/${scope}/list`,
      { ...SALES, scope: 'company', body: FILTERS },
      ({ store, ctx, caller, body, ok, refuse }) => {
        // The role alone does not open a list: the code depends on scope and open sea, so it can
        // only be checked once the body is known.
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
        // The flag comes after the spread so that it overrides the body's. The code checked above
        // covers own customers only, and counting the open sea would go beyond it.
        const list = select(store, caller.uid, caller.companyId, scope, { ...body, openSeasFlag: 0 });
        // A row without `f` has no level, so it counts in the total but in none of the three
        // levels.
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
      // An absent type is refused too, since undefined is neither 0 nor 1.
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
