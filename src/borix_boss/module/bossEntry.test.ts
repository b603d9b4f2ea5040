import { UserManager } from '../../borix_base/account/UserManager';
import { LoginDialog } from '../../borix_base/login/LoginDialog';
import { type BuildContext, NavigatorState, PageRoute } from '../../platform/navigator';
import { openModuleIndex } from '../../vantor_common/module/openModuleIndex';
import { QRouter } from '../../vantor_common/router/QRouter';
import { httpTransport } from '../../vantor_common/service/httpLibrary';
import { AccountManager } from '../common/AccountManager';
import { CompanyData } from '../common/CompanyData';
import { BossApi } from '../http/BossInterface';
import { companyChoice, firstFiguresSettled } from '../http/ChartInterface';
import { BossRoutes } from '../routes';
import { bossStandIn } from '../testing/bossStandIn';
import { initBossModuleConfig, loginSuccess, selectCompany } from './bossEntry';

// Vitest lifts this call above the imports, so `bossEntry` receives the mock too.
vi.mock('../../vantor_common/module/openModuleIndex', () => ({ openModuleIndex: vi.fn(async () => true) }));

const FIRST_FIGURES = ['/enterprise/selfStat/v1/getAdStatSummary', '/enterprise/incomeStat/v1/getUserGraph'];

bossStandIn();
// The promise is returned, so each test waits until the stored company is read and the reply
// handling its requests need is installed.
beforeEach(() => initBossModuleConfig());

/** Writes the path of every request the transport hands to the browser into `paths`, in order. */
async function recordSends(paths: string[]): Promise<void> {
  // Callers have to await this before the step they watch, or its first requests would go
  // unrecorded.
  const transport = await httpTransport();
  // Kept before the spy takes its place; calling `transport.send` inside the mock would call the
  // mock again.
  const send = transport.send;
  vi.spyOn(transport, 'send').mockImplementation((x, decode) => {
    paths.push(new URL(x.url).pathname);
    return send.call(transport, x, decode);
  });
}

describe('the company switch', () => {
  it('opens the index page only once the first figures are on their way, so they are not held back by its draw', async () => {
    const sent: string[] = [];
    await recordSends(sent);
    let sentAtOpen: string[] = [];
    vi.mocked(openModuleIndex).mockImplementation(async () => {
      // A copy, because `sent` goes on growing: with the array itself, figures asked after the
      // opening would pass the check too.
      sentAtOpen = [...sent];
      return true;
    });
    const list = await BossApi.getCompanys();
    expect(list.ok).toBe(true);
    const data = CompanyData.fromJson(list.ok ? list.data : null);
    // One company: no choice to make.
    data.companys = data.companys.slice(0, 1);
    await AccountManager.instance.updateCompanyData(data);

    await expect(selectCompany(data)).resolves.toBe(true);
    expect(openModuleIndex).toHaveBeenCalledTimes(1);
    // The company list's own request is in the record as well, so the figures are looked for among
    // the entries, in whatever order.
    expect(sentAtOpen).toEqual(expect.arrayContaining(FIRST_FIGURES));
    await firstFiguresSettled();
  });
});

describe('the sign-in of a boss', () => {
  it('asks for the company list in its own turn, before it reads the stored company', async () => {
    // Requests and the storage read go into one list, which is what makes their order comparable.
    const order: string[] = [];
    await recordSends(order);
    const manager = AccountManager.instance;
    // Bound to the real method before the spy replaces it, so the mock can still read the company.
    const read = manager.initCompanyData.bind(manager);
    vi.spyOn(manager, 'initCompanyData').mockImplementation(() => {
      order.push('stored company');
      return read();
    });
    // Two companies and no page to ask on: the road ends at the choice.
    vi.spyOn(QRouter, 'rootContext', 'get').mockReturnValue(null);
    // A sign-in without a company is undone; the stub keeps that from clearing the user data for
    // real.
    vi.spyOn(UserManager.instance, '_clearUserData').mockImplementation(() => {});
    await expect(loginSuccess()).resolves.toBe(false);
    expect(order.slice(0, 2)).toEqual(['/enterprise/login/v1/company/info', 'stored company']);
  });
});

describe('the company choice', () => {
  /** Two companies listed on a page of its own; the index page known by name. */
  async function listed({ readFor = 'the page drawn ahead' as 'the page drawn ahead' | 'nothing' } = {}) {
    // A builder that draws nothing stands for the index page, so staging finds the route by name
    // without running the real page's effects and requests.
    QRouter.initPageRoutes([{ [BossRoutes.index]: () => null }]);
    const nav = new NavigatorState();
    nav.setInitialRoute(new PageRoute({ builder: () => null, settings: { name: 'login' } }));
    const ctx = { navigator: nav } as unknown as BuildContext;
    vi.spyOn(QRouter, 'rootContext', 'get').mockReturnValue(ctx);
    // Does nothing until the dialog has been asked for, which is why the wait below comes before
    // any pick.
    let pick: (i: number) => void = () => {};
    vi.spyOn(LoginDialog, 'showSelectCompanyDialog').mockImplementation((_c, _n, onSelected) => {
      pick = (i) => onSelected(i, ctx);
    });
    // Replaces the stack as a real opening would, so the tests can see whether the staged page is
    // the one used.
    vi.mocked(openModuleIndex).mockImplementation(async (name) => QRouter.pushNameAndRemoveAll(ctx, name));
    const list = await BossApi.getCompanys();
    const data = CompanyData.fromJson(list.ok ? list.data : null);
    expect(data.companys.length).toBeGreaterThan(1);
    await AccountManager.instance.updateCompanyData(data);
    // Not awaited: it stays pending until `pick` is called, and the tests await it afterwards.
    const chosen = selectCompany(data);
    await vi.waitFor(() => expect(LoginDialog.showSelectCompanyDialog).toHaveBeenCalled());
    if (readFor === 'the page drawn ahead') {
      // While the list shows: the index page drawn ahead, not in the stack.
      // At an idle moment: a loaded machine may take a while.
      await vi.waitFor(() => expect(nav.staged.map((r) => r.settings.name)).toEqual([BossRoutes.index]), {
        timeout: 5000,
      });
    }
    // In both cases the login page is still alone in the stack: a page drawn ahead must not be
    // reachable before the choice.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['login']);
    return { nav, chosen, pick, ahead: nav.staged[0] };
  }

  it('opens the index page drawn while the list showed', async () => {
    const { nav, chosen, pick, ahead } = await listed();
    pick(1);
    await expect(chosen).resolves.toBe(true);
    // The staged route itself is now the whole stack, rather than a second page built at the pick.
    expect(nav.routes).toEqual([ahead]);
    expect(nav.staged).toEqual([]);
    await firstFiguresSettled();
  });

  it('a pick before the draw ahead began draws nothing ahead, nor later', async () => {
    const { nav, chosen, pick } = await listed({ readFor: 'nothing' });
    // The pick has to land before the first idle moment; this shows that the draw had not begun.
    expect(nav.staged).toEqual([]);
    pick(0);
    await expect(chosen).resolves.toBe(true);
    // Leaves time for a draw still scheduled after the pick to show up.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(nav.staged).toEqual([]);
    expect(nav.routes.map((r) => r.settings.name)).toEqual([BossRoutes.index]);
    await firstFiguresSettled();
  });

  it('starts the page drawn ahead, its figures held for the pick: released by a switch, never by a refusal', async () => {
    // Each round lists the companies on a new navigator: first a switch that succeeds, then a
    // refused one.
    for (const refused of [false, true]) {
      const { nav, chosen, pick, ahead } = await listed();
      // The start comes at a later idle moment than the draw, so a staged page is not yet a
      // started one.
      await vi.waitFor(() => expect(nav.startedAhead(ahead!)).toBe(true), { timeout: 5000 });
      // Taken before the pick, because the choice is cleared once it is settled.
      const held = companyChoice();
      expect(held).not.toBeNull();
      if (refused)
        vi.spyOn(BossApi, 'setCurrCompany').mockResolvedValueOnce({
          ok: false,
          message: '切换失败',
        } as never);
      pick(1);
      await expect(chosen).resolves.toBe(!refused);
      // A switch settles the held choice with true. A refusal settles it with false when
      // `selectCompany` drops the page, so the waiting requests do not hang.
      await expect(held).resolves.toBe(!refused);
      expect(companyChoice()).toBeNull();
      await firstFiguresSettled();
    }
  });

  it('drops that page when the switch is refused', async () => {
    const { nav, chosen, pick } = await listed();
    vi.spyOn(BossApi, 'setCurrCompany').mockResolvedValue({ ok: false, message: '切换失败' } as never);
    pick(1);
    // The refused switch never runs the opening step, so the result stays false and the staged
    // page is dropped on the way out.
    await expect(chosen).resolves.toBe(false);
    expect(nav.staged).toEqual([]);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['login']);
  });
});
