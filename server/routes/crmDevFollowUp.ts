import { int, optInt, optText } from '../body';
import { LANWAN_ID, lanwanContracts, lanwanProjects } from '../data/crmDevCommunity';
import { DEVELOP_COMMUNITY } from '../data/crmDevFlow';
import { type FlowInstance, startFlowInstance } from '../data/flows';
import { get, post, put, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { recordKind } from '../rights';
import { communityById, communityRecord, DEV } from './crmDevCommunity';

export const PROJECT_NAME_MAX = 16;
const ICONS = '/packages/crm_dev/resource/image/dev';

/** A development process, open only to the developer it was started for. */
const developProcess = recordKind<FlowInstance>({
  missing: '流程不存在',
  relations: (p, { caller }) => ({ owner: p.ownerUid === caller?.uid }),
});
const processIn = (pick: (call: { body: any; query: any }) => unknown) =>
  developProcess.by(({ store, body, query }) => {
    const instance = store.flows.instances.get(Number(pick({ body, query })));
    return instance?.processCode === DEVELOP_COMMUNITY ? instance : undefined;
  }, 'owner');

/** The follow-up page's more-buttons: stop, and teamwork on or off as it stands. */
function moreButtons(teamwork: boolean) {
  return [
    { title: '终止开发', icon: `${ICONS}/icon_stop_dev.svg`, actionType: 0 },
    {
      title: teamwork ? '关闭开发协同' : '开启开发协同',
      icon: `${ICONS}/icon_teamwork.svg`,
      actionType: teamwork ? 2 : 1,
    },
  ];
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
    ({ store, caller, body, ok, refuse }) => {
      if (body.processCode !== DEVELOP_COMMUNITY) return refuse(400, '流程不存在');
      const name = body.projectName;
      if (name.trim() === '') return refuse(400, '请输入项目名称');
      if (name.length > PROJECT_NAME_MAX) return refuse(400, `项目名称最多${PROJECT_NAME_MAX}个字`);
      return ok(startFlowInstance(store.flows, DEVELOP_COMMUNITY, caller.uid, caller.realName)!.id);
    },
  ),
  get(
    '/api/v1/process/community/button/list',
    {
      ...DEV,
      query: { processInstanceId: int() },
      record: processIn(({ query }) => query.processInstanceId),
    },
    ({ store, record, ok }) =>
      ok(record.status === 0 ? moreButtons(store.crmDevCommunity.teamwork.has(record.id)) : []),
  ),
  put(
    '/api/v1/process/community/project/teamwork',
    {
      ...DEV,
      body: { actionType: int(), communityId: optInt(), processInstanceId: int() },
      record: processIn(({ body }) => body.processInstanceId),
    },
    ({ store, record, body, ok, refuse }) => {
      if (record.status !== 0) return refuse(400, '开发已结束');
      if (body.actionType === 1) store.crmDevCommunity.teamwork.add(record.id);
      else if (body.actionType === 2) store.crmDevCommunity.teamwork.delete(record.id);
      else return refuse(400, '参数错误：actionType');
      return ok(true);
    },
  ),
  post(
    '/api/v1/process/community/stop',
    {
      ...DEV,
      body: { communityId: optInt(), processInstanceId: int() },
      record: processIn(({ body }) => body.processInstanceId),
    },
    ({ record, ok }) => {
      if (record.status !== 0) return ok(false);
      record.status = -2;
      record.statusName = '已终止';
      return ok(true);
    },
  ),
  get(
    '/api/v1/process/project/renewableAndChangeable/list',
    {
      ...DEV,
      query: { communityId: int() },
      record: communityRecord.by(({ query, store }) => communityById(query.communityId, store)),
    },
    ({ record, ok }) => ok(record.id === LANWAN_ID ? lanwanProjects : []),
  ),
  get(
    '/api/v1/process/project/additive/list',
    {
      ...DEV,
      query: { communityId: int() },
      record: communityRecord.by(({ query, store }) => communityById(query.communityId, store)),
    },
    ({ record, ok }) => ok(record.id === LANWAN_ID ? lanwanProjects.slice(0, 1) : []),
  ),
  get(
    '/api/v1/contract/renewableList',
    {
      ...DEV,
      query: { communityId: int(), projectId: int() },
      record: communityRecord.by(({ query, store }) => communityById(query.communityId, store)),
    },
    ({ record, query, ok }) => ok(record.id === LANWAN_ID ? (lanwanContracts[query.projectId] ?? []) : []),
  ),
]);
