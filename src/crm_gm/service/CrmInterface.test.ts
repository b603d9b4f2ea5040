/*
 * Sends the interface's requests over HTTP to a local server running the demo routes, then checks
 * both ends: how a request arrives and what its callback, the toasts and the navigator make of the
 * reply. One server serves the whole run, while the client side is reset and signed in again
 * before each test. Tests change the shared state they need, such as a fault on a path or another
 * token, after that setup. Each request is awaited before its results are read, because the
 * promise completes only once the callback has been called.
 */
import { gmRoutes } from '../../../server/routes/crm_gm';
import { gmHomeRoutes } from '../../../server/routes/gmHome';
import { gmStatisticsRoutes } from '../../../server/routes/gmStatistics';
import { accountUser } from '../../../server/testing';
import type { NavigatorState } from '../../platform/navigator';
import { PageRoute } from '../../platform/navigator';
import { SharedPage } from '../../vantor_common/router/PageRoutes';
import { QRouter } from '../../vantor_common/router/QRouter';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { setLocalLogoutHandler } from '../../vantor_common/service/ExpiredSignIn';
import { isList } from '../../vantor_common/service/ServiceCallback';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { BaseToastUtil } from '../../vantor_common/toast/BaseToastUtil';
import { HttpServiceManager } from '../../vantor_service/HttpServiceManager';
import { ServiceCallback } from '../../vantor_service/ServiceCallback';
import { VtService } from '../../vantor_service/VtService';
import { CrmInterface } from './CrmInterface';

const LOGIN_ROUTE = '/borix_base/login';
let standIn: StandIn;
let nav: NavigatorState;
/**
 * Refilled per test: tips by the toast spy, loadings by the listener for requests that ask for the
 * overlay.
 */
let tips: string[];
let loadings: string[];

beforeAll(async () => {
  standIn = await startStandIn([gmRoutes, gmHomeRoutes, gmStatisticsRoutes]);
});
afterAll(() => standIn.close());
beforeEach(() => {
  // The resets come before init and addListener, so what those two set up lasts into the test.
  nav = resetServiceLayer(standIn.origin);
  VtService.resetForTests();
  HttpServiceManager.resetForTests();
  // A fault stays set until cleared; without this, the expired sign-in set by one test would
  // answer the next.
  standIn.faults.clear();
  // Only the entry under '6' leads to the local server. It ends in a slash because the dashboard
  // prefix begins without one.
  HttpServiceManager.instance.init({ '4': 'x', '5': 'x', '6': `${standIn.origin}/` }, commonHeaders);
  // The token comes from the server's own sessions, so the requests count as signed in.
  commonHeaders.token = standIn.sessions.issueToken(accountUser('crm_gm'));
  commonHeaders.uid = '20001';
  // Emptied in place, since the array belongs to the server. The request tests read the first
  // entry as their own.
  standIn.received.length = 0;
  tips = [];
  loadings = [];
  // Notes the message and shows nothing.
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => {
    tips.push(m);
  });
  // The texts are noted when a request starts, so their order is the order of sending. Requests
  // without an overlay leave no trace.
  VtService.instance.addListener({
    onStart: (t) => {
      if (t.config.showLoading) loadings.push(String(t.config.loadingToast));
    },
    onEnd: () => {},
    onRequestLog: () => {},
    onResponseLog: () => {},
    onErrorLog: () => {},
  });
});

const api = () => CrmInterface.instance;
/**
 * Milliseconds as text. The ends lie 34 days apart, (1718467200000 - 1715529600000) / 86400000, so
 * weekly points at days 0, 7, 14, 21 and 28 make five.
 */
const time = { timeGranularity: 2, startDate: '1715529600000', endDate: '1718467200000' };
/**
 * For tests that look at the request or the returned reply and need nothing from the callback.
 */
const any = ServiceCallback(() => {});

describe('each request as it arrives', () => {
  // A row holds a name, a function that sends, the HTTP method, the path after the prefix and the
  // expected content. The sending is wrapped in a function because the table is built before the
  // server has started and before the setup has run.
  it.each([
    [
      'financeSituation',
      () => api().financeSituation(time, any),
      'GET',
      'mobile/finance/getFinanceSituation',
      time,
    ],
    [
      'deviceSituationCurve',
      () => api().deviceSituationCurve(time, any),
      'GET',
      'mobile/media/getDeviceSituationCurve',
      time,
    ],
    [
      'deviceSituationPie',
      () => api().deviceSituationPie(time, any),
      'GET',
      'mobile/media/getDeviceSituationPie',
      time,
    ],
    [
      'lockPlan',
      () => api().lockPlan({ pageNum: 1 }, any),
      'GET',
      'mobile/media/pageLockPlan',
      { pageNum: 1 },
    ],
    ['mediaSituation', () => api().mediaSituation(time, any), 'GET', 'mobile/media/getMediaSituation', time],
    [
      'engineeringData',
      () => api().engineeringData(time, any),
      'GET',
      'mobile/process/getEngineeringData',
      time,
    ],
    [
      'devRedBlackRanking',
      () => api().devRedBlackRanking(time, any),
      'GET',
      'mobile/process/getDevRedBlackRanking',
      time,
    ],
    ['devData', () => api().devData(time, any), 'GET', 'mobile/process/getDevData', time],
    [
      'saleRedBlackRanking',
      () => api().saleRedBlackRanking(time, any),
      'GET',
      'mobile/process/getSaleRedBlackRanking',
      time,
    ],
    [
      'saleData',
      () => api().saleData({ ...time, type: 1, companyIds: '1001,1002' }, any),
      'GET',
      'mobile/process/getSaleData',
      { ...time, type: 1, companyIds: '1001,1002' },
    ],
    ['saleForcecast', () => api().saleForcecast(time, any), 'GET', 'mobile/sale/getSaleForecast', time],
    ['saleSituation', () => api().saleSituation(time, any), 'GET', 'mobile/sale/getSaleSituation', time],
    [
      'yearIndustryRank',
      () => api().yearIndustryRank(time, any),
      'GET',
      'mobile/sale/getYearIndustryRank',
      time,
    ],
    [
      'industryDistribution',
      () => api().industryDistribution(time, any),
      'GET',
      'mobile/sale/getIndustryDistribution',
      time,
    ],
    [
      'companyAppIdUsers with a company',
      () => api().companyAppIdUsers(0, any, 1002),
      'GET',
      'user/queryUserListByDataScopeAndAppId',
      { companyId: 1002, code: 'crmDevAppId' },
    ],
    [
      'companyAppIdUsers, business 3',
      () => api().companyAppIdUsers(3, any),
      'GET',
      'user/queryUserListByDataScopeAndAppId',
      { code: '' },
    ],
    ['roleCompanies', () => api().roleCompanies(any), 'GET', 'user/getRoleCompanyList', {}],
    ['workspaceCardList', () => api().workspaceCardList(any), 'GET', 'mobile/overview/getCards', {}],
    [
      'workspaceCardSave',
      () => api().workspaceCardSave({ ids: [2, 1] }, any),
      'POST',
      'mobile/overview/saveCards',
      'form ids=[2,1]',
    ],
    [
      'getIndexTips',
      () => api().getIndexTips(any, 'finance'),
      'GET',
      'mobile/overview/getTips',
      { category: 'finance' },
    ],
    [
      'saleReportTemplates',
      () => api().saleReportTemplates(any),
      'GET',
      'mobile/overview/getSaleOverviewTemplate',
      {},
    ],
    [
      'statisticsRankIndictor',
      () => api().statisticsRankIndictor(1, any),
      'GET',
      'mobile/process/statistics/getRankIndicators',
      { category: 1 },
    ],
    [
      'statisticsDataInfos',
      () => api().statisticsDataInfos(any, time),
      'GET',
      'mobile/process/statistics/getDataDetail',
      time,
    ],
    [
      'statisticsDatas',
      () => api().statisticsDatas(any, time),
      'GET',
      'mobile/process/statistics/getData',
      time,
    ],
    [
      'statisticsDataInfoIndicator',
      () => api().statisticsDataInfoIndicator(any, { category: 2 }),
      'GET',
      'mobile/process/statistics/getIndicators',
      { category: 2 },
    ],
    [
      'todoList, page 1',
      () => api().todoList(any, 1),
      'GET',
      'mobile/overview/getItemList',
      { pageNum: 1, pageSize: 20, type: 1 },
    ],
    [
      'todoList, empty keyword',
      () => api().todoList(any, 2, { keyword: '' }),
      'GET',
      'mobile/overview/getItemList',
      { pageNum: 2, pageSize: 20, type: 1 },
    ],
    [
      'todoList, keyword',
      () => api().todoList(any, 1, { pageSize: 5, type: 2, keyword: '客户' }),
      'GET',
      'mobile/overview/getItemList',
      { pageNum: 1, pageSize: 5, type: 2, keyword: '客户' },
    ],
    ['overview', () => api().overview(time, any), 'GET', 'mobile/overview/v2/getOverview', time],
    [
      'saleReportOverview',
      () => api().saleReportOverview({ templateId: 501 }, any),
      'POST',
      'mobile/overview/getSaleOverview',
      '{"templateId":501}',
    ],
    ['companyScore', () => api().companyScore(any), 'GET', 'mobile/overview/getCompanyScore', {}],
    ['feedback', () => api().feedback(any, '  '), 'POST', 'feedback', '{"content":"  "}'],
  ])('%s', async (_name, send, method, path, sent) => {
    const reply = await send();
    const r = standIn.received[0];
    expect([r.method, r.path]).toEqual([method, `/dashboard/api/v1/${path}`]);
    // The expected content has three forms: text starting with 'form ' means a multipart body,
    // other text the exact JSON body, and a map the query. For 'form ids=[2,1]', slice(5) leaves
    // 'ids=[2,1]', which splits into the field ids and the value [2,1]. A value containing '='
    // would be cut at it.
    if (typeof sent === 'string' && sent.startsWith('form ')) {
      expect(r.headers['content-type']).toMatch(/multipart\/form-data/);
      const [field, value] = sent.slice(5).split('=');
      expect(r.body).toContain(`name="${field}"`);
      expect(r.body).toContain(value);
    } else if (typeof sent === 'string') {
      // Compared as raw text, so the order of keys and the spacing count.
      expect(r.body).toBe(sent);
    } else {
      // Query values arrive as text, so 1 is compared as '1'. The match is exact: a parameter too
      // many fails, and an empty map means that no query was sent.
      expect(r.query).toEqual(Object.fromEntries(Object.entries(sent).map(([k, v]) => [k, String(v)])));
    }
    // Every demo endpoint answers these requests, signed in.
    expect(reply).toMatchObject({ code: 200 });
  });

  it('only the card layout, its save and the feedback show the loading overlay, each with its text', async () => {
    await api().saleData(time, any);
    await api().workspaceCardList(any);
    await api().workspaceCardSave({ cards: '[]' }, any);
    await api().feedback(any, 'x');
    // Four requests but three texts: saleData goes first and adds none.
    expect(loadings).toEqual(['正在加载', '设置中...', '正在提交...']);
  });
});

describe('replies', () => {
  it('indicator lists carry points over the range and "show" true and false', async () => {
    let data: unknown[] = [];
    // isType lets success run only if the data is a list, so data is still empty if the reply has
    // another shape.
    await api().saleSituation(
      time,
      ServiceCallback<unknown[]>((d) => (data = d), { isType: isList }),
    );
    expect(data.map((x) => (x as { show: boolean }).show)).toEqual([true, true, false]);
    // 13 May to 16 June 2024, by week: five Mondays.
    expect((data[0] as { dataList: unknown[] }).dataList).toHaveLength(5);
  });

  it('the second company has its own figures', async () => {
    const totals: number[] = [];
    // Shared by both requests below. They are awaited in turn, so the first total belongs to the
    // request without companyIds and the second to company 1002.
    const cb = ServiceCallback<unknown[]>((d) => totals.push((d[0] as { total: number }).total), {
      isType: isList,
    });
    await api().financeSituation(time, cb);
    await api().financeSituation({ ...time, companyIds: '1002' }, cb);
    expect(totals[0]).toBeGreaterThan(totals[1]);
  });

  it('a map for a callback typed for a list is a failure "data对象类型不匹配", with no tip', async () => {
    const calls: unknown[] = [];
    // This endpoint answers with a map, which fails the isList check although the server reported
    // no error.
    await api().yearIndustryRank(
      time,
      ServiceCallback<unknown[]>(() => calls.push('success'), {
        isType: isList,
        onFailed: (c, m) => calls.push([c, m]),
      }),
    );
    // A mismatch found on the client has no server code, so null is passed in its place.
    expect(calls).toEqual([[null, 'data对象类型不匹配']]);
    expect(tips).toEqual([]);
  });

  it.each([
    ['a wrong granularity', { timeGranularity: 7 }, '参数错误'],
    ['an unreadable date', { startDate: 'soon' }, '参数错误：startDate应为整数'],
  ])('%s is refused with the server message as a tip', async (_n, bad, message) => {
    const calls: unknown[] = [];
    // The bad value is spread last and replaces the good one in time, leaving the rest of the
    // request valid.
    await api().saleData(
      { ...time, ...bad },
      ServiceCallback(() => {}, { onFailed: (c, m) => calls.push([c, m]) }),
    );
    // The server's message goes both to the callback and to a toast, whereas the mismatch in the
    // test before gives no toast.
    expect(calls).toEqual([[400, message]]);
    expect(tips).toEqual([message]);
  });

  it.each([
    ['empty', ''],
    ['301 characters', 'a'.repeat(301)],
  ])('feedback %s is refused', async (_n, content) => {
    // Two spaces are accepted in the request table above, so only truly empty text is refused, not
    // blank text.
    const reply = await api().feedback(any, content);
    expect(reply).toMatchObject({ code: 400 });
  });

  it.each([401, 401006])('code %i signs out 150 ms later and opens the login page alone', async (code) => {
    // sharedAs marks the page that is looked up as the login page; without a marked page there
    // would be no route to open.
    QRouter.initPageRoutes([{ [LOGIN_ROUTE]: Object.assign(() => null, { sharedAs: SharedPage.login }) }]);
    // Puts a page on the stack so that the last check can show it was removed.
    nav.push(new PageRoute({ builder: () => null, settings: { name: '/crm/gm/pages/index_page' } }));
    const logout = vi.fn();
    setLocalLogoutHandler(logout);
    // The server answers this one path with the given envelope in place of its usual reply.
    standIn.faults.set({
      path: '/dashboard/api/v1/mobile/sale/getSaleSituation',
      envelope: { code, message: '登录已过期' },
    });
    const calls: unknown[] = [];
    // Only the timeout functions are faked. The request still needs the real event loop to finish,
    // while the delayed sign-out waits for the test to move the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await api().saleSituation(
        time,
        ServiceCallback(() => {}, { onFailed: (c) => calls.push(c) }),
      );
      // The request has already completed and its callback has heard the code; this step lets the
      // delayed sign-out run.
      vi.advanceTimersByTime(150);
    } finally {
      // Done in finally so that a failed request doesn't leave fake timers behind for later tests.
      vi.useRealTimers();
    }
    expect(calls).toEqual([code]);
    expect(logout).toHaveBeenCalledTimes(1);
    // The page pushed earlier is gone and the login page stands alone, so there is nothing to go
    // back to.
    expect(nav.routes.map((x) => x.settings.name)).toEqual([LOGIN_ROUTE]);
  });

  it('an unknown token gets the expired envelope', async () => {
    // Overrides the token set before the test; the next setup issues a new one. The refusal comes
    // back as a reply, not as a thrown error.
    commonHeaders.token = 'nobody';
    const reply = await api().roleCompanies(ServiceCallback(() => {}));
    expect(reply).toMatchObject({ code: 401 });
  });
});
