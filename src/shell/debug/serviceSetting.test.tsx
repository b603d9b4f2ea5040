/*
 * Exercises the debug page's three service actions: switching environment, applying a proxy and
 * changing to a test account. They work on singletons shared by the whole program, so the tests
 * set those up beforehand and then read them back to see what changed. Tips, navigation and server
 * calls are replaced by spies, and the server mocks answer through the callback they are given.
 * Several cases check the opposite side as well: that a refused or incomplete step leaves the
 * earlier state in place.
 */
import type { Mock } from 'vitest';
import * as sysTypeExtension from '../../borix_base/account/SysTypeExtension';
import { UserManager } from '../../borix_base/account/UserManager';
import { TarnBaseInterface } from '../../borix_base/service/TarnBaseInterface';
import { BaseToastUtil, TipType } from '../../borix_base/toast/BaseToastUtil';
import type { BuildContext } from '../../platform/navigator';
import { PreferenceStore } from '../../platform/preferences';
import { QRouter } from '../../vantor_common/router/QRouter';
import { clearCommonHeaders, commonHeaders } from '../../vantor_common/service/CommonHeaders';
import type { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { AegisTool } from '../../vantor_common/tools/AegisTool';
import { SpKeys } from '../../vantor_common/utils/SpKeys';
import { HttpServiceManager } from '../../vantor_service/HttpServiceManager';
import { VtService } from '../../vantor_service/VtService';
import { applyProxy, INCOMPLETE_DOMAINS_TIP, switchEnvironment, switchTestAccount } from './ServiceSetting';

/**
 * The mocks receive callbacks typed for their particular reply; this cast lets a test send
 * whatever reply it wants, malformed ones included.
 */
type Cb = ServiceCallback<unknown>;
const ctx = { navigator: {} } as unknown as BuildContext;
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so work started from a service callback without being awaited can settle before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let tip: Mock;
let openLogin: Mock;

beforeEach(() => {
  // The headers are one module-level object, so a token or app id from an earlier test would
  // otherwise show up in the next.
  clearCommonHeaders();
  vi.spyOn(AegisTool, 'setConfig').mockResolvedValue();
  tip = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {}) as unknown as Mock;
  openLogin = vi.spyOn(QRouter, 'pushNameAndRemoveAll').mockReturnValue(true) as unknown as Mock;
});

afterEach(() => {
  // Takes off the spies, including those set in beforeEach, which is why they are made anew for
  // each test.
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('environment switch', () => {
  // Fills the four domain keys these tests treat as a complete set. The "half" environment below
  // has only '0' and serves as the incomplete one.
  const full = (host: string) => ({ '0': host, '4': host, '5': host, '6': host });

  beforeEach(() => {
    // Both stacks start on the product environment with index 0 and user 7 signed in, so a switch
    // has something to replace and a refused switch something to preserve.
    const config = ServiceConfig.shareInstance;
    config.configs = [
      { name: 'product', domains: full('https://p/') },
      { name: 'test', domains: full('https://t/') },
      { name: 'half', domains: { '0': 'https://h/' } },
    ];
    config.environmentIndex = 0;
    config.domains = full('https://p/');
    HttpServiceManager.instance.updateDomain(full('https://p/'));
    UserManager.instance.updateUser({ id: 7, token: 'tk-7' }, 125891167);
  });

  it('stores the index, hands the domains to the second stack and signs out on the phone', async () => {
    const sp = await PreferenceStore.getInstance();

    // Not awaited: the stored index, both stacks, the headers and the navigation are expected to
    // have changed by the time the call returns.
    switchEnvironment(ctx, 1, sp);

    expect(sp.getInt(SpKeys.VT_ENVIRONMENT)).toBe(1);
    expect(tip).toHaveBeenCalledWith(ctx, '切换至test成功，请重新登录', { tipType: TipType.success });
    expect(ServiceConfig.shareInstance.environmentIndex).toBe(1);
    expect(ServiceConfig.shareInstance.domains).toEqual(full('https://t/'));
    expect(HttpServiceManager.instance.domain).toBe('https://t/');
    // The sign-out shows in the shared headers: the app id is back to 0, and the token and user id
    // of user 7 are gone.
    expect(commonHeaders).toMatchObject({ appId: 0, token: null, uid: null });
    expect(openLogin).toHaveBeenCalledWith(ctx, '/borix_base/login');
  });

  it('an environment the second stack cannot take changes nothing and says so', async () => {
    const sp = await PreferenceStore.getInstance();
    vi.spyOn(console, 'warn').mockImplementation(() => {});

    // Index 2 is "half", which lacks '4', '5' and '6'. The check has to come before the first
    // write, since the stored index, the domains and the session must all stay as they were.
    switchEnvironment(ctx, 2, sp);

    expect(sp.getInt(SpKeys.VT_ENVIRONMENT)).toBeNull();
    expect(tip).toHaveBeenCalledWith(ctx, INCOMPLETE_DOMAINS_TIP, { tipType: TipType.error });
    // Guards against a success tip shown besides the error one; the previous assertion alone would
    // pass with both.
    expect(tip).not.toHaveBeenCalledWith(ctx, expect.stringContaining('成功'), expect.anything());
    expect(ServiceConfig.shareInstance.environmentIndex).toBe(0);
    expect(HttpServiceManager.instance.domain).toBe('https://p/');
    expect(UserManager.instance.isLogin()).toBe(true);
    expect(openLogin).not.toHaveBeenCalled();
  });
});

describe('proxy', () => {
  it('an empty text is stored as no proxy and taken off both stacks', async () => {
    // Both resets are replaced, so the test sees what each stack is handed without reconfiguring
    // either.
    const first = vi.spyOn(ServiceConfig.shareInstance, 'resetServiceProxy').mockResolvedValue();
    const second = vi.spyOn(VtService.instance, 'resetDebugProxy').mockResolvedValue(true);
    await applyProxy(ctx, '');
    const sp = await PreferenceStore.getInstance();
    expect(sp.getString(SpKeys.VT_PROXY)).toBe('');
    expect(first).toHaveBeenCalledWith('');
    expect(second).toHaveBeenCalledWith('');
    expect(tip).toHaveBeenCalledWith(ctx, '代理配置成功', { tipType: TipType.success });
  });
});

describe('test account', () => {
  it('without a configured test code sends nothing', async () => {
    vi.stubEnv('VITE_DEBUG_TEST_SMS_CODE', '');
    // Only watches and has no replacement, so a call would reach the real method; the test depends
    // on the switch stopping earlier.
    const code = vi.spyOn(TarnBaseInterface, 'getValidCode');
    await switchTestAccount(ctx, '13800000000', 125891170);
    expect(code).not.toHaveBeenCalled();
    expect(tip).toHaveBeenCalledWith(ctx, '未配置测试验证码', { tipType: TipType.error });
  });

  it('signed out: asks for a code, then signs in with the engineering app id and hands over', async () => {
    // Six digits, the form testSmsCode accepts; anything else counts as not configured and ends
    // the switch.
    vi.stubEnv('VITE_DEBUG_TEST_SMS_CODE', '654321');
    const logOut = vi.spyOn(TarnBaseInterface, 'logOut');
    // Success is reported from inside the mock, and it is this callback that leads on to the
    // sign-in with the configured code.
    vi.spyOn(TarnBaseInterface, 'getValidCode').mockImplementation(async (_phone, cb) => {
      (cb as Cb).success(true);
    });
    const login = vi.spyOn(TarnBaseInterface, 'goLogin').mockImplementation(async (_p, _c, cb) => {
      // Checked at the moment of the request: the target app id must already be in the common
      // headers when the sign-in is sent, not merely after the reply.
      expect(commonHeaders.appId).toBe(125891170);
      // The reply carries the app id as text, while the user manager is expected to hold the
      // number 125891170 afterwards.
      (cb as Cb).success({ id: 9, token: 'tk-9', currAppId: '125891170' });
    });
    const handOver = vi.spyOn(sysTypeExtension, 'loginSuccess').mockResolvedValue(true);

    await switchTestAccount(ctx, '13800000000', 125891170);
    await flush();

    expect(logOut).not.toHaveBeenCalled();
    expect(login).toHaveBeenCalledWith('13800000000', '654321', expect.anything());
    expect(UserManager.instance.isLogin()).toBe(true);
    expect(UserManager.instance.appId).toBe(125891170);
    // The hand-over takes a module name instead of the app id: 125891170 leads to 'ruv_ude'.
    expect(handOver).toHaveBeenCalledWith('ruv_ude');
  });

  // Two shapes of bad reply that still arrive through success: an object with a user id but no
  // token, and a bare string.
  it.each([{ id: 9 }, 'ok'])(
    'a sign-in reply without a token (%j) signs nobody in and tips',
    async (reply) => {
      vi.stubEnv('VITE_DEBUG_TEST_SMS_CODE', '654321');
      vi.spyOn(TarnBaseInterface, 'getValidCode').mockImplementation(async (_phone, cb) => {
        (cb as Cb).success(true);
      });
      vi.spyOn(TarnBaseInterface, 'goLogin').mockImplementation(async (_p, _c, cb) => {
        (cb as Cb).success(reply);
      });
      const handOver = vi.spyOn(sysTypeExtension, 'loginSuccess').mockResolvedValue(true);
      await switchTestAccount(ctx, '13800000000', 125891170);
      await flush();
      expect(UserManager.instance.isLogin()).toBe(false);
      expect(handOver).not.toHaveBeenCalled();
      // Compares the whole list of tips, so a second one, such as a success message, would fail
      // the test too.
      expect(tip.mock.calls.map((c) => c[1])).toEqual(['数据异常，请稍后再试']);
    },
  );

  it('signed in: a refused server logout ends the switch', async () => {
    vi.stubEnv('VITE_DEBUG_TEST_SMS_CODE', '654321');
    // With a user signed in, the switch has to log out at the server first; the test above covers
    // the path that skips this.
    UserManager.instance.updateUser({ id: 7, token: 'tk-7' }, 125891167);
    vi.spyOn(TarnBaseInterface, 'logOut').mockImplementation(async (cb) => {
      (cb as Cb).failed(500, '退出失败');
    });
    const code = vi.spyOn(TarnBaseInterface, 'getValidCode');
    await switchTestAccount(ctx, '13800000000', 125891167);
    await flush();
    expect(code).not.toHaveBeenCalled();
    // The local session is still the old one, so it may be cleared only once the server has
    // accepted the logout.
    expect(UserManager.instance.userData.token).toBe('tk-7');
  });
});
