// @vitest-environment node
import { UserData } from '../../borix_base/account/UserData';
import { UserManager } from '../../borix_base/account/UserManager';
import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { installGlobalHooks } from '../../vantor_common/service/ServiceResolve';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { ToastUtil } from '../../vantor_common/toast/ToastUtil';
import { ContractEditMode, CRMInterface, MISSING_ID_MESSAGE, WrokInterface } from './CRMInterface';
import { resolveCrmDevSetting } from './crmDevServiceSetting';

/**
 * One server serves all the tests, so its `received` log outlives each of them and has to be
 * emptied between them.
 */
let standIn: StandIn;
/**
 * Loading toasts requested during the current test, in call order. An operation that shows none
 * leaves no entry, which is how the last test proves silence.
 */
let loadings: { text: string; timeOut: number }[];

beforeAll(async () => {
  // Every development path answers a success, so each row's request is recorded as sent.
  standIn = await startStandIn([
    (app) => {
      // The same reply suits plain and paged operations: `list` and `pages` describe one empty
      // page. As every path succeeds, the failures expected further down must arise before
      // anything is sent.
      app.all('*', (c) => c.json({ code: 200, message: 'ok', data: { list: [], pages: 1 } }));
    },
  ]);
});
afterAll(() => standIn.close());
// No user is signed in here. Tests whose request carries the user call `signIn` themselves, and
// the personal target test depends on starting signed out.
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  installGlobalHooks();
  resolveCrmDevSetting();
  standIn.received.length = 0;
  // A fresh array per test; the spy below looks up the variable when it is called, so it pushes
  // into the current one.
  loadings = [];
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
  // Records the request for a toast instead of drawing one, as these tests run in the node
  // environment without a page. The returned empty function gives the caller something it can call
  // to close the toast.
  vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation((o) => {
    // The conversions keep a missing option visible: an absent text is recorded as 'undefined' and
    // an absent time as NaN, so either one breaks the comparison instead of being skipped.
    loadings.push({ text: String(o?.toastStr), timeOut: Number(o?.timeOut) });
    return () => {};
  });
});
// Puts the real toast methods back, so the next `beforeEach` spies on the originals again and no
// mock carries over.
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults are the values the clue test expects in its body. The personal target test passes
 * another id, so that its path cannot match by way of the default.
 */
function signIn(id = 20011, userName = 'wangfang') {
  UserManager.instance.userData = UserData.fromJson({ id, userName, realName: '王芳', token: 'tk' });
}

/**
 * One request reduced to what the tests compare. `query` and `body` are present only when they
 * hold something, so a row that omits them also asserts that nothing was sent there.
 */
interface Sent {
  method: string;
  path: string;
  /**
   * Values are texts because they are read back from the URL: a latitude passed as 31.2 is
   * expected as '31.2'. A `null` parameter that is left out has no key here at all.
   */
  query?: Record<string, string>;
  /**
   * Parsed JSON, so types survive, unlike in the query: `processInstanceId: 5` stays the number 5
   * in the teamwork row's body but is '5' in the button list's query.
   */
  body?: unknown;
}

/** A body that says nothing (none, "", {}) counts as none. */
function bodyOf(text: string): unknown {
  // Has to come before the parse, because `JSON.parse('')` throws and a GET without a body would
  // then break the whole comparison.
  if (text === '') return undefined;
  const v: unknown = JSON.parse(text);
  // The null check guards `Object.keys`, which throws on null even though `typeof null` is
  // 'object'. An empty array has no keys either, so a bare `[]` counts as none, while `{ values:
  // [] }` has one key and is kept.
  if (v === '' || (v != null && typeof v === 'object' && Object.keys(v).length === 0)) return undefined;
  return v;
}

/**
 * Rebuilt from the live log at each call, so a retry inside `waitFor` sees requests that have
 * arrived since the previous attempt.
 */
const sent = (): Sent[] =>
  standIn.received.map((r) => {
    // Worked out before the object is built, because its result decides whether the `body` key
    // exists. The query is treated likewise: an empty `{}` would not equal a row that has no
    // `query`, so it is spread in only when it has keys.
    const body = bodyOf(r.body);
    return {
      method: r.method,
      path: r.path,
      ...(Object.keys(r.query).length > 0 ? { query: r.query } : {}),
      ...(body !== undefined ? { body } : {}),
    };
  });

/**
 * A callback with no handlers, for calls judged only by the request they send. Tests that expect a
 * failure build their own with `onFailed`.
 */
const cb = () => ServiceCallback();

// These rows fix the contract with the server: method, path, query and body. Changing an
// operation's address or a parameter name should show up here as one failing row that carries the
// operation's name.
describe('every request as the server receives it', () => {
  // Each row holds a title, a function that makes the call, and the expected request. The call is
  // wrapped in a function because the table is built while tests are collected, before the server
  // starts and before `beforeEach` has run. Rows with less obvious results: the id 'm/1' is
  // escaped to 'm%2F1' so that it stays one path segment; the ids [4, 5] give a path with 4 only;
  // a missing id is dropped for the community buttons, sent as '' for a renewal and as '-1' for an
  // addition; a change sends contract 9 and leaves out the project 7.
  it.each<[string, () => Promise<unknown>, Sent]>([
    [
      'comExpore',
      () => CRMInterface.comExpore(31.2, 121.4, cb()),
      {
        method: 'GET',
        path: '/api/v1/community/explore',
        query: { lat: '31.2', lng: '121.4' },
      },
    ],
    ['comMenus', () => CRMInterface.comMenus(cb()), { method: 'GET', path: '/api/v1/community/menu' }],
    [
      'communityInfo',
      () => CRMInterface.communityInfo('101', cb()),
      {
        method: 'GET',
        path: '/api/v1/community/detail/101',
      },
    ],
    [
      'poiType',
      () => CRMInterface.poiType(101, cb()),
      { method: 'GET', path: '/api/v1/community/poi/type/101' },
    ],
    [
      'communityPoiInfo',
      () => CRMInterface.communityPoiInfo('c101', '2', cb()),
      {
        method: 'GET',
        path: '/api/v1/community/poi/list',
        query: { comUid: 'c101', poiTypeId: '2' },
      },
    ],
    [
      'getCommunityButtons',
      () => CRMInterface.getCommunityButtons('101', cb()),
      {
        method: 'GET',
        path: '/api/v1/process/project/community/buttons',
        query: { communityId: '101' },
      },
    ],
    [
      'getCommunityButtons without an id leaves it out',
      () => CRMInterface.getCommunityButtons(null, cb()),
      {
        method: 'GET',
        path: '/api/v1/process/project/community/buttons',
      },
    ],
    [
      'buildDevCommunityProcess keeps the name as typed',
      () => CRMInterface.buildDevCommunityProcess('101', ' 澜湾 ', cb()),
      {
        method: 'POST',
        path: '/api/v1/definition/process',
        body: { communityId: '101', processCode: 'develop_community', projectName: ' 澜湾 ' },
      },
    ],
    [
      'additiveList',
      () => CRMInterface.additiveList({ communityId: '101' }, cb()),
      {
        method: 'GET',
        path: '/api/v1/process/project/additive/list',
        query: { communityId: '101' },
      },
    ],
    [
      'renewableAndChangeableList',
      () => CRMInterface.renewableAndChangeableList({ communityId: '101' }, cb()),
      {
        method: 'GET',
        path: '/api/v1/process/project/renewableAndChangeable/list',
        query: { communityId: '101' },
      },
    ],
    [
      'renewableList',
      () => CRMInterface.renewableList({ communityId: '101', projectId: 7 }, cb()),
      {
        method: 'GET',
        path: '/api/v1/contract/renewableList',
        query: { communityId: '101', projectId: '7' },
      },
    ],
    [
      'getCommunityAddingFormStructure',
      () => CRMInterface.getCommunityAddingFormStructure(cb()),
      {
        method: 'GET',
        path: '/api/v1/community/form',
      },
    ],
    [
      'putCommunityAdding',
      () => CRMInterface.putCommunityAdding({ values: [] }, cb()),
      {
        method: 'PUT',
        path: '/api/v1/community/create',
        body: { values: [] },
      },
    ],
    [
      'projectTeamwork',
      () => CRMInterface.projectTeamwork({ processInstanceId: 5, teamwork: 1 }, cb()),
      {
        method: 'PUT',
        path: '/api/v1/process/community/project/teamwork',
        body: { processInstanceId: 5, teamwork: 1 },
      },
    ],
    [
      'getFollowupMoreButtonList',
      () => CRMInterface.getFollowupMoreButtonList({ processInstanceId: 5 }, cb()),
      {
        method: 'GET',
        path: '/api/v1/process/community/button/list',
        query: { processInstanceId: '5' },
      },
    ],
    [
      'getDevCommunityLabel',
      () => CRMInterface.getDevCommunityLabel(cb()),
      {
        method: 'GET',
        path: '/api/v1/process/community/total',
      },
    ],
    [
      'getDevCommunityList without a node',
      () => CRMInterface.getDevCommunityList(1, 20),
      {
        method: 'GET',
        path: '/api/v1/process/community/list',
        query: { pageNum: '1', pageSize: '20' },
      },
    ],
    [
      'getDevCommunityList with a node',
      () => CRMInterface.getDevCommunityList(2, 20, 'n1'),
      {
        method: 'GET',
        path: '/api/v1/process/community/list',
        query: { pageNum: '2', pageSize: '20', nodeDefinitionId: 'n1' },
      },
    ],
    [
      'getDevedCommunityList',
      () => CRMInterface.getDevedCommunityList(1, 20),
      {
        method: 'GET',
        path: '/api/v1/process/community/list/developed',
        query: { pageNum: '1', pageSize: '20' },
      },
    ],
    [
      'myCommunityList',
      () => CRMInterface.myCommunityList({ pageNum: 1 }),
      {
        method: 'GET',
        path: '/api/v1/process/community/list',
        query: { pageNum: '1' },
      },
    ],
    [
      'getItemCount',
      () => CRMInterface.getItemCount(cb()),
      {
        method: 'GET',
        path: '/api/v1/home/data/itemAndCommunity/count',
      },
    ],
    [
      'getTeamTarget',
      () => CRMInterface.getTeamTarget(cb()),
      { method: 'GET', path: '/teamPlanTotalInfos/noEmployee' },
    ],
    [
      'getTaskItemList',
      () => CRMInterface.getTaskItemList(1, 5, cb()),
      {
        method: 'GET',
        path: '/api/v1/process/project/myTask',
        query: { pageNum: '1', pageSize: '5', vagueQuery: '' },
      },
    ],
    [
      'searchTaskItemList',
      () => CRMInterface.searchTaskItemList(2, '澜', cb()),
      {
        method: 'GET',
        path: '/api/v1/process/project/myTask',
        query: { pageNum: '2', pageSize: '20', vagueQuery: '澜' },
      },
    ],
    [
      'getPersonalItemList',
      () => CRMInterface.getPersonalItemList(1, 5, 1, cb()),
      {
        method: 'GET',
        path: '/api/v1/personal/itemList',
        query: { pageNum: '1', pageSize: '5', type: '1', vagueQuery: '' },
      },
    ],
    [
      'searchPersonalItems',
      () => CRMInterface.searchPersonalItems(1, 2, 'a&b', cb()),
      {
        method: 'GET',
        path: '/api/v1/personal/itemList',
        query: { pageNum: '1', pageSize: '20', type: '2', vagueQuery: 'a&b' },
      },
    ],
    [
      'getSaleProperty',
      () => CRMInterface.getSaleProperty(cb()),
      { method: 'GET', path: '/api/v1/device/saleProperty' },
    ],
    [
      'getHomeMarquee',
      () => CRMInterface.getHomeMarquee(cb()),
      { method: 'GET', path: '/api/v1/home/marquee' },
    ],
    [
      'getUnreadMessages',
      () => CRMInterface.getUnreadMessages(cb()),
      {
        method: 'GET',
        path: '/api/v1/messages/readMessageCount',
      },
    ],
    [
      'getUnreadWorkReportNum',
      () => CRMInterface.getUnreadWorkReportNum(cb()),
      {
        method: 'GET',
        path: '/api/v1/workReport/unReadCount',
      },
    ],
    [
      'getTypeUnreadMessages',
      () => CRMInterface.getTypeUnreadMessages(cb()),
      {
        method: 'GET',
        path: '/api/v1/messages/listMessageTypes',
      },
    ],
    [
      'getMessages',
      () => CRMInterface.getMessages(3, 20, 1, cb()),
      {
        method: 'GET',
        path: '/api/v1/messages/page',
        query: { msgType: '3', pageSize: '20', pageNum: '1' },
      },
    ],
    [
      'putMessageRead',
      () => CRMInterface.putMessageRead('m/1', cb()),
      {
        method: 'PUT',
        path: '/api/v1/messages/haveRead/m%2F1',
      },
    ],
    [
      'putMessagesRead',
      () => CRMInterface.putMessagesRead(3, cb()),
      {
        method: 'PUT',
        path: '/api/v1/messages/haveAllRead',
        query: { msgType: '3' },
      },
    ],
    [
      'getPersonalContractCount',
      () => CRMInterface.getPersonalContractCount(7, cb()),
      {
        method: 'GET',
        path: '/api/v1/contract/personalCnt',
        query: { projectId: '7' },
      },
    ],
    [
      'getPersonalContractList without a project',
      () => CRMInterface.getPersonalContractList(1, 20, 2, null, cb()),
      {
        method: 'GET',
        path: '/api/v1/contract/personalList',
        query: { pageNum: '1', pageSize: '20', type: '2' },
      },
    ],
    [
      'getContractDetail',
      () => CRMInterface.getContractDetail(9, cb()),
      { method: 'GET', path: '/api/v1/contracts/9' },
    ],
    [
      'getContractButtonList',
      () => CRMInterface.getContractButtonList(9, cb()),
      {
        method: 'GET',
        path: '/api/v1/contract/buttonList',
        query: { contractId: '9' },
      },
    ],
    [
      'getContractFiles',
      () => CRMInterface.getContractFiles(9, cb()),
      {
        method: 'GET',
        path: '/api/v1/contract/files',
        query: { contractId: '9' },
      },
    ],
    [
      'getContractVerifyRecord',
      () => CRMInterface.getContractVerifyRecord('p', 5, cb()),
      {
        method: 'GET',
        path: '/api/v1/definition/process/verifyRecord',
        query: { processCode: 'p', processInstanceId: '5' },
      },
    ],
    [
      'getInstallPlansProgress',
      () => CRMInterface.getInstallPlansProgress(5, cb()),
      {
        method: 'GET',
        path: '/api/v1/installPlans/installDevice/progress',
        query: { processInstanceId: '5' },
      },
    ],
    [
      'cancelContract',
      () => CRMInterface.cancelContract(9, cb()),
      { method: 'POST', path: '/api/v1/contract/cancel/9' },
    ],
    [
      'stopContract',
      () => CRMInterface.stopContract(9, '到期', cb()),
      {
        method: 'POST',
        path: '/api/v1/contract/stop',
        body: { id: 9, reason: '到期' },
      },
    ],
    [
      'contractTemplates',
      () => CRMInterface.contractTemplates(),
      {
        method: 'GET',
        path: '/contractTemplates',
        query: { pageNum: '1', pageSize: '999' },
      },
    ],
    [
      'exportContract',
      () => CRMInterface.exportContract(9, 3),
      {
        method: 'GET',
        path: '/api/v1/contract/export/9',
        query: { templateId: '3' },
      },
    ],
    [
      'contractOperationForm',
      () => CRMInterface.contractOperationForm(9, cb()),
      {
        method: 'GET',
        path: '/api/v1/contract/expand/getCreateForm',
        query: { contractId: '9' },
      },
    ],
    [
      'renew source',
      () => CRMInterface.getContractSource(cb(), '3,1', ContractEditMode.renew),
      {
        method: 'GET',
        path: '/api/v1/contract/createRenewSource',
        query: { contractIds: '3,1' },
      },
    ],
    [
      'renew source without ids',
      () => CRMInterface.getContractSource(cb(), null, ContractEditMode.renew),
      {
        method: 'GET',
        path: '/api/v1/contract/createRenewSource',
        query: { contractIds: '' },
      },
    ],
    [
      'add source without a project',
      () => CRMInterface.getContractSource(cb(), null, ContractEditMode.add),
      {
        method: 'GET',
        path: '/api/v1/contract/createAddSource',
        query: { projectId: '-1' },
      },
    ],
    [
      'change source',
      () => CRMInterface.getContractSource(cb(), 9, ContractEditMode.change, 7),
      {
        method: 'GET',
        path: '/api/v1/contract/createChangeSource',
        query: { contractId: '9' },
      },
    ],
    [
      'contractCommit without contract ids',
      () =>
        CRMInterface.contractCommit({ communityId: 101, processCode: 'p', values: [], projectId: 7 }, cb()),
      {
        method: 'POST',
        path: '/api/v1/contract/expand/create',
        body: { communityId: 101, processCode: 'p', values: [], projectId: 7 },
      },
    ],
    [
      'contractCommit with contract ids',
      () =>
        CRMInterface.contractCommit(
          { communityId: 101, processCode: 'p', values: [], projectId: 7, contractIds: [3, 1] },
          cb(),
        ),
      {
        method: 'POST',
        path: '/api/v1/contract/expand/create',
        body: { communityId: 101, processCode: 'p', values: [], projectId: 7, contractIds: [3, 1] },
      },
    ],
    [
      'contractOperationFormUpdate',
      () => CRMInterface.contractOperationFormUpdate(9, [], cb()),
      {
        method: 'POST',
        path: '/api/v1/contract/expand/update',
        body: { contractId: 9, values: [] },
      },
    ],
    [
      'getDeviceInstallInfo',
      () => CRMInterface.getDeviceInstallInfo(4, cb()),
      {
        method: 'GET',
        path: '/api/v1/installPlans/detailsByDevice',
        query: { installPlanDeviceId: '4' },
      },
    ],
    [
      'getPaymentReceivedList',
      () => CRMInterface.getPaymentReceivedList(9, cb()),
      {
        method: 'GET',
        path: '/api/v1/contract/paymentReceived/list',
        query: { contractId: '9' },
      },
    ],
    [
      'getPaymentReceivedFormStructure',
      () => CRMInterface.getPaymentReceivedFormStructure(1, cb()),
      {
        method: 'GET',
        path: '/api/v1/contract/paymentReceived/form',
        query: { type: '1' },
      },
    ],
    [
      'getPaymentReceivedFormDetails',
      () => CRMInterface.getPaymentReceivedFormDetails(6, cb()),
      {
        method: 'GET',
        path: '/api/v1/contract/paymentReceived/6',
      },
    ],
    [
      'addPaymentReceived',
      () => CRMInterface.addPaymentReceived({ amount: 1 }, cb()),
      {
        method: 'POST',
        path: '/api/v1/contract/paymentReceived',
        body: { amount: 1 },
      },
    ],
    [
      'getCommunityInstallationPlans',
      () => CRMInterface.getCommunityInstallationPlans(101, cb()),
      {
        method: 'GET',
        path: '/api/v1/installPlans/',
        query: { communityId: '101' },
      },
    ],
    [
      'getInstallaPlanInfo',
      () => CRMInterface.getInstallaPlanInfo({ processInstanceId: '5' }, cb()),
      {
        method: 'GET',
        path: '/api/v1/installPlans/details',
        query: { processInstanceId: '5' },
      },
    ],
    [
      'updateInstallaPlanInfo sends the whole map to its id',
      () => CRMInterface.updateInstallaPlanInfo({ id: 12, name: 'x' }, cb()),
      {
        method: 'POST',
        path: '/api/v1/installPlans/12',
        body: { id: 12, name: 'x' },
      },
    ],
    [
      'getDeviceInstallationForm keeps the trailing slash',
      () => CRMInterface.getDeviceInstallationForm([4, 5], cb()),
      {
        method: 'GET',
        path: '/api/v1/installPlans/installDevice/4/',
      },
    ],
    [
      'updateDeviceInstallation',
      () => CRMInterface.updateDeviceInstallation([4], [], 50, cb()),
      {
        method: 'POST',
        path: '/api/v1/installPlans/installDevice/batch',
        body: { ids: [4], formValue: [], progress: 50 },
      },
    ],
    [
      'demolishRelaunch',
      () => CRMInterface.demolishRelaunch(4, cb()),
      {
        method: 'PUT',
        path: '/api/v1/installPlans/installDevice/demolish/relaunch/4',
      },
    ],
    [
      'demolistUndo',
      () => CRMInterface.demolistUndo(4, cb()),
      {
        method: 'PUT',
        path: '/api/v1/installPlans/installDevice/demolish/undo/4',
      },
    ],
    [
      'getPlanList',
      () => CRMInterface.getPlanList(1, 20, cb()),
      {
        method: 'POST',
        path: '/teamPlanInfos/list',
        body: { pageNum: 1, pageSize: 20 },
      },
    ],
    [
      'getManagePlanDetail',
      () => CRMInterface.getManagePlanDetail('2024-06', 20011, cb()),
      {
        method: 'GET',
        path: '/teamPlanInfos/detail',
        query: { planMonth: '2024-06', managerUserId: '20011' },
      },
    ],
    [
      'getGoalsPlanDetail',
      () => CRMInterface.getGoalsPlanDetail('2024-06', cb()),
      {
        method: 'GET',
        path: '/teamPlanTotalInfos',
        query: { planMonth: '2024-06' },
      },
    ],
    [
      'getTeamUsedPlanMonths',
      () => CRMInterface.getTeamUsedPlanMonths(cb()),
      { method: 'GET', path: '/teamPlanPlanMonths' },
    ],
    [
      'savePlans',
      () => CRMInterface.savePlans([{ a: 1 }], cb()),
      { method: 'POST', path: '/teamPlanInfos', body: [{ a: 1 }] },
    ],
    [
      'modifyPlans',
      () => CRMInterface.modifyPlans([{ a: 1 }], cb()),
      { method: 'PUT', path: '/teamPlanInfos', body: [{ a: 1 }] },
    ],
    ['getEmployeeList', () => CRMInterface.getEmployeeList(cb()), { method: 'GET', path: '/employeeInfos' }],
    [
      'getWorkReportList',
      () => CRMInterface.getWorkReportList(1, 20, { type: 1 }),
      {
        method: 'GET',
        path: '/api/v1/workReport/list',
        query: { pageNum: '1', pageSize: '20', type: '1' },
      },
    ],
    [
      'putWorkReportRead',
      () => CRMInterface.putWorkReportRead([1]),
      {
        method: 'PUT',
        path: '/api/v1/workReport/hasRead',
        body: [1],
      },
    ],
    [
      'workReportInfo',
      () => WrokInterface.workReportInfo(3, cb()),
      { method: 'GET', path: '/api/v1/workReport/3' },
    ],
    [
      'a new work report',
      () => CRMInterface.createOrEditWorkReport(true, { a: 1 }, cb()),
      {
        method: 'POST',
        path: '/api/v1/workReport',
        body: { a: 1 },
      },
    ],
    [
      'an edited work report',
      () => CRMInterface.createOrEditWorkReport(false, { id: 3 }, cb()),
      {
        method: 'PUT',
        path: '/api/v1/workReport',
        body: { id: 3 },
      },
    ],
    [
      'getWorkCycleList',
      () => CRMInterface.getWorkCycleList(cb()),
      { method: 'GET', path: '/api/v1/workReport/workWeek/list' },
    ],
    [
      'getPerformanceListDataList',
      () => CRMInterface.getPerformanceListDataList('2024-06-01', '2024-06-07', cb()),
      {
        method: 'GET',
        path: '/api/v1/workReport/performance',
        query: { startDate: '2024-06-01', endDate: '2024-06-07' },
      },
    ],
    [
      'projectList',
      () => CRMInterface.projectList({ communityId: '101' }),
      {
        method: 'GET',
        path: '/api/v1/process/project/list',
        query: { communityId: '101' },
      },
    ],
    [
      'getProjectEmployeeList',
      () => CRMInterface.getProjectEmployeeList(cb()),
      { method: 'GET', path: '/api/v1/user/employee/list' },
    ],
  ])('%s', async (_case, call, expected) => {
    // The call runs to its end first, so a rejected promise fails the row at once. The expected
    // list has exactly one element, so a row also fails when nothing is sent or when a duplicate
    // is in the log.
    await call();
    // Some operations complete once the request is handed over, before it arrives.
    await vi.waitFor(() => expect(sent()).toEqual([expected]));
  });

  // Two promises are checked: the server gets the caller's fields plus the user's id and name, and
  // the caller's own object stays as it was.
  it('clues carry the signed-in user in a copy of the caller’s map', async () => {
    signIn();
    // The empty `content` and the null `user` are deliberate: both must reach the server
    // unchanged, since JSON can carry them, and neither may be dropped as missing.
    const params = { id: '101', comName: '澜湾花园', tagContent: '开发费用高', content: '', user: null };
    await CRMInterface.addComClues(params, cb());
    // Waits for arrival, because the operation may complete earlier and `sent()[0]` would then be
    // undefined.
    await vi.waitFor(() => expect(standIn.received).toHaveLength(1));
    // `userId` and `userName` stand beside the caller's `user` and do not replace it, so `user` is
    // still null in the body. The community id travels in the body as well, since the path has no
    // place for it.
    expect(sent()[0]).toEqual({
      method: 'POST',
      path: '/api/v1/communityClues',
      body: { ...params, user: null, userId: 20011, userName: 'wangfang' },
    });
    // If the fields were written into the caller's map, a form that reuses the map after a change
    // of account would still hold the earlier user's id.
    expect(params).not.toHaveProperty('userId');
  });

  // The user's id is part of this path, so the operation takes no id argument and depends on who
  // is signed in at the time of the call.
  it('the personal target asks for the signed-in user; signed out it fails unsent', async () => {
    const failed: unknown[] = [];
    // With nobody signed in there is no id to build the path from, so the operation reports
    // through `onFailed` and does not throw. The code is null because no server reply supplied
    // one.
    await CRMInterface.getPersonalTarget(ServiceCallback({ onFailed: (c, m) => failed.push([c, m]) }));
    expect(failed).toEqual([[null, MISSING_ID_MESSAGE]]);
    // 20010 differs from the default id, so the path checked below must have been built from this
    // sign-in.
    signIn(20010);
    await CRMInterface.getPersonalTarget(cb());
    // One entry proves two things: the signed-in call went to its own id, and the signed-out call
    // before it sent nothing, since its request would stand first in the list.
    await vi.waitFor(() =>
      expect(sent()).toEqual([{ method: 'GET', path: '/teamPlanInfos/personal/20010' }]),
    );
  });

  // The rows cover three forms of a missing id: null, the empty text and undefined. In these
  // operations the id is a path segment, so leaving it out would address a different path; the
  // community buttons row above can simply omit it because there it is a query parameter.
  it.each<[string, (c: ServiceCallback) => Promise<unknown>]>([
    ['a community detail', (c) => CRMInterface.communityInfo(null, c)],
    ['its facility kinds', (c) => CRMInterface.poiType('', c)],
    ['a contract', (c) => CRMInterface.getContractDetail(undefined, c)],
    ['a message read mark', (c) => CRMInterface.putMessageRead(null, c)],
  ])('%s without its id fails unsent', async (_case, call) => {
    // Collects each failure as a pair of code and message, so the comparison also catches a
    // callback that is called twice.
    const failed: unknown[] = [];
    await call(ServiceCallback({ onFailed: (c, m) => failed.push([c, m]) }));
    // The fixed message comes from the client, and the null code sets this apart from a failure
    // that the server answered with a code of its own.
    expect(failed).toEqual([[null, MISSING_ID_MESSAGE]]);
    // The server would have answered 200 to any path, so only the empty log shows that the check
    // happened before sending.
    expect(standIn.received).toHaveLength(0);
  });

  // Both kinds of list use the same paging names and size; they differ in where the values travel,
  // which in turn decides their type on arrival.
  it('paged lists ask 20 a page: the community list in the body, clues in the query', async () => {
    // The operation hands back a list object, and `refreshData` asks for its first page. The two
    // steps together account for a single request in the log.
    const communities = await CRMInterface.communityList({ comName: '澜' });
    await communities.refreshData();
    // The result may be null, hence the `!` on the next line; with the id '101' a list is
    // returned.
    const clues = await CRMInterface.getComClues('101');
    // The toast option steers the client only: the query expected below holds nothing but the two
    // paging values.
    await clues!.refreshData({ isShowToast: false });
    // The order is fixed because each refresh is awaited before the next begins. The body keeps 20
    // and 1 as numbers next to the caller's `comName`, while the query turns them into '20' and
    // '1'.
    expect(sent()).toEqual([
      { method: 'POST', path: '/api/v1/community/list', body: { comName: '澜', pageSize: 20, pageNum: 1 } },
      { method: 'GET', path: '/api/v1/communityClues/101', query: { pageSize: '20', pageNum: '1' } },
    ]);
    // Without a community id there is no list at all, so callers must check for null before
    // refreshing. This differs from the operations above, which report a missing id through their
    // callback.
    expect(await CRMInterface.getComClues(null)).toBeNull();
  });

  // The five calls run one after another, so the recorded toasts keep the order of the calls and
  // can be compared as a single list.
  it('loading texts: the default, the row’s own, none, and the export’s longer wait', async () => {
    // Passes no options, so this shows the default text and the default time of 10.
    await CRMInterface.communityInfo('101', cb());
    // Saving brings its own text but keeps the default time, so the two settings are independent
    // of each other.
    await CRMInterface.putCommunityAdding({}, cb());
    // Called with just a callback, and still no toast is expected: this operation is silent
    // without being told to be.
    await CRMInterface.getItemCount(cb());
    // Here the caller turns the toast off for this one call through the options, which is the
    // second way to get none.
    await CRMInterface.getPersonalItemList(1, 5, 1, cb(), { showToast: false });
    // The export changes both settings: its own text and a time of 25 in place of 10.
    await CRMInterface.exportContract(9, 1);
    // Five calls leave three entries. A toast from either silent call would land between the
    // second and the third and break the match.
    expect(loadings).toEqual([
      { text: '正在加载', timeOut: 10 },
      { text: '正在保存...', timeOut: 10 },
      { text: '正在下载', timeOut: 25 },
    ]);
  });
});
