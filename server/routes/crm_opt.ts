/*
 * Serves areas and contracts to the `crm_opt` role from the store. The list shows a few columns of
 * the contracts in the caller's companies, and the detail route answers with a single contract
 * that the `contract` record kind has looked up before the handler runs.
 */
import { optId, optInt } from '../body';
import type { OptContract } from '../data/crm_opt';
import { get, routeTable } from '../endpoints';
import { baseEnvelope, LIST_PAGE_KEYS, paged } from '../envelope';
import { recordKind } from '../rights';

const OPT = { roles: ['crm_opt'] } as const;
/**
 * Tells the rights layer how to find a contract and which company it belongs to. An absent
 * contractId equals no stored id, so it ends in the missing message.
 */
const contract = recordKind<OptContract>({
  missing: '合同不存在',
  company: (c) => c.companyId,
  relations: () => ({}),
}).by<unknown, { contractId?: number }>(({ store, query }) =>
  store.crmOpt.contracts.find((x) => x.contractId === query.contractId),
);
const HOME = '/druve-operate/api/v1/homePage';

/** The operations service of the enterprise platform: the staff's areas and contracts. */
export const crmOptRoutes = routeTable('crm_opt', baseEnvelope, [
  get(`${HOME}/areaList`, { ...OPT, scope: 'none' }, ({ store, ok }) => ok(store.crmOpt.areas)),
  get(
    `${HOME}/contractList`,
    { ...OPT, scope: 'company', query: { areaId: optId(), pageNum: optInt(1), pageSize: optInt(20) } },
    ({ store, companies, query, ok }) => {
      // Without an areaId the contracts of all areas pass. The query's id is text, so the stored
      // one is converted before the strict comparison.
      const list = store.crmOpt.contracts.filter(
        (c) => companies.includes(c.companyId) && (query.areaId == null || String(c.areaId) === query.areaId),
      );
      return ok(
        paged(list, { page: query.pageNum, pageSize: query.pageSize }, LIST_PAGE_KEYS, (c) => ({
          contractId: c.contractId,
          communityName: c.communityName,
          developer: c.developer,
          propertyCompany: c.propertyCompany,
          signTime: c.signTime,
        })),
      );
    },
  ),
  get(
    `${HOME}/contractDetail`,
    { ...OPT, query: { contractId: optInt() }, record: contract },
    ({ record, ok }) => ok(record.detail),
  ),
]);
