// @vitest-environment node
import { UserManager } from '../../borix_base/account/UserManager';
import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { installGlobalHooks } from '../../vantor_common/service/ServiceResolve';
import { httpLogOnForTest } from '../../vantor_common/service/testing/httpLog';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { ToastUtil } from '../../vantor_common/toast/ToastUtil';
import { LogUtils } from '../../vantor_common/utils/LogUtils';
import { AccountManager } from '../account/AccountManager';
import { UserAuthInfo } from '../account/UserAuthInfo';
import { engTestHost, signInEngineer } from '../testing/signIn';
import { CRMHelperInterface, RESPONSE_DATA_ERROR } from './CRMHelperInterface';
import { CRMInterface, EngApi } from './CRMInterface';
import { crmEngServiceSetting, resolveCrmEngSetting } from './engServiceSetting';
import { UserCentreInterface } from './UserCentreInterface';

let standIn: StandIn;
let tips: string[];
let loadings: string[];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  installGlobalHooks();
  crmEngServiceSetting();
  resolveCrmEngSetting();
  engTestHost();
  signInEngineer({ id: 30021, token: 'tok-secret-21', userType: 'ENGINEER' });
  standIn.received.length = 0;
  tips = [];
  loadings = [];
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
  vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation((o) => {
    loadings.push(String(o?.toastStr));
    return () => {};
  });
});
afterEach(() => vi.restoreAllMocks());

const last = () => standIn.received[standIn.received.length - 1]!;
const none = ServiceCallback();

describe("the engineering task service's requests", () => {
  it.each<[string, () => Promise<unknown>, Partial<ReturnType<typeof last>>]>([
    ['sizes without a name send {}', () => CRMInterface.getAdSizes('', none), { method: 'POST', body: '{}' }],
    [
      'sizes with a name send it',
      () => CRMInterface.getAdSizes('60x90', none),
      { method: 'POST', path: '/api/v1/asset/sizes', body: '{"name":"60x90"}' },
    ],
    [
      'a finished count of every type sends only the span',
      () => CRMInterface.getFinishTaskCount(7, 0, none),
      { method: 'GET', path: '/api/v1/team/completeTaskCount', query: { span: '7' } },
    ],
    [
      'a finished count of one type sends the type too',
      () => CRMInterface.getFinishTaskCount(7, 2, none),
      { query: { type: '2', span: '7' } },
    ],
    [
      'the open tasks of every type send no query',
      () => CRMInterface.getUnfinishedTasks(0, none),
      { path: '/api/v1/team/undoneTaskCountList', query: {} },
    ],
    [
      "an absent task type leaves the menus' query",
      () => CRMInterface.getTaskQueryMenus(null, 2, none),
      { path: '/api/v1/task/query/menus', query: { status: '2' } },
    ],
    [
      'a read mark puts the id into the path',
      () => CRMInterface.putMessageRead(77, none),
      { method: 'PUT', path: '/api/v1/messages/haveRead/77' },
    ],
    [
      "a community's tasks take its id into the path and the filters into the query",
      () => CRMInterface.getTaskOfCommunity(501, { status: 3, keyword: '' }, none),
      { path: '/api/v1/task/community/leader/list/501', query: { status: '3' } },
    ],
    [
      'urgent marking sends deadline and ids as JSON',
      () => CRMInterface.putTaskUrgentList('2024-05-06', [1, 2], none),
      { method: 'PUT', body: '{"deadline":"2024-05-06","idList":[1,2]}' },
    ],
  ])('%s', async (_name, send, expected) => {
    await send();
    expect(last()).toMatchObject(expected);
    // The whole query, not just some of its keys.
    if (expected.query) expect(last().query).toEqual(expected.query);
  });

  it('the staff list is v2 by community in drawer mode, paged by 20 unless told', async () => {
    const v2 = await CRMInterface.getStaffTaskList(1, { drawerMode: 1, taskType: null });
    await v2.refreshData({ isShowToast: false });
    expect(last()).toMatchObject({
      path: '/api/v2/task/staff/communityList',
      query: { queryType: '1', pageNum: '1', pageSize: '20' },
    });
    const v1 = await CRMInterface.getStaffTaskList(2, { pageSize: 5, timeType: 1 });
    await v1.refreshData({ isShowToast: false });
    expect(last()).toMatchObject({
      path: '/api/v1/task/staff/list',
      query: { queryType: '2', timeType: '1', pageNum: '1', pageSize: '5' },
    });
  });

  it('rows take level 2, 20-second time-outs and their own loading texts', async () => {
    const task = await EngApi.communityIsCompleteHouseInfos.task({ taskIdList: [1] });
    expect([task.serviceName, task.domainLevel, task.connectTimeout, task.receiveTimeout]).toEqual([
      'ruv_ude',
      2,
      20,
      20,
    ]);
    await CRMInterface.communityIsCompleteHouseInfos([1], none);
    await CRMInterface.getUnreadMessages(none);
    expect(loadings).toEqual(['正在分配...']);
  });
});

describe("the advertising and patrol service's requests", () => {
  const withAuth = (openStatus: boolean | null) => {
    AccountManager.instance.authInfo = openStatus === null ? null : UserAuthInfo.fromJson({ openStatus });
  };

  it.each<[string, boolean | null, string, string]>([
    [
      'without auth info the orders use the national twin',
      null,
      '/national/advertisement/GetOrder',
      '/national/advertisement/GetAdLaunchForWx',
    ],
    [
      'an open user uses the plain paths',
      true,
      '/advertisement/GetOrder',
      '/addsp/mobile/broadcastSupervision/pageOrderResInfo',
    ],
    [
      'openStatus false is national again',
      false,
      '/national/advertisement/GetOrder',
      '/national/advertisement/GetAdLaunchForWx',
    ],
  ])('%s', async (_name, open, orders, launches) => {
    withAuth(open);
    const task = await CRMHelperInterface.getOrderMonitoring('tok-secret-21', 30021);
    expect(task.path.split('?')[0]).toBe(orders);
    await CRMHelperInterface.adLaunchList({ apID: 3 });
    expect(last()).toMatchObject({ method: 'GET', path: launches, query: { apID: '3' } });
  });

  it("the photo history's own keys win over equal keys of the filters", async () => {
    const filters = { pageNum: 9, city: '上海' };
    await CRMHelperInterface.myMonit({ pageNum: 2, pageSize: 10, resName: '北门', filters });
    expect(last()).toMatchObject({
      method: 'POST',
      path: '/national/advertisement/GetPhotoGallery',
      query: {
        pageNum: '2',
        pageSize: '10',
        resName: '北门',
        city: '上海',
        uid: '30021',
        token: 'tok-secret-21',
      },
    });
    expect(filters).toEqual({ pageNum: 9, city: '上海' });
  });

  it('the orders by resource send no place and no times without them', async () => {
    const task = await CRMHelperInterface.getOrderByResource('tok', 30021);
    expect(task.path).toBe('/advertisement/GetOrderByResourceForWx?uid=30021&token=tok&hasTask=1');
  });

  it('the media service names the operation in the body beside the credentials', async () => {
    await CRMHelperInterface.getNearbyPatrolPoint({ lat: 31.2 });
    expect(JSON.parse(last().body)).toEqual({
      uid: 30021,
      token: 'tok-secret-21',
      data: { lat: 31.2 },
      service: 'GetNearbyPatrolPoint',
    });
  });

  it('signed out, no credentials go out at all', async () => {
    UserManager.instance.updateUser(null, 0);
    await CRMHelperInterface.cityListByApID(5);
    expect(last().query).toEqual({ apID: '5' });
  });

  it('a token in the query is masked in the log', async () => {
    httpLogOnForTest();
    const log = vi.spyOn(LogUtils, 'httpLog');
    await CRMHelperInterface.cityListByApID(5);
    expect(last().query.token).toBe('tok-secret-21');
    const text = log.mock.calls.map((c) => c[0]).join('\n');
    expect(text).toContain('token=***');
    expect(text).not.toContain('tok-secret-21');
  });

  it('the user centre runs no hook and shows no tip, even for an error', async () => {
    standIn.faults.set({ path: '/UCAPI/GetUserAuthInfo', envelope: { SysCode: 500, MSG: '失败' } });
    expect(await UserCentreInterface.userAuthInfo()).toEqual({ SysCode: 500, MSG: '失败' });
    standIn.faults.set({ path: '/UCAPI/GetUserAuthInfo', status: 500 });
    expect(await UserCentreInterface.userAuthInfo()).toBeUndefined();
    expect(tips).toEqual([]);
  });

  it("the photo upload's task is a form with a long connect time-out", async () => {
    const task = await CRMHelperInterface.uploadPPImage({ imageFilePath: 'blob:x' });
    expect([task.contentType, task.connectTimeout, task.receiveTimeout]).toEqual(['formData', 100, 20]);
  });

  it.each<[string, unknown, unknown[]]>([
    ['SysCode as text 200200 is success', { SysCode: '200200', data: [1] }, ['success', [1]]],
    ['400200 is a failure here', { SysCode: 400200, MSG: 'x' }, ['failed', 400200, 'x']],
    ['no map is no reply', 'oops', ['failed', null, RESPONSE_DATA_ERROR]],
    ['a code that is no number fails without one', { SysCode: 'abc' }, ['failed', null, null]],
    ['a message that is a map is none', { SysCode: 500, MSG: { text: 'x' } }, ['failed', 500, null]],
    ['a code that is a list is none', { SysCode: [200200], MSG: 'x' }, ['failed', null, 'x']],
  ])('handleServiceCallback: %s', (_name, reply, expected) => {
    const calls: unknown[] = [];
    CRMHelperInterface.handleServiceCallback(
      reply,
      ServiceCallback({
        onSuccess: (d) => calls.push('success', d),
        onFailed: (c, m) => calls.push('failed', c, m),
      }),
    );
    expect(calls).toEqual(expected);
  });
});
