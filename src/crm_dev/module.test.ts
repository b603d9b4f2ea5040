import type { RouteRegistrar } from '../../server/endpoints';
import type { Fault } from '../../server/faults';
import { crmDevWorkRoutes } from '../../server/routes/crmDevWork';
import { runSignOutListeners } from '../borix_base/account/signOutListeners';
import { UserData } from '../borix_base/account/UserData';
import { UserManager } from '../borix_base/account/UserManager';
import { DeviceServiceAdapter } from '../borix_base/device_library/service/DeviceServiceApi';
import { DynamicEngine } from '../dynamic_engine/DynamicEngine';
import { createRootNavigator, PageRoute } from '../platform/navigator';
import { BorixBase } from '../vantor_common/native/BorixBase';
import { ValueNotifierManager } from '../vantor_common/notification/ValueNotifierManager';
import { type PushErrorType, QRouter } from '../vantor_common/router/QRouter';
import { commonHeaders } from '../vantor_common/service/CommonHeaders';
import { installGlobalHooks } from '../vantor_common/service/ServiceResolve';
import { resetServiceLayer, startStandIn } from '../vantor_common/service/testing/standIn';
import { CRMDataCenter } from './common/CRMDataCenter';
import { installCrmDevServices } from './common/crmDevSetup';
import { FilterCenter } from './common/FilterCenter';
import { DynamicEngineServiceImpl } from './http/DynamicEngineServiceImpl';
import { CRMModuleApi, getCrmDevPageRoutes } from './module';
import { workSpaceFiguresSettled } from './module/homeAhead';
import { FilterModel } from './pages/filter/FilterModel';
import { CrmDevRoutes } from './routes';

/**
 * Builds a navigator with one named route on it. The extra '/a' stands for the page the user comes
 * from, so a test can tell whether it was left, and QRouter's observer ties the navigator to the
 * router.
 */
function navigatorAt(name: string) {
  QRouter.initPageRoutes([getCrmDevPageRoutes(), { '/a': () => null }]);
  const nav = createRootNavigator([QRouter.navigatorObserver]);
  nav.setInitialRoute(new PageRoute({ builder: () => null, settings: { name } }));
  return nav;
}

describe('the development module object', () => {
  it('"gotoIndexPage" and "loginSuccess" leave the index page alone, true at once', async () => {
    const nav = navigatorAt('/a');
    const api = new CRMModuleApi();
    expect(api.name).toBe('crm_dev');
    expect(await api.getMethod('gotoIndexPage')()).toBe(true);
    expect(await api.getMethod('loginSuccess')()).toBe(true);
    // One route is left after two calls: opening the index clears what was there, including the
    // index opened by the first call.
    expect(nav.routes.map((r) => r.settings.name)).toEqual([CrmDevRoutes.index]);
  });

  it('"initService" is reached only through invokeMethod, and sets up once per run', async () => {
    navigatorAt('/a');
    const api = new CRMModuleApi();
    // Called through getMethod, 'initService' answers false just as the unknown 'nope' does, and
    // the null service below shows that nothing was set up by it.
    expect(await api.getMethod('initService')()).toBe(false);
    expect(await api.getMethod('nope')()).toBe(false);
    // The adapter is shared by the whole file, so this holds only while no earlier test has
    // installed the services.
    expect(DeviceServiceAdapter.instance.service).toBeNull();
    api.invokeMethod('initService');
    // The flag is set before the set-up code is imported, so it is true at once, while the service
    // itself appears later and has to be waited for.
    expect(api.serviceInitialised).toBe(true);
    await vi.waitFor(() => expect(DeviceServiceAdapter.instance.service?.role).toBe('development'));
    expect(DynamicEngine.instance.service).toBeInstanceOf(DynamicEngineServiceImpl);
    // A second call installs nothing new.
    const first = DeviceServiceAdapter.instance.service;
    api.invokeMethod('initService');
    // Gives a second set-up, if one had started, time to finish. The check after it compares
    // identity, so even an equal new service would fail.
    await new Promise((r) => setTimeout(r, 20));
    expect(DeviceServiceAdapter.instance.service).toBe(first);
    // An unknown name must pass without throwing.
    api.invokeMethod('nope');
  });
});

describe('the sign-in opening the home', () => {
  const PLAN = '/teamPlanInfos/personal/20011';

  /** Holds the plan's reply until the test releases it, and tells whether it was asked and answered. */
  function heldPlan() {
    const seen = { asked: false, answered: false };
    // A placeholder until the promise below is made; its executor runs at once, so release is the
    // real resolver before anyone can call it.
    let release = () => {};
    const released = new Promise<void>((r) => {
      release = r;
    });
    const route: RouteRegistrar = (app) =>
      app.use(PLAN, async (_c, next) => {
        // Set on arrival, before the wait, whereas answered turns true only after the route's own
        // handler has run. A held request therefore shows as asked but not answered.
        seen.asked = true;
        await released;
        await next();
        seen.answered = true;
      });
    return { route, seen, release };
  }

  // Runs one sign-in and reports what had happened when the index opened. The first argument is
  // how many milliseconds after the call the sign-in page must still be showing; a null fault
  // keeps the plan's reply held until the clean-up.
  async function signIn(before: number, fault: Omit<Fault, 'path'> | null) {
    const held = heldPlan();
    // The holding route goes first so that its middleware wraps the plan's real handler.
    const standIn = await startStandIn([held.route, crmDevWorkRoutes]);
    try {
      resetServiceLayer(standIn.origin);
      installGlobalHooks();
      const token = standIn.sessions.issueToken({ uid: '20011', appId: 125891167, companyId: 1001 });
      // The account has to be in place before the call, as nothing is asked ahead for a user who
      // is not signed in. Its id also forms the plan's path, so it must match the one in PLAN.
      UserManager.instance.userData = UserData.fromJson({ id: 20011, token, userType: 'DEV_STAFF' });
      commonHeaders.token = token;
      commonHeaders.uid = '20011';
      if (fault) {
        standIn.faults.set({ path: PLAN, ...fault });
        // With a fault the gate opens at once, so the fault's own delay is what holds the reply
        // back.
        held.release();
      }
      const nav = navigatorAt('/a');
      const opened = new CRMModuleApi().getMethod('loginSuccess')();
      await new Promise((r) => setTimeout(r, before));
      // The plan's reply is still on its way: the sign-in page stays.
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['/a']);
      expect(await opened).toBe(true);
      expect(nav.routes.map((r) => r.settings.name)).toEqual([CrmDevRoutes.index]);
      // Whether the figures' replies had settled on this side when the index opened.
      let settled = false;
      // The promise cannot be asked whether it is settled, so a callback sets a flag. If it had
      // settled already, the callback runs before the setImmediate turn below ends; if it is
      // pending, the flag stays false.
      void workSpaceFiguresSettled().then(() => {
        settled = true;
      });
      await new Promise((r) => setImmediate(r));
      return { ...held.seen, settled };
    } finally {
      // Frees a request still held before the server closes. After an earlier release this does
      // nothing, since a promise resolves once.
      held.release();
      UserManager.instance.userData = UserData.fromJson({});
      commonHeaders.token = '';
      await standIn.close();
    }
  }

  it.each([
    ['their replies', { delayMs: 150 }],
    ['a refused reply', { delayMs: 150, status: 500 }],
  ])('opens the index with the figures asked for ahead: after %s, not before', async (_, fault) => {
    // The page is checked at 80 ms, before the 150 ms delay ends and far below the 1000 ms bound.
    // A 500 counts as settled too: the home waits for an answer, not for a good one.
    expect(await signIn(80, fault)).toMatchObject({ settled: true });
  });

  it('opens the index after its bound while the plan’s reply is still held', async () => {
    // The reply is released only once the index is up: a home that waited for it would open only
    // when the client gave up on the request, its figures settled by then.
    expect(await signIn(800, null)).toEqual({ asked: true, answered: false, settled: false });
  });
});

describe('the code step', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it("loads the figures' asks at an idle moment: the sign-in's call asks for them before a timer turn", async () => {
    // Fresh modules: the module keeps the asks' code, once loaded, for the run.
    vi.resetModules();
    // These must be imported after the reset and together: the fresh module reads the fresh
    // account singleton, and setting a user on the one imported at the top would not reach it.
    const { CRMModuleApi: Api } = await import('./module');
    const { CrmDevApi } = await import('./http/CRMInterface');
    const { UserManager: Users } = await import('../borix_base/account/UserManager');
    const { UserData: Data } = await import('../borix_base/account/UserData');
    const asked: string[] = [];
    // A refused reply is enough, since only the asking is recorded; with ok false no figure is
    // stored.
    const refused = Promise.resolve({ ok: false, data: null }) as never;
    const ask = (name: string) => () => {
      asked.push(name);
      return refused;
    };
    vi.spyOn(CrmDevApi.getItemCount, 'ahead').mockImplementation(ask('count'));
    vi.spyOn(CrmDevApi.getPersonalTarget, 'ahead').mockImplementation(ask('plan'));
    const api = new Api();
    try {
      expect((await api.digitSignInText()).text).toContain('踩点小区');
      // The idle moment (a zero timer where the page has no idle callbacks) and the imports.
      await new Promise((r) => setTimeout(r, 1000));
      // Nothing is asked while the code is typed.
      expect(asked).toEqual([]);
      // Signed in only now, after the code has loaded, as a real user would be once the code is
      // typed.
      Users.instance.userData = Data.fromJson({ id: 20011, token: 't', userType: 'DEV_STAFF' });
      void api.getMethod('loginSuccess')();
      // The call is not awaited. With the asks' code already loaded they go out in promise
      // callbacks, which run before even a zero timer; code still to be imported would leave the
      // list empty here.
      await new Promise((r) => setTimeout(r, 0));
      expect(asked).toEqual(['count', 'plan']);
    } finally {
      Users.instance.userData = Data.fromJson({});
    }
  });
});

describe('a sign-out', () => {
  it('drops the counts, the applied filter and the filter sections', async () => {
    vi.spyOn(BorixBase.instance, 'updateNativeBadge').mockImplementation(() => {});
    await installCrmDevServices();
    // Installing a second time must leave the sign-out result unchanged.
    await installCrmDevServices();
    ValueNotifierManager.instance.updateValue('int', 'badge_num', 125);
    FilterCenter.instance.selectTypes = { levelList: ['高端'] };
    CRMDataCenter.instance.filterModels = [
      FilterModel.fromJson({ keyword: 'levelList', tags: [{ value: 1 }] }),
    ];
    runSignOutListeners();
    // The -1 is only the starting value handed in, so a 0 shows that the count itself was reset
    // from 125.
    expect(ValueNotifierManager.instance.getValueNotifier('int', 'badge_num', -1).value).toBe(0);
    expect(FilterCenter.instance.selectTypes).toEqual({});
    expect(CRMDataCenter.instance.filterModels).toEqual([]);
  });
});

describe('the route table', () => {
  it('names the 40 pages once, as written', () => {
    const names = Object.keys(getCrmDevPageRoutes());
    expect(names).toHaveLength(40);
    // Array comparison includes order, so a new page must take the same place in the table as in
    // CrmDevRoutes, and the count above must change with it.
    expect(names).toEqual(Object.values(CrmDevRoutes));
    expect(names).toContain('/crm/dev/work_report_create_or_edit');
    expect(names).toContain('/crm/dev/dev/followup');
    // The same object comes back each time, because the table is built on the first call and kept.
    expect(getCrmDevPageRoutes()).toBe(getCrmDevPageRoutes());
  });

  // The last column is the route expected on top, or null where the link must be refused. Pages
  // without a fromLink entry refuse links; for the others the argument keys and kinds count:
  // communityId passes as 12 or "12" but not as "x", and an undeclared key such as url refuses the
  // whole link.
  it.each<[string, string, string | null]>([
    [
      'a community detail with its arguments',
      'community/detail?pageArgs={"communityId":12,"origin":2}',
      CrmDevRoutes.communityDetail,
    ],
    [
      'a community detail with the id as text',
      'community/detail?pageArgs={"communityId":"12"}',
      CrmDevRoutes.communityDetail,
    ],
    [
      'a follow-up',
      'dev/followup?pageArgs={"communityId":1,"processCode":"develop_community","processInstanceId":5}',
      CrmDevRoutes.devFollowUp,
    ],
    ['the in-development list', 'dev/community', CrmDevRoutes.myDevCommunity],
    ['the to-dos with an empty map', 'work/matters?pageArgs={}', CrmDevRoutes.workMatters],
    ['a message list', 'message/list?pageArgs={"type":2,"title":"审批"}', CrmDevRoutes.messageList],
    ['the plan management (not for links)', 'plan/manage', null],
    ['the index page (not for links)', 'index', null],
    ['a detail with an id that is no number', 'community/detail?pageArgs={"communityId":"x"}', null],
    ['a detail with a key it does not take', 'community/detail?pageArgs={"communityId":1,"url":"x"}', null],
  ])('a link to %s', (_case, rest, opened) => {
    const nav = navigatorAt('/a');
    const errors: PushErrorType[] = [];
    // The rest follows /crm/dev/, so 'dev/followup' gives the path /crm/dev/dev/followup with its
    // doubled part.
    QRouter.pushNameScheme({ navigator: nav }, `qrouter://vantor/crm/dev/${rest}`, {
      pushError: (e) => errors.push(e),
    });
    expect(nav.routes.at(-1)!.settings.name).toBe(opened ?? '/a');
    // A refusal reports exactly one error and leaves '/a' on top.
    expect(errors).toHaveLength(opened ? 0 : 1);
  });
});
