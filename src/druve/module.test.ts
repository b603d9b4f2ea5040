import { INDEX_TABS, type IndexTabTable } from '../borix_base/tabs/TabConfig';
import { emptyFunc, ModuleApi } from '../vantor_common/module/ModuleApi';
import { ModuleApiManager } from '../vantor_common/module/ModuleApiManager';
import { QRouter } from '../vantor_common/router/QRouter';
import { CRMModuleApi } from './module';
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
