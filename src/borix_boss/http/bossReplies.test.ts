import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import { resetChannelsForTests, setChannelHost, TestHost } from '../../platform/channels';
import { BORIX_BASE_CHANNEL, BorixBase } from '../../vantor_common/native/BorixBase';
import { setLocalLogoutHandler, setSignInState } from '../../vantor_common/service/ExpiredSignIn';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { installGlobalHooks, ServiceResolve } from '../../vantor_common/service/ServiceResolve';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { LogUtils } from '../../vantor_common/utils/LogUtils';
import { BossInterface } from './BossInterface';
import { BOSS_MALFORMED_TIP, resolveBossSetting, serviceBossSetting } from './bossServiceSetting';

let standIn: StandIn;
/**
 * Texts passed to `showTip`, in order; the spy collects them instead of showing them.
 */
let tips: string[];

beforeAll(async () => {
  // Answers every boss path with a success; "setAllRead" a little late, to overlap two sends.
  standIn = await startStandIn([
    (app) => {
      app.all('/enterprise/*', async (c) => {
        // Without this delay the first request could be over before the second starts, and the
        // repeat test would prove nothing.
        if (c.req.path.endsWith('setAllRead')) await new Promise((r) => setTimeout(r, 50));
        return c.json({ code: 0, msg: '', data: { bizCode: 200 } });
      });
    },
  ]);
});
afterAll(() => standIn.close());
// The resets come first, then the global hooks and the boss parser and hooks are installed, so a
// test may change them without affecting the next one.
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  resetChannelsForTests();
  BorixBase.resetForTests();
  installGlobalHooks();
  resolveBossSetting();
  serviceBossSetting();
  standIn.faults.clear();
  standIn.received.length = 0;
  tips = [];
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => {
    tips.push(m);
  });
});
// Two tests fake `setTimeout`; real timers must be back before the next test, because the server's
// delay depends on them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const PATH = '/enterprise/login/v1/company/info';

/** What the caller's callback heard for one reply. */
async function heard(reply: { envelope?: unknown; body?: string; status?: number }) {
  // The fault applies to the company path only; other paths keep the default success.
  standIn.faults.set({ path: PATH, ...reply });
  // Keeps the order of the calls as well as their arguments, which lets a test tell "failed, then
  // error" from the reverse.
  const calls: unknown[] = [];
  await BossInterface.getCompanys(
    ServiceCallback({
      onSuccess: (data) => calls.push(['success', data]),
      onFailed: (code, msg) => calls.push(['failed', code, msg]),
      onError: () => calls.push(['error']),
    }),
  );
  return calls;
}

describe('boss reply envelope {code, msg, data}', () => {
  it.each([
    ['code 0 hands data over', { code: 0, msg: '', data: { companyId: 1 } }, [['success', { companyId: 1 }]]],
    [
      'code 0 with a bizCode of 500 is still a success',
      { code: 0, data: { bizCode: 500 } },
      [['success', { bizCode: 500 }]],
    ],
    [
      'a bizCode replaces the code of a failure',
      { code: 1, msg: '无权限', data: { bizCode: 600 } },
      [['failed', 600, '无权限']],
    ],
    ['a failure without data keeps its code', { code: 1 }, [['failed', 1, null]]],
    ['200 is no success here', { code: 200, msg: 'x', data: {} }, [['failed', 200, 'x']]],
    ['an empty object is a failure', {}, [['failed', null, null]]],
    [
      'code 401 reaches the caller as a failure',
      { code: 401, msg: '登录已过期' },
      [['failed', 401, '登录已过期']],
    ],
  ])('%s', async (_case, envelope, expected) => {
    // Compares the whole list, so a second callback call for the same reply would fail the case.
    expect(await heard({ envelope })).toEqual(expected);
  });

  it('a body that is no object fails with a tip instead of leaving the caller waiting', async () => {
    // The body is valid JSON but an array. The request itself succeeded, so `onError` stays
    // silent: the parser reports the failure and the response hook gives the tip.
    expect(await heard({ body: '[1,2]' })).toEqual([['failed', null, null]]);
    expect(tips).toEqual([BOSS_MALFORMED_TIP]);
  });

  it('a transport failure reaches failure, then error, with the status tip', async () => {
    // With no reply to read, the parser calls `failed` with nulls, and the error handler follows.
    expect(await heard({ status: 503 })).toEqual([['failed', null, null], ['error']]);
    // A single entry also shows that the boss error hook stays quiet while the global one is
    // installed.
    expect(tips).toEqual(['503，网关错误']);
  });

  it('without the global error hook the boss hook gives the status tip itself', async () => {
    // The boss hook looks at `globalOnError` when an error arrives, not when it is registered, so
    // clearing it here takes effect at once.
    ServiceResolve.shareInstance.globalOnError = null;
    await heard({ status: 404 });
    expect(tips).toEqual(['404，请求不存在']);
  });
});

describe('boss response hook', () => {
  it.each([
    ['a failure shows its top-level message', { code: 3, message: '参数有误' }, ['参数有误']],
    ['code 4 keeps its message to the caller', { code: 4, message: '参数有误' }, []],
    ['a success that carries a message is no error', { code: 0, message: '操作成功', data: {} }, []],
    ['msg alone is left to the caller', { code: 1, msg: '失败了' }, []],
  ])('%s', async (_case, envelope, expected) => {
    // What the callback heard is ignored here; only the tips count.
    await heard({ envelope });
    expect(tips).toEqual(expected);
  });

  it('code 401 signs the user out after 150 ms, shows msg and opens the login page alone', async () => {
    // Fakes `setTimeout` alone, so the 150 ms wait is under the test's control while the real HTTP
    // exchange still completes.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let signedIn = true;
    const logout = vi.fn(() => {
      signedIn = false;
    });
    // `isLogin` reads the variable afresh on each call, so it turns false as soon as the logout
    // handler has run.
    setSignInState({ isLogin: () => signedIn, token: () => 't' });
    setLocalLogoutHandler(logout);
    await heard({ envelope: { code: 401, msg: '登录已过期' } });
    // The reply has been handled by now, but the faked clock has not moved, so the sign-out must
    // still be pending.
    expect(logout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(150);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(tips).toEqual(['登录已过期']);
  });

  it('code 401 after the user has left shows nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const logout = vi.fn();
    // The user is signed out before the reply comes, so the scheduled step finds nobody to sign
    // out and drops the message too.
    setSignInState({ isLogin: () => false, token: () => null });
    setLocalLogoutHandler(logout);
    await heard({ envelope: { code: 401, msg: '登录已过期' } });
    vi.advanceTimersByTime(150);
    expect(logout).not.toHaveBeenCalled();
    expect(tips).toEqual([]);
  });
});

describe('boss requests', () => {
  // Looks up the newest request at each call, so it can be used again after every send.
  const last = () => standIn.received[standIn.received.length - 1]!;

  it('the unread count always sends msgType, empty', async () => {
    await BossInterface.getUnReadMsgCount();
    expect(last().query).toEqual({ msgType: '' });
  });

  it('a company switch sends name and id in the query; read marks go as a JSON body', async () => {
    await BossInterface.setCurrCompany('青立物业', 1002);
    // The id was passed as a number but arrives as text, because it travels in the query; in the
    // JSON body below, 7 stays a number.
    expect(last()).toMatchObject({ method: 'GET', query: { companyName: '青立物业', companyId: '1002' } });
    await BossInterface.setSingleMsgRead('sys', 7);
    // The body is compared as a string, so the order of its keys counts.
    expect(last()).toMatchObject({ method: 'POST', body: '{"msgType":"sys","noticeId":7}' });
  });

  it('"全部已读" is not sent twice while one is in flight', async () => {
    // Both calls start together and both promises must settle, though only one request may reach
    // the server.
    await Promise.all([BossInterface.setAllMsgRead(), BossInterface.setAllMsgRead()]);
    expect(standIn.received.filter((r) => r.path === '/enterprise/notice/v1/setAllRead')).toHaveLength(1);
  });

  it.each([
    ['no push token', null],
    ['an empty push token', ''],
  ])('binding the push token sends nothing with %s', async (_case, token) => {
    setChannelHost(new TestHost().reply(BORIX_BASE_CHANNEL, 'getDeviceToken', token));
    await BossInterface.bossBindDeviceToken();
    // Filters by path, so the check speaks of the bind request alone.
    expect(standIn.received.filter((r) => r.path.includes('bindToken'))).toHaveLength(0);
  });

  it('binding the push token sends it, and the log line does not hold it', async () => {
    setChannelHost(new TestHost().reply(BORIX_BASE_CHANNEL, 'getDeviceToken', 'push-secret-1'));
    const log = vi.spyOn(LogUtils, 'debuggerPlatformLog');
    await BossInterface.bossBindDeviceToken();
    // The platform is 1 because the test does not run as Android.
    expect(JSON.parse(last().body)).toEqual({ platform: 1, deviceToken: 'push-secret-1' });
    // Matches the complete list of log calls, so an extra line, or one with the token added, would
    // fail.
    expect(log.mock.calls).toEqual([['绑定用户token成功']]);
  });
});
