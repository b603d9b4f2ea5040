// @vitest-environment node
import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import { MALFORMED_REPLY_TIP } from '../../vantor_common/service/CrmServiceResolve';
import { setLocalLogoutHandler, setSignInState } from '../../vantor_common/service/ExpiredSignIn';
import { DATA_TYPE_MISMATCH, isMap, ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { installGlobalHooks } from '../../vantor_common/service/ServiceResolve';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { CrmDevApi } from './CRMInterface';
import { REFUSED_CONTENT_TIP, resolveCrmDevSetting } from './crmDevServiceSetting';

let standIn: StandIn;
let tips: string[];

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  // The reset comes before the hooks and the resolver are registered, so that each test runs with
  // registrations made after it. Faults left from an earlier test are cleared as well.
  resetServiceLayer(standIn.origin);
  installGlobalHooks();
  resolveCrmDevSetting();
  standIn.faults.clear();
  tips = [];
  // Tips are recorded instead of shown. The message is the second argument, and void drops the
  // number that push returns.
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
});
afterEach(() => {
  // Restoring here rather than at the end of a test body means a failed assertion cannot leave
  // setTimeout faked for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * This has to be the path that CrmDevApi.comMenus requests, or the reply prepared in heard would
 * not be the one its callback gets.
 */
const PATH = '/api/v1/community/menu';

/** What a callback heard for one reply of a development request, and the tips shown. */
async function heard(reply: { envelope?: unknown; body?: string; status?: number }, typedForMap = false) {
  standIn.faults.set({ path: PATH, ...reply });
  const calls: unknown[] = [];
  await CrmDevApi.comMenus.send(
    null,
    ServiceCallback<unknown>({
      isType: typedForMap ? isMap : undefined,
      // Each callback appends an entry headed by its own name, so one list shows which of them
      // ran, in what order and how often.
      onSuccess: (data) => calls.push(['success', data]),
      onFailed: (code, msg) => calls.push(['failed', code, msg]),
      onError: () => calls.push(['error']),
    }),
  );
  // The tips are copied at this moment: one shown later, after a delay, appears only in the outer
  // array.
  return { calls, tips: [...tips] };
}

describe('development replies {code, message, data}', () => {
  // A row holds the case name, the envelope, whether the callback is typed for a map, the expected
  // calls and the expected tips. Whole lists are compared, so an extra callback or a second tip
  // fails the case too.
  it.each([
    [
      '200 hands its data over',
      { code: 200, message: 'ok', data: { a: 1 } },
      false,
      [['success', { a: 1 }]],
      [],
    ],
    [
      '200 without data hands null to an untyped callback',
      { code: 200 },
      false,
      [['success', undefined]],
      [],
    ],
    [
      '200 without data fails a callback typed for a map',
      { code: 200 },
      true,
      [['failed', null, DATA_TYPE_MISMATCH]],
      [],
    ],
    ['code 4 fails without a tip', { code: 4, message: '没有数据' }, false, [['failed', 4, '没有数据']], []],
    [
      'code 500 tips its message and fails',
      { code: 500, message: '服务异常' },
      false,
      [['failed', 500, '服务异常']],
      ['服务异常'],
    ],
    [
      'a refused body names no field path: the tip says what to check',
      { code: 400, message: '参数错误：values[2].value嵌套过深' },
      false,
      [['failed', 400, REFUSED_CONTENT_TIP]],
      [REFUSED_CONTENT_TIP],
    ],
    // Not an envelope: the page hears of it instead of waiting for a callback that never comes.
    ['an empty object fails', {}, false, [['failed', null, null]], [MALFORMED_REPLY_TIP]],
  ])('%s', async (_case, envelope, typed, calls, shown) => {
    expect(await heard({ envelope }, typed)).toEqual({ calls, tips: shown });
  });

  // Neither body holds an envelope: decodeJsonText gives back text that is no JSON object
  // unchanged, whether it parses, as "[1,2]" does, or throws, as "oops" does.
  it.each([
    ['a list', '[1,2]'],
    ['a text', 'oops'],
  ])('a body that is %s fails once with the broken-reply tip', async (_case, body) => {
    expect(await heard({ body })).toEqual({ calls: [['failed', null, null]], tips: [MALFORMED_REPLY_TIP] });
  });

  // This 500 is the HTTP status, not an envelope's code, so onFailed gets null for both code and
  // message, unlike the code 500 row above.
  it('a transport failure reaches failure and then error, once each', async () => {
    expect(await heard({ status: 500 })).toEqual({
      calls: [['failed', null, null], ['error']],
      tips: ['服务器内部错误，请稍后再试'],
    });
  });
});

describe('an expired sign-in', () => {
  it.each([401, 200503])(
    'code %i fails at once, then 150 ms later signs out once with the tip',
    async (code) => {
      // Only setTimeout is faked, and before the request is sent: a timer started on the real
      // clock would not move with advanceTimersByTime.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      let signedIn = true;
      // Logging out flips the flag that isLogin reads, so anything that runs afterwards finds the
      // user signed out.
      const logout = vi.fn(() => {
        signedIn = false;
      });
      setSignInState({ isLogin: () => signedIn, token: () => 't' });
      setLocalLogoutHandler(logout);
      const { calls } = await heard({ envelope: { code, message: '登录已过期' } });
      expect(calls).toEqual([['failed', code, '登录已过期']]);
      expect(logout).not.toHaveBeenCalled();
      // At 149 ms nothing may have happened yet; the one further millisecond below reaches 150 and
      // must bring the logout.
      vi.advanceTimersByTime(149);
      expect(logout).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(logout).toHaveBeenCalledTimes(1);
      // The outer array is read because the copy returned by heard was taken before the delay ran
      // out.
      expect(tips).toEqual(['登录已过期']);
    },
  );

  it('two expired replies sign out once: the second finds nobody signed in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let signedIn = true;
    const logout = vi.fn(() => {
      signedIn = false;
    });
    setSignInState({ isLogin: () => signedIn, token: () => 't' });
    setLocalLogoutHandler(logout);
    await heard({ envelope: { code: 401, message: '登录已过期' } });
    // The faked clock has not moved since the first reply, so this one arrives while signedIn is
    // still true. The advance by 150 ms must still give one logout and one tip.
    await heard({ envelope: { code: 401, message: '登录已过期' } });
    vi.advanceTimersByTime(150);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(tips).toEqual(['登录已过期']);
  });

  it('signed out already: the failure only', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const logout = vi.fn();
    setSignInState({ isLogin: () => false, token: () => null });
    setLocalLogoutHandler(logout);
    const { calls } = await heard({ envelope: { code: 200503, message: '登录已过期' } });
    // The full delay is let pass before checking that nothing happened; without it the test would
    // succeed merely by looking too early.
    vi.advanceTimersByTime(150);
    expect(calls).toEqual([['failed', 200503, '登录已过期']]);
    expect(logout).not.toHaveBeenCalled();
    expect(tips).toEqual([]);
  });
});
