// @vitest-environment node
import { ruvUdeMonitoringRoutes } from '../../../../server/routes/ruvUdeMonitoring';
import { BaseToastUtil } from '../../../borix_base/toast/BaseToastUtil';
import { installGlobalHooks } from '../../../vantor_common/service/ServiceResolve';
import {
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../../vantor_common/service/testing/standIn';
import { MapTool } from '../../../vantor_common/tools/MapTool';
import { AccountManager } from '../../account/AccountManager';
import { UserAuthInfo } from '../../account/UserAuthInfo';
import { crmEngServiceSetting, resolveCrmEngSetting } from '../../http/engServiceSetting';
import { engTestHost, signInEngineer } from '../../testing/signIn';
import {
  FOLDED_TEXT,
  MonitoringOrderListModel,
  MonitoringResourceListModel,
  UNFOLDED_TEXT,
} from './MonitoringListModels';

/**
 * One server serves the whole file, so its request log is shared state that has to be emptied
 * between tests.
 */
let standIn: StandIn;
let tips: string[];

beforeAll(async () => {
  standIn = await startStandIn([ruvUdeMonitoringRoutes]);
});
afterAll(() => standIn.close());

function signIn(uid = 30027, openStatus: boolean | null = true) {
  const token = standIn.sessions.issueToken({
    uid: String(uid),
    phone: '13800000027',
    appId: 125891170,
    companyId: 1001,
    companyIds: [1001],
    companyName: '栎澜社区科技有限公司',
    roleId: 32,
    roleName: '工程管理',
    userName: 'sunli',
    realName: '孙丽',
  });
  signInEngineer({ id: uid, token, userType: 'ENGINEER' });
  AccountManager.instance.authInfo = UserAuthInfo.fromJson({ openStatus, uID: uid, engineerLevel: '0' });
}

beforeEach(() => {
  resetServiceLayer(standIn.origin);
  installGlobalHooks();
  crmEngServiceSetting();
  resolveCrmEngSetting();
  engTestHost();
  signIn();
  standIn.received.length = 0;
  tips = [];
  // Only the message is kept, which lets the tests compare the full list of tips and notice a
  // second one.
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps arrival order, so index 0 is the first request to that exact path.
 */
const requests = (path: string) => standIn.received.filter((r) => r.path === path);

describe('the order list', () => {
  it('reads page 1, then appends page 2, and ends there', async () => {
    const m = new MonitoringOrderListModel();
    // There is no list view here, so the test makes the calls a view would make: it starts the
    // model without waiting, then drives refresh and load by hand.
    void m.initInterface();
    await m.onRefresh();
    expect(m.rows.map((r) => r.apID)).toEqual([7001, 7002, 7003, 7004, 7005, 7006, 7007, 7008, 7009, 7010]);
    expect(m.noMore).toBe(false);
    await m.onLoad();
    // Twelve orders at ten a page: page 1 leaves more to come, page 2 adds the last two and ends
    // the list.
    expect(m.rows).toHaveLength(12);
    expect(m.noMore).toBe(true);
    const [first, second] = requests('/advertisement/GetOrder');
    expect(first!.query).toMatchObject({ pageNum: '1', pageSize: '10', uid: '30027' });
    expect(second!.query.pageNum).toBe('2');
  });

  // Null goes with false here, whereas for the tab titles null counts like true. The two rules
  // must not be merged into one check.
  it.each<[boolean | null, string]>([
    [true, '/advertisement/GetOrder'],
    [false, '/national/advertisement/GetOrder'],
    [null, '/national/advertisement/GetOrder'],
  ])('with openStatus %s reads %s', async (openStatus, path) => {
    signIn(30027, openStatus);
    const m = new MonitoringOrderListModel();
    void m.initInterface();
    await m.onRefresh();
    // The whole log is compared, so a further request to the other path would fail as well.
    expect(standIn.received.map((r) => r.path)).toEqual([path]);
    expect(m.rows).toHaveLength(10);
  });

  it('sends a filter only when it changed, and a reset drops its parameters', async () => {
    const m = new MonitoringOrderListModel();
    // `requestRefresh` returns nothing, so `applyFilter` cannot wait for the reload it starts. The
    // hook keeps the latest promise for the test to wait on.
    let refreshed: Promise<void> = Promise.resolve();
    m.requestRefresh = () => {
      refreshed = m.onRefresh();
    };
    void m.initInterface();
    await m.onRefresh();
    const sent = () => requests('/advertisement/GetOrder').map((r) => r.query);
    // A function, because `refreshed` is replaced by each reload and must be read at the time of
    // waiting.
    const settle = () => refreshed;

    // All null equals the filter a new model starts with, so the count stays at the one request
    // from the first refresh.
    await m.applyFilter({ periodType: null, startTime: null, endTime: null });
    await settle();
    expect(sent()).toHaveLength(1);

    await m.applyFilter({ periodType: 1, startTime: null, endTime: null });
    // Checked before the reload has settled: the old rows go as soon as the filter changes. After
    // `settle` the eight new ones would already be there.
    expect(m.rows).toEqual([]);
    await settle();
    expect(sent()[1]).toMatchObject({ periodType: '1', pageNum: '1' });
    expect(m.rows).toHaveLength(8);
    await m.applyFilter({ periodType: 1, startTime: null, endTime: null });
    await settle();
    expect(sent()).toHaveLength(2);

    await m.applyFilter({ periodType: null, startTime: '2026-1-5', endTime: '2026-1-20' });
    await settle();
    expect(sent()[2]).toMatchObject({ startTime: '2026-1-5', endTime: '2026-1-20' });
    // The earlier period must be gone from the parameters, not merely overwritten with an empty
    // value.
    expect(sent()[2]).not.toHaveProperty('periodType');

    await m.applyFilter({ periodType: null, startTime: null, endTime: null });
    await settle();
    // Listing every key shows that no filter parameter outlives the reset.
    expect(Object.keys(sent()[3]!).sort()).toEqual(['pageNum', 'pageSize', 'token', 'uid']);
  });

  it('keeps its rows when a later page fails, and shows the error view when none are shown', async () => {
    const m = new MonitoringOrderListModel();
    void m.initInterface();
    // `times: 1` lets the next refresh through, so the same model shows both the failure and the
    // recovery.
    standIn.faults.set({ path: '/advertisement/GetOrder', status: 500, times: 1 });
    await m.onRefresh();
    expect(m.showError).toBe(true);
    await m.onRefresh();
    expect(m.showError).toBe(false);
    expect(m.rows).toHaveLength(10);
    // This time the failure is a code inside the reply body, not an HTTP status, and it must count
    // as a failed page just the same.
    standIn.faults.set({
      path: '/advertisement/GetOrder',
      envelope: { SysCode: 500, MSG: '服务异常' },
      times: 1,
    });
    await m.onLoad();
    expect([m.rows.length, m.showError, m.loadFailed]).toEqual([10, false, true]);
    // Reaching twelve rows shows that the retry asked for page 2 again; moving on to page 3 would
    // have missed the last two.
    await m.onLoad();
    expect([m.rows.length, m.noMore, m.loadFailed]).toEqual([12, true, false]);
  });
});

describe('the position list', () => {
  // Only the coordinates are filled in, which is all the list needs to load.
  const fix = { latitude: 31.23, longitude: 121.54, city: null, address: null, errorCode: null };

  it('locates first, unfolds the positions without tasks into section 1, and a refresh reloads section 0 only', async () => {
    vi.spyOn(MapTool, 'getBaiduMapLocation').mockResolvedValue(fix);
    const m = new MonitoringResourceListModel();
    let refreshed: Promise<void> = Promise.resolve();
    m.requestRefresh = () => {
      refreshed = m.refreshNow();
    };
    void m.initInterface();
    await m.refreshNow();
    const sent = () => requests('/advertisement/GetOrderByResourceForWx').map((r) => r.query);
    expect(sent()[0]).toMatchObject({ hasTask: '1', lat: '31.23', lng: '121.54', pageNum: '1' });
    expect(m.sections[0]).toHaveLength(10);
    // Without a filter there is no fold line; it appears once a period is chosen below.
    expect(m.showFold).toBe(false);

    await m.applyFilter({ periodType: 1, startTime: null, endTime: null });
    await refreshed;
    expect(sent()[1]).toMatchObject({ hasTask: '1', periodType: '1' });
    expect([m.showFold, m.foldText]).toEqual([true, FOLDED_TEXT]);
    // Kept so that the unfolding can be shown to leave section 0 alone, whatever number the filter
    // returned.
    const withTasks = m.sections[0].length;

    // Unfolding sends the same filter with `hasTask` 0 and puts the reply into section 1.
    await m.unfold();
    expect(sent()[2]).toMatchObject({ hasTask: '0', periodType: '1' });
    expect(m.sections[1].map((b) => b.asID).sort()).toEqual([9009, 9010]);
    expect(m.sections[0]).toHaveLength(withTasks);
    expect(m.foldText).toBe(UNFOLDED_TEXT);
    // A second unfold finds section 1 already read and sends nothing, so the count stays at three.
    await m.unfold();
    expect(sent()).toHaveLength(3);

    await m.refreshNow();
    expect(sent()[3]).toMatchObject({ hasTask: '1' });
    // The two rows of section 1 survive the refresh, yet the fold text returns to its folded
    // wording.
    expect(m.sections[1]).toHaveLength(2);
    expect(m.foldText).toBe(FOLDED_TEXT);
  });

  // A fix lacking its latitude is handled like no fix at all, with the same tip.
  it.each<[string, () => ReturnType<typeof MapTool.getBaiduMapLocation>, string]>([
    ['no fix', async () => null, '获取定位失败'],
    ['a fix without a place', async () => ({ ...fix, latitude: null }), '获取定位失败'],
  ])(
    'with %s loads nothing, tips it and says so in the empty list; a fix then loads it',
    async (_name, answer, tip) => {
      const locate = vi.spyOn(MapTool, 'getBaiduMapLocation').mockImplementation(answer);
      const m = new MonitoringResourceListModel();
      void m.initInterface();
      await m.refreshNow();
      // Without coordinates no request goes out, since the list is ordered around the position it
      // sends.
      expect(standIn.received).toEqual([]);
      expect(tips).toEqual([tip]);
      // Not a blank page, nor "暂无数据": the place of the list tells why it is empty.
      expect([m.showNoPosition, m.showEmpty, m.isLoading]).toEqual([true, false, false]);
      // Changes the answer of the spy already in place, so the same model recovers on its next
      // refresh.
      locate.mockResolvedValue(fix);
      await m.refreshNow();
      expect(m.sections[0]).toHaveLength(10);
      expect([m.showNoPosition, m.showEmpty]).toEqual([false, false]);
      // A later failed fix keeps the rows shown.
      locate.mockImplementation(answer);
      await m.refreshNow();
      expect([m.sections[0].length, m.showNoPosition]).toEqual([10, false]);
    },
  );

  it("tells the location service's error", async () => {
    // The service reports its error through the callback and then still answers null. One tip is
    // expected, so the specific message takes the place of the general one.
    vi.spyOn(MapTool, 'getBaiduMapLocation').mockImplementation(async (o) => {
      o?.errorCallback?.('没有定位权限');
      return null;
    });
    const m = new MonitoringResourceListModel();
    void m.initInterface();
    await m.refreshNow();
    expect(tips).toEqual(['定位错误：没有定位权限']);
  });
});
