import { optInt } from '../body';
import { DEV_COMPANY_ID } from '../data/crm_dev';
import {
  DEV_NODES,
  type DemoDevProcess,
  type DemoOwnCommunity,
  developedCommunities,
  devProcesses,
  ownCommunities,
} from '../data/crmDevMyCommunities';
import { get, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import type { Caller } from '../rights';
import { communityJson, DEV, PAGE_KEYS } from './crmDevCommunity';

/** The demo's development processes belong to 栎澜; another company's developers have none. */
const ofDemoCompany = (caller: Caller) => caller.companyId === DEV_COMPANY_ID;

function processJson(p: DemoDevProcess) {
  return {
    ...communityJson(p.community),
    nodeDefinitionId: p.node?.nodeDefinitionId ?? null,
    nodeName: p.node?.nodeName ?? '已开发',
    hasAuthority: true,
  };
}

/** One row for both pages that read this list: the community card's keys and the own-list's. */
function ownJson(o: DemoOwnCommunity) {
  const c = o.community;
  return {
    ...communityJson(c),
    nodeName: o.nodeList?.[0]?.nodeName ?? null,
    communityId: c.id,
    communityName: c.comName,
    createTime: o.createTime,
    createUserName: o.createUserName ?? null,
    finishFlag: o.finishFlag,
    ...(o.nodeList ? { nodeList: o.nodeList } : {}),
  };
}

const pageQuery = { pageNum: optInt(1), pageSize: optInt(20) };

export const crmDevMyCommunitiesRoutes = routeTable('crm_dev_my_communities', baseEnvelope, [
  get('/api/v1/process/community/total', { ...DEV, scope: 'company' }, ({ caller, ok }) =>
    ok(
      ofDemoCompany(caller)
        ? DEV_NODES.map((n) => ({
            companyId: DEV_COMPANY_ID,
            nodeDefinitionId: n.nodeDefinitionId,
            nodeName: n.nodeName,
            num: devProcesses.filter((p) => p.node === n).length,
            sort: n.sort,
          }))
        : [],
    ),
  ),
  get(
    '/api/v1/process/community/list',
    { ...DEV, scope: 'company', query: { ...pageQuery, nodeDefinitionId: optInt() } },
    ({ caller, query, ok }) => {
      const page = { page: query.pageNum, pageSize: query.pageSize };
      if (!ofDemoCompany(caller)) return ok(paged([], page, PAGE_KEYS));
      // With a node: the processes standing there; without: the developer's own communities.
      if (query.nodeDefinitionId == null) return ok(paged(ownCommunities, page, PAGE_KEYS, ownJson));
      const at = devProcesses.filter((p) => p.node?.nodeDefinitionId === query.nodeDefinitionId);
      return ok(paged(at, page, PAGE_KEYS, processJson));
    },
  ),
  get(
    '/api/v1/process/community/list/developed',
    { ...DEV, scope: 'company', query: pageQuery },
    ({ caller, query, ok }) =>
      ok(
        paged(
          ofDemoCompany(caller) ? developedCommunities : [],
          { page: query.pageNum, pageSize: query.pageSize },
          PAGE_KEYS,
          processJson,
        ),
      ),
  ),
]);
