import { type NavigatorState, PageRoute } from '../../platform/navigator';
import { DebuggerPlatformUtil } from '../debug/DebuggerPlatformUtil';
import { NotificationCenter } from '../notification/NotificationCenter';
import { NOTIFY_KEY_ERROR_UI } from '../notification/NotifyKeys';
import { SharedPage } from '../router/PageRoutes';
import { QRouter } from '../router/QRouter';
import { BaseToastUtil } from '../toast/BaseToastUtil';
import { LogUtils } from '../utils/LogUtils';
import { commonHeaders } from './CommonHeaders';
import { resolveCustomSetting } from './CrmServiceResolve';
import { openLoginAlone, setLocalLogoutHandler } from './ExpiredSignIn';
import { setHttpLibraryImportForTests } from './httpLibrary';
import { Service } from './Service';
import { isList, isMap, ServiceCallback } from './ServiceCallback';
import type { ServiceErrorInfo } from './ServiceErrorInfo';
import { ServiceResolve } from './ServiceResolve';
import { buildTask } from './ServiceTask';
import {
  type RefusingOrigin,
  refusingOrigin,
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from './testing/standIn';

// The base package's login page, as its table marks it.
const LOGIN_ROUTE = '/borix_base/login';
/**
 * The mark, not the path, is what loginRoute() asks QRouter for, so the expired sign-in steps find
 * this page through SharedPage.login.
 */
const loginPage = Object.assign(() => null, { sharedAs: SharedPage.login });

let standIn: StandIn;
let nav: NavigatorState;
let tips: string[];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

// The server outlives the tests, so faults and recorded requests are cleared here; otherwise
// received[0] could be an earlier test's request. The received list is emptied in place, which
// keeps one array for everyone who holds it.
beforeEach(() => {
  nav = resetServiceLayer(standIn.origin);
  standIn.faults.clear();
  standIn.received.length = 0;
  tips = [];
  // The spy keeps only the text and drops the context argument. It reads the tips variable when
  // called, so a tip goes to the array of the test then running.
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => {
    tips.push(m);
  });
});

/**
 * Writes every callback call into one list as [name, ...arguments], so a single toEqual checks the
 * order, the arguments and that nothing else was called. isType is the guard the reply's data has
 * to pass; without it, data of any shape counts as success.
 */
function recorder<T = unknown>(isType?: (d: unknown) => d is T) {
  const calls: unknown[][] = [];
  const callback = ServiceCallback<T>({
    isType,
    onSuccess: (d) => calls.push(['success', d]),
    onFailed: (c, m) => calls.push(['failed', c, m]),
    onError: (e) => calls.push(['error', e]),
  });
  return { calls, callback };
}

/**
 * The service name picks the resolver and hooks of a task, so tasks built here take the "crm" road
 * and their callbacks are told the outcome. The extra fields are spread last and can therefore
 * override the level and the parameter.
 */
const crmTask = async (path: string, param: unknown = {}, extra: Record<string, unknown> = {}) => {
  const task = buildTask(path, { domainLevel: 6, param, ...extra });
  task.serviceName = 'crm';
  return task;
};

describe('headers', () => {
  it('sends the common headers with the task headers over them', async () => {
    Object.assign(commonHeaders, { qversioncode: 321, qchannel: 'web', token: 'tk', uid: '7', appId: 3 });
    const task = buildTask('echo/h', { domainLevel: 6 });
    task.headers = { qchannel: 'own' };
    await Service.shareInstance.post(task);
    const h = standIn.received[0].headers;
    // Numbers arrive as text and header names in lower case: appId: 3 is read back as appid: '3'.
    // For qchannel the task's 'own' wins over the common 'web'.
    expect(h).toMatchObject({ qversioncode: '321', qchannel: 'own', token: 'tk', uid: '7', appid: '3' });
    expect(h['content-type']).toBe('application/json; charset=utf-8');
  });

  it("carries no request's own headers, time-out or cancel into the next; asks for JSON or text", async () => {
    const task = buildTask('echo/own', { domainLevel: 6 });
    task.headers = { 'x-own': '1' };
    // This limit is one second and the next reply takes 1.5 s, so a limit carried over would end
    // the next request in a time-out instead of code 200.
    task.receiveTimeout = 1;
    const ctl = new AbortController();
    await Service.shareInstance.postCallback(task, { cancelToken: ctl.signal });
    // Aborted only after its own request is done: a signal still attached to the shared client
    // would cancel the next request.
    ctl.abort();
    standIn.faults.set({ path: '/echo/next', delayMs: 1500 });
    const next = await Service.shareInstance.post(buildTask('echo/next', { domainLevel: 6 }));
    expect(next).toMatchObject({ code: 200 });
    const [own, after] = standIn.received;
    expect(own.headers['x-own']).toBe('1');
    expect(after.headers).not.toHaveProperty('x-own');
    expect(after.headers.accept).toBe('application/json, text/plain, */*');
  });

  it('keeps the sign-in headers away from a full address outside the environment', async () => {
    Object.assign(commonHeaders, { qplatform: 0, token: 'tk', uid: '7', appId: 3 });
    // Same stand-in, reached under another host name: outside the domain map.
    const outside = standIn.origin.replace('127.0.0.1', 'localhost');
    await Service.shareInstance.post(buildTask(`${outside}/echo/out`, { domainLevel: 6 }));
    await Service.shareInstance.post(buildTask(`${standIn.origin}/echo/in`, { domainLevel: 6 }));
    const [out, inside] = standIn.received;
    // qplatform says nothing about the user, so it still goes to an outside host. Its value 0 is
    // sent as '0' rather than dropped as empty.
    expect(out.headers).toMatchObject({ qplatform: '0' });
    expect(out.headers).not.toHaveProperty('token');
    expect(out.headers).not.toHaveProperty('uid');
    expect(out.headers).not.toHaveProperty('appid');
    expect(inside.headers).toMatchObject({ token: 'tk', uid: '7' });
  });
});

describe('the request road', () => {
  it('refuses a second task for a busy path when repeats are barred: nothing sent, nothing called', async () => {
    // The delay keeps the first request in flight while the second is posted; with an instant
    // reply the path might already be free again.
    standIn.faults.set({ path: '/echo/busy', delayMs: 150 });
    const a = recorder();
    const b = recorder();
    const t1 = await crmTask('echo/busy');
    const t2 = await crmTask('echo/busy');
    t1.canRepeat = false;
    t2.canRepeat = false;
    const [r1, r2] = await Promise.all([
      Service.shareInstance.post(t1, { callback: a.callback }),
      Service.shareInstance.post(t2, { callback: b.callback }),
    ]);
    expect(r1).toMatchObject({ code: 200 });
    // A refused task resolves to undefined and does not reject, and its callback hears nothing.
    // Code that ends its wait in the callback alone gets no signal from a refusal.
    expect(r2).toBeUndefined();
    expect(b.calls).toEqual([]);
    expect(standIn.received).toHaveLength(1);
  });

  it('sends both tasks of one path when repeats are allowed, and each closes its own loading layer', async () => {
    standIn.faults.set({ path: '/echo/twice', delayMs: 100 });
    const p1 = Service.shareInstance.post(await crmTask('echo/twice'));
    const p2 = Service.shareInstance.post(await crmTask('echo/twice'));
    // 20 ms into a 100 ms delay both requests are still open, so both loading pop-ups have to be
    // on the stack now. Afterwards one route remains, the page underneath.
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.routes.filter((r) => r.kind === 'popup')).toHaveLength(2);
    await Promise.all([p1, p2]);
    expect(standIn.received).toHaveLength(2);
    expect(nav.routes).toHaveLength(1);
    expect(Service.shareInstance._taskCacheMap.size).toBe(0);
  });

  it('closes both loading layers of one task sent twice at once (a refresh beside a load-more)', async () => {
    standIn.faults.set({ path: '/echo/same', delayMs: 100 });
    // Two sends share one task object and one path here, so neither can identify a single loading
    // layer. Each send has to close the layer it opened itself.
    const task = await crmTask('echo/same');
    const p1 = Service.shareInstance.post(task);
    const p2 = Service.shareInstance.post(task);
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.routes.filter((r) => r.kind === 'popup')).toHaveLength(2);
    await Promise.all([p1, p2]);
    expect(nav.routes).toHaveLength(1);
    expect(Service.shareInstance.isInFlight(task.path)).toBe(false);
  });

  // The last column is how many requests the server recorded. A request hook throws before
  // anything is sent, hence 0; a response hook throws after the exchange, hence 1.
  it.each([
    ['request', 'onRequestMap', 0],
    ['response', 'onResponseMap', 1],
    // A failed status is answered before the echo records anything.
    ['error', 'onErrorMap', 0],
  ] as const)('a throwing %s hook leaves nothing in flight and no loading layer', async (_n, map, sent) => {
    // The hook maps are keyed by service name, so this entry meets the "crm" task below. It sits
    // on the shared instance and is taken out again at the end of the test.
    ServiceResolve.shareInstance[map].set('crm', () => {
      throw new Error('hook failed');
    });
    standIn.faults.set({ path: '/echo/hook-error', status: 500 });
    const task = await crmTask(map === 'onErrorMap' ? 'echo/hook-error' : 'echo/hook');
    // An error thrown by a hook rejects the post, unlike an HTTP failure, which resolves and is
    // reported through the callback. The clean-up has to run on this way out too.
    await expect(Service.shareInstance.post(task)).rejects.toThrow('hook failed');
    expect(standIn.received).toHaveLength(sent);
    expect(nav.routes).toHaveLength(1);
    expect(Service.shareInstance.isInFlight(task.path)).toBe(false);
    ServiceResolve.shareInstance[map].delete('crm');
  });

  it('sends no body with a GET unless the query parameters carry it', async () => {
    const task = buildTask('echo/get', { domainLevel: 6, param: { a: 1 } });
    await Service.shareInstance.get(task);
    // The first GET drops the parameter map altogether: neither query nor body carries it. In the
    // second the value 'x y&z' has to be encoded, or its "&" would split it into two parameters.
    task.queryParameters = { a: 1, q: 'x y&z' };
    await Service.shareInstance.get(task);
    expect(standIn.received[0]).toMatchObject({ method: 'GET', query: {}, body: '' });
    expect(standIn.received[1].query).toEqual({ a: '1', q: 'x y&z' });
  });

  it('sends a form body as multipart from the parameter map', async () => {
    const task = buildTask('echo/form', {
      domainLevel: 6,
      param: { a: 1, b: 'x' },
      contentType: 'formData' as never,
    });
    await Service.shareInstance.post(task);
    // The boundary has to be in the header, since the receiver splits the parts by it. The usual
    // JSON content type must therefore not be forced onto a form body.
    expect(standIn.received[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(standIn.received[0].body).toContain('name="b"');
  });
});

describe('transport errors', () => {
  let refused: RefusingOrigin;
  beforeAll(async () => {
    refused = await refusingOrigin();
  });
  afterAll(() => refused.release());

  it.each([
    ['HTTP 400', { status: 400 }, '请求参数错误，请稍后再试'],
    ['HTTP 403', { status: 403 }, '禁止请求，请稍后再试'],
    ['HTTP 404', { status: 404 }, '404，请求不存在'],
    ['HTTP 500', { status: 500 }, '服务器内部错误，请稍后再试'],
    ['HTTP 502', { status: 502 }, '502，网关错误'],
    ['HTTP 503', { status: 503 }, '503，网关错误'],
    ['HTTP 401', { status: 401 }, null],
  ])('%s shows its text', async (_case, fault, text) => {
    standIn.faults.set({ path: '/echo/fail', ...fault });
    resolveCustomSetting();
    await Service.shareInstance.post(await crmTask('echo/fail'));
    // A null text stands for no tip at all, as with status 401. That row is an HTTP status; a 401
    // code inside a reply envelope takes the expired sign-in road further down.
    expect(tips).toEqual(text ? [text] : []);
  });

  it.each([
    [0, 1],
    // A stalled reply is not given the connect limit on top of the receive limit.
    [1, 1],
  ])('a time-out (connect %i s, receive %i s) shows the time-out text', async (connect, receive) => {
    // The 1.5 s delay lies between the limits on purpose. With connect 1 and receive 1, adding
    // them would allow 2 s, the reply would arrive in time and no tip would show.
    standIn.faults.set({ path: '/echo/slow', delayMs: 1500 });
    resolveCustomSetting();
    const task = await crmTask('echo/slow');
    task.connectTimeout = connect;
    task.receiveTimeout = receive;
    await Service.shareInstance.post(task);
    expect(tips).toEqual(['请求超时，请稍后再试！']);
  });

  it('a refused connection shows the network text', async () => {
    resolveCustomSetting();
    await Service.shareInstance.post(buildTask(`${refused.origin}/echo/x`, { domainLevel: 6 }));
    expect(tips).toEqual(['网络异常，请稍后再试！']);
  });

  it('a request made while the HTTP library cannot be downloaded fails with the network text; the next loads it', async () => {
    resolveCustomSetting();
    setHttpLibraryImportForTests(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    try {
      const first = recorder();
      await Service.shareInstance.postCallback(await crmTask('echo/ok'), { callback: first.callback });
      // A library that fails to load is reported like any transport error, failed first and then
      // error, though no request reached the server.
      expect(first.calls.map((c) => c[0])).toEqual(['failed', 'error']);
      expect(tips).toEqual(['网络异常，请稍后再试！']);
      expect(standIn.received).toEqual([]);
    } finally {
      // Null puts the real import back. It stands in finally so that a failed expectation above
      // cannot leave the rejecting import behind. The second request then shows that a failed load
      // is not remembered.
      setHttpLibraryImportForTests(null);
    }
    const second = recorder();
    await Service.shareInstance.postCallback(await crmTask('echo/ok'), { callback: second.callback });
    expect(second.calls[0][0]).toBe('success');
    expect(Service.shareInstance.isInFlight('echo/ok')).toBe(false);
  });

  it('a cancelled request shows nothing', async () => {
    standIn.faults.set({ path: '/echo/slow', delayMs: 500 });
    resolveCustomSetting();
    const ctl = new AbortController();
    const p = Service.shareInstance.postCallback(await crmTask('echo/slow'), { cancelToken: ctl.signal });
    setTimeout(() => ctl.abort(), 50);
    // Cancelling resolves to undefined and does not reject, so a caller has to allow for a missing
    // reply.
    expect(await p).toBeUndefined();
    expect(tips).toEqual([]);
  });

  it('posts the error-view notice but shows no tip when the task silences error tips', async () => {
    standIn.faults.set({ path: '/echo/fail', status: 500 });
    resolveCustomSetting();
    const seen: unknown[] = [];
    // The list serves both as the observer handed over and as the record of notices. Silencing
    // error tips does not silence the notice: the failure posts show: true for its path, and the
    // good reply posts show: false.
    NotificationCenter.addObserver(seen, NOTIFY_KEY_ERROR_UI, (a) => seen.push(a));
    const task = await crmTask('echo/fail');
    task.silenceErrorToast = true;
    await Service.shareInstance.post(task);
    await Service.shareInstance.post(await crmTask('echo/ok'));
    expect(tips).toEqual([]);
    expect(seen).toEqual([
      { path: 'echo/fail', show: true },
      { path: 'echo/ok', show: false },
    ]);
  });
});

describe('resolvers by service name', () => {
  it('hands the reply to the resolver, then tells the callback of the transport error', async () => {
    standIn.faults.set({ path: '/echo/missing', status: 404 });
    const seen: unknown[] = [];
    // The resolver is found by the task's service name. For a 404 it is handed null as the reply,
    // and whatever it tells the callback comes before the error call.
    Service.shareInstance.resolveMap.set('mod', (reply, cb) => {
      seen.push(reply);
      cb.failed(1, 'resolver');
    });
    const { calls, callback } = recorder();
    const task = buildTask('echo/missing', { domainLevel: 6 });
    task.serviceName = 'mod';
    await Service.shareInstance.post(task, { callback });
    expect(seen).toEqual([null]);
    expect(calls[0]).toEqual(['failed', 1, 'resolver']);
    expect((calls[1][1] as ServiceErrorInfo).response).not.toBeNull();
  });

  it.each(['main', 'unwanted_resolve', ''])('never calls the callback of "%s"', async (name) => {
    const { calls, callback } = recorder();
    const task = buildTask('echo/plain', { domainLevel: 6 });
    task.serviceName = name;
    const data = await Service.shareInstance.post(task, { callback });
    // The callback stays silent for these names, but the promise still gives the whole envelope,
    // code included, so the caller has to unwrap the data itself.
    expect(data).toMatchObject({ code: 200, data: { path: '/echo/plain' } });
    expect(calls).toEqual([]);
  });
});

describe('base envelope', () => {
  // Outer hooks run before inner ones, so these settings go in after the file's own beforeEach has
  // reset the layer.
  beforeEach(() => resolveCustomSetting());

  // Columns are the reply, the expected callback calls and the tips. As in readEnvelope, {} or a
  // code of 'x' is malformed and gives a null code, even with a message beside it. {code: 500} is
  // a proper failure, whose missing or non-text message becomes null and gets the general tip. A
  // missing data key gives undefined, not null.
  it.each([
    ['success', { code: 200, data: { id: 1 } }, [['success', { id: 1 }]], []],
    ['success with null data', { code: 200, data: null }, [['success', null]], []],
    ['no data key', { code: 200 }, [['success', undefined]], []],
    ['empty object', {}, [['failed', null, null]], ['数据异常，请稍后再试']],
    ['code of the wrong type', { code: 'x', data: 5 }, [['failed', null, null]], ['数据异常，请稍后再试']],
    ['not an object', [1, 2], [['failed', null, null]], ['数据异常，请稍后再试']],
    ['failure code', { code: 500, message: '出错了' }, [['failed', 500, '出错了']], ['出错了']],
    ['failure without message', { code: 500 }, [['failed', 500, null]], ['请求失败，请稍后再试']],
    [
      'message that is a map',
      { code: 500, message: { a: 1 } },
      [['failed', 500, null]],
      ['请求失败，请稍后再试'],
    ],
    [
      'code text with a message',
      { code: 'x', message: 'm' },
      [['failed', null, null]],
      ['数据异常，请稍后再试'],
    ],
  ])('%s', async (_case, envelope, calls, shownTips) => {
    standIn.faults.set({ path: '/echo/env', envelope });
    const r = recorder();
    await Service.shareInstance.post(await crmTask('echo/env'), { callback: r.callback });
    expect(r.calls).toEqual(calls);
    expect(tips).toEqual(shownTips);
  });

  it('shows no tip for a failure code when the task silences response tips', async () => {
    standIn.faults.set({ path: '/echo/env', envelope: { code: 500, message: '出错了' } });
    const r = recorder();
    await Service.shareInstance.post(await crmTask('echo/env', {}, { silenceResponseToast: true }), {
      callback: r.callback,
    });
    // Silencing affects the tip only: the callback still gets the code and the message, so the
    // page can show them in its own way.
    expect(r.calls).toEqual([['failed', 500, '出错了']]);
    expect(tips).toEqual([]);
  });

  it('ends the wait of a malformed reply as a failure without code, with a tip', async () => {
    standIn.faults.set({ path: '/echo/env', body: '<html>oops' });
    const r = recorder();
    await Service.shareInstance.post(await crmTask('echo/env'), { callback: r.callback });
    expect(r.calls).toEqual([['failed', null, null]]);
    expect(tips).toEqual(['数据异常，请稍后再试']);
  });

  it('tips a malformed reply where server messages are silenced, not where transport errors are', async () => {
    standIn.faults.set({ path: '/echo/env', body: 'garbage' });
    await Service.shareInstance.post(await crmTask('echo/env', {}, { silenceResponseToast: true }));
    expect(tips).toEqual(['数据异常，请稍后再试']);
    const quiet = await crmTask('echo/env');
    quiet.silenceErrorToast = true;
    await Service.shareInstance.post(quiet);
    // Still the one tip of the first request: the second added none. A reply that cannot be read
    // follows silenceErrorToast, because it is no message from the server.
    expect(tips).toEqual(['数据异常，请稍后再试']);
  });

  it('turns data of the wrong type into a failure', async () => {
    standIn.faults.set({ path: '/echo/env', envelope: { code: 200, data: [1] } });
    const r = recorder(isMap);
    await Service.shareInstance.post(await crmTask('echo/env'), { callback: r.callback });
    // The envelope said 200, yet the failure carries a null code: the data was refused by the
    // callback's own guard, not by the server. The same [1] passes below, where the guard is
    // isList.
    expect(r.calls).toEqual([['failed', null, 'data对象类型不匹配']]);
    const l = recorder(isList);
    await Service.shareInstance.post(await crmTask('echo/env'), { callback: l.callback });
    expect(l.calls).toEqual([['success', [1]]]);
  });

  it('a transport error gives failed without code and message, then error', async () => {
    standIn.faults.set({ path: '/echo/env', status: 500 });
    const r = recorder();
    await Service.shareInstance.post(await crmTask('echo/env'), { callback: r.callback });
    // One failed request makes two calls, so code that counts outcomes or closes something in both
    // handlers has to bear being run twice.
    expect(r.calls.map((c) => c[0])).toEqual(['failed', 'error']);
    expect(r.calls[0]).toEqual(['failed', null, null]);
  });

  describe('expired sign-in', () => {
    beforeEach(() => {
      QRouter.initPageRoutes([{ [LOGIN_ROUTE]: loginPage, '/page/a': () => null }]);
      // Puts an ordinary page over the root, two routes in all, so that a login page left alone on
      // the stack can be told from an untouched stack.
      nav.push(new PageRoute({ builder: () => null, settings: { name: '/page/a' } }));
    });
    // Fake timers left on would hold up later tests that wait on setTimeout.
    afterEach(() => vi.useRealTimers());

    it.each([401, 200503])(
      'code %i: 150 ms later the local logout runs and the login page is the only route',
      async (code) => {
        // With no sign-in state installed, the token header decides who is signed in; without it
        // runExpiredSignIn returns before the logout.
        commonHeaders.token = 'tk';
        const logout = vi.fn();
        setLocalLogoutHandler(logout);
        standIn.faults.set({ path: '/echo/env', envelope: { code, message: '登录已过期，请重新登录' } });
        const r = recorder();
        // Switched on before the request, so the timer started by the reply is a fake one. Only
        // the two timeout functions are replaced, which leaves the rest of the real exchange
        // working.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        await Service.shareInstance.post(await crmTask('echo/env'), { callback: r.callback });
        expect(r.calls).toEqual([['failed', code, '登录已过期，请重新登录']]);
        // 149 ms and then 1 ms more pin the delay from both sides: nothing may run at 149, and
        // everything has run at 150.
        vi.advanceTimersByTime(149);
        expect(logout).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(logout).toHaveBeenCalledTimes(1);
        expect(tips).toEqual(['登录已过期，请重新登录']);
        // This logout is an empty mock and opens nothing, so the login page here was opened by the
        // expired sign-in steps themselves.
        expect(nav.routes.map((x) => x.settings.name)).toEqual([LOGIN_ROUTE]);
      },
    );

    it('a logout that opens the login page at once still leaves the tip, and one login page', async () => {
      commonHeaders.token = 'tk';
      const logout = vi.fn(() => {
        delete commonHeaders.token;
        openLoginAlone();
      });
      setLocalLogoutHandler(logout);
      standIn.faults.set({ path: '/echo/env', envelope: { code: 401, message: '登录已过期，请重新登录' } });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await Service.shareInstance.post(await crmTask('echo/env'));
      // The spy is set after the reply but before the clock moves, so it counts only pushes made
      // by the expired steps. One push means the logout's own: with the login page alone on the
      // stack, no second one follows.
      const pushed = vi.spyOn(nav, 'pushAndRemoveUntil');
      vi.advanceTimersByTime(150);
      expect(logout).toHaveBeenCalledTimes(1);
      expect(tips).toEqual(['登录已过期，请重新登录']);
      expect(pushed).toHaveBeenCalledTimes(1);
      expect(nav.routes.map((x) => x.settings.name)).toEqual([LOGIN_ROUTE]);
    });

    it('nobody signed in: only failed', async () => {
      const logout = vi.fn();
      setLocalLogoutHandler(logout);
      standIn.faults.set({ path: '/echo/env', envelope: { code: 401, message: 'x' } });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const r = recorder();
      await Service.shareInstance.post(await crmTask('echo/env'), { callback: r.callback });
      vi.advanceTimersByTime(200);
      expect(r.calls).toEqual([['failed', 401, 'x']]);
      expect(logout).not.toHaveBeenCalled();
      // The root and the page over it are both still there: without a signed-in user the steps
      // stop before touching the stack.
      expect(nav.routes).toHaveLength(2);
    });

    it('the login page already showing: signed out, no tip', async () => {
      commonHeaders.token = 'tk';
      // Makes the login page current before the reply comes. The steps note that before the
      // logout, run the logout, and return ahead of the tip and the push.
      QRouter.pushNameAndRemoveAll({ navigator: nav, route: null } as never, LOGIN_ROUTE);
      const logout = vi.fn();
      setLocalLogoutHandler(logout);
      standIn.faults.set({ path: '/echo/env', envelope: { code: 200503, message: 'x' } });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await Service.shareInstance.post(await crmTask('echo/env'));
      vi.advanceTimersByTime(150);
      expect(logout).toHaveBeenCalledTimes(1);
      expect(tips).toEqual([]);
    });
  });
});

describe('log blocks', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    DebuggerPlatformUtil.instance.recording = true;
    vi.spyOn(LogUtils, 'httpLog').mockImplementation((t) => {
      logs.push(t);
    });
  });
  afterEach(() => DebuggerPlatformUtil.resetForTests());

  it('are not written while the HTTP log is off, for a reply, an error or a failed download', async () => {
    DebuggerPlatformUtil.instance.recording = false;
    standIn.faults.set({ path: '/echo/fail', status: 500 });
    expect(await Service.shareInstance.post(await crmTask('echo/ok', { token: 'x' }))).toMatchObject({
      code: 200,
    });
    await Service.shareInstance.post(await crmTask('echo/fail'));
    // A download has its own road through the service, so its failure is checked for silence
    // separately from the posted tasks.
    await Service.shareInstance.downloadFile(`${standIn.origin}/echo/fail`, 'a.json', null);
    expect(logs).toEqual([]);
    DebuggerPlatformUtil.instance.recording = true;
    await Service.shareInstance.post(await crmTask('echo/ok'));
    // Exactly one request and one response block, both from the last post: nothing from the time
    // the log was off is written afterwards.
    expect(logs.map((l) => l.match(/Http-\w+/)?.[0])).toEqual(['Http-Request', 'Http-Response']);
  });

  it('mask the token header, a token parameter and a token field in all three blocks', async () => {
    commonHeaders.token = 'SECRET-H';
    standIn.faults.set({ path: '/echo/fail', status: 500 });
    // Each secret has its own ending, so a leak shows its source: H the header, Q the query, B a
    // nested body field, E the failed request. With isBodyParams false the parameters go into the
    // address, where maskTokenQuery has to catch them.
    const q = buildTask('echo/q', {
      domainLevel: 6,
      param: { token: 'SECRET-Q', a: 1 },
      isBodyParams: false,
    });
    await Service.shareInstance.get(q);
    await Service.shareInstance.post(
      buildTask('echo/b', { domainLevel: 6, param: { user: { token: 'SECRET-B' } } }),
    );
    await Service.shareInstance.get(
      buildTask('echo/fail', { domainLevel: 6, param: { token: 'SECRET-E' }, isBodyParams: false }),
    );
    const text = logs.join('');
    expect(text).not.toMatch(/SECRET/);
    const [req, res] = logs;
    // Only the token's value is replaced; a=1 stays readable beside it. The anchors and counts
    // hold the layout: a leading line break, then 25 and 27 marks around the title.
    expect(req).toMatch(
      /^\n>{25} Http-Request >{27} \n>>> \n>>> echo\/q\?token=\*\*\*&a=1\n>>> method = GET\n/,
    );
    expect(req).toContain('"token":"***"');
    expect(req).toMatch(/\n>{68} \n\n$/);
    expect(res).toMatch(/^\n>{25} Http-Response >{27} \n/);
    // The echo gives the token header back inside its data.
    expect(res).toContain('"token":"***"');
    const err = logs[logs.length - 1];
    expect(err).toMatch(/^\n>{26} Http-Error >{28} \n>>> \n>>> echo\/fail\?token=\*\*\*\n/);
    expect(err).toContain('>>> type = badResponse');
  });

  it('mask the whole reply of the storage credentials', async () => {
    // Neither secretId nor secretKey is among the field names masked one by one, so for this path
    // responseBlock replaces the whole data. It compares the end of the path without its query, so
    // a full address matches too.
    standIn.faults.set({
      path: '/commons-service/v1/cos/getCosTempSecretKey',
      envelope: { code: 200, data: { secretId: 'AKID-SECRET', secretKey: 'KEY-SECRET' } },
    });
    await Service.shareInstance.post(await crmTask('commons-service/v1/cos/getCosTempSecretKey'));
    const res = logs.find((l) => l.includes('Http-Response'))!;
    expect(res).toContain('>>> data = ***\n');
    expect(res).not.toMatch(/SECRET/);
  });
});

describe('upload and download', () => {
  it('sends the file first in a multipart form with progress, and cancels by AbortController', async () => {
    const progress: number[] = [];
    const file = new File(['hello-bytes'], 'IMG_1.heic', { type: 'image/heic' });
    const task = buildTask('echo/up', {
      domainLevel: 6,
      param: { imageFilePath: file, kind: 'photo' },
    });
    const reply = await Service.shareInstance.uploadFile<any>(task, null, (sent) => progress.push(sent));
    // The file is given under imageFilePath but travels as a part named "file", keeping its own
    // file name. The pattern also fixes the order: file, its bytes, then the other parameters.
    expect(reply.data.body).toMatch(/name="file"; filename="IMG_1.heic"[\s\S]*hello-bytes[\s\S]*name="kind"/);
    expect(progress.length).toBeGreaterThan(0);

    standIn.faults.set({ path: '/echo/up', delayMs: 500 });
    const ctl = new AbortController();
    const p = Service.shareInstance.uploadFile(task, ctl.signal, null);
    setTimeout(() => ctl.abort(), 50);
    expect(await p).toBeUndefined();
  });

  it('sends nothing without a file under the path key', async () => {
    const task = buildTask('echo/up', { domainLevel: 6, param: { kind: 'photo' } });
    // Without a file the call ends quietly with undefined, the same result a cancelled upload
    // gives, so the two cannot be told apart by the value.
    expect(await Service.shareInstance.uploadFile(task, null, null)).toBeUndefined();
    expect(standIn.received).toHaveLength(0);
  });

  it('downloads into the sink under the save path', async () => {
    const kept: [string, Blob][] = [];
    // The sink replaces the real saving: it gets the save path unchanged along with the blob. The
    // caller gets a blob back as well, so the content can be read without the sink.
    Service.shareInstance.downloadSink = async (p, b) => {
      kept.push([p, b]);
    };
    const blob = await Service.shareInstance.downloadFile(`${standIn.origin}/echo/file`, 'docs/a.json', null);
    expect(kept[0][0]).toBe('docs/a.json');
    expect(await blob!.text()).toContain('/echo/file');
  });

  it('sends a download without the common headers: its address may be anybody’s', async () => {
    Object.assign(commonHeaders, { token: 'tk', uid: '7', appId: 3 });
    Service.shareInstance.downloadSink = async () => {};
    await Service.shareInstance.downloadFile(`${standIn.origin}/echo/file`, 'docs/b.json', null);
    // The last request recorded is the download itself. The headers were filled just before, so
    // their absence here shows they were held back and not merely empty.
    const h = standIn.received.at(-1)!.headers;
    for (const key of ['token', 'uid', 'appid']) expect(h).not.toHaveProperty(key);
  });
});
