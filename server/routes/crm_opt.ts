import { optId, optInt } from '../body';
import { get, routeTable } from '../endpoints';
import { baseEnvelope, LIST_PAGE_KEYS, paged } from '../envelope';

const OPT = { roles: ['crm_opt'] } as const;
const HOME = '/druve-operate/api/v1/homePage';

/** The operations service of the enterprise platform: the staff's areas and contracts. */
export const crmOptRoutes = routeTable('crm_opt', baseEnvelope, [
  get(`${HOME}/areaList`, { ...OPT, scope: 'company' }, ({ store, ok }) => ok(store.crmOpt.areas)),
  get(
    `${HOME}/contractList`,
    { ...OPT, scope: 'company', query: { areaId: optId(), pageNum: optInt(1), pageSize: optInt(20) } },
    ({ store, query, ok }) => {
      const list = store.crmOpt.contracts.filter(
        (c) => query.areaId == null || String(c.areaId) === query.areaId,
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
    { ...OPT, scope: 'company', query: { contractId: optInt() } },
    ({ store, query, ok, refuse }) => {
      const c = store.crmOpt.contracts.find((x) => x.contractId === query.contractId);
      return c ? ok(c.detail) : refuse(400, '合同不存在');
    },
  ),
]);
