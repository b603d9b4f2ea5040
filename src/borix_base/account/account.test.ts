/*
 * Drives the account layer from stored or server data through to the state that other code reads:
 * the signed-in user, the shared request headers, the held permissions and the menu flags. Spies
 * stand in for the server calls, and a case then checks what is left in the singletons and in
 * storage. Several steps in the code under test are started without being awaited, so the order
 * inside a case matters: act, let pending work run, then look. The role cases register recording
 * modules and check which one gets control and what has run by then.
 */
import { AppLifecycleState } from '../../platform/AppLife';
import { ModuleApi, type ModuleMethod } from '../../vantor_common/module/ModuleApi';
import { ModuleApiManager } from '../../vantor_common/module/ModuleApiManager';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { QRouter } from '../../vantor_common/router/QRouter';
import { clearCommonHeaders, commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { Service } from '../../vantor_common/service/Service';
import type { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import { AegisTool } from '../../vantor_common/tools/AegisTool';
import { SpKeys } from '../../vantor_common/utils/SpKeys';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { DruveServiceTask } from '../../vantor_service/DruveServiceTask';
import { HttpServiceManager } from '../../vantor_service/HttpServiceManager';
import { ServiceCallback as DruveCallback } from '../../vantor_service/ServiceCallback';
import { TarnBaseInterface } from '../service/TarnBaseInterface';
import { ClientAuthManager } from './ClientAuthManager';
import { ClientInfoModel } from './ClientInfoModel';
import { CrmMenu } from './CrmMenu';
import { reportModuleHooks } from './reportModuleHooks';
import { SysType, sysTypeOfAppId } from './SysType';
import { jumpToIndexPage, loginSuccess, reportEnvironment } from './SysTypeExtension';
import { UserData } from './UserData';
import { UserManager } from './UserManager';

/**
 * Resolves on a zero-delay timer, which comes after the promise callbacks already queued. Work
 * started with `void`, such as the storage writes in `updateUser`, gets its turn here; work that
 * waits on a longer timer would not.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The header map is one object shared by both request stacks, so a token set in one case would
// show up in the next if it were not cleared. `updateUser` calls `AegisTool.setConfig` on every
// run, hence the stub for all cases.
beforeEach(() => {
  clearCommonHeaders();
  vi.spyOn(AegisTool, 'setConfig').mockResolvedValue();
});

describe('UserData.fromJson', () => {
  // `companyId` goes through the same text form as its neighbours, but the text 'null' fails the
  // digits pattern, so it ends up undefined while the other two keep the text.
  it('fills nothing in for missing keys and keeps the text forms of the company keys', () => {
    const u = UserData.fromJson({});
    expect(u.id).toBeUndefined();
    expect(u.token).toBeUndefined();
    expect(u.companyId).toBeUndefined();
    expect(u.companyName).toBe('null');
    expect(u.currAppId).toBe('null');
  });

  // The fallback to `userId` happens on a null or absent `id`, not on an unreadable one: the `??`
  // looks at the raw value before it is converted. So `{ id: 'x', userId: 7 }` would give
  // undefined, not 7.
  it.each([
    [{ userId: 7 }, 7],
    [{ id: 3, userId: 7 }, 3],
    [{ id: null, userId: 7 }, 7],
    [{ id: '12' }, 12],
    [{ id: 'x' }, undefined],
  ])('%j gives id %s', (json, id) => {
    expect(UserData.fromJson(json).id).toBe(id);
  });

  // '1001' matches the digits pattern and becomes the number 1001; 'abc' does not match and is
  // dropped. A token that is an object is left absent, so such a record cannot count as signed in.
  it('reads company keys through their text form and never throws on other values', () => {
    const u = UserData.fromJson({
      companyId: '1001',
      companyName: 42,
      currAppId: 125891167,
      currAppName: 'x',
    });
    expect(u.companyId).toBe(1001);
    expect(u.companyName).toBe('42');
    expect(u.currAppId).toBe('125891167');
    expect(UserData.fromJson({ companyId: 'abc' }).companyId).toBeUndefined();
    expect(() => UserData.fromJson(['not', 'a', 'map'])).not.toThrow();
    expect(UserData.fromJson({ token: { odd: 1 } }).token).toBeUndefined();
  });

  // Absent fields are written as null, which is why all nine keys appear although the input has
  // only an `id`. The array comparison pins the order as well as the names.
  it('writes the nine user keys in order, none of the company keys', () => {
    expect(Object.keys(UserData.fromJson({ id: 1, companyId: 2 }).toJson())).toEqual([
      'id',
      'userName',
      'realName',
      'phone',
      'email',
      'token',
      'userType',
      'userTypeName',
      'avatarUrl',
    ]);
  });
});

describe('role of an app id', () => {
  // Ids without a role of their own fall back to boss. That includes 0, the app id that a sign-out
  // sets, so a signed-out manager reports the boss role too.
  it.each([
    [125891167, SysType.crm_dev],
    [125891170, SysType.ruv_ude],
    [125891171, SysType.crm_opt],
    [125891172, SysType.crm_gm],
    [125891179, SysType.crm_input],
    [125891180, SysType.druve],
    [0, SysType.boss],
    [125891160, SysType.boss],
    [-1, SysType.boss],
  ])('%i → %s', (appId, sys) => {
    expect(sysTypeOfAppId(appId)).toBe(sys);
  });
});

describe('UserManager', () => {
  const reply = { id: 20001, userName: 'zhangwei', realName: '张伟', token: 'tk-1', companyId: 1001 };

  it('restores nothing stored as signed out, boss role', async () => {
    await UserManager.instance.init();
    const m = UserManager.instance;
    expect(m.isLogin()).toBe(false);
    expect(m.appId).toBe(0);
    expect(m.sysType).toBe(SysType.boss);
  });

  // The texts cover a missing token, an empty token, broken JSON, and valid JSON that is no
  // record. The app id is stored under its own key and still selects `crm_dev`, so a role says
  // nothing about whether someone is signed in; `isLogin` must be asked.
  it.each([['{"id":1}'], ['{"id":1,"token":""}'], ['{not json'], ['[1,2]'], ['null']])(
    'a stored record %s is not signed in',
    async (stored) => {
      await SpUtils.setSpString(SpKeys.SP_KEY_USER_DATA, stored);
      await SpUtils.setSpInt(SpKeys.SP_KEY_SYS_APPID, 125891167);
      await UserManager.instance.init();
      expect(UserManager.instance.isLogin()).toBe(false);
      expect(UserManager.instance.sysType).toBe(SysType.crm_dev);
    },
  );

  it('keeps the sign-in headers in step: before, after sign-in and after logout', async () => {
    // Adds to the shared object instead of replacing it. `updateUser` sets just `appId`, `token`
    // and `uid`, so these two entries must come through both the sign-in and the logout.
    Object.assign(commonHeaders, { qplatform: 0, qchannel: 'web' });
    await UserManager.instance.init();
    expect(commonHeaders).toMatchObject({ appId: 0, token: null, uid: null, qplatform: 0 });

    UserManager.instance.updateUser(reply, 125891167, { save: true });
    expect(commonHeaders).toMatchObject({ appId: 125891167, token: 'tk-1', uid: 20001, qchannel: 'web' });
    // With `save` the two writes are started but not awaited, so reading storage straight away
    // could miss them.
    await flush();
    // What is stored is the server's map as it came, not `toJson()`: the `companyId` in `reply`
    // would be lost in the latter, and with it the company after a restart.
    expect(JSON.parse((await SpUtils.getSpString(SpKeys.SP_KEY_USER_DATA))!)).toEqual(reply);
    expect(await SpUtils.getSpInt(SpKeys.SP_KEY_SYS_APPID)).toBe(125891167);

    // Planted so that the logout has permissions to drop; otherwise the null check below would
    // pass without the clearing.
    ClientAuthManager.instance.clientInfo = ClientInfoModel.fromJson({ permissions: ['a'] });
    await UserManager.instance.logoutWithoutNetwork();
    await flush();
    expect(commonHeaders).toMatchObject({ appId: 0, token: null, uid: null, qplatform: 0 });
    // Logout passes null as the data, which becomes an empty map and overwrites the old record.
    // The next `init` parses it and finds no token.
    expect(await SpUtils.getSpString(SpKeys.SP_KEY_USER_DATA)).toBe('{}');
    expect(await SpUtils.getSpInt(SpKeys.SP_KEY_SYS_APPID)).toBe(0);
    expect(ClientAuthManager.instance.clientInfo).toBeNull();
    expect(UserManager.instance.sysType).toBe(SysType.boss);
  });

  it('after a local logout no request on the second stack carries the previous token', async () => {
    HttpServiceManager.instance.init(
      { '4': 'http://h/', '5': 'http://h/', '6': 'http://h/' },
      Service.shareInstance.headers,
    );
    // A function, so that a new task is built at each call and shows the headers as they stand at
    // that moment, before and after the logout.
    const task = () =>
      DruveServiceTask.buildDruveTask(
        'x',
        DruveCallback(() => {}),
        '',
        null,
        false,
        false,
      ).headers;
    // No `save` and no flush needed: `updateUser` changes the header map synchronously, before it
    // returns.
    UserManager.instance.updateUser(reply, 125891167);
    expect(task()).toMatchObject({ token: 'tk-1', uid: 20001 });
    await UserManager.instance.logoutWithoutNetwork();
    expect(task()).toMatchObject({ token: null, uid: null, appId: 0 });
  });

  it('a stored sign-in survives a restart', async () => {
    UserManager.instance.updateUser(reply, 125891170, { save: true });
    // The record must have reached storage before the instance is dropped, or the new one would
    // have nothing to restore.
    await flush();
    UserManager.resetForTests();
    // Emptied so that the token expected below can come only from the stored record by way of
    // `init`, not from the sign-in above.
    clearCommonHeaders();
    await UserManager.instance.init();
    expect(UserManager.instance.isLogin()).toBe(true);
    expect(UserManager.instance.sysType).toBe(SysType.ruv_ude);
    expect(commonHeaders.token).toBe('tk-1');
  });

  it('logout ends on the phone even when the server cannot be reached', async () => {
    UserManager.instance.updateUser(reply, 125891167);
    // Reports both a refusal and a connection error, since `logout` hands the same local step to
    // each outcome. The assertion therefore asks that it ran, not how many times.
    vi.spyOn(TarnBaseInterface, 'logOut').mockImplementation(async (cb) => {
      cb?.failed(null, null);
      cb?.error({ type: 'connectTimeout', message: '' } as never);
    });
    // Works because `logout` looks the method up on the instance when the callback fires. The stub
    // also keeps the real clearing and the login route out of this case.
    const local = vi.spyOn(UserManager.instance, 'logoutWithoutNetwork').mockResolvedValue(true);
    await UserManager.instance.logout(null);
    expect(local).toHaveBeenCalled();
  });

  describe('launch report', () => {
    type Cb = ServiceCallback<boolean> | null | undefined;
    // Makes a server whose replies the case times itself. A request takes the next scripted answer
    // and then hangs until `release` opens the oldest gate; when the script has run out, the
    // answer is a confirmed report.
    function scriptedLaunch(answers: Array<(cb: Cb) => void>) {
      const gates: Array<() => void> = [];
      const spy = vi.spyOn(TarnBaseInterface, 'reportLaunch').mockImplementation((cb: Cb) => {
        const answer = answers.shift() ?? ((c: Cb) => c?.success(true));
        return new Promise((resolve) => {
          // The callback runs before the promise resolves, so `launchReported` is already set when
          // `reportLaunch` goes on to clear its in-flight flag. The other order would leave a gap
          // in which a further trigger could send again.
          gates.push(() => {
            answer(cb);
            resolve(null);
          });
        });
      });
      return { spy, release: () => gates.shift()?.() };
    }

    it('each return to the foreground runs a pending notification tap, then reports the launch', () => {
      const order: string[] = [];
      vi.spyOn(BorixBase.instance, 'callNoticeMethod').mockImplementation(() => {
        order.push('notice');
      });
      // With the real method replaced, its once-per-run guard is out of play, so two returns to
      // the foreground show up as two launches in the order below.
      vi.spyOn(UserManager.instance, 'reportLaunch').mockImplementation(async () => {
        order.push('launch');
      });
      for (const state of [AppLifecycleState.inactive, AppLifecycleState.paused]) {
        UserManager.instance.didChangeAppLifecycleState(state);
      }
      expect(order).toEqual([]);
      UserManager.instance.didChangeAppLifecycleState(AppLifecycleState.resumed);
      UserManager.instance.didChangeAppLifecycleState(AppLifecycleState.resumed);
      expect(order).toEqual(['notice', 'launch', 'notice', 'launch']);
    });

    it('sends one request for overlapping triggers and none after a confirmed report', async () => {
      const { spy, release } = scriptedLaunch([(cb) => cb?.success(true)]);
      const m = UserManager.instance;
      const first = m.reportLaunch();
      // The first call sets the in-flight flag before its first await, so this one returns at once
      // without a request. One `release` is then enough for both promises.
      const second = m.reportLaunch();
      expect(spy).toHaveBeenCalledTimes(1);
      release();
      await Promise.all([first, second]);
      expect(m.launchReported).toBe(true);
      // The in-flight flag is down again by now; what stops this call is `launchReported`.
      await m.reportLaunch();
      expect(spy).toHaveBeenCalledTimes(1);
    });

    // Three ways to stay unconfirmed: false is a proper boolean but does not set the flag, a
    // failure has no success handler to run, and the text 'true' does not pass the `isType` check
    // for a boolean.
    it.each<[string, (cb: Cb) => void]>([
      ['false', (cb) => cb?.success(false)],
      ['a failure', (cb) => cb?.failed(500, 'x')],
      ['a text', (cb) => cb?.success('true' as never)],
    ])('tries again after %s', async (_name, answer) => {
      const { spy, release } = scriptedLaunch([answer]);
      const m = UserManager.instance;
      const p = m.reportLaunch();
      release();
      await p;
      expect(m.launchReported).toBe(false);
      // The script held one answer and it is used up, so this request gets the default success,
      // which shows that the in-flight flag was lowered after the first try.
      const again = m.reportLaunch();
      release();
      await again;
      expect(spy).toHaveBeenCalledTimes(2);
      expect(m.launchReported).toBe(true);
    });
  });
});

describe('ClientAuthManager', () => {
  it('answers false before a fetch, then compares whole codes', async () => {
    const m = ClientAuthManager.instance;
    expect(m.checkPermission('app:saleCrm:index:todo')).toBe(false);
    const spy = vi.spyOn(TarnBaseInterface, 'clientInfo').mockImplementation(async (cb) => {
      cb?.success({ permissions: ['app:saleCrm:index:todo'], tabList: [{ id: 1, children: [{ id: 2 }] }] });
      return null;
    });
    const info = await m.getClientInfo();
    expect(m.checkPermission('app:saleCrm:index:todo')).toBe(true);
    // The held code begins with this text, so a prefix comparison would wrongly say true.
    expect(m.checkPermission('app:saleCrm')).toBe(false);
    expect(info?.tabList?.[0].children?.[0].children).toBeUndefined();
    // Answered from the held info, so the request count stays at one until `clearClientInfo` makes
    // the next call ask again.
    await m.getClientInfo();
    expect(spy).toHaveBeenCalledTimes(1);
    m.clearClientInfo();
    await m.getClientInfo();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('a reply without permissions allows nothing; a failed fetch holds nothing', async () => {
    vi.spyOn(TarnBaseInterface, 'clientInfo').mockImplementationOnce(async (cb) => {
      cb?.success({ realName: '张伟' });
      return null;
    });
    expect(await ClientAuthManager.instance.getClientInfo()).not.toBeNull();
    expect(ClientAuthManager.instance.checkPermission('app:boss:index')).toBe(false);
    // Without this the second fetch would return the reply held from above, and the failure would
    // not be reached.
    ClientAuthManager.instance.clearClientInfo();
    vi.spyOn(TarnBaseInterface, 'clientInfo').mockImplementationOnce(async (cb) => {
      cb?.failed(500, 'x');
      return null;
    });
    expect(await ClientAuthManager.instance.getClientInfo()).toBeNull();
  });
});

/**
 * Accepts any method name and notes it when the returned function is run, not when it is looked
 * up, so `calls` lists real invocations in order.
 */
class RecordingModule extends ModuleApi {
  readonly calls: string[] = [];
  getMethod(method: string): ModuleMethod {
    return async () => {
      this.calls.push(method);
      return true;
    };
  }
}

describe('role hand-overs', () => {
  function register(...names: string[]) {
    return Object.fromEntries(
      names.map((n) => {
        const m = new RecordingModule(n);
        ModuleApiManager.instance.addModuleApi(m);
        return [n, m];
      }),
    );
  }

  // A hand-over also triggers these two requests. Later cases reach the stubs through `vi.mocked`,
  // which only changes the type, so they depend on the spies being set here.
  beforeEach(() => {
    vi.spyOn(TarnBaseInterface, 'reportLaunch').mockResolvedValue(null);
    vi.spyOn(TarnBaseInterface, 'renewalToken').mockResolvedValue(null);
  });

  it.each([
    [SysType.boss, 'loginSuccess', false],
    [SysType.ruv_ude, 'loginSuccess', true],
    [SysType.crm_dev, 'gotoIndexPage', true],
    [SysType.druve, 'gotoIndexPage', true],
  ])('loginSuccess of %s calls "%s" (binds the push token: %s)', async (sys, op, binds) => {
    const bind = vi.spyOn(TarnBaseInterface, 'bindDeviceToken').mockResolvedValue();
    const modules = register(sys);
    expect(await loginSuccess(sys)).toBe(true);
    // The boss's start waits for an idle moment: let it run within this case.
    await flush();
    expect(modules[sys].calls).toEqual([op]);
    expect(bind).toHaveBeenCalledTimes(binds ? 1 : 0);
  });

  // What runs with the hand-over and what waits for the home to open and an idle moment.
  it.each([
    [SysType.boss, 'loginSuccess', [], ['init', 'launch']],
    [SysType.ruv_ude, 'loginSuccess', [], ['bind', 'init', 'launch']],
    [SysType.crm_opt, 'gotoIndexPage', [], ['bind', 'init', 'launch']],
    [SysType.crm_dev, 'gotoIndexPage', [], ['bind', 'init', 'launch']],
    [SysType.crm_gm, 'gotoIndexPage', ['init'], ['bind', 'launch']],
    [SysType.druve, 'gotoIndexPage', ['init'], ['bind', 'launch']],
    [SysType.crm_sale, 'gotoIndexPage', ['init'], ['bind', 'launch']],
  ])(
    'loginSuccess of %s hands over to "%s" first; at once: %j, at an idle moment: %j',
    async (sys, op, atOnce, atIdle) => {
      const modules = register(sys);
      const seen: string[][] = [];
      // Stores the event together with the module calls made so far. An entry such as ['bind',
      // 'gotoIndexPage'] thus proves that the hand-over came before the binding; a bare ['bind']
      // would mean it came too early.
      const note = (what: string) => seen.push([what, ...modules[sys].calls]);
      vi.spyOn(TarnBaseInterface, 'bindDeviceToken').mockImplementation(async () => {
        note('bind');
      });
      vi.spyOn(reportModuleHooks, 'init').mockImplementation(() => note('init'));
      vi.mocked(TarnBaseInterface.reportLaunch).mockImplementation(async () => {
        note('launch');
        return null;
      });
      expect(await loginSuccess(sys)).toBe(true);
      // For `crm_gm` the list is [['init', 'gotoIndexPage']] here, and the flush then adds the
      // entries for 'bind' and 'launch', in that order.
      expect(seen).toEqual(atOnce.map((w) => [w, op]));
      await flush();
      expect(seen).toEqual([...atOnce, ...atIdle].map((w) => [w, op]));
    },
  );

  it('jumpToIndexPage always opens the index page and renews the token after a zero delay', async () => {
    vi.spyOn(TarnBaseInterface, 'bindDeviceToken').mockResolvedValue();
    const renew = vi.mocked(TarnBaseInterface.renewalToken);
    const modules = register('ruv_ude', 'boss');
    expect(await jumpToIndexPage(SysType.ruv_ude)).toBe(true);
    expect(modules.ruv_ude.calls).toEqual(['gotoIndexPage']);
    expect(renew).not.toHaveBeenCalled();
    // The renewal's zero-delay timer was set before this one, and timers of equal delay fire in
    // the order they were set, so it has run when the flush resolves.
    await flush();
    expect(renew).toHaveBeenCalledTimes(1);
    await jumpToIndexPage(SysType.boss);
    expect(modules.boss.calls).toEqual(['gotoIndexPage']);
    await flush();
    expect(renew).toHaveBeenCalledTimes(2);
  });

  // Needs `crm_sale` to be unregistered when it starts, so a registration must not outlive the
  // case that made it.
  it('an unregistered module completes with false', async () => {
    vi.spyOn(TarnBaseInterface, 'bindDeviceToken').mockResolvedValue();
    expect(await loginSuccess(SysType.crm_sale)).toBe(false);
  });

  it('gotoSystem without a sign-in asks for the login route', async () => {
    await UserManager.instance.init();
    // False stands for a login route that is not registered, the branch in which `openLoginRoute`
    // logs a warning. The push is stubbed, so the empty navigator below is not used.
    const push = vi.spyOn(QRouter, 'pushNameAndRemoveAll').mockReturnValue(false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    UserManager.instance.gotoSystem({ navigator: {} as never });
    expect(push).toHaveBeenCalledWith(expect.anything(), '/borix_base/login');
    expect(warn).toHaveBeenCalled();
  });
});

describe('report environment', () => {
  // The configuration is a shared instance, and a leftover index would change what
  // `reportEnvironment` answers in later cases.
  afterEach(() => {
    ServiceConfig.shareInstance.configs = null;
    ServiceConfig.shareInstance.environmentIndex = 0;
  });

  // Only index 0 is production, even where an index beyond the list borrows the first domains.
  it.each([
    [0, 'product'],
    [1, 'test'],
    [2, 'test'],
    [5, 'test'],
    [-1, 'test'],
  ])('stored index %s reports to %s', (index, env) => {
    const config = ServiceConfig.shareInstance;
    config.configs = [{ name: 'product' }, { name: 'test' }, { name: 'beta' }] as never;
    config.environmentIndex = index;
    expect(reportEnvironment()).toBe(env);
  });

  it('a stored index of 5 with three environments keeps 5 and starts reporting as "test"', async () => {
    vi.spyOn(ServiceConfig, 'loadAsset').mockResolvedValue(
      ['product', 'test', 'beta'].map((n) => `- name: ${n}\n  domains: { "6": "https://${n}/" }`).join('\n'),
    );
    await SpUtils.setSpInt(SpKeys.VT_ENVIRONMENT, 5);
    await ServiceConfig.init();
    // Index 5 lies past the three entries, so the address comes from the first one, 'product',
    // while the reports must still go to 'test'.
    expect(ServiceConfig.shareInstance.baseUrlOf(6)).toBe('https://product/');
    const init = vi.spyOn(reportModuleHooks, 'init');
    vi.spyOn(TarnBaseInterface, 'reportLaunch').mockResolvedValue(null);
    vi.spyOn(TarnBaseInterface, 'bindDeviceToken').mockResolvedValue();
    await loginSuccess(SysType.crm_dev);
    // For `crm_dev` the report module starts at an idle moment after the hand-over, so the case
    // polls for it.
    await vi.waitFor(() => expect(init).toHaveBeenCalled());
    expect(init.mock.calls[0][0]).toBe('test');
    expect(await SpUtils.getSpInt(SpKeys.VT_ENVIRONMENT)).toBe(5);
  });

  it('the local build starts on the shipped "local" environment, index 3, and tells the report module "test"', async () => {
    const { readFileSync } = await import('node:fs');
    // Reads the real configuration by a path relative to the working directory, so the tests must
    // run from the project root. Moving 'local' from the fourth place in that file breaks the
    // index expected below.
    vi.spyOn(ServiceConfig, 'loadAsset').mockResolvedValue(
      readFileSync('public/resource/service_config.yaml', 'utf8'),
    );
    vi.spyOn(ServiceConfig, 'defaultEnvironment').mockReturnValue('local');
    await ServiceConfig.init();
    const c = ServiceConfig.shareInstance;
    expect([c.environmentIndex, c.configs?.[c.environmentIndex]?.name]).toEqual([3, 'local']);
    expect(reportEnvironment()).toBe('test');
  });
});

describe('CrmMenu', () => {
  it('holds the flags of a good reply and keeps them over a failed one', async () => {
    const { Service } = await import('../../vantor_common/service/Service');
    const get = vi.spyOn(Service.shareInstance, 'get');
    CrmMenu.clear();
    expect(Object.values(CrmMenu.crmModules.toJson())).toEqual(Array(7).fill(false));
    get.mockResolvedValueOnce({ code: 200, data: { monitModule: true } });
    await CrmMenu.modules({ showToast: false });
    expect(CrmMenu.crmModules.monitModule).toBe(true);
    expect(CrmMenu.crmModules.taskModule).toBe(false);
    // A refused reply leaves the held flags alone, and the call returns them: `monitModule` is
    // still true from the reply before.
    get.mockResolvedValueOnce({ code: 500, message: 'x' });
    expect((await CrmMenu.modules({ showToast: false }))?.monitModule).toBe(true);
    const task = get.mock.calls[0][0]!;
    expect(task.path).toBe('passport/api/v1/modules?');
    expect(task.serviceName).toBe('unwanted_resolve');
    expect(task.isShowToast).toBe(false);
    // Shown, its layer waits for a slow reply, as the sign-in's own do.
    get.mockResolvedValueOnce({ code: 200, data: {} });
    await CrmMenu.modules();
    // Index 2 is the third request, the one made without options, so it shows the defaults; the
    // first two turned the toast off.
    expect(get.mock.calls[2]![0]!).toMatchObject({ isShowToast: true, loadingAfterMs: 200 });
  });
});
