import { ClientAuthManager } from '../borix_base/account/ClientAuthManager';
import { ClientInfoModel } from '../borix_base/account/ClientInfoModel';
import { INDEX_TABS, type IndexTabTable } from '../borix_base/tabs/TabConfig';
import { createRootNavigator, PageRoute } from '../platform/navigator';
import { emptyFunc, ModuleApi } from '../vantor_common/module/ModuleApi';
import { ModuleApiManager } from '../vantor_common/module/ModuleApiManager';
import { QRouter } from '../vantor_common/router/QRouter';
import { CRMModuleApi, getDruvePageRoutes } from './module';
import { DruveRoutes } from './routes';

const warmFirstText = vi.fn(() => () => {});
const table = (warm: boolean): IndexTabTable => ({
  init: () => {},
  getConfig: () => null,
  ...(warm ? { warmFirstText } : {}),
  Drawer: () => null,
  NoPermissionView: () => null,
});

class FakeSales extends ModuleApi {
  constructor(private readonly tabs: IndexTabTable) {
    super('crm_sale');
  }
  getMethod() {
    return emptyFunc;
  }
  override provide(name: string) {
    return Promise.resolve(name === INDEX_TABS ? this.tabs : null);
  }
}

beforeEach(() => {
  warmFirstText.mockClear();
  vi.spyOn(QRouter, 'preload').mockResolvedValue();
});

describe('while an enterprise account is listed', () => {
  it("runs the index page's code and has the sales tabs lay out their first text once", async () => {
    ModuleApiManager.instance.addModuleApi(new FakeSales(table(true)));
    new CRMModuleApi().prepareSignIn();
    expect(QRouter.preload).toHaveBeenCalledWith(DruveRoutes.index);
    await vi.waitFor(() => expect(warmFirstText).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a table without a warm-up', () => table(false)],
    [
      'a failing layout',
      () => {
        warmFirstText.mockImplementationOnce(() => {
          throw new Error('no layout');
        });
        return table(true);
      },
    ],
  ])('%s changes nothing for the sign-in', async (_n, tabs) => {
    ModuleApiManager.instance.addModuleApi(new FakeSales(tabs()));
    const api = new CRMModuleApi();
    // No unhandled rejection is left behind: the run would fail on one.
    expect(() => api.prepareSignIn()).not.toThrow();
    await new Promise((r) => setTimeout(r, 20));
    expect(QRouter.preload).toHaveBeenCalledWith(DruveRoutes.index);
  });
});

describe('the sign-in', () => {
  it("with the start code here, asks for the client information and the first figures' templates once, before the page opens", async () => {
    const besideGrants = vi.fn(async () => null);
    ModuleApiManager.instance.addModuleApi(new FakeSales({ ...table(false), askBesideGrants: besideGrants }));
    QRouter.initPageRoutes([getDruvePageRoutes(), { '/a': () => null }]);
    const nav = createRootNavigator([QRouter.navigatorObserver]);
    nav.setInitialRoute(new PageRoute({ builder: () => null, settings: { name: '/a' } }));
    const shown = () => nav.routes.map((r) => r.settings.name);
    const seen: { info: unknown[]; beside: unknown[] } = { info: [], beside: [] };
    const info = vi.spyOn(ClientAuthManager.instance, 'getClientInfo').mockImplementation(async () => {
      seen.info.push(shown());
      return ClientInfoModel.fromJson({});
    });
    besideGrants.mockImplementation(async () => {
      seen.beside.push(shown());
      return null;
    });
    const api = new CRMModuleApi();
    // Listed first, the start code runs while the code is typed.
    api.preloadIndex();
    await new Promise((r) => setTimeout(r, 20));
    expect(await api.getMethod('loginSuccess')()).toBe(true);
    await vi.waitFor(() => expect(seen.beside).toHaveLength(1));
    expect(shown()).toEqual([DruveRoutes.index]);
    // Both leave before the page opens, so that its first draw does not hold them back.
    expect(seen).toEqual({ info: [['/a']], beside: [['/a']] });
    expect(info).toHaveBeenCalledTimes(1);
    info.mockRestore();
  });
});
