// @vitest-environment jsdom
import { emptyFunc, ModuleApi, type ModuleMethod } from '../../vantor_common/module/ModuleApi';
import { ModuleApiManager } from '../../vantor_common/module/ModuleApiManager';
import { appIdOf } from '../../vantor_common/module/roleModuleList';
import { downloadHomesOfApps } from './SysTypeExtension';

class ListedModule extends ModuleApi {
  readonly prepared = vi.fn();
  getMethod(): ModuleMethod {
    return emptyFunc;
  }
  override prepareSignIn(): void {
    this.prepared();
  }
}

describe('the accounts listed on the sign-in sheet', () => {
  it("ready their modules' sign-in once their homes' files have arrived, each module once", async () => {
    let arrive: () => void = () => {};
    const bossFile = new Promise<void>((r) => {
      arrive = r;
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: URL | string) => {
        const path = new URL(String(url)).pathname;
        if (path.endsWith('role-home-files.json'))
          return Response.json({ borix_boss: ['assets/boss.js'], crm_gm: ['assets/gm.js'] });
        if (path.endsWith('boss.js')) await bossFile;
        return new Response('');
      }),
    );
    const boss = new ListedModule('boss');
    const gm = new ListedModule('crm_gm');
    ModuleApiManager.instance.addModuleApi(boss);
    ModuleApiManager.instance.addModuleApi(gm);

    // Two boss accounts (app ids no module claims) and the general manager's.
    downloadHomesOfApps([0, 7, appIdOf('crm_gm')!]);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(3));
    await new Promise((r) => setTimeout(r, 20));
    expect(boss.prepared).not.toHaveBeenCalled();
    expect(gm.prepared).not.toHaveBeenCalled();

    arrive();
    await vi.waitFor(() => expect(boss.prepared).toHaveBeenCalledTimes(1));
    expect(gm.prepared).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
