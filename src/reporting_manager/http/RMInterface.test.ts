import { reportingManagerRoutes } from '../../../server/routes/reporting_manager';
import { setLocalLogoutHandler, setSignInState } from '../../vantor_common/service/ExpiredSignIn';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import {
  type EchoRecord,
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../vantor_common/service/testing/standIn';
import { ServiceCallback } from '../../vantor_service/ServiceCallback';
import { VtService } from '../../vantor_service/VtService';
import { ReportingManager } from '../ReportingManager';
import { RMEnvironment } from '../RMSession';
import { RMInterface } from './RMInterface';

let standIn: StandIn;
/**
 * The same object that init receives. Tests change its token in place, so reassigning the variable
 * inside a test would cut the link to the service.
 */
let headers: Record<string, unknown>;
/**
 * Holds the real function, taken while the module loads and so before beforeEach replaces it;
 * afterEach puts it back.
 */
const origin = ServiceConfig.origin;
/**
 * The service's base path followed by RM_API_PREFIX. The paths in the table are relative to it, so
 * 'report/list' is expected at /druve-reporting-tool/api/v1/report/list.
 */
const BASE = '/druve-reporting-tool/api/v1/';

// One server serves all tests, so its record and sessions outlive a single test; that is why
// beforeEach empties the record.
beforeAll(async () => {
  standIn = await startStandIn([reportingManagerRoutes]);
});
afterAll(() => standIn.close());

// The order counts: the resets come first because ReportingManager.resetForTests clears the user
// and share action that init sets further down.
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  VtService.resetForTests();
  ReportingManager.resetForTests();
  // The local environment: the report service is the stand-in at the page's own origin.
  ServiceConfig.shareInstance.configs = [{ name: 'local' }];
  // Index 0 selects the only entry of the configs list set just above.
  ServiceConfig.shareInstance.environmentIndex = 0;
  ServiceConfig.origin = () => standIn.origin;
  const token = standIn.sessions.issueToken({ uid: '20001', realName: '张伟' });
  headers = { token, uid: '20001' };
  ReportingManager.init(RMEnvironment.test, headers, () => {}, 20001, '张伟');
  standIn.received.length = 0;
});
// Undoes the replaced origin and the handlers set by the expired sign-in test, so they do not leak
// into the next one.
afterEach(() => {
  ServiceConfig.origin = origin;
  setLocalLogoutHandler(null);
  setSignInState(null);
});

/**
 * A new listener for each call that ignores its data, for tests that look only at the request.
 */
const cb = () => ServiceCallback(() => {});
/**
 * Returns the latest request. On an empty record `at(-1)` gives undefined, and the explicit error
 * then says that nothing was sent instead of failing on a missing property.
 */
const sent = (): EchoRecord => {
  const r = standIn.received.at(-1);
  if (!r) throw new Error('nothing reached the stand-in');
  return r;
};

/**
 * Query values are strings because they are read back from the URL, while body values keep their
 * JSON types: id 1 is '1' in the query and 1 in the body. A null body stands for an empty one. The
 * call is wrapped in a function because the table is built before beforeEach has prepared the
 * service.
 */
type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  query: Record<string, string>,
  body: Record<string, unknown> | null,
];

/**
 * Two rows guard less obvious rules. The receive list passes pageSize 10 and a filter pageSize 5,
 * and '5' must arrive. The share call uses the end date '5&type=9': without encoding, it would
 * break into a second type parameter instead of arriving as one value.
 */
const cases: Case[] = [
  [
    'reportTodaySummary today',
    () => RMInterface.reportTodaySummary(null, cb()),
    'GET',
    'report/today/summary',
    {},
    null,
  ],
  [
    'reportTodaySummary of a day',
    () => RMInterface.reportTodaySummary('2023-05-06', cb()),
    'GET',
    'report/today/summary',
    { date: '2023-05-06' },
    null,
  ],
  [
    'reportEditInfo',
    () => RMInterface.reportEditInfo(100, cb()),
    'GET',
    'report/edit/detail',
    { reportId: '100' },
    null,
  ],
  [
    'reportHistory',
    () => RMInterface.reportHistory(1, cb()),
    'GET',
    'report/history',
    { templateId: '1' },
    null,
  ],
  [
    'templateConfig',
    () => RMInterface.templateConfig(1, cb()),
    'GET',
    'template/config',
    { templateId: '1' },
    null,
  ],
  [
    'templateField',
    () => RMInterface.templateField(1, cb()),
    'GET',
    'report/getWriteReportField',
    { templateId: '1' },
    null,
  ],
  ['reportInfo', () => RMInterface.reportInfo(100, cb()), 'GET', 'report/detail', { id: '100' }, null],
  [
    'commentsWrite',
    () => RMInterface.commentsWrite('收到', 100, cb()),
    'POST',
    'report/comment/write',
    {},
    { content: '收到', reportId: 100 },
  ],
  [
    'commentsDel',
    () => RMInterface.commentsDel(900, cb()),
    'POST',
    'report/comment/remove',
    {},
    { commentId: 900 },
  ],
  [
    'reportRead with the user of init',
    () => RMInterface.reportRead(100),
    'POST',
    'report/read',
    {},
    { reportId: 100, userId: 20001, userName: '张伟' },
  ],
  ['templateList', () => RMInterface.templateList(cb()), 'GET', 'report/list', {}, null],
  [
    'templateCreate',
    () => RMInterface.templateCreate({ name: '周计划' }, cb()),
    'POST',
    'template',
    {},
    { name: '周计划' },
  ],
  [
    'templateUpdate',
    () => RMInterface.templateUpdate({ templateId: 1, name: '日报' }, cb()),
    'POST',
    'template/update',
    {},
    { templateId: 1, name: '日报' },
  ],
  [
    'userList without a keyword',
    () => RMInterface.userList(1, '', cb()),
    'POST',
    'user/search',
    {},
    { pageNum: 1, pageSize: 20 },
  ],
  [
    'userList with a keyword',
    () => RMInterface.userList(2, '李', cb()),
    'POST',
    'user/search',
    {},
    { pageNum: 2, pageSize: 20, realName: '李' },
  ],
  [
    'templateReportReceiveList: a filter replaces a key',
    () =>
      RMInterface.templateReportReceiveList(
        { templateId: 1, pageNum: 1, pageSize: 10, filters: { pageSize: 5, submitUserId: 20002 } },
        cb(),
      ),
    'GET',
    'user/report/receive/list',
    { templateId: '1', pageNum: '1', pageSize: '5', submitUserId: '20002' },
    null,
  ],
  [
    'templateReportSubmitList',
    () => RMInterface.templateReportSubmitList({ templateId: 1, pageNum: 2, pageSize: 10 }, cb()),
    'GET',
    'user/report/submit/list',
    { templateId: '1', pageNum: '2', pageSize: '10' },
    null,
  ],
  [
    'reportUserList',
    () => RMInterface.reportUserList(1, '2023-05-06', 1, 20002, cb()),
    'GET',
    'report/submit/list',
    { templateId: '1', date: '2023-05-06', type: '1', userId: '20002' },
    null,
  ],
  ['reportDel', () => RMInterface.reportDel(100, cb()), 'POST', 'report/remove', {}, { id: 100 }],
  [
    'templateSubmitUsers: the id in the query and the body',
    () => RMInterface.templateSubmitUsers(1, cb()),
    'POST',
    'template/submitUser',
    { templateId: '1' },
    { templateId: 1 },
  ],
  [
    'reportUserStatus of the submitted',
    () => RMInterface.reportUserStatus(cb(), '2023-05-06', true, 1),
    'GET',
    'report/submit/list',
    { templateId: '1', date: '2023-05-06' },
    null,
  ],
  [
    'reportUserStatus of those still to submit',
    () => RMInterface.reportUserStatus(cb(), '2023-05-06', false, 1),
    'GET',
    'report/unCommit/list',
    { templateId: '1', date: '2023-05-06' },
    null,
  ],
  [
    'reportCreate',
    () => RMInterface.reportCreate({ templateId: 1, value: { done: '巡检' } }, cb()),
    'POST',
    'report/write',
    {},
    { templateId: 1, value: { done: '巡检' } },
  ],
  [
    'reportEdit',
    () => RMInterface.reportEdit({ templateId: 1, reportId: 100, value: {} }, cb()),
    'POST',
    'report/update',
    {},
    { templateId: 1, reportId: 100, value: {} },
  ],
  [
    'templateHasReport',
    () => RMInterface.templateHasReport(2, cb()),
    'POST',
    'template/hasData',
    { templateId: '2' },
    { templateId: 2 },
  ],
  [
    'templateRemove',
    () => RMInterface.templateRemove(3, cb()),
    'POST',
    'template/remove',
    { templateId: '3' },
    { templateId: 3 },
  ],
  [
    'shareAction: the query values are encoded, the body carries the same',
    () =>
      RMInterface.shareAction(
        { beginDate: '2023-05-01', endDate: '5&type=9', templateId: 1, typeIndex: 0 },
        cb(),
      ),
    'POST',
    'rank/getShareCode',
    { type: '1', beginDate: '2023-05-01', endDate: '5&type=9', templateId: '1' },
    { type: 1, beginDate: '2023-05-01', endDate: '5&type=9', templateId: 1 },
  ],
  [
    'templateUserConfigInfo',
    () => RMInterface.templateUserConfigInfo(1, cb()),
    'GET',
    'template/user/config',
    { templateId: '1' },
    null,
  ],
  [
    'templateUserConfigSetting',
    () => RMInterface.templateUserConfigSetting({ templateId: 1, isOpenPush: false }, cb()),
    'POST',
    'template/user/config',
    {},
    { templateId: 1, isOpenPush: false },
  ],
];

describe('the report endpoints', () => {
  it.each(cases)('%s', async (_name, call, method, path, query, body) => {
    // The call completes after the reply, so the request is already on record when `sent` looks
    // for it.
    const raw = await call();
    const r = sent();
    expect(r.method).toBe(method);
    expect(r.path).toBe(`${BASE}${path}`);
    // Compares the whole query, so a stray parameter fails too; the summary of today must arrive
    // with no date key.
    expect(r.query).toEqual(query);
    // JSON.parse throws on an empty string, so an empty body is first turned into the null the
    // table uses.
    expect(r.body === '' ? null : JSON.parse(r.body)).toEqual(body);
    // The shared sign-in headers travel with every request.
    expect(r.headers.token).toBe(headers.token);
    // The call resolves with the raw envelope, not with the listener's data. Any numeric code
    // passes, since this test is about the request.
    expect(raw).toMatchObject({ code: expect.any(Number) });
  });

  it('read the stand-in’s demo data through the typed listeners', async () => {
    // Collects one entry per listener call, so summaries[0] is the list handed over by the first
    // call.
    const summaries: unknown[][] = [];
    await RMInterface.reportTodaySummary(
      null,
      ServiceCallback((list) => summaries.push(list), { isType: Array.isArray }),
    );
    // One card per template 20001 receives: the team's and the sales team's daily and weekly.
    expect((summaries[0] as { title: string }[]).map((c) => c.title)).toEqual([
      '日报汇报小结',
      '周报汇报小结',
      '销售日报汇报小结',
      '销售周报汇报小结',
    ]);
    const users: Record<string, unknown>[] = [];
    await RMInterface.userList(
      1,
      'ALI',
      ServiceCallback((page) => users.push(page as never)),
    );
    expect(users[0].list).toEqual([expect.objectContaining({ realName: 'alice' })]);
  });

  it('a token the shell renewed in its map reaches the next request without a new start', async () => {
    // Only the property changes and init is not called again; a copy of the map taken by init
    // would still send the earlier token.
    headers.token = standIn.sessions.issueToken({ uid: '20001', realName: '张伟' });
    await RMInterface.templateList(cb());
    expect(sent().headers.token).toBe(headers.token);
  });

  it('an expired sign-in (401) signs the user out as the shell does, also from the quiet read receipt', async () => {
    const logout = vi.fn();
    setLocalLogoutHandler(logout);
    setSignInState({ isLogin: () => true, token: () => 'old' });
    headers.token = 'old';
    const failed = vi.fn();
    await RMInterface.templateList(ServiceCallback(() => {}, { onFailed: failed }));
    // The listener still hears of the failure; the logout comes in addition to onFailed, not in
    // its place.
    expect(failed).toHaveBeenCalledWith(401, expect.any(String));
    // Polled, because the logout is scheduled and may run after the awaited call has returned.
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    await RMInterface.reportRead(100);
    // The count runs on from the first call, so 2 means that the read receipt caused a logout of
    // its own, although its listener does nothing.
    await vi.waitFor(() => expect(logout).toHaveBeenCalledTimes(2));
  });
});
