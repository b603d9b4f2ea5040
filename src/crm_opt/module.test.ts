// @vitest-environment node
import { sessionRoutes } from '../../server/routes/session';
import { userCentreRoutes } from '../../server/routes/userCentre';
import { CrmMenu } from '../borix_base/account/CrmMenu';
import { CrmToolboxRoutes } from '../crm_toolbox/routes';
import { OPT_APP_ID, signInToolboxUser, toolboxTestHost } from '../crm_toolbox/testing/signIn';
import { PageRoute } from '../platform/navigator';
import { QRouter } from '../vantor_common/router/QRouter';
import { resetServiceLayer, type StandIn, startStandIn } from '../vantor_common/service/testing/standIn';
import { ToastUtil } from '../vantor_common/toast/ToastUtil';
import { AccountManager } from './account/AccountManager';
import { CRMModuleApi, crmOptPageRoutes } from './module';
import { CrmOptRoutes } from './routes';

let standIn: StandIn;
const MODULES = '/passport/api/v1/modules';

beforeAll(async () => {
  standIn = await startStandIn([sessionRoutes, userCentreRoutes]);
});
afterAll(() => standIn.close());
beforeEach(() => {
  const nav = resetServiceLayer(standIn.origin);
  QRouter.initPageRoutes([crmOptPageRoutes()]);
  nav.push(new PageRoute({ builder: () => null, settings: { name: '/other' } }));
  standIn.faults.clear();
  CrmMenu.clear();
  toolboxTestHost();
  const token = standIn.sessions.issueToken({ uid: '20101', appId: OPT_APP_ID, companyId: 1002 });
  signInToolboxUser({ id: 20101, token });
});
afterEach(() => vi.restoreAllMocks());

const stack = () => QRouter.rootContext!.navigator.routes.map((r) => r.settings.name);

describe('the operations module object', () => {
  it('its table is the toolbox table and its three routes', () => {
    const names = Object.keys(crmOptPageRoutes());
    expect(names).toEqual(
      expect.arrayContaining([...Object.values(CrmToolboxRoutes), ...Object.values(CrmOptRoutes)]),
    );
    expect(names).toHaveLength(Object.keys(CrmToolboxRoutes).length + 3);
  });

  it('"initService" yields false and changes nothing', async () => {
    const api = new CRMModuleApi();
    expect(api.name).toBe('crm_opt');
    await expect(api.getMethod('initService')()).resolves.toBe(false);
    api.invokeMethod('initService');
    expect(stack()).toEqual(['/home', '/other']);
  });

  it('"gotoIndexPage" fetches the switches and the record, then leaves the index page alone', async () => {
    await expect(new CRMModuleApi().getMethod('gotoIndexPage')()).resolves.toBe(true);
    expect(stack()).toEqual([CrmOptRoutes.index]);
    expect(AccountManager.instance.authInfo?.uID).toBe(20101);
  });

  it('without switches it still opens the index, yields false; "loginSuccess" shows its loading text', async () => {
    const loading = vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation(() => () => {});
    standIn.faults.set({ path: MODULES, status: 500 });
    await expect(new CRMModuleApi().getMethod('loginSuccess')()).resolves.toBe(false);
    expect(stack()).toEqual([CrmOptRoutes.index]);
    expect(loading.mock.calls.map((c) => c[0]?.toastStr)).toContain('正在拉取权限');
  });
});
