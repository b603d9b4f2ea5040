/*
 * Answers a demo firm's development projects as a filtered list in pages, and the firm's employees
 * to choose a developer from. The list route decides first whether the caller may ask, then turns
 * the dates into padded day texts and narrows `store.crmDev.projects` filter by filter. What
 * remains is sorted and shaped by `projectJson`, which adds the state and the community from the
 * store. Days are compared as text throughout, so they must all have the form 2024-03-05.
 */
import { optInt, optText } from '../body';
import { DAY_MS, firmDate, firmDayStart, firmWeekStart } from '../clock';
import { DEV_COMPANY_ID, DEV_LEADER_UID } from '../data/crm_dev';
import { DEV_MANAGER, DEV_TEAM } from '../data/crmDevPlans';
import type { DevProject } from '../data/crmDevProjects';
import { communityById, projectState } from '../data/crmDevWorld';
import type { Store } from '../data/index';
import { get, routeTable } from '../endpoints';
import { baseEnvelope, LIST_PAGE_KEYS, paged } from '../envelope';
import { FORBIDDEN_MESSAGE } from '../rights';
import { DEV } from './crmDevShared';

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** "2024-3-5" as 2024-03-05; null when it is no day. */
function dayText(text: string): string | null {
  const m = DAY_TEXT.exec(text);
  // Padding makes text order equal date order; without it "2024-3-5" would sort after "2024-10-1".
  return m ? `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}` : null;
}

/** The days of a creation-time preset: 1 this month, 2 this week, 3 yesterday, 4 today. */
function presetDays(tab: number, now: number): [string, string] | null {
  // On Wednesday 2024-03-06, tab 1 gives 2024-03-01 to 2024-03-06 and tab 2 gives 2024-03-04 to
  // 2024-03-06. `slice(0, 8)` keeps "2024-03-", to which the first day is added.
  const today = firmDate(now);
  switch (tab) {
    case 1:
      return [`${today.slice(0, 8)}01`, today];
    case 2:
      return [firmDate(firmWeekStart(now)), today];
    case 3: {
      // Going back from the start of today, not from the present moment, lands on the start of
      // yesterday.
      const y = firmDate(firmDayStart(now) - DAY_MS);
      return [y, y];
    }
    case 4:
      return [today, today];
    // An unknown tab gives null, which the list route takes as no preset at all.
    default:
      return null;
  }
}

function projectJson(store: Store, p: DevProject) {
  const state = projectState(store, p);
  // A project whose community is not found is still listed, with null for address and name.
  const community = communityById(store.crmDev, p.communityId);
  return {
    address: community?.address ?? null,
    communityId: p.communityId,
    communityName: community?.comName ?? null,
    createBy: Number(p.ownerUid),
    createTime: p.createTime,
    createUserName: p.createUserName,
    finishFlag: state.finishFlag,
    installDeviceNum: p.installDeviceNum,
    nodeList: p.nodeList,
    processInstanceId: p.instanceId,
    projectId: p.projectId,
    projectName: p.projectName,
    projectPhase: state.phase,
    signDeviceNum: p.signDeviceNum,
    url: null,
  };
}

/**
 * A number left out stays undefined, which switches its filter off; only the paging has defaults.
 */
const PROJECT_QUERY = {
  pageNum: optInt(1),
  pageSize: optInt(15),
  type: optInt(),
  userId: optInt(),
  communityId: optInt(),
  source: optInt(),
  dateTab: optInt(),
  startDate: optText(''),
  endDate: optText(''),
};

/** The development projects: a member's own or a community's, filtered; and the firm's developers. */
export const crmDevProjectRoutes = routeTable('crm_dev_projects', baseEnvelope, [
  get('/api/v1/process/project/list', { ...DEV, scope: 'company', query: PROJECT_QUERY }, (call) => {
    const { c, store, caller, companies, query, ok, refuse } = call;
    // Without a community a member lists their own projects only.
    if (query.communityId === undefined && query.userId !== Number(caller.uid)) {
      return refuse(403, FORBIDDEN_MESSAGE);
    }
    const now = Date.now();
    const preset = query.dateTab !== undefined ? presetDays(query.dateTab, now) : null;
    const from = dayText(query.startDate);
    const to = dayText(query.endDate);
    const rows = store.crmDev.projects
      .filter((p) => companies.includes(p.companyId))
      .filter((p) => query.communityId === undefined || p.communityId === query.communityId)
      .filter((p) => query.userId === undefined || Number(p.ownerUid) === query.userId)
      .filter((p) => query.type === undefined || projectState(store, p).itemStatus === query.type)
      .filter((p) => {
        const day = p.createTime.slice(0, 10);
        // A custom range needs both ends and then goes before the preset; one end alone is
        // ignored. Both bounds are included, so 2024-3-5 as start and end keeps the projects of
        // that day.
        if (from && to) return day >= from && day <= to;
        if (preset) return day >= preset[0] && day <= preset[1];
        return true;
      })
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.projectId - a.projectId);
    const reply = ok(
      paged(rows, { page: query.pageNum, pageSize: query.pageSize }, LIST_PAGE_KEYS, (p) =>
        projectJson(store, p),
      ),
    );
    // The leader's own list comes as JSON text, as some of the server's replies do.
    if (query.communityId === undefined && caller.uid === DEV_LEADER_UID) {
      // The text holds the same envelope as the usual reply, but the client has to parse it
      // itself.
      return c.text(JSON.stringify(reply), 200);
    }
    return reply;
  }),
  get('/api/v1/user/employee/list', { ...DEV, scope: 'company' }, ({ caller, ok }) =>
    ok(
      caller.companyId === DEV_COMPANY_ID
        ? [
            {
              employeeUserId: DEV_MANAGER.userId,
              employeeRealName: DEV_MANAGER.realName,
              employeeUserName: DEV_MANAGER.userName,
            },
            ...DEV_TEAM.map((e) => ({
              employeeUserId: e.employeeUserId,
              employeeRealName: e.employeeRealName,
              employeeUserName: e.employeeUserName,
            })),
          ]
        : [],
    ),
  ),
]);
