// @vitest-environment node
import { crmOptRoutes } from '../../server/routes/crm_opt';
import { sessionRoutes } from '../../server/routes/session';
import { userCentreRoutes } from '../../server/routes/userCentre';
import { CrmMenu } from '../borix_base/account/CrmMenu';
import { runSignOutListeners } from '../borix_base/account/signOutListeners';
import { CrmToolboxRoutes } from '../crm_toolbox/routes';
import { OPT_APP_ID, signInToolboxUser, toolboxTestHost } from '../crm_toolbox/testing/signIn';
import { PageRoute } from '../platform/navigator';
import { QRouter } from '../vantor_common/router/QRouter';
import { commonHeaders } from '../vantor_common/service/CommonHeaders';
import { resetServiceLayer, type StandIn, startStandIn } from '../vantor_common/service/testing/standIn';
import { LOADING_LAYER_NAME, ToastUtil } from '../vantor_common/toast/ToastUtil';
import { HttpServiceManager } from '../vantor_service/HttpServiceManager';
import { VtService } from '../vantor_service/VtService';
import { AccountManager } from './account/AccountManager';
import { CrmVoskInterface } from './http/CrmVoskInterface';
import { DruveServiceApi } from './http/DruveServiceApi';
import { CRMModuleApi, crmOptPageRoutes } from './module';
import { afterHomeFigures } from './module/homeAhead';
import { firstContractsHere, loadContracts } from './pages/home/contractPages';
import { CrmOptRoutes } from './routes';

let standIn: StandIn;
const MODULES = '/passport/api/v1/modules';

beforeAll(async () => {
  standIn = await startStandIn([sessionRoutes, userCentreRoutes, crmOptRoutes]);
});
afterAll(() => standIn.close());
// The order matters: the service layer and navigator are reset first, then the routes and a second
// page go in, and the user is signed in last. Pushing "/other" leaves the stack at "/home",
// "/other", so a test can tell an index that replaced everything from one laid on top.
beforeEach(() => {
  const nav = resetServiceLayer(standIn.origin);
  QRouter.initPageRoutes([crmOptPageRoutes()]);
  nav.push(new PageRoute({ builder: () => null, settings: { name: '/other' } }));
  standIn.faults.clear();
  CrmMenu.clear();
  VtService.resetForTests();
  HttpServiceManager.resetForTests();
  HttpServiceManager.instance.init({ '4': 'x', '5': 'x', '6': `${standIn.origin}/` }, commonHeaders);
  toolboxTestHost();
  const token = standIn.sessions.issueToken({ uid: '20101', appId: OPT_APP_ID, companyId: 1002 });
  signInToolboxUser({ id: 20101, token });
  // Emptied in place after the sign-in, so the counts below start from zero for each test,
  // although one server serves them all.
  standIn.received.length = 0;
});
// A reply asked for ahead still on its way would bar the next test's like request as a repeat.
afterEach(async () => {
  // Resolves once the replies asked for ahead have settled and an idle moment has come; the spies
  // are restored only after that.
  await new Promise<void>((settled) => afterHomeFigures(settled));
  vi.restoreAllMocks();
});

/**
 * Route names from the bottom of the stack to the top, read anew at each call.
 */
const stack = () => QRouter.rootContext!.navigator.routes.map((r) => r.settings.name);

describe('the operations module object', () => {
  it('its table is the toolbox table and its three routes', () => {
    const names = Object.keys(crmOptPageRoutes());
    expect(names).toEqual(
      expect.arrayContaining([...Object.values(CrmToolboxRoutes), ...Object.values(CrmOptRoutes)]),
    );
    // The check above allows extra names; the count rules them out. A path found in both tables
    // would collapse into one key and fall short of it.
    expect(names).toHaveLength(Object.keys(CrmToolboxRoutes).length + 3);
  });

  // The name matches no case of getMethod, so the empty function answers.
  it('"initService" yields false and changes nothing', async () => {
    const api = new CRMModuleApi();
    expect(api.name).toBe('crm_opt');
    await expect(api.getMethod('initService')()).resolves.toBe(false);
    api.invokeMethod('initService');
    expect(stack()).toEqual(['/home', '/other']);
  });

  // The record is sent for only after the index opens, but the returned promise waits for it too,
  // so it can be read right after the await.
  it('"gotoIndexPage" fetches the switches and the record, then leaves the index page alone', async () => {
    await expect(new CRMModuleApi().getMethod('gotoIndexPage')()).resolves.toBe(true);
    expect(stack()).toEqual([CrmOptRoutes.index]);
    expect(AccountManager.instance.authInfo?.uID).toBe(20101);
  });

  it('without switches it still opens the index, yields false; "loginSuccess" shows its loading text', async () => {
    const loading = vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation(() => () => {});
    // Failed switches count as null, which turns the result false; the index is opened before the
    // switches are looked at, so the stack is the same as after a success.
    standIn.faults.set({ path: MODULES, status: 500 });
    await expect(new CRMModuleApi().getMethod('loginSuccess')()).resolves.toBe(false);
    expect(stack()).toEqual([CrmOptRoutes.index]);
    expect(loading.mock.calls.map((c) => c[0]?.toastStr)).toContain('正在拉取权限');
  });
});

describe('the home asked for ahead', () => {
  const CONTRACTS = '/druve-operate/api/v1/homePage/contractList';
  // Counts by path alone, whatever the parameters, so requests for different areas or pages add
  // up.
  const asked = (path: string) => standIn.received.filter((r) => r.path === path).length;
  // The loading layer is a route of the navigator, so it is counted on the stack.
  const layers = () => stack().filter((n) => n === LOADING_LAYER_NAME).length;

  it('the first contracts leave with the switches and the record; the list takes them once', async () => {
    await new CRMModuleApi().getMethod('gotoIndexPage')();
    expect([asked(MODULES), asked('/UCAPI/GetUserAuthInfo'), asked(CONTRACTS)]).toEqual([1, 1, 1]);
    // No area, page 1 and size 20 are exactly what was asked for ahead; any other values would
    // send a request of their own.
    const first = await loadContracts(null, 1, 20);
    expect(first?.length).toBeGreaterThan(0);
    expect(asked(CONTRACTS)).toBe(1);
    // A pull, or another area, asks afresh.
    await loadContracts(null, 1, 20);
    await loadContracts(31, 1, 20);
    // One request ahead, one for the pull and one for area 31 make three.
    expect(asked(CONTRACTS)).toBe(3);
  });

  // The second opening finds the record in the manager, which returns it without a request, so the
  // count stays at 1 until the sign-out drops it.
  it('a record the account manager holds is asked for no more, as the manager would not', async () => {
    await new CRMModuleApi().getMethod('gotoIndexPage')();
    await new CRMModuleApi().getMethod('gotoIndexPage')();
    expect(asked('/UCAPI/GetUserAuthInfo')).toBe(1);
    // Signed out, the next sign-in's record is asked for with its switches.
    runSignOutListeners();
    await new CRMModuleApi().getMethod('gotoIndexPage')();
    expect(asked('/UCAPI/GetUserAuthInfo')).toBe(2);
  });

  it("with its code here the requests leave in the sign-in's turn, the contracts first, and the index opens with them before the switches are in, the record after it", async () => {
    const api = new CRMModuleApi();
    // An earlier sign-in has brought the entry's code.
    await api.getMethod('gotoIndexPage')();
    // The first opening's contracts must have settled, or the second request for them would be
    // barred as a repeat.
    await new Promise<void>((settled) => afterHomeFigures(settled));
    // The stack is now the index with "/other" on top; without this page, the later wait for the
    // index alone would pass before the second opening had done anything.
    QRouter.rootContext!.navigator.push(new PageRoute({ builder: () => null, settings: { name: '/other' } }));
    // Holding the switches back for 300 ms lets the contracts win the race that opens the index.
    standIn.faults.set({ path: MODULES, delayMs: 300 });
    const contracts = vi.spyOn(DruveServiceApi.contractLists, 'ahead');
    const modules = vi.spyOn(CrmMenu, 'modules');
    // A manager still holding the record would answer without a request, and the list of stacks
    // below would stay empty.
    AccountManager.resetForTests();
    // The routes when the record is asked for.
    const atRecord: ReturnType<typeof stack>[] = [];
    // Bound before the spy replaces the method; looked up later, it would be the mock calling
    // itself.
    const ask = CrmVoskInterface.userAuthInfo.bind(CrmVoskInterface);
    vi.spyOn(CrmVoskInterface, 'userAuthInfo').mockImplementation(() => {
      atRecord.push(stack());
      return ask();
    });
    let done = false;
    const opening = api
      .getMethod('gotoIndexPage')()
      .then((r) => {
        done = true;
        return r;
      });
    // Nothing has been awaited since the call: with the entry's code held, it runs straight
    // through to both requests in this same turn.
    expect(contracts).toHaveBeenCalledOnce();
    expect(modules).toHaveBeenCalledOnce();
    // The call order is one count shared by all mocks, so numbers from two spies can be compared.
    expect(contracts.mock.invocationCallOrder[0]).toBeLessThan(modules.mock.invocationCallOrder[0]!);
    await vi.waitFor(() => expect(stack()).toEqual([CrmOptRoutes.index]));
    // The index is open while the switches are still held back, and the operation's promise waits
    // for them.
    expect(done).toBe(false);
    expect(firstContractsHere()?.length).toBeGreaterThan(0);
    await expect(opening).resolves.toBe(true);
    // The record, which the first screen does not show, is asked for once, after the index opened.
    expect(atRecord).toEqual([[CrmOptRoutes.index]]);
    expect(AccountManager.instance.authInfo?.uID).toBe(20101);
  });

  it('a home drawn once the reply is here starts with its rows; page 1 after that asks afresh', async () => {
    await new CRMModuleApi().getMethod('gotoIndexPage')();
    await new Promise<void>((settled) => afterHomeFigures(settled));
    const rows = firstContractsHere();
    // The first call took the reply, so the second finds none.
    expect(firstContractsHere()).toBeNull();
    expect(asked(CONTRACTS)).toBe(1);
    expect(await loadContracts(null, 1, 20)).toEqual(rows);
    expect(asked(CONTRACTS)).toBe(2);
  });

  it('a list that takes a reply still on its way shows the loading layer until it is in', async () => {
    // The delay has to outlast the whole opening, switches and record included; with the reply
    // already in, the list would show no layer.
    standIn.faults.set({ path: CONTRACTS, delayMs: 300 });
    await new CRMModuleApi().getMethod('gotoIndexPage')();
    // Asked for ahead without a layer, which the page change would have closed at once.
    expect(layers()).toBe(0);
    const page = loadContracts(null, 1, 20);
    // Read without awaiting the page: the layer goes up in the same turn as the load.
    expect(layers()).toBe(1);
    await page;
    await vi.waitFor(() => expect(layers()).toBe(0));
    expect(asked(CONTRACTS)).toBe(1);
  });

  it('the start-up requests wait for the replies asked for ahead', async () => {
    standIn.faults.set({ path: CONTRACTS, delayMs: 200 });
    const ran = vi.fn();
    await new CRMModuleApi().getMethod('gotoIndexPage')();
    // As the index page's start does.
    afterHomeFigures(ran);
    await new Promise((r) => setTimeout(r, 50));
    expect(ran).not.toHaveBeenCalled();
    // The reply takes 200 ms and the idle wait after it up to 1000 ms, so the limit has to be
    // above 1200 ms.
    await vi.waitFor(() => expect(ran).toHaveBeenCalledOnce(), { timeout: 2000 });
  });
});
