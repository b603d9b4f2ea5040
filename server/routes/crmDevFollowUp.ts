/*
 * Serves the routes that start, follow and stop a community's development, and that list the
 * projects and contracts a new contract can grow from. A request names either a community,
 * resolved through communityRecord, or a development process, resolved through projectIn to a
 * project. Handlers work on the shared store and leave the rules of creating and stopping to
 * crmDevWorld. What is still running is read from projectState: once its node is null, the buttons
 * disappear and the teamwork switch is refused.
 */
import { int, optInt, optText } from '../body';
import type { DevProject } from '../data/crmDevProjects';
import {
  communityName,
  contractsOfProject,
  createDevelopment,
  isStanding,
  mayReadContract,
  projectOfInstance,
  projectState,
  standingProjects,
  stopDevelopment,
} from '../data/crmDevWorld';
import type { Store } from '../data/index';
import { get, post, put, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { recordKind } from '../rights';
import { communityById, communityRecord, DEV } from './crmDevShared';

/**
 * Compared with the string's length, so 16 Chinese characters pass and a 17th is refused, while a
 * character outside the basic plane, such as most emoji, uses up two.
 */
export const PROJECT_NAME_MAX = 16;
const ICONS = '/packages/crm_dev/resource/image/dev';

/** A project by its development process, open only to the developer whose project it is. */
const developProject = recordKind<DevProject>({
  missing: '流程不存在',
  company: (p) => p.companyId,
  // Without a caller the right side is undefined, so a project with a uid on it has no owner among
  // such requests.
  relations: (p, { caller }) => ({ owner: p.ownerUid === caller?.uid }),
});
/**
 * Lets each route say whether the process id sits in its query or its body. The pick returns
 * unknown, hence Number(); an absent id would become NaN, which equals no id.
 */
const projectIn = (pick: (call: { body: any; query: any }) => unknown) =>
  developProject.by(
    ({ store, body, query }) => projectOfInstance(store, Number(pick({ body, query }))),
    'owner',
  );

/** The follow-up page's more-buttons: stop, and teamwork on or off as it stands. */
function moreButtons(teamwork: boolean) {
  // The actionType of the second button is what the teamwork route takes back. With teamwork on it
  // carries 2, sending 2 stores false, and the next list then offers 1.
  return [
    { title: '终止开发', icon: `${ICONS}/icon_stop_dev.svg`, actionType: 0 },
    {
      title: teamwork ? '关闭开发协同' : '开启开发协同',
      icon: `${ICONS}/icon_teamwork.svg`,
      actionType: teamwork ? 2 : 1,
    },
  ];
}

/** A project as the choice sheets show it. */
function sheetProject(store: Store, p: DevProject) {
  // Both device numbers are left out when null or undefined, but a count of 0 is kept, as 0 ==
  // null is false. Cutting createTime to 16 characters drops the seconds from a time written as
  // YYYY-MM-DD HH:mm:ss.
  return {
    projectId: p.projectId,
    projectName: p.projectName,
    communityName: communityName(store.crmDev, p.communityId),
    ...(p.signDeviceNum == null ? {} : { signDeviceNum: p.signDeviceNum }),
    ...(p.installDeviceNum == null ? {} : { installDeviceNum: p.installDeviceNum }),
    nodeList: (p.nodeList ?? []).map(({ nodeName, count }) => ({ nodeName, count })),
    createTime: p.createTime.slice(0, 16),
    finishFlag: projectState(store, p).finishFlag,
  };
}

/** Starting, following and stopping a community's development, and the contract roads from it. */
export const crmDevFollowUpRoutes = routeTable('crm_dev_follow_up', baseEnvelope, [
  // The same path's GET is the flow's definition (flows.ts); this POST starts a process.
  post(
    '/api/v1/definition/process',
    {
      ...DEV,
      body: { processCode: optText(''), projectName: optText(''), communityId: int() },
      record: communityRecord.by(({ body, store }) => communityById(body.communityId, store)),
    },
    ({ store, caller, body, record, ok, refuse }) => {
      // The process is checked before the name, so a request wrong in both hears about the
      // process.
      if (body.processCode !== 'develop_community') return refuse(400, '流程不存在');
      const name = body.projectName;
      // The trim serves this test alone: a name of blanks is refused, but outer blanks of a real
      // name count towards its length and are passed on.
      if (name.trim() === '') return refuse(400, '请输入项目名称');
      if (name.length > PROJECT_NAME_MAX) return refuse(400, `项目名称最多${PROJECT_NAME_MAX}个字`);
      // The result holds either a refused text or the started process, told apart by the key. The
      // client receives the instance id, which the button, teamwork and stop routes ask for.
      const made = createDevelopment(store, caller, record, name);
      return 'refused' in made ? refuse(400, made.refused) : ok(made.instanceId);
    },
  ),
  get(
    '/api/v1/process/community/button/list',
    {
      ...DEV,
      query: { processInstanceId: int() },
      record: projectIn(({ query }) => query.processInstanceId),
    },
    ({ store, record, ok }) =>
      ok(projectState(store, record).node === null ? [] : moreButtons(record.teamwork)),
  ),
  put(
    '/api/v1/process/community/project/teamwork',
    {
      ...DEV,
      body: { actionType: int(), communityId: optInt(), processInstanceId: int() },
      record: projectIn(({ body }) => body.processInstanceId),
    },
    ({ store, record, body, ok, refuse }) => {
      // An ended development keeps its last teamwork setting; the button list is empty in the same
      // state.
      if (projectState(store, record).node === null) return refuse(400, '开发已结束');
      // The stop button's 0 is refused here, as stopping has its own route. Without this check the
      // assignment below would read any number other than 1 as off.
      if (body.actionType !== 1 && body.actionType !== 2) return refuse(400, '参数错误：actionType');
      // Sets the flag instead of flipping it, so sending 1 twice leaves teamwork on.
      record.teamwork = body.actionType === 1;
      return ok(true);
    },
  ),
  post(
    '/api/v1/process/community/stop',
    {
      ...DEV,
      body: { communityId: optInt(), processInstanceId: int() },
      record: projectIn(({ body }) => body.processInstanceId),
    },
    ({ store, record, ok }) => ok(stopDevelopment(store, record)),
  ),
  // The projects whose contracts the caller may renew, change or add devices to: a standing one.
  get(
    '/api/v1/process/project/renewableAndChangeable/list',
    {
      ...DEV,
      query: { communityId: int() },
      record: communityRecord.by(({ query, store }) => communityById(query.communityId, store)),
    },
    ({ store, caller, record, ok }) =>
      ok(standingProjects(store, caller, record.id).map((p) => sheetProject(store, p))),
  ),
  get(
    '/api/v1/process/project/additive/list',
    {
      ...DEV,
      query: { communityId: int() },
      record: communityRecord.by(({ query, store }) => communityById(query.communityId, store)),
    },
    ({ store, caller, record, ok }) =>
      ok(standingProjects(store, caller, record.id).map((p) => sheetProject(store, p))),
  ),
  get(
    '/api/v1/contract/renewableList',
    {
      ...DEV,
      query: { communityId: int(), projectId: int() },
      record: communityRecord.by(({ query, store }) => communityById(query.communityId, store)),
    },
    ({ store, caller, record, query, ok }) =>
      ok(
        contractsOfProject(store, query.projectId)
          .filter((c) => c.communityId === record.id && isStanding(c) && mayReadContract(store, c, caller))
          .map((c) => ({
            id: c.id,
            name: c.name,
            communityName: communityName(store.crmDev, c.communityId),
            typeName: c.contractTypeName,
            createTime: c.createTime.slice(0, 16),
          })),
      ),
  ),
]);
