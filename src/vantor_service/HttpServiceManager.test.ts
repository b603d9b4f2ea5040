/*
 * Runs the second service stack end to end against a local test server: requests are built by
 * DruveServiceTask, sent by VtService and watched by HttpServiceManager's listener. Before each
 * test the service layer, the server's faults and its record of requests are reset, and the
 * manager is initialised with the server as its domain. Replies are steered by faults set per
 * path, or held back until a test releases them, which makes the overlay's life observable step by
 * step. Results are read from recorded callbacks, captured tips, and the navigator's routes.
 */
import type { RouteModule } from '../../server/routes/index';
import type { NavigatorState } from '../platform/navigator';
import { PageRoute } from '../platform/navigator';
import { SharedPage } from '../vantor_common/router/PageRoutes';
import { QRouter } from '../vantor_common/router/QRouter';
import { commonHeaders } from '../vantor_common/service/CommonHeaders';
import { setLocalLogoutHandler } from '../vantor_common/service/ExpiredSignIn';
import { isMap } from '../vantor_common/service/ServiceCallback';
import { httpLogOnForTest } from '../vantor_common/service/testing/httpLog';
import { resetServiceLayer, type StandIn, startStandIn } from '../vantor_common/service/testing/standIn';
import { BaseToastUtil } from '../vantor_common/toast/BaseToastUtil';
import { LogUtils } from '../vantor_common/utils/LogUtils';
import { DruveServiceTask } from './DruveServiceTask';
import { HttpServiceManager, ServiceDomain } from './HttpServiceManager';
import { ServiceCallback } from './ServiceCallback';
import { VtService } from './VtService';

// The base package's login page, as its table marks it.
const LOGIN_ROUTE = '/borix_base/login';

let standIn: StandIn;
let nav: NavigatorState;
let tips: string[];

/** Requests to "/held/…" wait for their reply until the test lets them go. */
const held: Array<{ path: string; release: () => void }> = [];
/**
 * Each held request parks on a promise whose resolver goes into the shared list, so a test decides
 * when and in which order replies leave.
 */
const heldRoutes: RouteModule = (app) => {
  app.all('/held/*', async (c) => {
    await new Promise<void>((release) => held.push({ path: c.req.path, release }));
    return c.json({ code: 200, message: 'success', data: {} });
  });
};
/**
 * Finds the first entry of a path, even one already released; tests that hold two requests on one
 * path therefore release by index.
 */
const release = (path: string) => held.find((h) => h.path === path)?.release();
/**
 * Polls until the requests have reached the server, since releasing earlier would find no entry.
 * It has no limit of its own, so a missing request ends in the test's time-out.
 */
async function heldArrived(count: number): Promise<void> {
  while (held.length < count) await new Promise((r) => setTimeout(r, 5));
}

beforeAll(async () => {
  standIn = await startStandIn([heldRoutes]);
});
afterAll(() => standIn.close());
beforeEach(() => {
  nav = resetServiceLayer(standIn.origin);
  held.length = 0;
  standIn.faults.clear();
  standIn.received.length = 0;
  // ServiceDomain insists on text for levels 4, 5 and 6 but uses just level 6, so that one alone
  // points at the server.
  const domains = { '4': 'x', '5': 'x', '6': `${standIn.origin}/` };
  HttpServiceManager.instance.init(domains, commonHeaders);
  tips = [];
  // Captures the tip's text instead of drawing it, so a test can also assert that no tip was
  // shown.
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => {
    tips.push(m);
  });
});

/**
 * Puts the three outcomes into one list, tagged by name and in order of arrival. Comparing the
 * whole list then also catches a second or unexpected callback.
 */
function recorder<T = unknown>(isType?: (d: unknown) => d is T) {
  const calls: unknown[][] = [];
  const callback = ServiceCallback<T>((d) => calls.push(['success', d]), {
    isType,
    onFailed: (c, m) => calls.push(['failed', c, m]),
    onError: (c, m) => calls.push(['error', c, m]),
  });
  return { calls, callback };
}

/**
 * The loading overlay is a popup route on the navigator, so counting popups counts overlays.
 */
const popups = () => nav.routes.filter((r) => r.kind === 'popup');

describe('second stack completion', () => {
  // The array is no map, so the completion calls error and returns before a tip is considered. In
  // the last row the envelope itself is a success; the callback's type check turns it into a
  // failure, which is why no tip follows.
  it.each([
    ['success', { code: 200, data: { id: 1 } }, [['success', { id: 1 }]], []],
    ['failure with tip', { code: 500, message: '失败' }, [['failed', 500, '失败']], ['失败']],
    ['a JSON array', [1, 2], [['error', null, '网络请求异常(druve)']], []],
    ['wrong data type', { code: 200, data: [1] }, [['failed', null, 'data对象类型不匹配']], []],
  ])('%s', async (_case, envelope, calls, shownTips) => {
    standIn.faults.set({ path: '/echo/d', envelope });
    const r = recorder(isMap);
    await VtService.instance.post(
      DruveServiceTask.buildDruveTask('echo/d', r.callback, '', null, false, false),
    );
    expect(r.calls).toEqual(calls);
    expect(tips).toEqual(shownTips);
  });

  it('a transport error is an error, without a tip', async () => {
    standIn.faults.set({ path: '/echo/d', status: 500 });
    const r = recorder();
    // The call resolves with undefined rather than rejecting, so the failure is told through the
    // callback alone.
    expect(await VtService.instance.get(DruveServiceTask.buildTask('echo/d', r.callback))).toBeUndefined();
    expect(r.calls).toEqual([['error', null, '网络请求异常(druve)']]);
    expect(tips).toEqual([]);
  });

  it('a stalled reply times out after the receive limit, not connect and receive added up', async () => {
    // The delay lies between one limit and the sum of both: 1000 < 1500 < 2000. Were the two
    // limits added up, the reply would arrive in time and the test would see a success.
    standIn.faults.set({ path: '/echo/d', delayMs: 1500 });
    const r = recorder();
    const task = DruveServiceTask.buildTask('echo/d', r.callback);
    task.connectTimeout = 1000;
    task.receiveTimeout = 1000;
    await VtService.instance.get(task);
    expect(r.calls).toEqual([['error', null, '网络请求异常(druve)']]);
  });

  it('401: failed, then 150 ms later the logout and the login page alone', async () => {
    QRouter.initPageRoutes([{ [LOGIN_ROUTE]: Object.assign(() => null, { sharedAs: SharedPage.login }) }]);
    nav.push(new PageRoute({ builder: () => null, settings: { name: '/p' } }));
    commonHeaders.token = 'tk';
    const logout = vi.fn();
    setLocalLogoutHandler(logout);
    standIn.faults.set({ path: '/echo/d', envelope: { code: 401, message: '过期' } });
    const r = recorder();
    // Fakes must be in place before the request, so that the delayed logout is scheduled on them.
    // Just these two functions are replaced; the network exchange runs on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await VtService.instance.post(
        DruveServiceTask.buildDruveTask('echo/d', r.callback, '', null, false, false),
      );
      // The page hears of the failure at once, while the logout still waits for its timer.
      expect(r.calls).toEqual([['failed', 401, '过期']]);
      vi.advanceTimersByTime(150);
    } finally {
      // Restored even when an assertion fails, or later tests that wait on setTimeout would hang.
      vi.useRealTimers();
    }
    expect(logout).toHaveBeenCalledTimes(1);
    // The page '/p' is gone as well: the login page replaces the whole stack instead of lying on
    // top.
    expect(nav.routes.map((x) => x.settings.name)).toEqual([LOGIN_ROUTE]);
  });

  it('sends GET params as the query with no body, and a copy of the headers as built', async () => {
    commonHeaders.token = 'old';
    const r = recorder();
    // Building copies the common headers and, with removeAbsent true, drops the null entry: { id:
    // 3, none: null } goes out as id=3.
    const task = DruveServiceTask.buildDruveTask(
      'echo/g',
      r.callback,
      '',
      { id: 3, none: null },
      true,
      false,
    );
    // Changed between building and sending, so the token the server receives tells which moment
    // counted.
    commonHeaders.token = 'new';
    await VtService.instance.get(task);
    expect(standIn.received[0]).toMatchObject({ method: 'GET', query: { id: '3' }, body: '' });
    expect(standIn.received[0].headers.token).toBe('old');
  });
});

describe('the loading overlay', () => {
  it('is one overlay for three tasks, with the first task text, closed when the last ends', async () => {
    const cb = recorder().callback;
    const runs = ['a', 'b', 'c'].map((n) =>
      VtService.instance.post(
        DruveServiceTask.buildDruveTask(`held/${n}`, cb, `加载${n}`, null, false, true),
      ),
    );
    // Checked before any await: the overlay opens as the sends start, not when replies come.
    expect(popups()).toHaveLength(1);
    await heldArrived(3);
    release('/held/a');
    release('/held/b');
    await Promise.all(runs.slice(0, 2));
    // Two of three sends have ended, so one task is left in the in-flight map and the overlay
    // stays.
    expect(popups()).toHaveLength(1);
    release('/held/c');
    await Promise.all(runs);
    expect(popups()).toHaveLength(0);
    expect(HttpServiceManager.instance.isOverlayShown).toBe(false);
  });

  it('stays while a second task of the same path still runs', async () => {
    const cb = recorder().callback;
    const post = () =>
      VtService.instance.post(DruveServiceTask.buildDruveTask('held/same', cb, '', null, false, true));
    const first = post();
    const second = post();
    await heldArrived(2);
    held[0].release();
    // Either request may have reached the server first, so it is unknown which promise held[0]
    // belongs to; the race waits for whichever ends.
    await Promise.race([first, second]);
    expect(popups()).toHaveLength(1);
    held[1].release();
    await Promise.all([first, second]);
    expect(popups()).toHaveLength(0);
  });

  it('stays while one task sent twice at once still has a send running', async () => {
    // One task object is a single key in the in-flight map, so its count must go 1, 2, 1, 0. A
    // plain set of tasks would be empty after the first end and close the overlay too early.
    const task = DruveServiceTask.buildDruveTask('held/twice', recorder().callback, '', null, false, true);
    const first = VtService.instance.post(task);
    const second = VtService.instance.post(task);
    await heldArrived(2);
    held[0].release();
    await Promise.race([first, second]);
    expect(popups()).toHaveLength(1);
    held[1].release();
    await Promise.all([first, second]);
    expect(popups()).toHaveLength(0);
  });

  it('closes on a page change and a later task can show a new one', async () => {
    // The delay keeps the first send running while the page changes.
    standIn.faults.set({ path: '/echo/a', delayMs: 80 });
    const cb = recorder().callback;
    const run = VtService.instance.post(DruveServiceTask.buildDruveTask('echo/a', cb, '', null, false, true));
    nav.push(new PageRoute({ builder: () => null }));
    // The page change closes the overlay, and its onClose clears the manager's handle. With the
    // handle left set, the next task would take the overlay as still shown and open none.
    expect(popups()).toHaveLength(0);
    const next = VtService.instance.post(
      DruveServiceTask.buildDruveTask('echo/a', cb, '', null, false, true),
    );
    expect(popups()).toHaveLength(1);
    await Promise.all([run, next]);
    expect(popups()).toHaveLength(0);
  });
});

describe('second stack logs and domain', () => {
  it('writes tagged, masked blocks to the HTTP log', async () => {
    httpLogOnForTest();
    const logs: string[] = [];
    vi.spyOn(LogUtils, 'httpLog').mockImplementation((t) => {
      logs.push(t);
    });
    commonHeaders.token = 'SECRET-T';
    const cb = recorder().callback;
    // The token travels both as a header and as a parameter. Both values begin with SECRET, so one
    // search through the joined blocks covers the two.
    await VtService.instance.post(
      DruveServiceTask.buildDruveTask('echo/l', cb, '', { token: 'SECRET-P' }, false, false),
    );
    expect(logs[0]).toMatch(/^\n>{25} vantor_service Http-Request >{27} \n/);
    expect(logs[1]).toMatch(/^\n>{25} vantor_service Http-Response >{27} \n/);
    expect(logs.join('')).not.toContain('SECRET');
  });

  it('writes no block while the HTTP log is off, yet tells of a time-out and ends the overlay', async () => {
    const logs: string[] = [];
    vi.spyOn(LogUtils, 'httpLog').mockImplementation((t) => {
      logs.push(t);
    });
    standIn.faults.set({ path: '/echo/slow', delayMs: 400 });
    const { calls, callback } = recorder();
    const task = DruveServiceTask.buildDruveTask('echo/slow', callback, '', null, false, true);
    // Limits of 100 ms against a delay of 400 ms force the time-out.
    task.connectTimeout = 100;
    task.receiveTimeout = 100;
    await VtService.instance.get(task);
    await VtService.instance.get(
      DruveServiceTask.buildDruveTask('echo/ok', callback, '', null, false, false),
    );
    expect(logs).toEqual([]);
    // The kind of failure stays readable on the task, though the callback merely says error and no
    // log block is written.
    expect(task.transportError?.kind).toBe('receiveTimeout');
    expect(calls.map((c) => c[0])).toEqual(['error', 'success']);
    expect(popups()).toHaveLength(0);
  });

  it('refuses a domain map without text levels 4, 5 and 6', () => {
    // Level 5 is absent; the constructor throws although the domain it would return, level 6, is
    // there.
    expect(() => new ServiceDomain({ '4': 'a', '6': 'c' })).toThrow();
    expect(new ServiceDomain({ '4': 'a', '5': 'b', '6': 'c' }).domain).toBe('c');
  });
});
