/*
 * Declares the HTTP endpoints of the development service in one table and wraps them in static
 * methods that take plain arguments and, in many cases, a caller's callback. A call starts in a
 * static method, which gathers its arguments into one object and checks an id that the path needs.
 * It then goes to a table entry, usually of the same name, whose `params` function may reshape
 * that object before the request leaves. Results come back through the callback, the returned
 * promise, or a page object for the paged lists. Nothing is cached here: the signed-in user is
 * read from `UserManager` at the moment of the call.
 */
import { UserManager } from '../../borix_base/account/UserManager';
import { type ProgressCallback, Service } from '../../vantor_common/service/Service';
import type { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { DEFAULT_LOADING_TEXT } from '../../vantor_common/service/ServiceTask';
import type { VTPageInterface } from '../../vantor_common/service/VTPageInterface';
import type { Json } from '../../vantor_common/utils/json';
import { defineEndpoints, get, paged, post, put, upload } from '../../vantor_service/defineEndpoints';
import { CRM_DEV_SERVICE_NAME, crmDevEnvelope } from './crmDevServiceSetting';

/** Rows of paged lists: 20 a page, the list under "list", the page count under "pages". */
export const CRM_PAGE_SIZE = 20;
/**
 * Shared by the three paged entries of the table. `as const` keeps the key names as literal types
 * instead of widening them to string. The two search entries send the same page size, so changing
 * the constant changes them too.
 */
const pagedRow = { listKey: 'list', totalPageKey: 'pages', pageSize: CRM_PAGE_SIZE } as const;
/** A GET leaves absent values out of its query instead of sending the text null. */
const q = { dropNull: true } as const;

/**
 * Ids arrive as numbers from replies or as text from routes; either form can fill a path segment
 * or a query value.
 */
type Id = string | number;
/**
 * The payload type differs from endpoint to endpoint, hence `any`. Null and undefined both mean
 * that nobody is listening, so code that calls a callback directly must use `?.` as `missingId`
 * does.
 */
type Callback = ServiceCallback<any> | null | undefined;

/** A path id the request cannot do without: present and not empty. */
export function hasId(id: unknown): id is Id {
  // Tests only for presence, not for plausibility: 0 and -1 pass, while NaN and Infinity fail.
  // Text is trimmed for the test alone, so '  ' is refused but ' 7 ' is accepted and keeps its
  // spaces. As a type guard it narrows `unknown` to `Id`, which lets the guarded methods pass the
  // value on without a cast.
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** The failure a request without its path id reports, without being sent. */
export const MISSING_ID_MESSAGE = '缺少请求参数';

/**
 * The code is null because no reply stands behind this failure. The function returns nothing, so
 * an async method that ends with `return missingId(callback)` completes with undefined and does
 * not reject; only the callback tells the caller what happened.
 */
function missingId(callback: Callback): void {
  callback?.failed(null, MISSING_ID_MESSAGE);
}

/** The signed-in user's id and name, as clue bodies carry them; null when nobody is signed in. */
function signedInUser(): { userId: number | null; userName: string | null } {
  // Both keys are present in either result, with null for an unknown value, because JSON text
  // would drop a key whose value is undefined. The user is looked up on each call, so a change of
  // account shows in the next request.
  const m = UserManager.instance;
  if (!m.isLogin()) return { userId: null, userName: null };
  return { userId: m.userData.id ?? null, userName: m.userData.userName ?? null };
}

/** The development service's endpoints: first stack, level 1, {code, message, data} with 200. */
export const CrmDevApi = defineEndpoints(
  {
    stack: 'service',
    service: CRM_DEV_SERVICE_NAME,
    level: 1,
    envelope: crmDevEnvelope,
    loading: DEFAULT_LOADING_TEXT,
    dropEmpty: false,
    timeout: { connect: 5, receive: 5 },
  },
  {
    // Communities, clues and development follow-up
    communityList: paged<Json>('POST', 'api/v1/community/list', pagedRow),
    comExpore: get<{ lat: number; lng: number }>('api/v1/community/explore', { loading: null }),
    comMenus: get('api/v1/community/menu', { loading: null }),
    communityInfo: get<{ id: Id }>('api/v1/community/detail/{id}'),
    getComClues: paged<{ id: Id }>('GET', 'api/v1/communityClues/{id}', pagedRow),
    addComClues: post<Json>('api/v1/communityClues', {
      // The user's fields are spread last and win over equal keys in the map: { userId: 5, note:
      // 'a' } sent by user 9 goes out with userId 9. With nobody signed in, null replaces such a
      // value as well.
      params: (m) => ({ ...m, ...signedInUser() }),
    }),
    poiType: get<{ id: Id }>('api/v1/community/poi/type/{id}', { loading: null }),
    communityPoiInfo: get<{ comUid: string; poiTypeId: string }>('api/v1/community/poi/list', {
      ...q,
      loading: null,
    }),
    getCommunityButtons: get<{ communityId: Id | null }>('api/v1/process/project/community/buttons', {
      ...q,
      loading: null,
    }),
    buildDevCommunityProcess: post<{ communityId: Id | null; projectName: string }>(
      'api/v1/definition/process',
      {
        loading: null,
        // The process code is fixed here, so callers supply two values and the request carries
        // three.
        params: (a) => ({
          communityId: a.communityId,
          processCode: 'develop_community',
          projectName: a.projectName,
        }),
      },
    ),
    additiveList: get<Json>('api/v1/process/project/additive/list', q),
    renewableAndChangeableList: get<Json>('api/v1/process/project/renewableAndChangeable/list', q),
    renewableList: get<Json>('api/v1/contract/renewableList', q),
    getCommunityAddingFormStructure: get('api/v1/community/form'),
    putCommunityAdding: put<Json>('api/v1/community/create', { loading: '正在保存...' }),
    projectTeamwork: put<Json>('api/v1/process/community/project/teamwork', { loading: null }),
    getFollowupMoreButtonList: get<Json>('api/v1/process/community/button/list', q),
    stopDev: post<Json>('api/v1/process/community/stop'),
    getDevCommunityLabel: get('/api/v1/process/community/total', { loading: null }),
    getDevCommunityList: get<{ pageNum: number; pageSize: number; nodeDefinitionId?: unknown }>(
      '/api/v1/process/community/list',
      { ...q, loading: null },
    ),
    getDevedCommunityList: get<{ pageNum: number; pageSize: number }>(
      '/api/v1/process/community/list/developed',
      {
        ...q,
        loading: null,
      },
    ),
    myCommunityList: get<Json>('api/v1/process/community/list', { ...q, loading: null }),

    // Workspace, to-dos, tasks, messages and counters
    getItemCount: get('api/v1/home/data/itemAndCommunity/count', { loading: null }),
    getTeamTarget: get('teamPlanTotalInfos/noEmployee', { loading: null }),
    getPersonalTarget: get<{ uid: Id }>('teamPlanInfos/personal/{uid}', { loading: null }),
    getTaskItemList: get<{ pageNum: number; pageSize: number }>('api/v1/process/project/myTask', {
      ...q,
      // Shares its path with `searchTaskItemList`; the difference is that the caller chooses the
      // page size here.
      params: (a) => ({ ...a, vagueQuery: '' }),
    }),
    searchTaskItemList: get<{ pageNum: number; vagueQuery: string }>('api/v1/process/project/myTask', {
      ...q,
      // The page size is not the caller's choice: { pageNum: 2, vagueQuery: 'oak' } goes out with
      // pageSize 20 added. Code that works out whether another page exists has to reckon with the
      // same constant.
      params: (a) => ({ pageNum: a.pageNum, pageSize: CRM_PAGE_SIZE, vagueQuery: a.vagueQuery }),
    }),
    getPersonalItemList: get<{ pageNum: number; pageSize: number; type: number | null }>(
      'api/v1/personal/itemList',
      { ...q, params: (a) => ({ ...a, vagueQuery: '' }) },
    ),
    searchPersonalItems: get<{ pageNum: number; type: number | null; vagueQuery: string }>(
      'api/v1/personal/itemList',
      {
        ...q,
        // Names each key instead of spreading the argument, so the fixed page size joins the three
        // given values. A null `type` is then left out by `q`, and the search goes out with three
        // parameters instead of four.
        params: (a) => ({
          pageNum: a.pageNum,
          pageSize: CRM_PAGE_SIZE,
          type: a.type,
          vagueQuery: a.vagueQuery,
        }),
      },
    ),
    getSaleProperty: get('/api/v1/device/saleProperty'),
    getAssetsTypes: get('api/v1/assetsTypes', { loading: null }),
    getHomeMarquee: get('api/v1/home/marquee', { loading: null }),
    getUnreadMessages: get('api/v1/messages/readMessageCount', { loading: null }),
    getUnreadWorkReportNum: get('api/v1/workReport/unReadCount', { loading: null }),
    getTypeUnreadMessages: get('api/v1/messages/listMessageTypes', { loading: null }),
    getMessages: get<{ msgType: unknown; pageSize: number; pageNum: number }>('api/v1/messages/page', {
      ...q,
      loading: null,
    }),
    putMessageRead: put<{ id: Id }>('api/v1/messages/haveRead/{id}', { loading: null }),
    putMessagesRead: put<{ msgType: unknown }>('api/v1/messages/haveAllRead', {
      ...q,
      query: true,
      loading: null,
    }),

    // Contracts, contract operations and payments received
    getPersonalContractCount: get<{ projectId: unknown }>('api/v1/contract/personalCnt', q),
    getPersonalContractList: get<{ pageNum: number; pageSize: number; type: unknown; projectId: unknown }>(
      'api/v1/contract/personalList',
      q,
    ),
    getCommunityContacts: paged<Json>('GET', '/api/v1/contracts', { ...pagedRow, ...q }),
    getContractDetail: get<{ id: Id }>('api/v1/contracts/{id}'),
    getContractButtonList: get<{ contractId: unknown }>('api/v1/contract/buttonList', {
      ...q,
      loading: null,
    }),
    getContractFiles: get<{ contractId: unknown }>('api/v1/contract/files', q),
    getContractVerifyRecord: get<{ processCode: unknown; processInstanceId: unknown }>(
      'api/v1/definition/process/verifyRecord',
      q,
    ),
    getInstallPlansProgress: get<{ processInstanceId: unknown }>(
      'api/v1/installPlans/installDevice/progress',
      q,
    ),
    cancelContract: post<{ id: Id }>('api/v1/contract/cancel/{id}'),
    stopContract: post<{ id: unknown; reason: unknown }>('api/v1/contract/stop'),
    contractTemplates: get('contractTemplates', {
      loading: '正在获取',
      // Takes no input: the templates are asked for as one page of up to 999 rows, which spares
      // the caller any paging.
      params: () => ({ pageNum: 1, pageSize: 999 }),
    }),
    exportContract: get<{ id: Id; templateId: unknown }>('api/v1/contract/export/{id}', {
      ...q,
      loading: '正在下载',
      timeout: { connect: 20 },
    }),
    contractOperationForm: get<{ contractId: unknown }>('/api/v1/contract/expand/getCreateForm', {
      ...q,
      loading: null,
    }),
    getRenewSource: get<{ contractIds: string }>('/api/v1/contract/createRenewSource', {
      ...q,
      loading: null,
    }),
    getAddSource: get<{ projectId: unknown }>('/api/v1/contract/createAddSource', { ...q, loading: null }),
    getChangeSource: get<{ contractId: unknown }>('/api/v1/contract/createChangeSource', {
      ...q,
      loading: null,
    }),
    contractCommit: post<Json>('/api/v1/contract/expand/create', { loading: '正在提交' }),
    contractOperationFormUpdate: post<{ contractId: unknown; values: unknown }>(
      '/api/v1/contract/expand/update',
      {
        loading: '正在提交',
      },
    ),
    getDeviceInstallInfo: get<{ installPlanDeviceId: unknown }>('/api/v1/installPlans/detailsByDevice', {
      ...q,
      loading: null,
    }),
    getPaymentReceivedList: get<{ contractId: unknown }>('api/v1/contract/paymentReceived/list', q),
    getPaymentReceivedFormStructure: get<{ type: unknown }>('api/v1/contract/paymentReceived/form', q),
    getPaymentReceivedFormDetails: get<{ id: Id }>('api/v1/contract/paymentReceived/{id}'),
    addPaymentReceived: post<Json>('api/v1/contract/paymentReceived', { loading: '正在保存...' }),

    // Installation plans
    getCommunityInstallationPlans: get<{ communityId: unknown }>('/api/v1/installPlans/', q),
    getInstallaPlanInfo: get<Json>('/api/v1/installPlans/details', q),
    // The path takes the map's id; the body is the whole map, id included.
    updateInstallaPlanInfo: post<Json>('/api/v1/installPlans/{pathId}', {
      loading: '正在保存...',
      // The id is copied under a second name for the path, so `id` keeps its own place in the map.
      // For { id: 7, plan: 'a' } the path ends in /7. `updateInstallaPlanInfo` checks the id
      // before this runs.
      params: (m) => ({ ...m, pathId: m.id }),
    }),
    getDeviceInstallationForm: get<{ id: Id }>('/api/v1/installPlans/installDevice/{id}/', { loading: null }),
    updateDeviceInstallation: post<{ ids: unknown; formValue: unknown; progress: unknown }>(
      '/api/v1/installPlans/installDevice/batch',
    ),
    demolishRelaunch: put<{ id: Id }>('api/v1/installPlans/installDevice/demolish/relaunch/{id}', {
      loading: '正在下发任务',
    }),
    demolistUndo: put<{ id: Id }>('api/v1/installPlans/installDevice/demolish/undo/{id}', {
      loading: '正在修改',
    }),

    // Plans, work reports and projects
    getPlanList: post<{ pageNum: number; pageSize: number }>('teamPlanInfos/list'),
    getManagePlanDetail: get<{ planMonth: unknown; managerUserId: unknown }>('teamPlanInfos/detail', q),
    getGoalsPlanDetail: get<{ planMonth: unknown }>('teamPlanTotalInfos', q),
    getTeamUsedPlanMonths: get('teamPlanPlanMonths'),
    // Both take the members' plans as a JSON array.
    savePlans: post<Json[]>('teamPlanInfos'),
    modifyPlans: put<Json[]>('teamPlanInfos'),
    getEmployeeList: get('employeeInfos'),
    getWorkReportList: get<Json>('/api/v1/workReport/list', { ...q, loading: null }),
    // The body is the list of report ids; an empty list marks every unread received report.
    putWorkReportRead: put<number[]>('api/v1/workReport/hasRead', { loading: null }),
    workReportInfo: get<{ id: Id }>('/api/v1/workReport/{id}', { loading: '正在获取' }),
    createWorkReport: post<Json>('api/v1/workReport', { loading: '正在提交...' }),
    editWorkReport: put<Json>('api/v1/workReport', { loading: '正在提交...' }),
    getWorkCycleList: get('api/v1/workReport/workWeek/list', { loading: null }),
    // A report's attachment: the form carries "file", "filePath" and "fileName"; the reply's "success" says how it went.
    uploadReportFile: upload<{ filePath: Blob; fileName: string }>('/upload', {
      fileKey: 'filePath',
      loading: null,
      timeout: { connect: 100 },
    }),
    getPerformanceListDataList: get<{ startDate: string; endDate: string }>('api/v1/workReport/performance', {
      ...q,
      loading: null,
    }),
    projectList: get<Json>('api/v1/process/project/list', { ...q, loading: null }),
    getProjectEmployeeList: get('api/v1/user/employee/list'),
  },
);

/** The contract operations; the text form is "ContractEditMode." and the member's name. */
export enum ContractEditMode {
  /**
   * The values are text, so the order of the members here carries no meaning. The order of
   * `CONTRACT_EDIT_MODES` does: index 2 stands for `renew`, and moving an entry there would change
   * what an existing route argument selects.
   */
  normal = 'ContractEditMode.normal',
  first = 'ContractEditMode.first',
  /**
   * From here on each mode has its own source request in `getContractSource`, and each depends on
   * a different argument: `renew` on one or more contract ids, `add` on the project id, `change`
   * on a single contract id.
   */
  renew = 'ContractEditMode.renew',
  add = 'ContractEditMode.add',
  change = 'ContractEditMode.change',
}

/** The members in index order: the route argument "mode" is the index. */
export const CONTRACT_EDIT_MODES: readonly ContractEditMode[] = [
  ContractEditMode.normal,
  ContractEditMode.first,
  ContractEditMode.renew,
  ContractEditMode.add,
  ContractEditMode.change,
];

/**
 * The development module's requests in their callback forms: results reach the caller's callback
 * through the development resolver; "reply" operations complete with the raw envelope instead.
 */
export class CRMInterface {
  // Communities, clues and development follow-up

  static communityList(body: Json = {}): Promise<VTPageInterface> {
    // Paged entries are called directly, without `send`, and give a page object instead of a
    // reply. That is why there is no callback parameter: the caller works with the returned
    // object.
    return CrmDevApi.communityList(body);
  }

  /**
   * Latitude comes first. Both arguments are plain numbers, so swapping them compiles and asks
   * about another place.
   */
  static comExpore(lat: number, lng: number, callback?: Callback): Promise<unknown> {
    return CrmDevApi.comExpore.send({ lat, lng }, callback);
  }

  /**
   * An entry without parameters takes null as its argument; the other methods without input follow
   * the same pattern.
   */
  static comMenus(callback?: Callback): Promise<unknown> {
    return CrmDevApi.comMenus.send(null, callback);
  }

  /**
   * The id fills a path segment, so it is checked before sending. `async` turns the early return
   * into a promise too, so a caller can await either outcome in the same way.
   */
  static async communityInfo(id: unknown, callback?: Callback): Promise<unknown> {
    if (!hasId(id)) return missingId(callback);
    return CrmDevApi.communityInfo.send({ id }, callback);
  }

  /** The clues of a community, page by page; null without a community id. */
  static async getComClues(id: unknown): Promise<VTPageInterface | null> {
    // There is no callback to report to, so null is the only sign of an unusable id. Callers have
    // to test for it before they ask for a page.
    if (!hasId(id)) return null;
    return CrmDevApi.getComClues({ id });
  }

  /** The caller's map stays as it was: the user's id and name go into a copy. */
  static addComClues(params: Json, callback?: Callback): Promise<void> {
    // The promise from `start` carries no value, so the outcome has to be taken from the callback.
    // The entry's `params` function adds the user's fields.
    return CrmDevApi.addComClues.start({ ...params }, callback);
  }

  /**
   * This id is part of the path and therefore guarded, whereas the two ids of `communityPoiInfo`
   * travel in the query and are passed on unchecked.
   */
  static async poiType(id: unknown, callback?: Callback): Promise<unknown> {
    if (!hasId(id)) return missingId(callback);
    return CrmDevApi.poiType.send({ id }, callback);
  }

  static communityPoiInfo(comUid: string, poiTypeId: string, callback?: Callback): Promise<unknown> {
    return CrmDevApi.communityPoiInfo.send({ comUid, poiTypeId }, callback);
  }

  /**
   * An absent community id does not stop the request. Undefined becomes null to fit the entry's
   * type, and `q` then leaves the parameter out of the query.
   */
  static getCommunityButtons(communityId: Id | null | undefined, callback?: Callback): Promise<unknown> {
    return CrmDevApi.getCommunityButtons.send({ communityId: communityId ?? null }, callback);
  }

  /**
   * Unlike the query-based methods, this entry does not spread `q`, so an absent community id is
   * handed on as an explicit null. The reply is awaited but not returned; its data reaches the
   * caller through the callback alone.
   */
  static async buildDevCommunityProcess(
    communityId: Id | null | undefined,
    projectName: string,
    callback?: Callback,
  ): Promise<void> {
    await CrmDevApi.buildDevCommunityProcess.send(
      { communityId: communityId ?? null, projectName },
      callback,
    );
  }

  /**
   * The map becomes the query as it stands, so its keys must be the service's own parameter names;
   * entries that are null are left out. The next two methods work the same way on their own paths.
   */
  static additiveList(params: Json, callback?: Callback): Promise<unknown> {
    return CrmDevApi.additiveList.send(params, callback);
  }

  static renewableAndChangeableList(params: Json, callback?: Callback): Promise<unknown> {
    return CrmDevApi.renewableAndChangeableList.send(params, callback);
  }

  static renewableList(params: Json, callback?: Callback): Promise<unknown> {
    return CrmDevApi.renewableList.send(params, callback);
  }

  static getCommunityAddingFormStructure(callback?: Callback): Promise<unknown> {
    return CrmDevApi.getCommunityAddingFormStructure.send(null, callback);
  }

  /**
   * The values are sent unchanged and unchecked; any validation of the form has to happen before
   * this call. The entry replaces the table's default loading text with one for saving.
   */
  static putCommunityAdding(values: Json, callback?: Callback): Promise<unknown> {
    return CrmDevApi.putCommunityAdding.send(values, callback);
  }

  /**
   * Awaiting without returning lets a caller run the next step after the request has finished,
   * while the promise itself holds no data.
   */
  static async projectTeamwork(params: Json, callback?: Callback): Promise<void> {
    await CrmDevApi.projectTeamwork.send(params, callback);
  }

  static getFollowupMoreButtonList(params: Json, callback?: Callback): Promise<unknown> {
    return CrmDevApi.getFollowupMoreButtonList.send(params, callback);
  }

  /**
   * Goes through `start`, so the returned promise tells when the work is over but not how it
   * ended; that is the callback's part.
   */
  static stopDev(params: Json, callback?: Callback): Promise<void> {
    return CrmDevApi.stopDev.start(params, callback);
  }

  static getDevCommunityLabel(callback?: Callback): Promise<unknown> {
    return CrmDevApi.getDevCommunityLabel.send(null, callback);
  }

  /**
   * Takes no callback, so the caller reads the result from the promise. Without a node id the
   * value becomes null and is left out: a call with 1 and 20 sends pageNum and pageSize and
   * nothing else.
   */
  static getDevCommunityList(
    pageNum: number,
    pageSize: number,
    nodeDefinitionId?: unknown,
  ): Promise<unknown> {
    return CrmDevApi.getDevCommunityList.send({
      pageNum,
      pageSize,
      nodeDefinitionId: nodeDefinitionId ?? null,
    });
  }

  /**
   * Has a path of its own below that of `getDevCommunityList`, so the choice between the two lists
   * is made by the method and not by a parameter.
   */
  static getDevedCommunityList(pageNum: number, pageSize: number): Promise<unknown> {
    return CrmDevApi.getDevedCommunityList.send({ pageNum, pageSize });
  }

  /**
   * Requests the same path as `getDevCommunityList`, but the caller builds the whole query, paging
   * values included; nothing is added here.
   */
  static myCommunityList(params: Json): Promise<unknown> {
    return CrmDevApi.myCommunityList.send(params);
  }

  // Workspace, to-dos, tasks, messages and counters

  static getItemCount(callback?: Callback): Promise<unknown> {
    return CrmDevApi.getItemCount.send(null, callback);
  }

  static getTeamTarget(callback?: Callback): Promise<void> {
    return CrmDevApi.getTeamTarget.start(null, callback);
  }

  /** The signed-in user's plan figures; without a signed-in user it fails unsent. */
  static async getPersonalTarget(callback?: Callback): Promise<void> {
    const m = UserManager.instance;
    // `userData` is read only after `isLogin` has answered true. Being signed out and having an
    // account without an id both end in a value that `hasId` refuses, so the single check below
    // covers both.
    const uid = m.isLogin() ? m.userData.id : undefined;
    if (!hasId(uid)) return missingId(callback);
    return CrmDevApi.getPersonalTarget.start({ uid }, callback);
  }

  static getTaskItemList(pageNum: number, pageSize: number, callback?: Callback): Promise<unknown> {
    return CrmDevApi.getTaskItemList.send({ pageNum, pageSize }, callback);
  }

  /**
   * Expects the search text as its second argument; the page size is added by the entry.
   */
  static searchTaskItemList(pageNum: number, vagueQuery: string, callback?: Callback): Promise<unknown> {
    return CrmDevApi.searchTaskItemList.send({ pageNum, vagueQuery }, callback);
  }

  static getPersonalItemList(
    pageNum: number,
    pageSize: number,
    type: number | null,
    callback?: Callback,
    { showToast = true }: { showToast?: boolean } = {},
  ): Promise<unknown> {
    // `showToast` affects the loading setting alone: false passes `loading: null` for this one
    // call, true passes no option and leaves the table's default text in force. The `= {}` in the
    // signature lets callers omit the whole option object, which counts as true.
    return CrmDevApi.getPersonalItemList.send(
      { pageNum, pageSize, type },
      callback,
      showToast ? {} : { loading: null },
    );
  }

  /**
   * The second argument is the type, whereas `getPersonalItemList` expects a page size in that
   * place. Both are numbers, so a call moved from one method to the other compiles with the wrong
   * meaning.
   */
  static searchPersonalItems(
    pageNum: number,
    type: number | null,
    vagueQuery: string,
    callback?: Callback,
  ): Promise<unknown> {
    return CrmDevApi.searchPersonalItems.send({ pageNum, type, vagueQuery }, callback);
  }

  static getSaleProperty(callback?: Callback): Promise<unknown> {
    return CrmDevApi.getSaleProperty.send(null, callback);
  }

  static getHomeMarquee(callback?: Callback): Promise<unknown> {
    return CrmDevApi.getHomeMarquee.send(null, callback);
  }

  static getUnreadMessages(callback?: Callback): Promise<unknown> {
    return CrmDevApi.getUnreadMessages.send(null, callback);
  }

  static getUnreadWorkReportNum(callback?: Callback): Promise<unknown> {
    return CrmDevApi.getUnreadWorkReportNum.send(null, callback);
  }

  static getTypeUnreadMessages(callback?: Callback): Promise<unknown> {
    return CrmDevApi.getTypeUnreadMessages.send(null, callback);
  }

  /**
   * The page size stands before the page number, the reverse of the other paged calls here. For
   * the second page of 20 rows the arguments are (msgType, 20, 2); the types cannot reveal a swap.
   */
  static getMessages(
    msgType: unknown,
    pageSize: number,
    pageNum: number,
    callback?: Callback,
  ): Promise<unknown> {
    return CrmDevApi.getMessages.send({ msgType, pageSize, pageNum }, callback);
  }

  /**
   * Marks one message through an id in the path, so an unusable id must be caught here.
   * `putMessagesRead` works by message type instead.
   */
  static async putMessageRead(id: unknown, callback?: Callback): Promise<void> {
    if (!hasId(id)) return missingId(callback);
    await CrmDevApi.putMessageRead.send({ id }, callback);
  }

  /**
   * Although this is a PUT, the entry sets `query: true`, so the type goes into the query and not
   * into a body. A null type is left out by `q`, and the request is still sent.
   */
  static async putMessagesRead(msgType: unknown, callback?: Callback): Promise<void> {
    await CrmDevApi.putMessagesRead.send({ msgType }, callback);
  }

  // Contracts, contract operations and payments received

  static getPersonalContractCount(projectId: unknown, callback?: Callback): Promise<unknown> {
    return CrmDevApi.getPersonalContractCount.send({ projectId }, callback);
  }

  /**
   * `type` and `projectId` act as optional filters: null for either removes that parameter, while
   * the two paging values stay.
   */
  static getPersonalContractList(
    pageNum: number,
    pageSize: number,
    type: unknown,
    projectId: unknown,
    callback?: Callback,
  ): Promise<unknown> {
    return CrmDevApi.getPersonalContractList.send({ pageNum, pageSize, type, projectId }, callback);
  }

  /**
   * The entry combines the paging settings with `q`, so filters that are null can be left in the
   * map. The default empty map asks for the list without filters.
   */
  static getCommunityContacts(query: Json = {}): Promise<VTPageInterface> {
    return CrmDevApi.getCommunityContacts(query);
  }

  static async getContractDetail(id: unknown, callback?: Callback): Promise<unknown> {
    if (!hasId(id)) return missingId(callback);
    return CrmDevApi.getContractDetail.send({ id }, callback);
  }

  static getContractButtonList(contractId: unknown, callback?: Callback): Promise<unknown> {
    return CrmDevApi.getContractButtonList.send({ contractId }, callback);
  }

  static getContractFiles(contractId: unknown, callback?: Callback): Promise<unknown> {
    return CrmDevApi.getContractFiles.send({ contractId }, callback);
  }

  /**
   * Both identifiers are typed `unknown`, so their order is the caller's responsibility: the
   * process code first, then the instance id.
   */
  static getContractVerifyRecord(
    processCode: unknown,
    processInstanceId: unknown,
    callback?: Callback,
  ): Promise<unknown> {
    return CrmDevApi.getContractVerifyRecord.send({ processCode, processInstanceId }, callback);
  }

  static getInstallPlansProgress(processInstanceId: unknown, callback?: Callback): Promise<unknown> {
    return CrmDevApi.getInstallPlansProgress.send({ processInstanceId }, callback);
  }

  /**
   * Needs the contract id in the path and sends nothing without it; compare `stopContract`, which
   * carries its id in the body.
   */
  static async cancelContract(id: unknown, callback?: Callback): Promise<unknown> {
    if (!hasId(id)) return missingId(callback);
    return CrmDevApi.cancelContract.send({ id }, callback);
  }

  /**
   * The id is a body value here, next to the reason, so it is passed on as given and not tested;
   * callers should have a real contract id before calling.
   */
  static stopContract(id: unknown, reason: unknown, callback?: Callback): Promise<unknown> {
    return CrmDevApi.stopContract.send({ id, reason }, callback);
  }

  /**
   * Without a callback the templates are read from the promise.
   */
  static contractTemplates(): Promise<unknown> {
    return CrmDevApi.contractTemplates.send(null);
  }

  /** The export's reply; without a contract id nothing is sent and it completes with nothing. */
  static async exportContract(id: unknown, templateId: unknown): Promise<unknown> {
    // No callback exists to receive the usual message, so undefined is all the caller gets. A null
    // template id does not stop the export; it is left out of the query.
    if (!hasId(id)) return undefined;
    return CrmDevApi.exportContract.send({ id, templateId });
  }

  /** Saves the address to the path; null when the download failed. */
  static async downloadFile(url: string, savePath: string, onProgress?: ProgressCallback): Promise<unknown> {
    // Goes straight to the shared service and not through the endpoint table, so the table's
    // loading text and timeouts play no part. The inner `await` is needed because `??` would
    // otherwise test the promise, which is never null, and undefined would reach the caller.
    return (await Service.shareInstance.downloadFile(url, savePath, onProgress)) ?? null;
  }

  static contractOperationForm(contractId: unknown, callback?: Callback): Promise<unknown> {
    return CrmDevApi.contractOperationForm.send({ contractId }, callback);
  }

  /** The source of a contract operation, by its mode; `normal` and `first` send nothing. */
  static async getContractSource(
    callback: Callback,
    contractIdOrIds: unknown,
    mode: ContractEditMode,
    projectId?: unknown,
  ): Promise<unknown> {
    // The mode decides which id counts: `add` reads only `projectId`, the other two read only
    // `contractIdOrIds`. The callback is the first parameter here, not the last as elsewhere in
    // the class.
    switch (mode) {
      case ContractEditMode.renew:
        // `String` joins an array with commas, so [3, 5] becomes '3,5' and a single 3 becomes '3'.
        // Null is handled beforehand because `String(null)` would send the text 'null' as an id.
        return CRMInterface.getRenewSource(contractIdOrIds == null ? '' : String(contractIdOrIds), callback);
      case ContractEditMode.add:
        // Null would be left out of the query, so -1 keeps the parameter present when no project
        // is known. `??` replaces only null and undefined; a project id of 0 is sent as 0.
        return CRMInterface.getAddSource(projectId ?? -1, callback);
      case ContractEditMode.change:
        // The value is passed on without conversion, so this mode expects one contract id and not
        // a list. The -1 serves the same purpose as for `add`.
        return CRMInterface.getChangeSource(contractIdOrIds ?? -1, callback);
      default:
        // The callback is not called either, so a caller must not wait for it in these modes.
        return undefined;
    }
  }

  /**
   * Expects the ids already joined into one text, such as '3,5'; `getContractSource` does the
   * joining for its callers.
   */
  static getRenewSource(contractIds: string, callback?: Callback): Promise<unknown> {
    return CrmDevApi.getRenewSource.send({ contractIds }, callback);
  }

  /**
   * The fallback of -1 belongs to `getContractSource`. In a direct call a null id is left out of
   * the query, and the same goes for `getChangeSource`.
   */
  static getAddSource(projectId: unknown, callback?: Callback): Promise<unknown> {
    return CrmDevApi.getAddSource.send({ projectId }, callback);
  }

  static getChangeSource(contractId: unknown, callback?: Callback): Promise<unknown> {
    return CrmDevApi.getChangeSource.send({ contractId }, callback);
  }

  static contractCommit(
    body: {
      /**
       * These four keys are required but typed `unknown`: a caller has to name each one, even
       * where its value is null.
       */
      communityId: unknown;
      processCode: unknown;
      values: unknown;
      projectId: unknown;
      contractIds?: unknown;
    },
    callback?: Callback,
  ): Promise<unknown> {
    // Separating `contractIds` lets the key disappear when there is no value, since this POST does
    // not drop nulls by itself. With contractIds null the body holds the four other keys; with
    // '3,5' it holds all five. The caller's object is not changed.
    const { contractIds, ...rest } = body;
    return CrmDevApi.contractCommit.send(contractIds == null ? rest : { ...rest, contractIds }, callback);
  }

  /**
   * Needs just the contract id and the form values, where `contractCommit` also names the
   * community, process and project.
   */
  static contractOperationFormUpdate(
    contractId: unknown,
    values: unknown,
    callback?: Callback,
  ): Promise<unknown> {
    return CrmDevApi.contractOperationFormUpdate.send({ contractId, values }, callback);
  }

  static getDeviceInstallInfo(installPlanDeviceId: unknown, callback?: Callback): Promise<unknown> {
    return CrmDevApi.getDeviceInstallInfo.send({ installPlanDeviceId }, callback);
  }

  static getPaymentReceivedList(contractId: unknown, callback?: Callback): Promise<unknown> {
    return CrmDevApi.getPaymentReceivedList.send({ contractId }, callback);
  }

  static getPaymentReceivedFormStructure(type: unknown, callback?: Callback): Promise<unknown> {
    return CrmDevApi.getPaymentReceivedFormStructure.send({ type }, callback);
  }

  /**
   * The list and the form structure sit beside this path under fixed names, so the last segment
   * alone selects the record. An empty id would leave the path ending in a slash, which the guard
   * prevents.
   */
  static async getPaymentReceivedFormDetails(id: unknown, callback?: Callback): Promise<unknown> {
    if (!hasId(id)) return missingId(callback);
    return CrmDevApi.getPaymentReceivedFormDetails.send({ id }, callback);
  }

  static addPaymentReceived(values: Json, callback?: Callback): Promise<unknown> {
    return CrmDevApi.addPaymentReceived.send(values, callback);
  }

  // Installation plans

  static getCommunityInstallationPlans(communityId: unknown, callback?: Callback): Promise<unknown> {
    return CrmDevApi.getCommunityInstallationPlans.send({ communityId }, callback);
  }

  static getInstallaPlanInfo(params: Json, callback?: Callback): Promise<unknown> {
    return CrmDevApi.getInstallaPlanInfo.send(params, callback);
  }

  /**
   * Only `id` is checked; the rest of the map goes through as it is. The entry derives `pathId`
   * from it, so the id must be in the map under exactly that key.
   */
  static async updateInstallaPlanInfo(params: Json, callback?: Callback): Promise<unknown> {
    if (!hasId(params.id)) return missingId(callback);
    return CrmDevApi.updateInstallaPlanInfo.send(params, callback);
  }

  static async getDeviceInstallationForm(ids: readonly unknown[], callback?: Callback): Promise<unknown> {
    // Only the first id is used: [12, 15] asks for the form of 12. An empty array gives undefined
    // here, which the guard turns into a failure.
    const id = ids[0];
    if (!hasId(id)) return missingId(callback);
    return CrmDevApi.getDeviceInstallationForm.send({ id }, callback);
  }

  /**
   * Passes on all the ids with one set of form values and one progress value, whereas the form
   * request above uses the first id alone.
   */
  static updateDeviceInstallation(
    ids: unknown,
    formValue: unknown,
    progress: unknown,
    callback?: Callback,
  ): Promise<unknown> {
    return CrmDevApi.updateDeviceInstallation.send({ ids, formValue, progress }, callback);
  }

  /**
   * The id in the path is the only input of this PUT, so without it there is nothing to act on.
   * `demolistUndo` is built the same way.
   */
  static async demolishRelaunch(id: unknown, callback?: Callback): Promise<unknown> {
    if (!hasId(id)) return missingId(callback);
    return CrmDevApi.demolishRelaunch.send({ id }, callback);
  }

  static async demolistUndo(id: unknown, callback?: Callback): Promise<unknown> {
    if (!hasId(id)) return missingId(callback);
    return CrmDevApi.demolistUndo.send({ id }, callback);
  }

  // Plans, work reports and projects

  static async getPlanList(pageNum: number, pageSize: number, callback?: Callback): Promise<void> {
    await CrmDevApi.getPlanList.send({ pageNum, pageSize }, callback);
  }

  /**
   * Returns a promise without a value, so the plan has to be taken from the callback;
   * `getGoalsPlanDetail` behaves alike.
   */
  static getManagePlanDetail(planMonth: unknown, managerUserId: unknown, callback?: Callback): Promise<void> {
    return CrmDevApi.getManagePlanDetail.start({ planMonth, managerUserId }, callback);
  }

  static getGoalsPlanDetail(planMonth: unknown, callback?: Callback): Promise<void> {
    return CrmDevApi.getGoalsPlanDetail.start({ planMonth }, callback);
  }

  static async getTeamUsedPlanMonths(callback?: Callback): Promise<void> {
    await CrmDevApi.getTeamUsedPlanMonths.send(null, callback);
  }

  static async savePlans(params: Json[], callback?: Callback): Promise<void> {
    await CrmDevApi.savePlans.send(params, callback);
  }

  /**
   * Same path and same array body as `savePlans`; the HTTP method alone tells the service whether
   * plans are new or changed, so the two must not be exchanged.
   */
  static async modifyPlans(params: Json[], callback?: Callback): Promise<void> {
    await CrmDevApi.modifyPlans.send(params, callback);
  }

  static async getEmployeeList(callback?: Callback): Promise<void> {
    await CrmDevApi.getEmployeeList.send(null, callback);
  }

  /**
   * The filters are spread last and can override the paging arguments: a call with 1, 20 and {
   * pageNum: 3 } asks for page 3. Filters that are null are left out of the query.
   */
  static getWorkReportList(pageNum: number, pageSize: number, filters: Json = {}): Promise<unknown> {
    return CrmDevApi.getWorkReportList.send({ pageNum, pageSize, ...filters });
  }

  /**
   * An empty array is not stopped here because it has a meaning of its own to the service. A
   * caller with nothing selected should skip the call instead of sending [].
   */
  static putWorkReportRead(params: number[]): Promise<unknown> {
    return CrmDevApi.putWorkReportRead.send(params);
  }

  /** POST a new report, PUT an edited one, to the same path. */
  static createOrEditWorkReport(create: boolean, params: Json, callback?: Callback): Promise<unknown> {
    // Neither path holds an id, so when editing, whatever identifies the report has to be inside
    // `params`.
    return create
      ? CrmDevApi.createWorkReport.send(params, callback)
      : CrmDevApi.editWorkReport.send(params, callback);
  }

  static getWorkCycleList(callback?: Callback): Promise<unknown> {
    return CrmDevApi.getWorkCycleList.send(null, callback);
  }

  /**
   * Both dates are passed on as text; neither their format nor their order is checked.
   */
  static getPerformanceListDataList(
    startDate: string,
    endDate: string,
    callback?: Callback,
  ): Promise<unknown> {
    return CrmDevApi.getPerformanceListDataList.send({ startDate, endDate }, callback);
  }

  /**
   * The caller's map is the whole query, paging included, and the reply comes back through the
   * promise.
   */
  static projectList(params: Json): Promise<unknown> {
    return CrmDevApi.projectList.send(params);
  }

  static async getProjectEmployeeList(callback?: Callback): Promise<void> {
    await CrmDevApi.getProjectEmployeeList.send(null, callback);
  }
}

/** The work report's own request holder. */
export class WrokInterface {
  /**
   * Uses the same table and guard as the class above: an unusable id is reported through the
   * callback and completes with undefined.
   */
  static async workReportInfo(id: unknown, callback?: Callback): Promise<unknown> {
    if (!hasId(id)) return missingId(callback);
    return CrmDevApi.workReportInfo.send({ id }, callback);
  }
}
