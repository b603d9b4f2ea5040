import { optInt } from '../body';
import { DEVELOP_COMMUNITY } from '../data/crmDevFlow';
import type { DevProject } from '../data/crmDevProjects';
import { communityById, projectState, projectsOf } from '../data/crmDevWorld';
import { flowTemplates } from '../data/flows';
import type { Store } from '../data/index';
import { get, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import type { Caller } from '../rights';
import { communityJson, DEV, PAGE_KEYS } from './crmDevShared';

/** The development flow's nodes, as the label tabs name them. */
const devNodes = () =>
  flowTemplates[DEVELOP_COMMUNITY]!.nodes.map((n, i) => ({
    index: i,
    nodeDefinitionId: Number(n.nodeDefinitionId),
    nodeName: n.nodeName,
  }));

/** The caller's projects of their company, each with how it stands. */
const mine = (store: Store, caller: Caller) =>
  projectsOf(store, caller.uid)
    .filter((p) => p.companyId === caller.companyId)
    .map((p) => ({ p, state: projectState(store, p) }));

/** A community card with the node its project stands at. */
function processJson(store: Store, p: DevProject, nodeName: string | null, nodeDefinitionId: number | null) {
  const community = communityById(store.crmDev, p.communityId)!;
  return {
    ...communityJson(community),
    nodeDefinitionId,
    nodeName: nodeName ?? '已开发',
    hasAuthority: true,
  };
}

/** The caller's communities: each with its projects counted by the node they stand at. */
function ownCommunities(store: Store, caller: Caller) {
  const byCommunity = new Map<number, ReturnType<typeof mine>>();
  for (const entry of mine(store, caller)) {
    const list = byCommunity.get(entry.p.communityId) ?? [];
    list.push(entry);
    byCommunity.set(entry.p.communityId, list);
  }
  return [...byCommunity.entries()].map(([communityId, entries]) => {
    const community = communityById(store.crmDev, communityId)!;
    const nodeList = devNodes()
      .map((n) => ({ nodeName: n.nodeName, count: entries.filter((e) => e.state.node === n.index).length }))
      .filter((n) => n.count > 0);
    const first = entries.at(-1)!.p;
    return {
      ...communityJson(community),
      nodeName: nodeList[0]?.nodeName ?? null,
      communityId,
      communityName: community.comName,
      createTime: first.createTime,
      createUserName: first.createUserName,
      finishFlag: entries.some((e) => e.state.finishFlag === 0) ? 0 : 1,
      nodeList,
    };
  });
}

const pageQuery = { pageNum: optInt(1), pageSize: optInt(20) };

/** The caller's communities in development, by node, and developed: read from their projects. */
export const crmDevMyCommunitiesRoutes = routeTable('crm_dev_my_communities', baseEnvelope, [
  // The nodes with their counts; none while nothing of the caller's is in development.
  get('/api/v1/process/community/total', { ...DEV, scope: 'own' }, ({ store, caller, ok }) => {
    const running = mine(store, caller).filter((e) => e.state.node !== null);
    if (running.length === 0) return ok([]);
    return ok(
      devNodes().map((n) => ({
        companyId: caller.companyId,
        nodeDefinitionId: n.nodeDefinitionId,
        nodeName: n.nodeName,
        num: running.filter((e) => e.state.node === n.index).length,
        sort: n.index + 1,
      })),
    );
  }),
  // With a node: the projects standing there; without: the caller's own communities.
  get(
    '/api/v1/process/community/list',
    { ...DEV, scope: 'own', query: { ...pageQuery, nodeDefinitionId: optInt() } },
    ({ store, caller, query, ok }) => {
      const page = { page: query.pageNum, pageSize: query.pageSize };
      if (query.nodeDefinitionId == null) return ok(paged(ownCommunities(store, caller), page, PAGE_KEYS));
      const node = devNodes().find((n) => n.nodeDefinitionId === query.nodeDefinitionId);
      const at = node ? mine(store, caller).filter((e) => e.state.node === node.index) : [];
      return ok(
        paged(at, page, PAGE_KEYS, (e) => processJson(store, e.p, node!.nodeName, node!.nodeDefinitionId)),
      );
    },
  ),
  // The communities of the caller's signed projects, once each.
  get(
    '/api/v1/process/community/list/developed',
    { ...DEV, scope: 'own', query: pageQuery },
    ({ store, caller, query, ok }) => {
      const seen = new Set<number>();
      const developed = mine(store, caller).filter((e) => {
        if (e.state.node !== null || seen.has(e.p.communityId)) return false;
        seen.add(e.p.communityId);
        return true;
      });
      return ok(
        paged(developed, { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS, (e) =>
          processJson(store, e.p, null, null),
        ),
      );
    },
  ),
]);
