import type { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { buildTask, DEFAULT_LOADING_TEXT, type ServiceTask } from '../../vantor_common/service/ServiceTask';
import { VTPageInterface } from '../../vantor_common/service/VTPageInterface';
import { defineEndpoints, get, paged, post, put } from '../../vantor_service/defineEndpoints';
import { engEnvelope, RUV_UDE_SERVICE } from './engEnvelopes';

type Params = Record<string, unknown>;
type Cb = ServiceCallback<any> | null | undefined;

export const ENG_DOMAIN_LEVEL = 2;
const loading = DEFAULT_LOADING_TEXT;

/** "type" goes out only when it names a kind (0 means all); nothing left sends no query at all. */
const typeWhenSet = <T extends { type: number }>({ type, ...rest }: T): Params | undefined => {
  const out: Params = type !== 0 ? { type, ...rest } : rest;
  return Object.keys(out).length > 0 ? out : undefined;
};

/** The engineering task service: service "ruv_ude" at level 2, 20-second time-outs. */
export const EngApi = defineEndpoints(
  {
    stack: 'service',
    service: RUV_UDE_SERVICE,
    level: ENG_DOMAIN_LEVEL,
    envelope: engEnvelope,
    timeout: { connect: 20, receive: 20 },
    loading: null,
  },
  {
    openDoorByMac: post<{ macCode: string }>('api/v1/device/openDoorByMac', { form: true, loading }),
    getAdSizes: post<{ name: string | null | undefined }>('api/v1/asset/sizes', {
      loading,
      params: ({ name }) => (name ? { name } : {}),
    }),
    addAdSizes: put<Params>('api/v1/asset/sizes', { loading }),
    getTaskOperationHistory: get<{ processInstanceId: number }>(
      '/api/v1/task/process/operation/history/{processInstanceId}',
      { loading },
    ),
    putTaskUrgentList: put<{ deadline: string; idList: number[] }>('/api/v1/task/urgent', { loading }),
    putTaskUrgentCancel: put<{ id: number }>('/api/v1/task/urgent/cancel/{id}', { loading }),
    getLeaderTaskListPageInterface: paged<Params>('GET', 'api/v1/task/leader/list', {
      dropNull: true,
      pageSize: 20,
    }),
    getTaskByCommunitysPageInterface: paged('GET', '/api/v1/task/community/leader/list', {
      dropNull: true,
      pageSize: 10,
    }),
    // The staff lists' page size is the caller's: the row gives the task, the method the pages.
    staffTaskList: get<Params>('api/v1/task/staff/list', { dropNull: true, query: true }),
    staffCommunityList: get<Params>('api/v2/task/staff/communityList', { dropNull: true, query: true }),
    deviceTypeLists: get('/api/v1/asset/assets/device/list'),
    getTaskQueryMenus: get<{ taskType: number | null; status: number | null }>('/api/v1/task/query/menus', {
      dropNull: true,
    }),
    getTaskOfCommunity: get<Params>('/api/v1/task/community/leader/list/{communityId}', {
      loading,
      query: true,
    }),
    getEpTaskOfCommunity: get<Params>('/api/v1/task/staff/list/{communityId}', { loading, query: true }),
    getStaffTaskType: get('api/v1/task/staff/taskTypeList', { loading }),
    deviceInfoByCommunity: get<{ communityId: number }>('/api/v1/task/community/device', { loading }),
    getUnreadMessages: get('api/v1/messages/readMessageCount'),
    getMessages: get<{ pageSize: number; pageNum: number }>('api/v1/messages/page'),
    putMessageRead: put<{ id: string | number }>('api/v1/messages/haveRead/{id}'),
    putMessagesRead: put('api/v1/messages/haveAllRead'),
    getLeaderTaskSummary: get('/api/v1/task/home/summary'),
    getTaskAssignInfoList: post<{ taskType: number; idList: number[] }>('/api/v1/task/assign/detail', {
      loading,
    }),
    tasksByCommunity: get<Params>('/api/v1/task/community/assign/detail', { loading, query: true }),
    communityIsCompleteHouseInfos: post<{ taskIdList: number[] }>(
      '/api/v1/task/assign/getNoBuildingCommunityList',
      { loading: '正在分配...' },
    ),
    postTaskAssignInfoList: post<Params>('/api/v1/task/assign', { loading }),
    getTaskEmployees: get('/api/v1/user/system/users', { loading }),
    getLeaderTaskCount: get<{ taskType: number }>('/api/v1/task/leader/list/count'),
    getLeaderTaskList: get<Params>('api/v1/task/leader/list', { query: true }),
    getTaskByCommunitys: get<Params>('/api/v1/task/community/leader/list', { loading, query: true }),
    getThisWeekOrTodayTask: get<{ id: number; status: number }>('api/v1/team/members/tasksTop'),
    getMemberTasks: get<{ id: number; status: number }>('api/v1/team/members/taskCount'),
    getAfterThisWeekOrTodayTask: paged<{ id: number; status: number }>(
      'GET',
      '/api/v1/team/members/tasksBottom',
      { pageSize: 10 },
    ),
    getStaffTaskCompleteCnt: get('api/v1/task/staff/taskCompleteCnt'),
    getFinishTaskCount: get<{ span: number; type: number }>('/api/v1/team/completeTaskCount', {
      params: typeWhenSet,
    }),
    getUnfinishedTasks: get<{ type: number }>('api/v1/team/undoneTaskCountList', {
      params: typeWhenSet,
    }),
    getTasksCount: get<{ type: number }>('api/v1/team/taskCount', { params: typeWhenSet }),
    getMembers: get('api/v1/team/members'),
    getTaskDeviceUsing: get<{ taskId: number }>('/api/v1/task/{taskId}/device', { loading }),
  },
);

/**
 * A task of the engineering service for a path the table does not know (the form engine's
 * requests): level 2, service "ruv_ude", 20-second time-outs.
 */
export async function buildCRMTask(
  path: string,
  isShowToast: boolean,
  {
    isBodyParams = true,
    isRemoveNullArgs = false,
    param,
    toastStr = DEFAULT_LOADING_TEXT,
  }: { isBodyParams?: boolean; isRemoveNullArgs?: boolean; param?: unknown; toastStr?: string } = {},
): Promise<ServiceTask> {
  const task = buildTask(path, {
    domainLevel: ENG_DOMAIN_LEVEL,
    param,
    isBodyParams,
    showToastStr: toastStr,
    isShowToast,
    isRemoveNullArgs,
  });
  task.serviceName = RUV_UDE_SERVICE;
  task.receiveTimeout = 20;
  task.connectTimeout = 20;
  return task;
}

export interface StaffTaskListOptions {
  drawerMode?: number;
  pageSize?: number;
  taskType?: number | null;
  timeType?: number | null;
}

/** The engineering task service's operations; callbacks hear through the "ruv_ude" resolver. */
export class CRMInterface {
  /** Opens the door of a scanned device code. */
  static openDoorByMac(macCode: string, callback: Cb) {
    return EngApi.openDoorByMac.send({ macCode }, callback);
  }

  static getAdSizes(name: string | null | undefined, callback: Cb) {
    return EngApi.getAdSizes.send({ name }, callback);
  }

  static addAdSizes(size: Params, callback: Cb) {
    return EngApi.addAdSizes.send(size, callback);
  }

  static getTaskOperationHistory(processInstanceId: number, callback: Cb) {
    return EngApi.getTaskOperationHistory.send({ processInstanceId }, callback);
  }

  static putTaskUrgentList(deadline: string, idList: number[], callback: Cb) {
    return EngApi.putTaskUrgentList.send({ deadline, idList }, callback);
  }

  static putTaskUrgentCancel(id: number, callback: Cb) {
    return EngApi.putTaskUrgentCancel.send({ id }, callback);
  }

  static getLeaderTaskListPageInterface(params: Params): Promise<VTPageInterface> {
    return EngApi.getLeaderTaskListPageInterface(params);
  }

  static getTaskByCommunitysPageInterface(): Promise<VTPageInterface> {
    return EngApi.getTaskByCommunitysPageInterface();
  }

  /** The engineer's tasks (v1) or communities (v2, `drawerMode` not 0), paged by the caller's size. */
  static async getStaffTaskList(
    queryType: number,
    { drawerMode = 0, pageSize = 20, taskType = null, timeType = null }: StaffTaskListOptions = {},
  ): Promise<VTPageInterface> {
    const row = drawerMode !== 0 ? EngApi.staffCommunityList : EngApi.staffTaskList;
    const task = await row.task({ queryType, taskType, timeType });
    return new VTPageInterface('GET', task, { pageSize, successCode: 200 });
  }

  static deviceTypeLists(callback: Cb) {
    return EngApi.deviceTypeLists.send(null, callback);
  }

  static getTaskQueryMenus(taskType: number | null, status: number | null, callback: Cb) {
    return EngApi.getTaskQueryMenus.send({ taskType, status }, callback);
  }

  static getTaskOfCommunity(communityId: number, params: Params, callback: Cb) {
    return EngApi.getTaskOfCommunity.send({ ...params, communityId }, callback);
  }

  static getEpTaskOfCommunity(communityId: number, params: Params, callback: Cb) {
    return EngApi.getEpTaskOfCommunity.send({ ...params, communityId }, callback);
  }

  static getStaffTaskType(callback: Cb) {
    return EngApi.getStaffTaskType.send(null, callback);
  }

  static deviceInfoByCommunity(communityId: number, callback: Cb) {
    return EngApi.deviceInfoByCommunity.send({ communityId }, callback);
  }

  static getUnreadMessages(callback: Cb) {
    return EngApi.getUnreadMessages.send(null, callback);
  }

  static getMessages(pageSize: number, pageNum: number, callback: Cb) {
    return EngApi.getMessages.send({ pageSize, pageNum }, callback);
  }

  static putMessageRead(id: string | number, callback: Cb) {
    return EngApi.putMessageRead.send({ id }, callback);
  }

  static putMessagesRead(callback: Cb) {
    return EngApi.putMessagesRead.send(null, callback);
  }

  static getTaskAssignInfoList(taskType: number, idList: number[], callback: Cb) {
    return EngApi.getTaskAssignInfoList.send({ taskType, idList }, callback);
  }

  static tasksByCommunity(params: Params, callback: Cb) {
    return EngApi.tasksByCommunity.send(params, callback);
  }

  static communityIsCompleteHouseInfos(taskIdList: number[], callback: Cb) {
    return EngApi.communityIsCompleteHouseInfos.send({ taskIdList }, callback);
  }

  static postTaskAssignInfoList(body: Params, callback: Cb) {
    return EngApi.postTaskAssignInfoList.send(body, callback);
  }

  static getTaskEmployees(callback: Cb) {
    return EngApi.getTaskEmployees.send(null, callback);
  }

  static getLeaderTaskCount(taskType: number, callback: Cb) {
    return EngApi.getLeaderTaskCount.send({ taskType }, callback);
  }

  static getLeaderTaskList(params: Params, callback: Cb) {
    return EngApi.getLeaderTaskList.send(params, callback);
  }

  static getTaskByCommunitys(params: Params, callback: Cb) {
    return EngApi.getTaskByCommunitys.send(params, callback);
  }

  static getThisWeekOrTodayTask(id: number, status: number, callback: Cb) {
    return EngApi.getThisWeekOrTodayTask.send({ id, status }, callback);
  }

  static getMemberTasks(id: number, status: number, callback: Cb) {
    return EngApi.getMemberTasks.send({ id, status }, callback);
  }

  static getAfterThisWeekOrTodayTask(id: number, status: number): Promise<VTPageInterface> {
    return EngApi.getAfterThisWeekOrTodayTask({ id, status });
  }

  static getStaffTaskCompleteCnt(callback: Cb) {
    return EngApi.getStaffTaskCompleteCnt.send(null, callback);
  }

  static getFinishTaskCount(span: number, type: number, callback: Cb) {
    return EngApi.getFinishTaskCount.send({ span, type }, callback);
  }

  static getUnfinishedTasks(type: number, callback: Cb) {
    return EngApi.getUnfinishedTasks.send({ type }, callback);
  }

  static getTasksCount(type: number, callback: Cb) {
    return EngApi.getTasksCount.send({ type }, callback);
  }

  static getMembers(callback: Cb) {
    return EngApi.getMembers.send(null, callback);
  }

  static getTaskDeviceUsing(taskId: number, callback: Cb) {
    return EngApi.getTaskDeviceUsing.send({ taskId }, callback);
  }
}
