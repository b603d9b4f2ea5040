/*
 * Answers the workspace's requests: badge counts, to-dos, development tasks, plan figures and the
 * banner. Nothing is stored here; each handler derives its reply from the store and the caller
 * when asked. The badge handler and the list handlers go through the same itemsOf and tasksOf,
 * which keeps a badge equal to the total of the list it opens, so a new filter belongs in those
 * functions and not in one handler. Lists are filtered first, then paged, and the rows of the page
 * are turned into JSON last. The plan and banner handlers add their own checks of uid and company
 * on top of the route's role.
 */
import { optInt, optText } from '../body';
import { DEV_COMPANY_ID, DEV_LEADER_UID } from '../data/crm_dev';
import type { DemoContract } from '../data/crmDevContracts';
import { DEVELOP_COMMUNITY } from '../data/crmDevFlow';
import { memberJson, monthOf, planJson } from '../data/crmDevPlans';
import type { DevProject } from '../data/crmDevProjects';
import { marqueeSeed } from '../data/crmDevWork';
import {
  communityById,
  communityName,
  itemStatusOf,
  itemsOf,
  projectState,
  projectsOf,
} from '../data/crmDevWorld';
import type { Store } from '../data/index';
import { get, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import { type Caller, FORBIDDEN_MESSAGE } from '../rights';
import { DEV, PAGE_KEYS } from './crmDevShared';

/**
 * An empty search lets every row through, even one with no text at all. Null and undefined texts
 * are skipped, and the comparison is a case-sensitive substring test: "二期" finds "澜湾花园二期".
 */
const matches = (q: string, ...texts: (string | null | undefined)[]) =>
  q === '' || texts.some((t) => t?.includes(q));

/** A to-do: the contract an approval is about. */
function itemJson(store: Store, c: DemoContract) {
  // The community is looked up by id on each call, so an unknown one gives a null first party
  // instead of failing. The || on the type name also turns an empty text into null, which ?? would
  // let through.
  return {
    type: 1,
    id: c.id,
    name: c.name,
    communityName: communityName(store.crmDev, c.communityId),
    firstParty: communityById(store.crmDev, c.communityId)?.property ?? null,
    contractTypeName: c.contractTypeName || null,
    contractCode: c.contractCode,
    status: itemStatusOf(c),
    createUserName: c.createUserName,
    createTime: c.createTime,
    processCode: c.processCode,
    processInstanceId: c.instanceId,
    propertyCompany: communityById(store.crmDev, c.communityId)?.property ?? null,
  };
}

/** A development task: the caller's project, linked to its follow-up while it runs. */
function taskJson(store: Store, p: DevProject) {
  // Phase, tag, node and latest contract all come from this one reading, so the link and the
  // status in a row can't contradict each other.
  const state = projectState(store, p);
  const args = {
    communityId: p.communityId,
    processCode: DEVELOP_COMMUNITY,
    processInstanceId: p.instanceId,
  };
  // The arguments travel as JSON in one query parameter; without the encoding, an ampersand or a
  // quote in them would cut the link short or change its meaning.
  const followUp = `qrouter://vantor/crm/dev/dev/followup?pageArgs=${encodeURIComponent(JSON.stringify(args))}`;
  // A signed project's task opens its latest contract.
  const contract = `qrouter://vantor/crm/dev/cnt/approval?pageArgs=${encodeURIComponent(
    JSON.stringify({ contractId: state.latest?.id ?? null }),
  )}`;
  // A null node means no step is left to follow up, so the url switches to the contract. With no
  // contract yet, the contract fields are null, not absent. The creation time keeps its first 16
  // characters: "2026-12-31 09:00:00" would become "2026-12-31 09:00".
  return {
    communityId: p.communityId,
    communityName: communityName(store.crmDev, p.communityId),
    communityProcessInstanceId: p.instanceId,
    contractProcessInstanceId: state.latest?.instanceId ?? null,
    contractType: state.latest?.contractType ?? null,
    contractTypeName: state.latest?.contractTypeName || null,
    createTime: p.createTime.slice(0, 16),
    createUserId: Number(p.ownerUid),
    createUserName: p.createUserName,
    firstParty: communityById(store.crmDev, p.communityId)?.property ?? null,
    installPlanStatus: state.installPlanStatus,
    projectId: p.projectId,
    projectName: p.projectName,
    projectPhase: state.phase,
    url: state.node === null ? contract : followUp,
    contractStatus: state.itemStatus,
    statusName: state.tag,
  };
}

/**
 * Ownership alone is not enough: a user's projects are also held to the company of the current
 * session. The badge passes an empty search, which matches everything, so it counts the unsearched
 * list.
 */
function tasksOf(store: Store, caller: Caller, q: string) {
  return projectsOf(store, caller.uid).filter(
    (p) =>
      p.companyId === caller.companyId &&
      matches(q, p.projectName, communityName(store.crmDev, p.communityId)),
  );
}

/** This month's plan of the caller's team. */
const currentPlan = (store: Store) => store.crmDev.teamPlans.find((p) => p.planMonth === monthOf(Date.now()));

const listQuery = { pageNum: optInt(1), pageSize: optInt(10), vagueQuery: optText('') };

/** The workspace's figures, to-dos, tasks and banner: the badges count the lists they open. */
export const crmDevWorkRoutes = routeTable('crm_dev_work', baseEnvelope, [
  get('/api/v1/home/data/itemAndCommunity/count', { ...DEV, scope: 'own' }, ({ store, caller, ok }) =>
    ok([{ count: itemsOf(store, caller, 1).length }, { count: tasksOf(store, caller, '').length }]),
  ),
  get(
    '/api/v1/personal/itemList',
    { ...DEV, scope: 'own', query: { ...listQuery, type: optInt(1) } },
    ({ store, caller, query, ok }) => {
      // The search runs before paging, so the total and the page numbers describe the matches and
      // not the whole list.
      const rows = itemsOf(store, caller, query.type).filter((c) =>
        matches(
          query.vagueQuery,
          c.name,
          communityName(store.crmDev, c.communityId),
          communityById(store.crmDev, c.communityId)?.property,
        ),
      );
      return ok(
        paged(rows, { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS, (c) => itemJson(store, c)),
      );
    },
  ),
  get(
    '/api/v1/process/project/myTask',
    { ...DEV, scope: 'own', query: listQuery },
    ({ store, caller, query, ok }) =>
      ok(
        paged(
          tasksOf(store, caller, query.vagueQuery),
          { page: query.pageNum, pageSize: query.pageSize },
          PAGE_KEYS,
          (p) => taskJson(store, p),
        ),
      ),
  ),
  // A member reads only their own plan: their row of this month's team plan.
  get('/teamPlanInfos/personal/:uid', { ...DEV, scope: 'own' }, ({ c, store, caller, ok, refuse }) => {
    // The uid in the path is checked before any plan is read, so a member learns nothing about
    // whether another has a row. Both sides are text here, while the plan's employeeUserId needs
    // String below.
    if (c.req.param('uid') !== caller.uid) return refuse(403, FORBIDDEN_MESSAGE);
    const mine = currentPlan(store)?.members.find((m) => String(m.employeeUserId) === caller.uid);
    // No plan this month, no row in it, or a session in another company all answer an empty object
    // with success, not an error.
    return ok(mine && caller.companyId === DEV_COMPANY_ID ? memberJson(mine) : {});
  }),
  // The leader's team target: the totals of the goals page's month.
  get('/teamPlanTotalInfos/noEmployee', { ...DEV, scope: 'own' }, ({ store, caller, ok, refuse }) => {
    // Uid and company must both match, since the plan totals belong to one company's team.
    if (caller.uid !== DEV_LEADER_UID || caller.companyId !== DEV_COMPANY_ID)
      return refuse(403, FORBIDDEN_MESSAGE);
    const plan = currentPlan(store);
    return ok(plan ? planJson(plan, Date.now()) : {});
  }),
  get('/api/v1/home/marquee', { ...DEV, scope: 'own' }, ({ caller, ok }) =>
    ok(caller.uid === DEV_LEADER_UID && caller.companyId === DEV_COMPANY_ID ? marqueeSeed : []),
  ),
]);
