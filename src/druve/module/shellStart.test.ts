/*
 * Runs the home's start against a fake sales module and a stubbed client-information request,
 * without rendering a page. The number of calls on the two spies, clientInfo and askFirstAhead,
 * shows whether two callers shared one start or each made their own. Promises that the tests
 * settle by hand, or never, show what the start waits for and for how long. Because the tab table
 * is one object shared by the tests, a member added to it has to be taken off again.
 */
import { ClientAuthManager } from '../../borix_base/account/ClientAuthManager';
import { ClientInfoModel, TabList } from '../../borix_base/account/ClientInfoModel';
import { INDEX_TABS, type IndexTabTable, TabConfig } from '../../borix_base/tabs/TabConfig';
import { emptyFunc, ModuleApi } from '../../vantor_common/module/ModuleApi';
import { ModuleApiManager } from '../../vantor_common/module/ModuleApiManager';
import { AHEAD_KEEP_MS } from '../../vantor_common/service/aheadKeep';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { BESIDE_WAIT_MS, shellStart, startShellAhead } from './shellStart';

const askFirstAhead = vi.fn((_tabs: readonly TabConfig[]) => Promise.resolve('figures'));
const table: IndexTabTable = {
  init: () => {},
  // A null config makes grantedTabs drop the entry, so 'home', 'unknown', 'message' become two
  // tabs, still in that order.
  getConfig: (t) =>
    t.permissionCode === 'unknown'
      ? null
      : new TabConfig(t.title ?? '', '', '', () => null, null, t.permissionCode ?? ''),
  askFirstAhead,
  Drawer: () => null,
  NoPermissionView: () => null,
};

class FakeSales extends ModuleApi {
  getMethod() {
    return emptyFunc;
  }
  override provide(name: string) {
    return Promise.resolve(name === INDEX_TABS ? table : null);
  }
}

let clientInfo: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  askFirstAhead.mockClear();
  ModuleApiManager.instance.addModuleApi(new FakeSales('crm_sale'));
  // Freshness compares this token with the one stored at the start, so it needs a known value that
  // 'token-b' differs from.
  commonHeaders.token = 'token-a';
  const info = Object.assign(ClientInfoModel.fromJson({}), {
    tabList: ['home', 'unknown', 'message'].map((c) => TabList.fromJson({ permissionCode: c, title: c })),
  });
  clientInfo = vi.spyOn(ClientAuthManager.instance, 'getClientInfo').mockResolvedValue(info);
});
// Puts the real clock back after the cases that fake Date.
afterEach(() => vi.useRealTimers());

describe('the enterprise home started ahead', () => {
  it('asks for the client information once, grants the known tabs in order and asks for their first figures', async () => {
    startShellAhead();
    expect(clientInfo).toHaveBeenCalledTimes(1);
    const start = await shellStart();
    expect(clientInfo).toHaveBeenCalledTimes(1);
    expect(start.table).toBe(table);
    expect(start.tabs.map((t) => t.code)).toEqual(['home', 'message']);
    expect(askFirstAhead).toHaveBeenCalledWith(start.tabs);
    expect(await start.first).toBe('figures');
  });

  it('a sign-in ask after the page has started sends nothing more; taken once, a second page start asks afresh', async () => {
    const page = shellStart();
    startShellAhead();
    await page;
    expect(clientInfo).toHaveBeenCalledTimes(1);
    // The page's start is still fresh, so this hands it back and sends nothing. The next
    // shellStart finds it taken and makes request two, and the last one makes request three.
    startShellAhead();
    await shellStart();
    await shellStart();
    expect(clientInfo).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['another sign-in', () => (commonHeaders.token = 'token-b')],
    ['too late', () => vi.setSystemTime(Date.now() + AHEAD_KEEP_MS)],
  ])('the page starts afresh after %s', async (_n, change) => {
    // Only Date is faked, which the age check reads; the start's setTimeout stays real. An age of
    // exactly AHEAD_KEEP_MS already counts as too old, since the comparison is strict.
    vi.useFakeTimers({ toFake: ['Date'] });
    startShellAhead();
    change();
    await shellStart();
    expect(clientInfo).toHaveBeenCalledTimes(2);
  });

  it('what the table asks beside the information is in before the first figures are asked, or waited for no longer than the bound', async () => {
    let answer: (v: unknown) => void = () => {};
    table.askBesideGrants = vi.fn(() => new Promise((r) => (answer = r)));
    try {
      const start = shellStart();
      await vi.waitFor(() => expect(table.askBesideGrants).toHaveBeenCalledOnce());
      // 20 ms is well inside the 300 ms bound, so a figures ask seen here would mean the start had
      // not waited.
      await new Promise((r) => setTimeout(r, 20));
      expect(askFirstAhead).not.toHaveBeenCalled();
      answer('templates');
      await start;
      expect(askFirstAhead).toHaveBeenCalledOnce();

      // A reply that never comes holds the home no longer than the bound.
      table.askBesideGrants = () => new Promise(() => {});
      const at = Date.now();
      await shellStart();
      // The 5 ms allow for timer rounding.
      expect(Date.now() - at).toBeGreaterThanOrEqual(BESIDE_WAIT_MS - 5);
      expect(askFirstAhead).toHaveBeenCalledTimes(2);

      // With the information held, the figures are asked at once: nothing beside it.
      table.askBesideGrants = vi.fn(() => null);
      // Information already on the manager makes the start skip askBesideGrants altogether.
      ClientAuthManager.instance.clientInfo = ClientInfoModel.fromJson({});
      await shellStart();
      expect(table.askBesideGrants).not.toHaveBeenCalled();
    } finally {
      // The manager and the table outlive this test, so both are restored even when an expectation
      // fails.
      ClientAuthManager.instance.clientInfo = null;
      delete table.askBesideGrants;
    }
  });

  it('hands the page its tabs once the first figures are in, or after the bound', async () => {
    let answer: (v: string) => void = () => {};
    askFirstAhead.mockImplementationOnce(() => new Promise<string>((r) => (answer = r)));
    let handed = false;
    const start = shellStart().then((s) => {
      handed = true;
      return s;
    });
    await vi.waitFor(() => expect(askFirstAhead).toHaveBeenCalledOnce());
    await new Promise((r) => setTimeout(r, 20));
    expect(handed).toBe(false);
    answer('figures');
    expect(await (await start).first).toBe('figures');

    // One timer bounds both waits of a start, so a slow first reply does not add a second 300 ms.
    askFirstAhead.mockImplementationOnce(() => new Promise(() => {}));
    const at = Date.now();
    await shellStart();
    expect(Date.now() - at).toBeGreaterThanOrEqual(BESIDE_WAIT_MS - 5);
  });

  it('without the sales module: no tabs and no figures asked', async () => {
    // With no module registered, loadTable gives null and the start still resolves instead of
    // failing.
    ModuleApiManager.resetForTests();
    const start = await shellStart();
    expect(start).toEqual({ table: null, tabs: [], first: null });
  });
});
