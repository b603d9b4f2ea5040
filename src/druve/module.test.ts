import { ClientAuthManager } from '../borix_base/account/ClientAuthManager';
import { INDEX_TABS, type IndexTabTable } from '../borix_base/tabs/TabConfig';
import type { BuildContext } from '../platform/navigator';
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

describe("the sign-in's home start", () => {
  it("sends the client information and what is asked beside it in the push's turn, before the draw it scheduled", async () => {
    const askBesideGrants = vi.fn(() => Promise.resolve('templates'));
    ModuleApiManager.instance.addModuleApi(new FakeSales({ ...table(false), askBesideGrants }));
    const info = vi.spyOn(ClientAuthManager.instance, 'getClientInfo').mockResolvedValue(null);
    vi.spyOn(QRouter, 'rootContext', 'get').mockReturnValue({} as BuildContext);
    // The page's draw runs on a microtask the push queued, as the navigator's does.
    const atDraw: number[][] = [];
    vi.spyOn(QRouter, 'pushNameAndRemoveAll').mockImplementation(() => {
      queueMicrotask(() => atDraw.push([info.mock.calls.length, askBesideGrants.mock.calls.length]));
      return true;
    });
    const api = new CRMModuleApi();
    // Readied while the account was listed: the start's code and the tab table are here.
    api.prepareSignIn();
    await new Promise((r) => setTimeout(r, 0));
    await expect(api.getMethod('loginSuccess')()).resolves.toBe(true);
    expect(atDraw).toEqual([[1, 1]]);
    // The late call once the code is here finds the start under way and sends nothing more.
    await new Promise((r) => setTimeout(r, 0));
    expect(info).toHaveBeenCalledTimes(1);
    expect(askBesideGrants).toHaveBeenCalledTimes(1);
  });
});
