// @vitest-environment node

import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { resolveCustomSetting } from '../../vantor_common/service/CrmServiceResolve';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { httpLogOnForTest } from '../../vantor_common/service/testing/httpLog';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { BaseToastUtil } from '../../vantor_common/toast/BaseToastUtil';
import { LogUtils } from '../../vantor_common/utils/LogUtils';
import { HttpServiceManager } from '../../vantor_service/HttpServiceManager';
import { ServiceCallback as DruveCallback } from '../../vantor_service/ServiceCallback';
import { VtService } from '../../vantor_service/VtService';
import { CustomerSource, CustomerType } from '../common/SaleEnums';
import { CrmDashBoardApi } from './CrmDashBoardInterface';
import { CrmApi, CrmInterface } from './CrmInterface';

/**
 * One server for the whole file. Its faults and its list of received requests are shared by all
 * tests and therefore cleared before each.
 */
let standIn: StandIn;
/**
 * The tips raised during the running test, in order. An empty list at the end proves that nothing
 * was shown to the user.
 */
let tips: string[];
/**
 * The short names stand for positions: local and own are 0, national and open sea are 1. That is
 * why the expected requests hold 0 and 1 in a body, or '0' and '1' in a query, where the call
 * names a scope or a source.
 */
const L = CustomerType.local;
const N = CustomerType.national;
const OWN = CustomerSource.private;
const SEA = CustomerSource.openSeas;

beforeAll(async () => {
  // No route list is passed. The table looks at the request that arrived and ignores the reply, so
  // it needs no real answers.
  standIn = await startStandIn();
});
// The result of close is returned to the test runner, which waits for it if it is a promise.
afterAll(() => standIn.close());
beforeEach(() => {
  // Sets the first service stack back and points it at this server, whose address is known only
  // after the start above.
  resetServiceLayer(standIn.origin);
  // Comes after the reset, so that the module's own reply handling is in place for the test about
  // to run.
  resolveCustomSetting();
  // The second stack keeps its own instances, which the reset of the first does not name. Both are
  // reset before the manager gets its domains again.
  VtService.resetForTests();
  HttpServiceManager.resetForTests();
  // Only the key '6' carries the server's address; a request that picked '4' or '5' would not
  // arrive and its row would fail. The header object is the one the first stack uses too.
  HttpServiceManager.instance.init({ '4': 'x', '5': 'x', '6': `${standIn.origin}/` }, commonHeaders);
  // A fault is tied to a path, so one left over would answer the next test that calls the same
  // path.
  standIn.faults.clear();
  // Setting the length empties the server's own array; a new array assigned to a local name would
  // leave the old requests in place.
  standIn.received.length = 0;
  // A new array for each test. The function below reads the variable when it is called, so it
  // writes into the current one.
  tips = [];
  // Stands in for the real tip and keeps only its text, the second argument; the context before it
  // is dropped.
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => {
    tips.push(m);
  });
});

/**
 * The latest request. If a call sent nothing, the list is empty and reading a field of the result
 * throws, so the test fails instead of passing by accident.
 */
const last = () => standIn.received[standIn.received.length - 1]!;
// A POST whose parameters travel in the query carries no object: the common client sends an empty text.
const body = () => (last().body === '' || last().body === '""' ? undefined : JSON.parse(last().body));
/**
 * The second stack's calls need a callback. This one does nothing on success, for the rows that
 * care only about the request.
 */
const druve = DruveCallback(() => {});

/**
 * One row: a title, the call, then the method, path, query and body the server must have received.
 * Query values are texts, as a URL carries nothing else. A body of undefined means that no object
 * was sent, which differs from {}: getSaleUsers has to send the empty object, areaList nothing.
 */
type Row = [
  name: string,
  send: () => Promise<unknown>,
  method: string,
  path: string,
  query: Record<string, string>,
  body: unknown,
];

/**
 * The expected paths are spelt out here and not read from the endpoint definitions, so a changed
 * definition fails its row.
 */
const V1 = '/crm-sale/api/v1/';
/**
 * Used where the scope is a word in the path: with "customer/national/list" it gives
 * '/crm-sale/api/v1/app/customer/national/list'.
 */
const APP = `${V1}app/`;
/**
 * Used where local and national customers share a path. Those requests carry the scope as a number
 * called "type" if they need it, as in the deletions.
 */
const BASE = `${V1}base/`;
/**
 * Three kinds of value in one map: an empty text, a list and a null. The customer list must send
 * all three, while the statistics further down leave the null out of their body.
 */
const filters = { brandName: '', levelList: [2], sort: null };

// Each row makes one call and compares what arrived. The rows keep differences that look like
// slips but are part of the interface: publishing and changing an order's end time take no scope
// and always use the national path, editing a dynamic is a POST while the other edits are PUTs,
// and some deletions are POSTs that carry their values in the query.
describe('each sales request as it reaches the server', () => {
  // Rows that look alike treat empty values differently. companyListByQcc sends an empty keyword,
  // while associateContacts drops an empty name and still sends the id 0. createContact drops an
  // absent sale process, but createOpportunity sends it as null. The order of merging matters too:
  // customerAssign gets type 0 in its map and sends 1, because the scope of the call is written
  // last, whereas saleInfoDrillDownList lets the map win, so its pageSize becomes 50.
  it.each<Row>([
    // customer lists and shared data
    [
      'customerLists: the filters first, then the source flag of the call',
      () => CrmApi.customerLists({ type: N, source: SEA, filters: { ...filters, openSeasFlag: 0 } }),
      'POST',
      `${APP}customer/national/list`,
      {},
      { brandName: '', levelList: [2], sort: null, openSeasFlag: 1 },
    ],
    [
      'reportConfigDays sends the scope number',
      () => CrmApi.reportConfigDays({ type: N }),
      'GET',
      `${V1}common/config/protect`,
      { type: '1' },
      undefined,
    ],
    ['areaList', () => CrmApi.areaList(), 'GET', `${V1}common/area/list`, {}, undefined],
    ['industryList', () => CrmApi.industryList(), 'GET', `${V1}common/industry/list`, {}, undefined],
    [
      'companyList',
      () => CrmApi.companyList({ keyword: '栎澜' }),
      'GET',
      `${V1}common/company/list`,
      { keyword: '栎澜' },
      undefined,
    ],
    [
      'companyListByQcc keeps an empty keyword',
      () => CrmApi.companyListByQcc({ keyword: '' }),
      'GET',
      `${V1}common/company/qcc/list`,
      { keyword: '' },
      undefined,
    ],
    ['getSaleUsers: an empty body', () => CrmApi.getSaleUsers(), 'POST', `${V1}common/getSales`, {}, {}],
    [
      'duplicateCheck',
      () => CrmApi.duplicateCheck({ companyName: '澜湾', customerName: '咖啡', national: false }),
      'GET',
      `${APP}customer/duplicateCheck`,
      { companyName: '澜湾', customerName: '咖啡', national: 'false' },
      undefined,
    ],
    // one customer
    [
      'customerSysInfo drops absent values',
      () => CrmApi.customerSysInfo({ type: L, source: SEA, customerId: 5, saleProcessId: null }),
      'GET',
      `${APP}customer/local/systemInfo`,
      { customerId: '5', openSeasFlag: '1' },
      undefined,
    ],
    [
      'customerReadAccessible',
      () => CrmApi.customerReadAccessible({ type: N, customerId: 5 }),
      'GET',
      `${APP}customer/national/accessible`,
      { customerId: '5' },
      undefined,
    ],
    [
      'followUpUsers',
      () => CrmApi.followUpUsers({ type: L, customerId: 5 }),
      'GET',
      `${APP}customer/local/createBy/list`,
      { customerId: '5' },
      undefined,
    ],
    [
      'customerReceiveSituation',
      () => CrmApi.customerReceiveSituation({ type: L, customerId: 5 }),
      'GET',
      `${APP}customer/local/receiveSituation`,
      { customerId: '5' },
      undefined,
    ],
    [
      'pickerCustomer',
      () => CrmApi.pickerCustomer({ type: N, customerId: 5, mediaType: 1 }),
      'POST',
      `${APP}customer/operate/national/receive`,
      {},
      { customerId: 5, mediaType: 1 },
    ],
    [
      'getConfigOfCustomerOpenSeaApply: the spliced national path',
      () => CrmApi.getConfigOfCustomerOpenSeaApply({ type: N }),
      'GET',
      `${V1}systemConfig/getNationalConfigOfCustomerOpenSeaApply`,
      {},
      undefined,
    ],
    [
      'getConfigOfCustomerOpenSeaApply: the spliced local path',
      () => CrmApi.getConfigOfCustomerOpenSeaApply({ type: L }),
      'GET',
      `${V1}systemConfig/getLocalConfigOfCustomerOpenSeaApply`,
      {},
      undefined,
    ],
    [
      'enterOpenSeas',
      () => CrmApi.enterOpenSeas({ type: L, saleProcessId: 7 }),
      'POST',
      `${APP}customer/operate/local/enterOpenSeas`,
      {},
      { saleProcessId: 7 },
    ],
    [
      'deleteSaleProcess drops nulls and empties, keeps 0',
      () => CrmApi.deleteSaleProcess({ type: L, saleProcessId: null, customerId: 0 }),
      'POST',
      `${BASE}customer/remove`,
      {},
      { customerId: 0, type: 0 },
    ],
    // tabs of a customer
    [
      'customerDynamicList with the follow-up type as "type"',
      () =>
        CrmApi.customerDynamicList({
          type: L,
          source: OWN,
          customerId: 5,
          pageNum: 1,
          pageSize: 20,
          saleProcessId: 7,
          followUpType: 2,
        }),
      'GET',
      `${APP}dynamic/local/list`,
      { customerId: '5', openSeasFlag: '0', pageNum: '1', pageSize: '20', saleProcessId: '7', type: '2' },
      undefined,
    ],
    [
      'opportunityDynamicList',
      () =>
        CrmApi.opportunityDynamicList({ type: N, source: OWN, opportunityId: 3, pageNum: 2, pageSize: 20 }),
      'GET',
      `${APP}customer/national/opportunity/dynamic/list`,
      { opportunityId: '3', openSeasFlag: '0', pageNum: '2', pageSize: '20' },
      undefined,
    ],
    [
      'contactDynamicList',
      () => CrmApi.contactDynamicList({ type: L, source: SEA, contactId: 'c1', pageNum: 1, pageSize: 20 }),
      'GET',
      `${APP}customer/local/contact/dynamic/list`,
      { contactId: 'c1', openSeasFlag: '1', pageNum: '1', pageSize: '20' },
      undefined,
    ],
    [
      'customerContactList sends the optional keys only when given',
      () =>
        CrmApi.customerContactList({
          type: L,
          source: OWN,
          customerId: 5,
          pageNum: 1,
          pageSize: 20,
          createBy: 9,
          contactName: '李',
        }),
      'GET',
      `${APP}customer/local/contact/list`,
      { customerId: '5', openSeasFlag: '0', pageNum: '1', pageSize: '20', createBy: '9', contactName: '李' },
      undefined,
    ],
    [
      'opportunityContactList',
      () => CrmApi.opportunityContactList({ type: N, source: OWN, opportunityId: 3, saleProcessId: 7 }),
      'GET',
      `${APP}customer/national/opportunity/contact/list`,
      { opportunityId: '3', openSeasFlag: '0', saleProcessId: '7' },
      undefined,
    ],
    [
      'customerOpportunity',
      () => CrmApi.customerOpportunity({ type: L, source: OWN, customerId: 5, pageNum: 1, pageSize: 20 }),
      'GET',
      `${APP}customer/local/opportunity/list`,
      { customerId: '5', openSeasFlag: '0', pageNum: '1', pageSize: '20' },
      undefined,
    ],
    [
      'customerOrderList',
      () => CrmApi.customerOrderList({ type: N, source: SEA, customerId: 5, pageNum: 1, pageSize: 20 }),
      'GET',
      `${APP}customer/national/order/list`,
      { customerId: '5', openSeasFlag: '1', pageNum: '1', pageSize: '20' },
      undefined,
    ],
    [
      'customerReportList',
      () => CrmApi.customerReportList({ type: L, pageNum: 1, pageSize: 20, customerId: 5 }),
      'POST',
      `${APP}report/local/tabReports`,
      {},
      { pageNum: 1, pageSize: 20, customerId: 5 },
    ],
    [
      'opportunityPublish is always national',
      () => CrmApi.opportunityPublish({ opportunityId: 3, saleProcessId: 7 }),
      'POST',
      `${APP}customer/operate/national/requestPublish`,
      {},
      { opportunityId: 3, saleProcessId: 7 },
    ],
    [
      'requestUpdateOrderEndTime is always national',
      () => CrmApi.requestUpdateOrderEndTime({ orderEndTime: 2000, orderId: 4, orderStartTime: 1000 }),
      'POST',
      `${APP}customer/operate/national/order/requestUpdateEndTime`,
      {},
      { orderEndTime: 2000, orderId: 4, orderStartTime: 1000 },
    ],
    [
      'opportunityAssociateContact',
      () =>
        CrmApi.opportunityAssociateContact({
          type: L,
          opportunityId: 3,
          contactId: 'c1',
          saleProcessId: null,
        }),
      'POST',
      `${APP}customer/local/opportunity/contactRel`,
      {},
      { opportunityId: 3, contactId: 'c1' },
    ],
    [
      'associateContacts drops the empty name and keeps the id 0',
      () => CrmApi.associateContacts({ type: L, customerId: 0, contactName: '' }),
      'GET',
      `${APP}customer/local/contact/simpleList`,
      { customerId: '0' },
      undefined,
    ],
    [
      'opportunitys',
      () => CrmApi.opportunitys({ type: N, customerId: 5, opportunityName: '灯箱' }),
      'GET',
      `${APP}customer/national/opportunity/simpleList`,
      { customerId: '5', opportunityName: '灯箱' },
      undefined,
    ],
    [
      'dynamicListDel: a POST with the query, no body, the trailing "/"',
      () => CrmApi.dynamicListDel({ type: N, source: SEA, id: 8 }),
      'POST',
      `${BASE}customer/dynamic/list/delete/`,
      { id: '8', type: '1', openSeasFlag: '1' },
      undefined,
    ],
    [
      'delDynamic',
      () => CrmApi.delDynamic({ type: L, id: 8 }),
      'POST',
      `${BASE}customer/dynamic/delete`,
      { id: '8', type: '0' },
      undefined,
    ],
    [
      'delOpportunity',
      () => CrmApi.delOpportunity({ type: N, id: 3 }),
      'POST',
      `${BASE}customer/opportunity/delete`,
      { id: '3', type: '1' },
      undefined,
    ],
    // forms
    [
      'formDefine',
      () => CrmApi.formDefine({ businessCode: 'LOCAL_CUSTOMER_CREATE' }),
      'GET',
      `${V1}form`,
      { businessCode: 'LOCAL_CUSTOMER_CREATE' },
      undefined,
    ],
    [
      'formInfo drops an absent form id',
      () => CrmApi.formInfo({ businessCode: 'X', formId: null }),
      'GET',
      `${V1}form/record`,
      { businessCode: 'X' },
      undefined,
    ],
    [
      'createCustomer',
      () => CrmApi.createCustomer({ type: N, values: [{ f: 1 }] }),
      'POST',
      `${APP}customer/national`,
      {},
      { values: [{ f: 1 }] },
    ],
    [
      'editCustomer is a PUT',
      () => CrmApi.editCustomer({ type: L, customerId: 5, saleProcessId: 7, values: [] }),
      'PUT',
      `${APP}customer/local`,
      {},
      { customerId: 5, saleProcessId: 7, values: [] },
    ],
    [
      'createContact drops an absent sale process',
      () => CrmApi.createContact({ type: L, values: [], customerId: 5, saleProcessId: null }),
      'POST',
      `${APP}customer/local/contact`,
      {},
      { values: [], customerId: 5 },
    ],
    [
      'editContract edits a contact with a PUT',
      () => CrmApi.editContract({ type: N, values: [], contactId: 'c1' }),
      'PUT',
      `${APP}customer/national/contact`,
      {},
      { values: [], contactId: 'c1' },
    ],
    [
      'createOpportunity sends an absent sale process as null',
      () => CrmApi.createOpportunity({ type: L, values: [], customerId: 5, saleProcessId: null }),
      'POST',
      `${APP}customer/local/opportunity`,
      {},
      { values: [], customerId: 5, saleProcessId: null },
    ],
    [
      'editOpportunity',
      () => CrmApi.editOpportunity({ type: L, values: [], opportunityId: 3 }),
      'PUT',
      `${APP}customer/local/opportunity`,
      {},
      { values: [], opportunityId: 3 },
    ],
    [
      'createDynamic',
      () => CrmApi.createDynamic({ type: N, customerId: 5, saleProcessId: 7, values: [] }),
      'POST',
      `${APP}dynamic/national`,
      {},
      { customerId: 5, saleProcessId: 7, values: [] },
    ],
    [
      'editDynamic is a POST of the page map',
      () => CrmApi.editDynamic({ id: 8, values: [] }),
      'POST',
      `${BASE}customer/dynamic/edit`,
      {},
      { id: 8, values: [] },
    ],
    // operations and modules
    [
      'customerAssign: the page map, then the scope number of the call',
      () => CrmApi.customerAssign({ type: N, body: { userIds: [1], type: 0 } }),
      'POST',
      `${BASE}customer/allocate`,
      {},
      { userIds: [1], type: 1 },
    ],
    [
      'adjustLevel drops absent dates',
      () => CrmApi.adjustLevel({ type: L, saleProcessId: 7, remark: '', newLevel: 2, protectionDate: 1000 }),
      'POST',
      `${APP}customer/operate/local/adjustLevel`,
      {},
      { saleProcessId: 7, remark: '', newLevel: 2, protectionDate: 1000 },
    ],
    [
      'adjustProtectionEnd sends the typed remark',
      () =>
        CrmApi.adjustProtectionEnd({ type: N, saleProcessId: 7, protectionEndTime: 1000, remark: '续约' }),
      'POST',
      `${APP}customer/operate/national/adjustProtectionEnd`,
      {},
      { saleProcessId: 7, remark: '续约', protectionEndTime: 1000 },
    ],
    [
      'updateOwner sends the typed remark',
      () => CrmApi.updateOwner({ type: L, ownerId: 9, ownerName: '李强', saleProcessId: 7, remark: '交接' }),
      'POST',
      `${APP}customer/operate/local/updateOwner`,
      {},
      { ownerId: 9, ownerName: '李强', remark: '交接', saleProcessId: 7 },
    ],
    [
      'adjustProtectionEnd sends an empty remark without one',
      () => CrmApi.adjustProtectionEnd({ type: N, saleProcessId: 7, protectionEndTime: 1000 }),
      'POST',
      `${APP}customer/operate/national/adjustProtectionEnd`,
      {},
      { saleProcessId: 7, remark: '', protectionEndTime: 1000 },
    ],
    [
      'updateOwner sends an empty remark without one',
      () => CrmApi.updateOwner({ type: L, ownerId: 9, ownerName: '李强', saleProcessId: 7 }),
      'POST',
      `${APP}customer/operate/local/updateOwner`,
      {},
      { ownerId: 9, ownerName: '李强', remark: '', saleProcessId: 7 },
    ],
    [
      'applyOvertimeProtectionEnd',
      () => CrmApi.applyOvertimeProtectionEnd({ saleProcessId: 7 }),
      'POST',
      '/crm-sale/applyOvertimeProtectionEnd',
      {},
      { saleProcessId: 7 },
    ],
    [
      'customerAllModules',
      () => CrmApi.customerAllModules(),
      'GET',
      `${BASE}customer/modules/list`,
      {},
      undefined,
    ],
    [
      'customerEnableModules',
      () => CrmApi.customerEnableModules({ type: N, customerId: 5, saleProcessId: 7, userId: '' }),
      'GET',
      `${BASE}customer/modules/user/list`,
      { customerId: '5', saleProcessId: '7', type: '1' },
      undefined,
    ],
    [
      'getOpeanSeas',
      () => CrmApi.getOpeanSeas({ moduleIds: [1] }),
      'POST',
      `${BASE}customer/modules/apply`,
      {},
      { moduleIds: [1] },
    ],
    [
      'adjustOpeanSeas',
      () => CrmApi.adjustOpeanSeas({ moduleIds: [1] }),
      'POST',
      `${BASE}customer/adjustUserModule`,
      {},
      { moduleIds: [1] },
    ],
    // mail
    [
      'reportRecipientConfigs',
      () => CrmApi.reportRecipientConfigs({ type: N }),
      'GET',
      `${APP}report/national/carbonRecipientConfig`,
      {},
      undefined,
    ],
    [
      'sendReportMail',
      () => CrmApi.sendReportMail({ type: L, body: { to: ['a@x'] } }),
      'POST',
      `${APP}report/local/sendReportMail`,
      {},
      { to: ['a@x'] },
    ],
    ['userMail', () => CrmApi.userMail(), 'GET', `${V1}mail/getUserMail`, {}, undefined],
    [
      'updateMailSignature',
      () => CrmApi.updateMailSignature({ signature: '张伟' }),
      'POST',
      `${V1}mail/updateMailSignature`,
      {},
      { signature: '张伟' },
    ],
    ['getCollectUsers', () => CrmApi.getCollectUsers(), 'GET', `${V1}favorites/email/list`, {}, undefined],
    [
      'collectUser',
      () => CrmApi.collectUser.send({ userId: 9 }, null),
      'POST',
      `${V1}favorites/email/add`,
      {},
      { userId: 9 },
    ],
    [
      'delCollectUser: a POST with the query',
      () => CrmApi.delCollectUser.send({ id: 4 }, null),
      'POST',
      `${V1}favorites/email/remove`,
      { id: '4' },
      undefined,
    ],
    // filing records
    [
      'searchFilingRecord pages with 10 a page',
      async () => (await CrmApi.searchFilingRecord({ type: N })).refreshData(),
      'GET',
      `${APP}report/national/searchReports`,
      { pageSize: '10', pageNum: '1' },
      undefined,
    ],
    [
      'searchCustomerReportList pages in the body',
      async () => (await CrmApi.searchCustomerReportList({ type: L })).refreshData(),
      'POST',
      `${APP}report/local/tabReports`,
      {},
      { pageSize: 10, pageNum: 1 },
    ],
    [
      'loadAllFilingRecord',
      () => CrmApi.loadAllFilingRecord({ type: L, pageNum: 1, pageSize: 20, reportStatus: 2 }),
      'GET',
      `${APP}report/local/searchReports`,
      { pageNum: '1', pageSize: '20', reportStatus: '2' },
      undefined,
    ],
    [
      'loadAllReporter',
      () => CrmApi.loadAllReporter({ national: true }),
      'GET',
      `${V1}org/user/query`,
      { pageNum: '1', pageSize: '50', national: 'true' },
      undefined,
    ],
    [
      'filingRecordDetailInfo: the id in the path',
      () => CrmApi.filingRecordDetailInfo({ type: N, id: 12 }),
      'GET',
      `${APP}report/national/detail/12`,
      {},
      undefined,
    ],
    [
      'filingRecordMailRecord',
      () => CrmApi.filingRecordMailRecord({ type: L, id: 12 }),
      'GET',
      `${APP}report/local/mailRecords/12`,
      {},
      undefined,
    ],
    // home
    ['followUpSituations', () => CrmApi.followUpSituations(), 'GET', `${APP}popUp/list`, {}, undefined],
    [
      'followAndRemind',
      () => CrmApi.followAndRemind({ type: N }),
      'GET',
      `${APP}customer/national/statistic/remindCount`,
      {},
      undefined,
    ],
    [
      'saleBriefingData',
      () => CrmApi.saleBriefingData({ type: L, startDate: 1, endDate: 2 }),
      'GET',
      `${APP}customer/local/statistic/overview`,
      { startDate: '1', endDate: '2' },
      undefined,
    ],
    [
      'saleInfoDrillDownList: the page map wins over the page keys',
      () =>
        CrmApi.saleInfoDrillDownList({ type: N, pageNum: 2, filters: { pageSize: 50, code: 'X', a: null } }),
      'POST',
      `${APP}customer/national/statistic/drillDown/list`,
      {},
      { pageNum: 2, pageSize: 50, code: 'X' },
    ],
    [
      'saleInfoDrillDownCurve',
      () => CrmApi.saleInfoDrillDownCurve({ type: L, filters: { code: 'X', a: null } }),
      'POST',
      `${APP}customer/local/statistic/drillDown/getCurve`,
      {},
      { code: 'X' },
    ],
    [
      'listFollowUpSummary',
      () => CrmApi.listFollowUpSummary({ pageNum: 1 }),
      'POST',
      `${BASE}customer/listFollowUpSummary`,
      {},
      { pageNum: 1 },
    ],
    [
      'deptTree',
      () => CrmApi.deptTree({ national: false }),
      'GET',
      `${V1}org/dept/getTreeByDataScope`,
      { national: 'false' },
      undefined,
    ],
    [
      'deptUsers',
      () => CrmApi.deptUsers({ deptId: 3 }),
      'GET',
      `${V1}org/user/listDeptUserWithModulePermission`,
      { deptId: '3', pageNum: '1', pageSize: '100' },
      undefined,
    ],
    [
      'getUsers: the mail query pages with 20',
      async () => (await CrmApi.getUsers({ withMail: true })).refreshData(),
      'GET',
      `${V1}org/user/queryWithMail`,
      { pageSize: '20', pageNum: '1' },
      undefined,
    ],
    // second stack
    [
      'companyAppIdUsers always asks for the sales line',
      () => CrmDashBoardApi.companyAppIdUsers.send({ companyId: 1002 }, druve),
      'GET',
      '/dashboard/api/v1/user/queryUserListByDataScopeAndAppId',
      { companyId: '1002', code: 'crmAppId' },
      undefined,
    ],
    [
      'roleCompanies',
      () => CrmDashBoardApi.roleCompanies.send(null, druve),
      'GET',
      '/dashboard/api/v1/user/getRoleCompanyList',
      {},
      undefined,
    ],
    [
      'customerList',
      () => CrmDashBoardApi.customerList.send({ pageNum: 1 }, druve),
      'POST',
      `${BASE}customer/dashboard/customer/list`,
      {},
      { pageNum: 1 },
    ],
    [
      'customerSubscribe',
      () => CrmDashBoardApi.customerSubscribe.send({ customerId: 5 }, druve),
      'POST',
      `${V1}customer/subscribe`,
      {},
      { customerId: 5 },
    ],
    [
      'customerUnSubscribe',
      () => CrmDashBoardApi.customerUnSubscribe.send({ customerId: 5 }, druve),
      'POST',
      `${V1}customer/subscribe/cancel`,
      {},
      { customerId: 5 },
    ],
    [
      'followUpNotifySettingInfo',
      () => CrmDashBoardApi.followUpNotifySettingInfo.send(null, druve),
      'GET',
      `${V1}customer/push/config`,
      {},
      undefined,
    ],
    [
      'followUpNotifySetting',
      () => CrmDashBoardApi.followUpNotifySetting.send({ open: true }, druve),
      'POST',
      `${V1}customer/push/config`,
      {},
      { open: true },
    ],
    [
      'reportOverview: nobody signed in sends a null user, the filters merged over it',
      () => CrmDashBoardApi.reportOverview.send({ templateId: 3, day: '2024-09-02' }, druve),
      'POST',
      `${V1}getSaleOverview`,
      {},
      { userId: null, templateId: 3, day: '2024-09-02' },
    ],
    [
      'reportOverviewTemplate',
      () => CrmDashBoardApi.reportOverviewTemplate.send(null, druve),
      'GET',
      `${V1}getSaleOverviewTemplate`,
      {},
      undefined,
    ],
    [
      'todoList',
      () => CrmDashBoardApi.todoList.send(null, druve),
      'POST',
      '/passport/api/v1/user/personalItem',
      {},
      { pageNum: 1, pageSize: 10 },
    ],
  ])('%s', async (_name, send, method, path, query, expected) => {
    // The paged rows first await the pager and then its first refresh inside their own function,
    // so here too the request has arrived once this line is done. Their page sizes come from the
    // endpoint: 10 for the filing records, 20 for the people with mail.
    await send();
    // Several paths serve two operations and only the method tells them apart: creating a local
    // customer is a POST and editing one a PUT, both to "customer/local".
    expect(last().method).toBe(method);
    // Compared character by character. The "/" at the end of the dynamic list's delete path
    // belongs to it, and a record's id can be part of the path, as in "detail/12".
    expect(last().path).toBe(path);
    // The whole query is compared, so an additional parameter fails the row as much as a missing
    // one. In customerDynamicList "type" is the follow-up type, not the scope: the call is local,
    // which is 0, yet '2' is expected. The scope is in the path there.
    expect(last().query).toEqual(query);
    // The order of keys plays no part in this comparison, but a null does: { saleProcessId: null }
    // is not equal to {}. That is what separates the rows that drop an absent value from those
    // that send it.
    expect(body()).toEqual(expected);
  });

  it('customerLists writes the filters before the source flag', async () => {
    // The filters are given as b, then a, so that a body sorted by name would be noticed.
    await CrmApi.customerLists({ type: L, source: OWN, filters: { b: 1, a: 2 } });
    // The raw text is compared, because the table's comparison of parsed objects cannot see the
    // order of keys.
    expect(last().body).toBe('{"b":1,"a":2,"openSeasFlag":0}');
  });

  it('the statistics: nulls leave the body, the query keeps them as "null", no tip either way', async () => {
    // Collects the failure codes over the first two calls. The third, which fails by its status,
    // is checked for tips alone.
    const heard: unknown[] = [];
    const callback = ServiceCallback({ onFailed: (code) => heard.push(code) });
    // The same filters travel twice, in the body and in the query, and each place has its own rule
    // for null.
    await CrmInterface.customerListStatistics(L, { levelList: [2], sort: null, brandName: '' }, callback);
    // The null "sort" is gone, while the empty "brandName" stays: only null counts as absent here.
    expect(body()).toEqual({ levelList: [2], brandName: '' });
    // In the query each value becomes text: the list [2] is written as '[2]' and null as the four
    // letters 'null'.
    expect(last().query).toEqual({ levelList: '[2]', sort: 'null', brandName: '' });
    // From here on the path answers with a refusal that has a code and a message, the kind of
    // reply a tip could be made from.
    standIn.faults.set({
      path: `${APP}customer/local/list/statistics`,
      envelope: { code: 500, message: '忙' },
    });
    await CrmInterface.customerListStatistics(L, {}, callback);
    // The null belongs to the first call, made before the fault was set, and 500 to the second.
    // The caller hears of both refusals although the user sees neither.
    expect(heard).toEqual([null, 500]);
    // The same path now fails at the HTTP level and not through the envelope, which is a different
    // way for a tip to arise.
    standIn.faults.set({ path: `${APP}customer/local/list/statistics`, status: 503 });
    await CrmInterface.customerListStatistics(L, {}, callback);
    // Checked once at the end, so it covers all three calls: the refusal without a code, the
    // envelope's 500 and the status 503.
    expect(tips).toEqual([]);
  });

  it('carries the loading texts and the long time-outs of their rows', async () => {
    // Gives the loading text of a task, or null if the task shows none. The switch is looked at
    // first, because a text may be set on a task that never displays it.
    const t = async (task: Promise<{ isShowToast: boolean; showToastStr: string }>) => {
      const x = await task;
      return x.isShowToast ? x.showToastStr : null;
    };
    // The arguments matter only for building the task. The texts are compared in full because they
    // differ by row, down to the dots at the end.
    expect(await t(CrmApi.customerLists.task({ type: L, source: OWN, filters: {} }))).toBe('正在加载');
    expect(await t(CrmApi.pickerCustomer.task({ type: L, customerId: 1, mediaType: 1 }))).toBe('正在领取...');
    expect(await t(CrmApi.sendReportMail.task({ type: L, body: {} }))).toBe('正在报备...');
    expect(await t(CrmApi.dynamicListDel.task({ type: L, source: OWN, id: 1 }))).toBe('正在删除');
    // This row and the next load without a message, so null is the expected setting and not a
    // missing one.
    expect(await t(CrmApi.followUpSituations.task())).toBeNull();
    expect(await t(CrmApi.saleBriefingData.task({ type: L, startDate: 0, endDate: 0 }))).toBeNull();
    // These three get longer time-outs than the upload below: 30 against 20. The mail is built for
    // the national scope here and for the local one above, so both scopes are covered.
    for (const task of [
      await CrmApi.getOpeanSeas.task({}),
      await CrmApi.adjustOpeanSeas.task({}),
      await CrmApi.sendReportMail.task({ type: N, body: {} }),
    ]) {
      // Both limits are compared together, since raising only one would still end a slow call at
      // the other.
      expect([task.connectTimeout, task.receiveTimeout]).toEqual([30, 30]);
    }
    // The upload needs a file to build its task, and a Blob of one letter is enough. Besides its
    // time-outs the row fixes the service name and the domain level it is sent with.
    const up = await CrmApi.upload.task({ filePath: new Blob(['x']), fileName: 'x.pdf' });
    expect([up.connectTimeout, up.receiveTimeout, up.serviceName, up.domainLevel]).toEqual([
      20,
      20,
      'crm',
      6,
    ]);
    // Linking a contact to an opportunity keeps its error tip silent, so a page that makes this
    // call has to report a failure itself.
    const opportunityContacts = await CrmApi.opportunityAssociateContact.task({
      type: L,
      opportunityId: 1,
      contactId: 1,
      saleProcessId: 1,
    });
    expect(opportunityContacts.silenceErrorToast).toBe(true);
  });

  it('an expired sign-in on the second stack reads 401006; a reply that is no object is a network error', async () => {
    // Holds the outcome of each call as a short text, so one comparison shows which handler ran,
    // with what, and in which order.
    const heard: string[] = [];
    // Each of the three handlers writes a different word. A reply that reached the wrong one would
    // therefore show up in the list.
    const cb = DruveCallback(() => heard.push('ok'), {
      onFailed: (code) => heard.push(`failed ${code}`),
      onError: (_c, message) => heard.push(`error ${message}`),
    });
    // The code 401006 is one of the two that this envelope counts as an expired sign-in, the other
    // being 401. The handler must get it as it is, not reduced to 401.
    standIn.faults.set({ path: `${V1}getSaleOverviewTemplate`, envelope: { code: 401006, message: '过期' } });
    await CrmDashBoardApi.reportOverviewTemplate.send(null, cb);
    // The reply is now a bare text without an envelope, so there is no code that could be read
    // from it.
    standIn.faults.set({ path: `${V1}getSaleOverviewTemplate`, body: 'oops' });
    await CrmDashBoardApi.reportOverviewTemplate.send(null, cb);
    // A readable refusal goes to onFailed with its code, an unreadable reply to onError with a
    // fixed text. No "ok" appears, so neither was also taken for a success.
    expect(heard).toEqual(['failed 401006', 'error 网络请求异常(druve)']);
  });

  it('writes no mail password into any log block', async () => {
    // Logging has to be switched on for this test. With it off nothing would be written, and the
    // absence of the password would prove nothing.
    httpLogOnForTest();
    const logs: string[] = [];
    // Catches each log text before it is printed, for both calls below.
    vi.spyOn(LogUtils, 'httpLog').mockImplementation((t) => {
      logs.push(t);
    });
    // The first call covers the request's side, with the password among the parameters.
    await CrmApi.updateMailPwd({ mailPwd: 'S3cret-pw' });
    // The server must still receive the real value: the masking applies to the log text and must
    // not reach the parameters that are sent.
    expect(body()).toEqual({ mailPwd: 'S3cret-pw' });
    // A reply that echoes it is masked too.
    standIn.faults.set({
      path: `${V1}mail/updateMailPwd`,
      envelope: { code: 400, message: 'bad', data: { mailPwd: 'S3cret-pw' } },
    });
    // The same call again, now answered by a refusal whose data repeats the password, which brings
    // the reply's log block into the check.
    await CrmApi.updateMailPwd({ mailPwd: 'S3cret-pw' });
    // Shows that request blocks were really captured, which gives the next line its meaning.
    expect(logs.join('\n')).toContain('Http-Request');
    // All blocks are joined into one text, so a single search covers the requests and replies of
    // both calls.
    expect(logs.join('\n')).not.toContain('S3cret-pw');
  });
});
