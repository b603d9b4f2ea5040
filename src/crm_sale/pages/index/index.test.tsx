/*
 * Checks the sales index from its pure helpers up to the rendered page: which tabs are granted,
 * which filter a jump presets, when the first requests leave and what a jump changes. Most page
 * and model cases sign in first, which places client information on the shared ClientAuthManager,
 * and then render IndexPage or drive a SaleIndexModel directly. Requests are replaced by spies, so
 * the order and number of calls can be asserted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ClientAuthManager } from '../../../borix_base/account/ClientAuthManager';
import { ClientInfoModel, TabList } from '../../../borix_base/account/ClientInfoModel';
import { PassPortApi } from '../../../borix_base/message/PassPortInterface';
import { PASSPORT_MSG_COUNT_UPDATE } from '../../../borix_base/notification/BaseNotifyKeys';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { BorixBase } from '../../../vantor_common/native/BorixBase';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { CustomerType } from '../../common/SaleEnums';
import { CrmDashBoardApi } from '../../http/CrmDashBoardInterface';
import { CrmApi } from '../../http/CrmInterface';
import { isCurrentTab } from '../customer/tab/BaseCustomerTab';
import IndexPage from '../IndexPage';
import { grantedTabs } from './indexTabs';
import { jumpPreset } from './jumpPreset';
import { SaleIndexModel } from './SaleIndexModel';

/**
 * A successful reply with a single message type, so the unread total is simply `n`.
 */
const unread = (n: number) => ({ ok: true as const, raw: null, data: [{ unReadCount: n }] });

/**
 * All tabs share id 1, because granting looks only at the permission code and takes the title as
 * it comes.
 */
const tab = (permissionCode: string, title: string) => TabList.fromJson({ id: 1, permissionCode, title });
const HOME = tab('app:saleCrm:index', '首页');
const LOCAL = tab('app:saleCrm:locCustomer', '本地客户');
const NATIONAL = tab('app:saleCrm:naCustomer', '全国客户');
const MESSAGE = tab('app:saleCrm:message', '消息');
/**
 * Its code has no entry in TAB_CONFIGS, so getConfig returns null and the tab is dropped.
 */
const UNKNOWN = tab('app:druve:mine', '我的');

/**
 * Must run before the page or model starts. As the information is then already held, updateAuth
 * skips askTemplatesAhead and goes straight on to the granted tabs. The tab list is assigned after
 * fromJson because it consists of ready TabList objects.
 */
function signIn(tabs: TabList[], permissions: string[] = []) {
  ClientAuthManager.instance.clientInfo = Object.assign(ClientInfoModel.fromJson({ permissions }), {
    tabList: tabs,
  });
}

describe('granting the sales tabs', () => {
  // Each row gives a name, the server's list and the titles expected from it. The second row shows
  // that the table's own order plays no part, and the last that a missing list counts as an empty
  // one.
  it.each([
    ['an unknown code between two known ones', [HOME, UNKNOWN, MESSAGE], ['首页', '消息']],
    ['the server order', [MESSAGE, NATIONAL, LOCAL], ['消息', '全国客户', '本地客户']],
    ['no known code', [UNKNOWN], []],
    ['no list', undefined, []],
  ])('%s', (_n, list, titles) => {
    expect(grantedTabs(list).map((t) => t.title)).toEqual(titles);
  });

  it('the home tab has no pictures of its own (the built-in home icons)', () => {
    // The empty strings and the null package are deliberate values of the table and must survive
    // getConfig unchanged.
    expect(grantedTabs([HOME])[0]).toMatchObject({
      off: '',
      active: '',
      packageName: null,
      code: 'app:saleCrm:index',
    });
    expect(grantedTabs([LOCAL])[0]).toMatchObject({
      off: 'resources/images/tab_local_off.png',
      packageName: 'crm_sale',
    });
  });
});

describe('the jump presets', () => {
  afterEach(() => vi.useRealTimers());

  it('a week from Monday 2024-09-02 to Sunday 2024-09-08 is written without leading zeros', () => {
    // Months count from 0, so 8 is September. Passing a fixed Wednesday as `now` keeps the
    // expected week independent of the day the test runs.
    const wed = new Date(2024, 8, 4, 16, 0);
    const protection = jumpPreset({ type: 1 }, wed)!.get('protectionTimeRange')![0]!;
    expect(protection).toMatchObject({
      value: { protectionStartTime: '2024-9-2', protectionEndTime: '2024-9-8' },
      title: '本周',
      isCustom: false,
      isSelected: false,
    });
    // Type 0 carries only the week's last day as a plain string, where type 1 carries a start and
    // an end.
    expect(jumpPreset({ type: 0 }, wed)!.get('followUpEndTime')![0]).toMatchObject({
      value: '2024-9-8',
      title: '本周未跟进',
    });
    // An unknown type and an argument that is no map both mean a jump without a preset.
    expect(jumpPreset({ type: 2 }, wed)).toBeNull();
    expect(jumpPreset('x', wed)).toBeNull();
  });

  // The last row shows that a longer code beneath the local tab's own code still belongs to that
  // tab, while a null code belongs to none.
  it.each([
    [CustomerType.local, 'app:saleCrm:locCustomer', true],
    [CustomerType.local, 'app:saleCrm:naCustomer', false],
    [CustomerType.national, 'app:saleCrm:naCustomer', true],
    [CustomerType.national, null, false],
    [CustomerType.local, 'app:saleCrm:locCustomer:myCustomer:detail:customerList', true],
  ])('a customer tab of scope %i takes the code %j: %s', (type, code, yes) => {
    expect(isCurrentTab(type, code)).toBe(yes);
  });
});

describe('the sales index page', () => {
  // Gives each page test an unread count of 3, an empty customer list and a silent native notice
  // call, so rendering a tab sends no real request for these.
  beforeEach(() => {
    vi.spyOn(BorixBase.instance, 'callNoticeMethod').mockImplementation(() => {});
    vi.spyOn(PassPortApi, 'msgTypeList').mockResolvedValue(unread(3));
    vi.spyOn(CrmApi, 'customerLists').mockResolvedValue({
      ok: true,
      raw: null,
      data: { list: [], pages: 0 },
    });
  });

  it('shows the granted tabs with a dot on "消息" only; a later count of 0 takes it away', async () => {
    // UNKNOWN is dropped before the tabs are drawn, which makes the message tab the third one,
    // `tabs[2]`.
    signIn([HOME, UNKNOWN, LOCAL, MESSAGE], ['app:saleCrm:locCustomer:myCustomer']);
    renderWithNavigator(() => <IndexPage />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['首页', '本地客户', '消息']);
    // The count arrives separately from the tabs, so the dot has to be waited for.
    await waitFor(() => expect(screen.getAllByTestId('sale-unread-dot')).toHaveLength(1));
    expect(tabs[2]!.querySelector('[data-testid="sale-unread-dot"]')).not.toBeNull();
    // The new reply must be in place before the notification is posted, since the post is what
    // makes the page ask again.
    vi.mocked(PassPortApi.msgTypeList).mockResolvedValue(unread(0));
    act(() => NotificationCenter.post(PASSPORT_MSG_COUNT_UPDATE));
    await waitFor(() => expect(screen.queryByTestId('sale-unread-dot')).toBeNull());
  });

  // The model finds the message tab by its title and not by its code, so with "通知"
  // getUnReadMsgCount returns before any request.
  it('a message tab titled otherwise never asks for the unread count', async () => {
    signIn([HOME, tab('app:saleCrm:message', '通知')]);
    renderWithNavigator(() => <IndexPage />);
    await screen.findAllByRole('tab');
    expect(PassPortApi.msgTypeList).not.toHaveBeenCalled();
  });

  // Two tabs are sent but one is granted: the bar depends on the known tabs, not on the length of
  // the server's list.
  it('with one known tab shows its page without a bar', async () => {
    signIn([MESSAGE, UNKNOWN]);
    renderWithNavigator(() => <IndexPage />);
    await waitFor(() => expect(screen.queryByTestId('sale-index-page')).not.toBeNull());
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('without a known tab shows the no-permission view and its contact dialog', async () => {
    signIn([UNKNOWN]);
    renderWithNavigator(() => <IndexPage />);
    await screen.findByText('暂无功能权限，请刷新页面或联系客服');
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    await screen.findByText(/客服小姐姐：/);
  });
});

describe("the sales index's first requests", () => {
  // The overview's reply is held back by hand, so the test can look at the order of requests
  // before and after it arrives.
  it('asks for the overview before the home is drawn, and for the unread count only after its reply', async () => {
    const order: string[] = [];
    let reply: (r: { ok: true; raw: null; data: unknown[] }) => void = () => {};
    vi.spyOn(CrmDashBoardApi.reportOverviewTemplate, 'ahead').mockImplementation(() => {
      order.push('template');
      return new Promise((resolve) => {
        // Keeps the resolver outside the promise; until `reply` is called the overview counts as
        // still on its way.
        reply = resolve;
      });
    });
    vi.spyOn(PassPortApi, 'msgTypeList').mockImplementation(async () => {
      order.push('unread');
      return unread(1);
    });
    signIn([HOME, MESSAGE], ['app:saleCrm:index:reportGeneralView']);
    const model = new SaleIndexModel(() => {});
    // Holds the requests already sent at the first redraw with loading off. The earlier redraw,
    // made while loading is still true, is skipped; `??=` keeps later redraws from overwriting the
    // snapshot, and the copy keeps later pushes to `order` out of it.
    let drawnAfter: string[] | null = null;
    model.addListener(() => {
      if (!model.loading) drawnAfter ??= [...order];
    });
    await model.updateAuth();
    expect(drawnAfter).toEqual(['template']);
    // A short real wait gives an unread request that wrongly ignores the pending reply time to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(order).toEqual(['template']);
    reply({ ok: true, raw: null, data: [] });
    // The count also waits for an idle moment after the reply, so it cannot be expected at once.
    await waitFor(() => expect(order).toEqual(['template', 'unread']));
  });

  // The early overview request needs both the home tab and the right to see the overview. With
  // either one absent, updateAuth counts the unread directly instead of waiting for a reply.
  it.each([
    ['without the overview right', [HOME, MESSAGE], []],
    ['without the home tab', [MESSAGE], ['app:saleCrm:index:reportGeneralView']],
  ])('%s asks for no overview and counts the unread at once', async (_n, tabs, rights) => {
    const ahead = vi.spyOn(CrmDashBoardApi.reportOverviewTemplate, 'ahead');
    const count = vi.spyOn(PassPortApi, 'msgTypeList').mockResolvedValue(unread(1));
    signIn(tabs, rights);
    await new SaleIndexModel(() => {}).updateAuth();
    expect(ahead).not.toHaveBeenCalled();
    expect(count).toHaveBeenCalledTimes(1);
  });
});

describe("the index page's tab jump", () => {
  it('selects a granted code, adds "code" to its map and hands the preset once to that tab alone', async () => {
    // Without UNKNOWN the granted tabs are home 0, local 1 and national 2, so a jump to the local
    // code must select 1, not its place 2 in the server's list.
    signIn([HOME, UNKNOWN, LOCAL, NATIONAL]);
    const selected: number[] = [];
    const model = new SaleIndexModel((i) => selected.push(i));
    await model.updateAuth();
    const args: Record<string, unknown> = { type: 1 };
    await model.jumpTabWithCode('app:saleCrm:locCustomer', args);
    expect(selected).toEqual([1]);
    expect(args.code).toBe('app:saleCrm:locCustomer');
    // Asking with another tab's code comes first to prove that it does not use up the preset; the
    // local tab then gets it, and a second request finds null.
    expect(model.takePreset('app:saleCrm:naCustomer')).toBeNull();
    expect(model.takePreset('app:saleCrm:locCustomer')?.get('protectionTimeRange')?.[0]?.title).toBe('本周');
    expect(model.takePreset('app:saleCrm:locCustomer')).toBeNull();
  });

  // The lookup gives -1, and the jump returns before it selects a tab, stores a preset or writes
  // "code" into the map. That is why `args` must still equal its original content.
  it('a code that is not granted changes nothing', async () => {
    signIn([HOME, LOCAL]);
    const selected: number[] = [];
    const model = new SaleIndexModel((i) => selected.push(i));
    await model.updateAuth();
    const args: Record<string, unknown> = { type: 0 };
    await model.jumpTabWithCode('app:saleCrm:naCustomer', args);
    expect(selected).toEqual([]);
    expect(args).toEqual({ type: 0 });
  });
});
