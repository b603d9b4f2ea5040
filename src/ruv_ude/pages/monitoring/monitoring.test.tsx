/*
 * Checks the monitoring pages' helpers mostly without rendering them: tab titles, card tags, the
 * JSON handed to the next page, the cached page link and the choice after a scan. Most cases are
 * table rows that feed one input to one function and compare its exact output. The route cache
 * cases pass through the preference store, which is reset before each of them, while the tab case
 * changes the shared account record. Navigation is observed through a stub of `QRouter.pushName`,
 * so no target page is built; only the scan cases render something, because the choice appears as
 * a dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PreferenceStore } from '../../../platform/preferences';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';
import { AccountManager } from '../../account/AccountManager';
import { UserAuthInfo } from '../../account/UserAuthInfo';
import { getCrmEngPageRoutes } from '../../module';
import { CrmEngRoutes } from '../../routes';
import { MonitoringBean } from './entity/MonitoringBean';
import { MonitoringCommunityBean } from './entity/MonitoringCommunityBean';
import { openMediaInfo } from './MonitoringResourceList';
import { monitorSearchArgs } from './MonitoringTabPage';
import { MonitoringViewModel, monitoringTabTitles } from './MonitoringViewModel';
import { communityTagTexts, kindOfTag, orderPeriod, orderTagTexts } from './TaskWidgetAdapter';
import { MON_ROUTER_CACHE_KEY, MonRouterUtil, monRouteScheme, routerCacheValid } from './util/MonRouterUtil';

const MINUTE = 60_000;

describe('the tab titles', () => {
  // Only an explicit false removes the second tab. Null and undefined, for a field or a whole
  // record that is absent, keep both.
  it.each<[string, boolean | null | undefined, string[]]>([
    ['openStatus false', false, ['订单']],
    ['openStatus true', true, ['订单', '资源']],
    ['a record without openStatus', null, ['订单', '资源']],
    ['no record', undefined, ['订单', '资源']],
  ])('%s', (_name, openStatus, titles) => {
    expect(monitoringTabTitles(openStatus)).toEqual(titles);
  });

  it('are read anew, and the search gets one filter per title with the one shown', () => {
    // The view model is built before either account record is set, so titles fixed at construction
    // would fail one of the two checks below.
    const vm = new MonitoringViewModel();
    AccountManager.instance.authInfo = UserAuthInfo.fromJson({ openStatus: false });
    expect(vm.tabBars.map((t) => t.title)).toEqual(['订单']);
    AccountManager.instance.authInfo = UserAuthInfo.fromJson({ openStatus: true });
    vm.updateIndex(1);
    const args = monitorSearchArgs(vm);
    expect(args.filters.map((f) => [f.name, f.value, f.subFilters])).toEqual([
      ['订单', 0, []],
      ['资源', 1, []],
    ]);
    expect(args.filtersIndex).toBe(1);
    // Without a view model the index is null, not 0, since there is no filter it could point at.
    expect(monitorSearchArgs(null)).toEqual({ filters: [], filtersIndex: null });
  });
});

describe('the cards', () => {
  const order = (json: Record<string, unknown>) => MonitoringBean.fromJson(json);
  // The first two tags are counted against `pdNum`, the picture change tag against `pReplace`:
  // pdNum 5 with pReplace 3 gives "换画 0/3", not 0/5. A `pReplace` of 0 or none drops the third
  // tag.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['put-ups over the spaces, none as 0', { pSK: 2, pdNum: 5 }, ['上刊 2/5', '下刊 0/5']],
    ['no picture change at 0', { pSK: 1, pXK: 1, pdNum: 3, pReplace: 0 }, ['上刊 1/3', '下刊 1/3']],
    ['picture changes without a done count', { pdNum: 5, pReplace: 3 }, ['上刊 0/5', '下刊 0/5', '换画 0/3']],
    ['nothing known', {}, ['上刊 0/0', '下刊 0/0']],
  ])('order: %s', (_name, json, tags) => {
    expect(orderTagTexts(order(json))).toEqual(tags);
  });

  // Here the flag decides, not the count: `hhNum` 4 with `hasReplaceTask` 0 shows no third tag,
  // and the same 4 with the flag at 1 does.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['two kinds', { skNum: 2, xkNum: 1, hasReplaceTask: 0, hhNum: 4 }, ['上刊任务 2 个', '下刊任务 1 个']],
    [
      'with picture changes',
      { skNum: 2, hasReplaceTask: 1, hhNum: 4 },
      ['上刊任务 2 个', '下刊任务 0 个', '换画任务 4 个'],
    ],
    ['no counts', {}, ['上刊任务 0 个', '下刊任务 0 个']],
  ])('position: %s', (_name, json, tags) => {
    expect(communityTagTexts(MonitoringCommunityBean.fromJson(json))).toEqual(tags);
  });

  it('open the kind of their tag, and show no "null" for what is missing', () => {
    // The index is the tag's place on the card, so the tag order and this mapping must change
    // together. Index 3 shows that places past the second fall to 'HH'.
    expect([0, 1, 2, 3].map(kindOfTag)).toEqual(['SK', 'XK', 'HH', 'HH']);
    expect(orderPeriod(order({ pdStar: '2023-05-01', pdEnd: '2023-05-31 23:59:59' }))).toBe(
      '2023年05月01日 - 2023年05月31日',
    );
    expect(orderPeriod(order({}))).toBe('');
  });

  it('hand the plan and the position on as the next pages read them', () => {
    const plan = order({
      apID: 7,
      apName: 'A',
      bTitle: 3,
      pdStar: 's',
      pdEnd: 'e',
      hasReplaceTask: 1,
      apState: 2,
    });
    // Comparing entries as an array fixes the key order as well as the values. `lastDate` was not
    // given and still appears as null, while `apState` was given and is left out.
    expect(Object.entries(plan.planInfo())).toEqual([
      ['apID', 7],
      ['apName', 'A'],
      ['bTitle', 3],
      ['pdStar', 's'],
      ['pdEnd', 'e'],
      ['lastDate', null],
      ['hasReplaceTask', 1],
    ]);
    const position = MonitoringCommunityBean.fromJson({ skNum: 1, resName: 'R', asID: 9 });
    // Three fields went in and fifteen keys come out, so a field without a value keeps its key.
    expect(Object.keys(position.toJson())).toEqual([
      'mVehicle',
      'adSize',
      'asID',
      'mID',
      'assetTag',
      'resID',
      'resName',
      'fullViewUrl',
      'mTitle',
      'asLab',
      'resAddress',
      'hasReplaceTask',
      'hhNum',
      'xkNum',
      'skNum',
    ]);
    // Reading the written map back must give an equal bean, so a key renamed on one side only
    // breaks this.
    expect(MonitoringCommunityBean.fromJson(position.toJson())).toEqual(position);
  });
});

describe('the route cache', () => {
  // An entry left by one case would otherwise be read by the next.
  beforeEach(() => PreferenceStore.resetForTests());

  // Age counts in whole minutes: 959,999 ms is still 15 and valid, 960,000 ms is 16 and expired. A
  // stored time ahead of the clock gives a negative age, which passes too.
  it.each<[string, number, boolean]>([
    ['15 whole minutes', 15 * MINUTE + 59_999, true],
    ['16 minutes', 16 * MINUTE, false],
    ['a time later than now', -5 * MINUTE, true],
  ])('after %s', async (_name, age, valid) => {
    // One fixed `now` goes into writing, checking and reading, so the real clock cannot push a
    // boundary case over its limit.
    const now = 1_700_000_000_000;
    expect(routerCacheValid(now - age, now)).toBe(valid);
    await MonRouterUtil.updateRouterCache({ type: 'SK' }, CrmEngRoutes.resourceDetail, now - age);
    expect(await MonRouterUtil.routeSchemeCache(now)).toBe(
      valid ? monRouteScheme({ type: 'SK' }, CrmEngRoutes.resourceDetail) : null,
    );
    // An expired entry is gone.
    expect((await SpUtils.getSpString(MON_ROUTER_CACHE_KEY)) != null).toBe(valid);
  });

  it('keeps names with & # % + whole and reopens only the two monitoring pages by name', async () => {
    const args = { planInfo: { apID: 7, apName: 'A&B #1 100% +x' } };
    const scheme = monRouteScheme(args, CrmEngRoutes.resOfOrder);
    // A raw & or # would cut the query short, and a + can be read back as a space. The % is not in
    // the pattern because the encoding itself writes it.
    expect(scheme).not.toMatch(/[&#+ ]/);
    const pushed = vi.spyOn(QRouter, 'pushName').mockImplementation(() => {});
    const ctx = { navigator: {} } as never;
    expect(MonRouterUtil.openCached(ctx, scheme)).toBe(true);
    // The arguments come back equal to the map that went in, so encoding and decoding undo each
    // other for the awkward name.
    expect(pushed).toHaveBeenCalledWith(ctx, CrmEngRoutes.resOfOrder, { arguments: args });
    // Any other page, arguments that are no map, or no link at all open nothing.
    expect(MonRouterUtil.openCached(ctx, monRouteScheme({ a: 1 }, CrmEngRoutes.messageList))).toBe(false);
    // `[1]` is valid JSON, so this link gets past parsing and is refused for being a list,
    // although its page is one that may be reopened.
    expect(MonRouterUtil.openCached(ctx, `qrouter://vantor${CrmEngRoutes.resourceDetail}?pageArgs=[1]`)).toBe(
      false,
    );
    expect(MonRouterUtil.openCached(ctx, null)).toBe(false);
    // The count is still the one from the accepted link, so the three refused ones returned false
    // without pushing first.
    expect(pushed).toHaveBeenCalledTimes(1);
    pushed.mockRestore();
  });

  it('answers none for an entry that is no JSON, and removes it', async () => {
    await SpUtils.setSpString(MON_ROUTER_CACHE_KEY, '{"time":');
    // Half-written JSON must come out as null instead of a rejected promise. The read does the
    // removal, so it has to run before the store is checked.
    expect(await MonRouterUtil.routeSchemeCache()).toBeNull();
    expect(await SpUtils.getSpString(MON_ROUTER_CACHE_KEY)).toBeNull();
  });
});

describe('a scanned medium', () => {
  // Ids are text in this payload and `mid`, `mvehicle` and `mtitle` are lower case, unlike the
  // keys of `MonitoringCommunityBean`. The cases below expect '9001' to arrive as the number 9001.
  const media = (spaces: unknown[]) => ({
    resId: '501',
    resName: '澜湾花园',
    resAddress: '澜湾路88号',
    assetTag: 'LL-M-5011',
    adSpaceInfoList: spaces,
    mid: '6011',
    mvehicle: '灯箱',
    mtitle: '北门灯箱',
  });
  const A = { asID: '9001', asLab: 'A面', adSize: '60x90cm' };
  const B = { asID: '9002', asLab: 'B面', adSize: '60x90cm' };

  // The stub records pushes without following them, and the rendered navigator supplies a context
  // in which the dialog can appear.
  function setUp() {
    QRouter.initPageRoutes([getCrmEngPageRoutes()]);
    const pushed = vi.spyOn(QRouter, 'pushName').mockImplementation(() => {});
    const { ctx } = renderWithNavigator(() => <div />);
    return { ctx, pushed };
  }
  type Opened = { resInfo: { asID: number }; type: string };
  // Reduces each push to route, ad space id and kind, so a comparison also fails on an extra or
  // repeated push.
  const opened = (pushed: ReturnType<typeof setUp>['pushed']) =>
    pushed.mock.calls.map(([, name, opts]) => {
      const args = opts!.arguments as Opened;
      return [name, args.resInfo.asID, args.type];
    });

  it('with one ad space opens its detail at once', async () => {
    const { ctx, pushed } = setUp();
    act(() => openMediaInfo(ctx, media([A])));
    expect(opened(pushed)).toEqual([[CrmEngRoutes.resourceDetail, 9001, 'SK']]);
    // With a single ad space there is nothing to choose, so a dialog beside the push would be
    // wrong.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with two asks which one, then opens the chosen', async () => {
    const { ctx, pushed } = setUp();
    act(() => openMediaInfo(ctx, media([A, B])));
    const dialog = await screen.findByRole('dialog', { name: '此媒体存在多个投放面，请先选择' });
    expect(dialog).toHaveTextContent('澜湾花园-北门灯箱 (LL-M-5011)');
    // The buttons are the spaces' `asLab` in payload order with the cancel button last. An exact
    // list also catches a space offered twice.
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['A面', 'B面', '取消']);
    fireEvent.click(screen.getByRole('button', { name: 'B面' }));
    expect(opened(pushed)).toEqual([[CrmEngRoutes.resourceDetail, 9002, 'SK']]);
  });

  it('with none offers only "取消"', async () => {
    const { ctx, pushed } = setUp();
    act(() => openMediaInfo(ctx, media([])));
    const dialog = await screen.findByRole('dialog');
    // An empty list still opens the dialog instead of failing silently, and closing it must not
    // push a page.
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['取消']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(pushed).not.toHaveBeenCalled();
  });
});
