import { optInt, optText } from '../body';
import { DEVELOP_COMMUNITY } from '../data/crmDevFlow';
import {
  DEV_COMPANY_ID,
  DEV_LEADER_UID,
  DEV_TEAM_UIDS,
  type DemoMatter,
  type DemoTask,
  demoMatters,
  demoTasks,
  marqueeSeed,
  personalTargetSeed,
  teamTargetSeed,
} from '../data/crmDevWork';
import { startFlowInstance } from '../data/flows';
import type { Store } from '../data/index';
import { get, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import { type Caller, FORBIDDEN_MESSAGE } from '../rights';
import { DEV, PAGE_KEYS } from './crmDevCommunity';

/** The demo team of 栎澜: its members have the workspace's data; anybody else has none. */
export function inDemoTeam(caller: Caller): boolean {
  return caller.companyId === DEV_COMPANY_ID && DEV_TEAM_UIDS.includes(caller.uid);
}

const matches = (q: string, ...texts: (string | null)[]) => q === '' || texts.some((t) => t?.includes(q));

function matterJson(m: DemoMatter) {
  const { list: _list, ...json } = m;
  return json;
}

/** A task's link: the follow-up of a process started for this member, once. */
function taskJson(store: Store, caller: Caller, t: DemoTask) {
  const { key, unopenable, ...json } = t;
  let url = 'qrouter://vantor/crm/dev/plan/manage';
  if (!unopenable) {
    const slot = `${caller.uid}:${key}`;
    let id = store.crmDevWork.taskInstances.get(slot);
    if (id === undefined) {
      id = startFlowInstance(store.flows, DEVELOP_COMMUNITY, caller.uid, caller.realName)!.id;
      store.crmDevWork.taskInstances.set(slot, id);
    }
    const args = { communityId: t.communityId, processCode: DEVELOP_COMMUNITY, processInstanceId: id };
    url = `qrouter://vantor/crm/dev/dev/followup?pageArgs=${encodeURIComponent(JSON.stringify(args))}`;
  }
  return { ...json, projectId: 600 + key, communityProcessInstanceId: null, url };
}

const listQuery = { pageNum: optInt(1), pageSize: optInt(10), vagueQuery: optText('') };

/** The workspace's figures, to-dos, tasks and banner. */
export const crmDevWorkRoutes = routeTable('crm_dev_work', baseEnvelope, [
  get('/api/v1/home/data/itemAndCommunity/count', { ...DEV, scope: 'company' }, ({ caller, ok }) =>
    ok(inDemoTeam(caller) ? [{ count: 3 }, { count: 2 }] : [{ count: 0 }, { count: 0 }]),
  ),
  get(
    '/api/v1/personal/itemList',
    { ...DEV, scope: 'company', query: { ...listQuery, type: optInt(1) } },
    ({ caller, query, ok }) => {
      const rows = inDemoTeam(caller)
        ? demoMatters.filter(
            (m) => m.list === query.type && matches(query.vagueQuery, m.name, m.communityName, m.firstParty),
          )
        : [];
      return ok(paged(rows, { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS, matterJson));
    },
  ),
  get(
    '/api/v1/process/project/myTask',
    { ...DEV, scope: 'company', query: listQuery },
    ({ store, caller, query, ok }) => {
      const rows = inDemoTeam(caller)
        ? demoTasks.filter((t) => matches(query.vagueQuery, t.projectName, t.communityName, t.firstParty))
        : [];
      return ok(
        paged(rows, { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS, (t) =>
          taskJson(store, caller, t),
        ),
      );
    },
  ),
  // A member reads only their own plan.
  get('/teamPlanInfos/personal/:uid', { ...DEV, scope: 'own' }, ({ c, caller, ok, refuse }) => {
    if (c.req.param('uid') !== caller.uid) return refuse(403, FORBIDDEN_MESSAGE);
    return ok(inDemoTeam(caller) ? { ...personalTargetSeed } : {});
  }),
  get('/teamPlanTotalInfos/noEmployee', { ...DEV, scope: 'own' }, ({ caller, ok, refuse }) =>
    caller.uid === DEV_LEADER_UID && inDemoTeam(caller)
      ? ok({ ...teamTargetSeed })
      : refuse(403, FORBIDDEN_MESSAGE),
  ),
  get('/api/v1/home/marquee', { ...DEV, scope: 'own' }, ({ caller, ok }) =>
    ok(caller.uid === DEV_LEADER_UID && inDemoTeam(caller) ? marqueeSeed : []),
  ),
]);
