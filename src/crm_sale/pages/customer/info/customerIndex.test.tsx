/*
 * Exercises the customer detail page at two levels: the rendered view with its requests mocked,
 * and the page's state object driven directly through scripted sheets. Permissions live in the
 * shared account singleton, so a test grants its codes before it renders or builds a state.
 * Requests are replaced by spies on `CrmApi`, and tips are read back from the spied toast. The
 * closing groups check plain helpers without rendering: the two menus, the protection tip, the
 * stage names and the follow-up rows.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ClientAuthManager } from '../../../../borix_base/account/ClientAuthManager';
import { ClientInfoModel } from '../../../../borix_base/account/ClientInfoModel';
import { BaseToastUtil } from '../../../../borix_base/toast/BaseToastUtil';
import type { BuildContext } from '../../../../platform/navigator';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { PermissionCodeUtil } from '../../../common/PermissionCodeUtil';
import { BusinessType, CustomerSource, CustomerType } from '../../../common/SaleEnums';
import { CrmApi } from '../../../http/CrmInterface';
import { CustomerInfoEntity } from '../beans/CustomerInfoEntity';
import { FollowUpUserBean } from '../beans/customerBeans';
import { EditPage } from '../operation/formPages';
import { ADD_ENTRIES, grantedAddEntries, grantedMoreEntries } from './base/customerActions';
import { CustomerIndexView } from './CustomerIndex';
import {
  type CustomerIndexArgs,
  type CustomerIndexSheets,
  CustomerIndexState,
  RECEIVE_LOAD_FAILED,
  RECEIVE_NO_RIGHT,
  RECEIVE_NONE,
  RECEIVED,
} from './CustomerIndexState';
import { baseInfoCode, followUpRows, protectionTip, stageNames } from './CustomerInfoTab';
import { CUSTOMER_TABS } from './customerIndexTabs';

const L = CustomerType.local;
const own = CustomerSource.private;
/**
 * A successful reply in the shape the `CrmApi` methods resolve to; `failed` below is its
 * counterpart with `ok: false`, so both can stand in the same table of cases.
 */
const ok = <T,>(data: T) => ({ ok: true as const, raw: null, data });
const failed = {
  ok: false as const,
  reason: 'transport' as const,
  code: null,
  message: null,
  errorInfo: null,
  raw: undefined,
};

/**
 * Replaces the whole client info, so codes of an earlier call are gone. A second `grant` within
 * one test starts from nothing instead of adding to the first.
 */
function grant(codes: string[]) {
  ClientAuthManager.instance.clientInfo = ClientInfoModel.fromJson({ permissions: codes });
}
/**
 * Takes the codes from the tab table itself, in bar order: `tabCodes(3)` grants 客户, 动态 and 联系人 for
 * a local customer of the given source.
 */
const tabCodes = (n: number, source = own) => CUSTOMER_TABS.slice(0, n).map((t) => t.code(L, source));

/**
 * The two people differ in both `createBy` and `saleProcessId`, so an assertion on either number
 * tells which one is current. The first one's 5101 equals the sale process in `args` below.
 */
const people = [
  { createBy: 20101, createUserName: '张伟', mediaTypeName: '广告门', saleProcessId: 5101 },
  { createBy: 20301, createUserName: '李强', mediaTypeName: '单元门禁灯箱', saleProcessId: 6101 },
];
const args = (a: Partial<CustomerIndexArgs> = {}): CustomerIndexArgs => ({
  type: L,
  source: own,
  id: 101,
  saleProcessId: 5101,
  formId: 9101,
  ...a,
});

/**
 * Answers the four requests the rendered page makes. `status` 0 stands for a customer that can't
 * be edited, and `accessible` is the read access that matters for an open-sea customer.
 */
function mockDetail({ status = 1, accessible = false } = {}) {
  vi.spyOn(CrmApi, 'followUpUsers').mockResolvedValue(ok(people) as never);
  vi.spyOn(CrmApi, 'customerSysInfo').mockResolvedValue(
    ok({
      brandName: '澜湾咖啡',
      companyName: '杭州澜湾咖啡有限公司',
      stage: 2,
      status,
      protectionEndTimeCount: 3,
    }) as never,
  );
  vi.spyOn(CrmApi, 'customerReadAccessible').mockResolvedValue(ok(accessible) as never);
  vi.spyOn(CrmApi, 'formInfo').mockResolvedValue(ok({ readOnly: true, form: [] }) as never);
}

/** A state with scripted sheets: the picker answers `pick`, the receive sheet taps `tap`. */
function stateWith(a: CustomerIndexArgs, pick: number | null = null, tap: number | null = null) {
  // The scripted receive sheet hands the tapped row to the state's own callback and returns its
  // answer, so a refusal inside the callback reaches the result. Without a tap it answers false,
  // as a dismissed sheet would.
  const sheets: CustomerIndexSheets = {
    pickFollowUp: vi.fn(async () => pick),
    receive: vi.fn(async (_c, list, onReceive) => (tap == null ? false : onReceive(list[tap]!))),
  };
  // No navigator is mounted here, so the context is an empty object; the scripted sheets don't
  // read it.
  const state = new CustomerIndexState(
    a,
    () => ({}) as BuildContext,
    sheets,
    () => {},
    () => 0,
    () => {},
  );
  return { state, sheets };
}

describe('the customer detail page', () => {
  beforeEach(() => {
    // Keeps tips off the screen while still recording their arguments for the tests that read
    // them.
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
  });

  // One granted tab shows no bar at all, and five fit as they are. With six, the first four stay,
  // 更多 takes the fifth place, and the fifth and sixth tabs move into its dialog.
  it.each([
    [1, [], false],
    [5, ['客户', '动态', '联系人', '商机', '订单'], false],
    [6, ['客户', '动态', '联系人', '商机', '更多'], true],
  ])('%i granted tabs: bar %j', async (n, bar, overflow) => {
    grant(tabCodes(n));
    mockDetail();
    renderWithNavigator(() => <CustomerIndexView args={args()} />);
    await screen.findByText('客户资料');
    const tabs = screen.queryAllByRole('tab').map((t) => t.textContent);
    expect(tabs).toEqual(bar);
    // The first two cases end here, since only the six-tab case has a 更多 entry to open.
    if (!overflow) return;
    fireEvent.click(screen.getByRole('tab', { name: '更多' }));
    const items = screen.getAllByTestId('tab-dialog-item');
    expect(items.map((i) => i.textContent)).toEqual(['订单', '报备记录']);
    fireEvent.click(items[0]!);
    // 订单 has no place of its own on the bar in this case, so choosing it marks 更多 as selected.
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: '更多' }).getAttribute('aria-selected')).toBe('true'),
    );
    expect(screen.getAllByText('订单').length).toBeGreaterThan(0);
  });

  it('an open-sea customer shows its bar once access is known; taps are ignored while it is false', async () => {
    grant(tabCodes(3, CustomerSource.openSeas));
    mockDetail({ accessible: false });
    renderWithNavigator(() => <CustomerIndexView args={args({ source: CustomerSource.openSeas })} />);
    // The page loads asynchronously, so the tap has to wait until the overlay is there.
    await screen.findByTestId('receive-overlay');
    fireEvent.click(screen.getByRole('tab', { name: '动态' }));
    // The tap on 动态 changed nothing: the first tab is still the selected one.
    expect(screen.getByRole('tab', { name: '客户' }).getAttribute('aria-selected')).toBe('true');
    // Without read access the base record is never asked for.
    expect(CrmApi.formInfo).not.toHaveBeenCalled();
  });

  it('a tab follows the current person when it was last shown for another sale process', () => {
    grant(tabCodes(3));
    vi.spyOn(CrmApi, 'customerSysInfo').mockResolvedValue(ok(null) as never);
    const { state } = stateWith(args());
    // A spy per tab controller shows which tab reloads and with whose `createBy`.
    const reloads = state.controllers.map((c) => vi.spyOn(c, 'reload'));
    // Sale process 5101 from the route makes the first person current, and tab 0 is reloaded for
    // 20101 at once.
    state.onFollowUpUsers(FollowUpUserBean.fromJsons(people));
    expect(reloads[0]).toHaveBeenCalledWith(20101);
    // The start's reload is not recorded: the first tap on tab 0 reloads once more.
    state.afterTabShown(0);
    expect(reloads[0]).toHaveBeenCalledTimes(2);
    // The previous call recorded 5101 for tab 0, which is still the current person's sale process,
    // so the count stays at 2.
    state.afterTabShown(0);
    expect(reloads[0]).toHaveBeenCalledTimes(2);
    // Tab 1 has no recorded sale process yet, so its first showing reloads it.
    state.afterTabShown(1);
    expect(reloads[1]).toHaveBeenCalledTimes(1);
    // Assigned directly, without the picker: tab 1 still has 5101 recorded while the current
    // person now has 6101. That mismatch is what triggers the reload for 20301.
    state.currFollowUpUser = FollowUpUserBean.fromJson(people[1]);
    state.afterTabShown(1);
    expect(reloads[1]).toHaveBeenLastCalledWith(20301);
    state.dispose();
  });

  it("the route's sale process picks the first person of it, else the first of the list", () => {
    grant(tabCodes(1));
    vi.spyOn(CrmApi, 'customerSysInfo').mockResolvedValue(ok(null) as never);
    // 6101 belongs to the second person. 7777 belongs to nobody in the list, so the first person
    // is taken instead of leaving none.
    for (const [sp, name] of [
      [6101, '李强'],
      [7777, '张伟'],
    ] as const) {
      const { state } = stateWith(args({ saleProcessId: sp }));
      state.onFollowUpUsers(FollowUpUserBean.fromJsons(people));
      expect(state.currFollowUpUser.createUserName).toBe(name);
    }
  });

  it('picking the same person asks nothing; a failed information request keeps the person', async () => {
    grant(tabCodes(1));
    vi.spyOn(CrmApi, 'followUpUsers').mockResolvedValue(ok(people) as never);
    const info = vi.spyOn(CrmApi, 'customerSysInfo').mockResolvedValue(failed as never);
    // The picker answers index 0, the person who is already current. No information is requested,
    // yet tab 0 ends up recorded for 5101.
    const same = stateWith(args(), 0).state;
    same.currFollowUpUser = FollowUpUserBean.fromJson(people[0]);
    expect((await same.pickFollowUpUser()).createUserName).toBe('张伟');
    expect(info).not.toHaveBeenCalled();
    expect(same.tabSaleProcessIds.get(0)).toBe(5101);

    // Index 1 is the other person. The request goes out with that person's numbers, but as it
    // fails, neither the current person nor the record of tab 0 changes.
    const other = stateWith(args(), 1).state;
    other.currFollowUpUser = FollowUpUserBean.fromJson(people[0]);
    expect((await other.pickFollowUpUser()).createUserName).toBe('张伟');
    expect(info).toHaveBeenCalledWith(expect.objectContaining({ saleProcessId: 6101, createBy: 20301 }));
    expect(other.tabSaleProcessIds.has(0)).toBe(false);

    // The same state tries again with a successful reply: now the person changes, and a null
    // `level` is read as 0.
    info.mockResolvedValue(ok({ level: null }) as never);
    expect((await other.pickFollowUpUser()).createUserName).toBe('李强');
    expect(other.customerInfo?.level).toBe(0);
  });

  // The base row can be received: two places left, no owner, not yet received. A case overrides a
  // single field, so a refusal can only come from that field.
  const row = (m: Record<string, unknown>) => ({
    mediaType: 1,
    mediaTypeName: '广告门',
    remain: 2,
    hasOwner: false,
    receive: false,
    ...m,
  });
  // The columns are the situation reply, whether the receive code is granted, the tapped row, the
  // expected tip, whether the receive request is sent, and the result. Received, filed and full
  // rows are refused without any tip; only the free row sends the request and yields true.
  it.each([
    ['a failed situation', failed, true, null, RECEIVE_LOAD_FAILED, false, false],
    ['no media type', ok([]), true, null, RECEIVE_NONE, false, false],
    ['no receive right', ok([row({})]), false, 0, RECEIVE_NO_RIGHT, false, false],
    ['a received row', ok([row({ receive: true })]), true, 0, null, false, false],
    ['a filed row', ok([row({ hasOwner: true })]), true, 0, null, false, false],
    ['no places left', ok([row({ remain: 0 })]), true, 0, null, false, false],
    ['a free row', ok([row({})]), true, 0, RECEIVED, true, true],
  ] as const)('receive: %s', async (_n, situation, right, tap, tip, sent, result) => {
    grant(right ? [PermissionCodeUtil.getReceive(L)] : []);
    vi.spyOn(CrmApi, 'customerReceiveSituation').mockResolvedValue(situation as never);
    const pick = vi.spyOn(CrmApi, 'pickerCustomer').mockResolvedValue(ok(true) as never);
    const { state } = stateWith(args({ source: CustomerSource.openSeas }), null, tap);
    expect(await state.pickerCustomer()).toBe(result);
    // The message is the second argument of `showTip`, after the context. The exact comparison
    // needs the recorded calls to start empty for each case.
    const tips = vi.mocked(BaseToastUtil.showTip).mock.calls.map((c) => c[1]);
    expect(tips).toEqual(tip ? [tip] : []);
    expect(pick).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('an empty situation tips only on the call that loaded it, and the first list is kept', async () => {
    // The receive right is missing as well, yet the tip is the one for an empty list, not
    // `RECEIVE_NO_RIGHT`.
    grant([]);
    const load = vi.spyOn(CrmApi, 'customerReceiveSituation').mockResolvedValue(ok([]) as never);
    const { state } = stateWith(args({ source: CustomerSource.openSeas }));
    await state.pickerCustomer();
    // The empty list counts as loaded, so this second call neither requests again nor repeats the
    // tip.
    await state.pickerCustomer();
    expect(load).toHaveBeenCalledTimes(1);
    expect(vi.mocked(BaseToastUtil.showTip).mock.calls.map((c) => c[1])).toEqual([RECEIVE_NONE]);
  });

  it('an entry of "+" refuses a customer that is not editable, titled by the entry', async () => {
    // The 写动态 code must be granted, or the entry would be missing from the menu and the refusal
    // could never be reached.
    grant([
      ...tabCodes(1),
      PermissionCodeUtil.getAdjustLevel(L, own),
      PermissionCodeUtil.getAddDynamic(L, own),
    ]);
    mockDetail({ status: 0 });
    renderWithNavigator(() => <CustomerIndexView args={args()} />);
    await screen.findByText('该客户已成为其他销售B级客户');
    fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
    fireEvent.click(await screen.findByRole('button', { name: '写动态' }));
    // The dialog title is built from the entry's refusal name 新建动态, which differs from the
    // button's label 写动态.
    const dialog = await screen.findByRole('dialog', { name: '无法新建动态' });
    expect(within(dialog).getByText('当前客户已成为其他销售B级客户')).toBeTruthy();
  });
});

describe('after an operation the detail shows what it changed', () => {
  beforeEach(() => {
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
  });
  // A form with a single field whose value tells which of the answers is on screen.
  const record = (industryName: string) =>
    ok({
      readOnly: true,
      form: [{ type: 'input', field: 'industryName', title: '所属行业', value: industryName }],
    });

  it('a saved edit reloads the base record under 基本信息', async () => {
    grant([...tabCodes(1), PermissionCodeUtil.getCustomerEdit(L, own)]);
    mockDetail();
    // Replaces the empty form from `mockDetail`. The first request gets 茶饮 and later ones 茶饮连锁, so
    // seeing the second value proves that the record was asked for again.
    const form = vi
      .spyOn(CrmApi, 'formInfo')
      .mockResolvedValueOnce(record('茶饮') as never)
      .mockResolvedValue(record('茶饮连锁') as never);
    // Stands in for the edit page: nothing opens, and the callback immediately reports a saved
    // edit with true.
    const jump = vi.spyOn(EditPage, 'jump').mockImplementation((_c, _b, _f, back) => back?.(true));
    renderWithNavigator(() => <CustomerIndexView args={args()} />);
    const baseInfo = await screen.findByTestId('customer-base-info');
    await waitFor(() => expect(within(baseInfo).getByDisplayValue('茶饮')).toBeTruthy());
    // The count before the edit is kept because only an increase matters, not how many requests
    // the first load needed.
    const infos = vi.mocked(CrmApi.customerSysInfo).mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '更多操作' }));
    fireEvent.click(await screen.findByRole('button', { name: '编辑' }));
    expect(jump).toHaveBeenCalledWith(
      expect.anything(),
      BusinessType.customerC,
      9101,
      expect.any(Function),
      L,
      expect.objectContaining({ customerId: 101 }),
    );
    // The whole tab reloads: the record and the system information.
    await waitFor(() => expect(within(baseInfo).getByDisplayValue('茶饮连锁')).toBeTruthy());
    await waitFor(() => expect(vi.mocked(CrmApi.customerSysInfo).mock.calls.length).toBeGreaterThan(infos));
    // Exactly two: the first load and one reload, so a single save doesn't fetch the record twice.
    expect(form).toHaveBeenCalledTimes(2);
  });

  it('a receive through the overlay reloads the header; "..." then offers no second receive', async () => {
    const sea = CustomerSource.openSeas;
    grant([...tabCodes(1, sea), PermissionCodeUtil.getReceive(L), PermissionCodeUtil.getAllocate(L)]);
    mockDetail();
    // The stand-in's answers before and after the receive.
    let received = false;
    // Uses a function, not a fixed value, so that `received` is read at request time and the
    // reload after the receive sees 3 instead of 2.
    vi.spyOn(CrmApi, 'customerSysInfo').mockImplementation(
      async () =>
        ok({
          brandName: '北辰体育',
          companyName: '北京北辰体育文化有限公司',
          followUpCount: received ? 3 : 2,
          reportingCount: 0,
        }) as never,
    );
    vi.spyOn(CrmApi, 'customerReadAccessible').mockImplementation(async () => ok(received) as never);
    vi.spyOn(CrmApi, 'customerReceiveSituation').mockResolvedValue(
      ok([
        {
          mediaType: 1,
          mediaTypeName: '广告门',
          followUpCount: 2,
          remain: 2,
          hasOwner: false,
          receive: false,
        },
      ]) as never,
    );
    // The flag flips before the reply resolves, so requests sent in answer to the receive already
    // get the new data.
    vi.spyOn(CrmApi, 'pickerCustomer').mockImplementation(async () => {
      received = true;
      return ok(true) as never;
    });
    renderWithNavigator(() => <CustomerIndexView args={args({ source: sea })} />);
    const card = await screen.findByTestId('customer-header-card');
    await waitFor(() => expect(card.textContent).toContain('2个销售在跟进'));
    // The overlay's button is named 领 取 with a space and the one in the sheet 领取 without, which
    // keeps the two lookups apart.
    fireEvent.click(screen.getByRole('button', { name: '领 取' }));
    const sheet = await screen.findByTestId('receive-card');
    fireEvent.click(within(sheet).getByRole('button', { name: '领取' }));
    await waitFor(() => expect(screen.queryByTestId('receive-overlay')).toBeNull());
    // The card is looked up afresh on each try, since the reload may have replaced the element
    // held in `card`.
    await waitFor(() =>
      expect(screen.getByTestId('customer-header-card').textContent).toContain('3个销售在跟进'),
    );
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    // Waiting for 分配 proves the menu is open; without it, the missing 领取 below would also pass on
    // a closed menu.
    await screen.findByRole('button', { name: '分配' });
    expect(screen.queryByRole('button', { name: '领取' })).toBeNull();
  });
});

describe('the "..." entries', () => {
  it('offer 领取 by its code, and only before the customer was received', () => {
    grant([PermissionCodeUtil.getAllocate(L), PermissionCodeUtil.getReceive(L)]);
    expect(grantedMoreEntries(L, false).map((e) => e.title)).toEqual(['分配', '领取']);
    expect(grantedMoreEntries(L, true).map((e) => e.title)).toEqual(['分配']);
    // The code granted here is the local one, so a national customer is offered nothing.
    grant([PermissionCodeUtil.getReceive(L)]);
    expect(grantedMoreEntries(CustomerType.national, false)).toEqual([]);
  });
});

describe('the "+" entries', () => {
  it('are offered by code, in menu order, with their refusal names', () => {
    // Granting the code of every entry makes the result show the complete menu in its order.
    grant(ADD_ENTRIES.map((e) => e.code(CustomerType.national, own)));
    expect(grantedAddEntries(CustomerType.national, own).map((e) => e.refusalName)).toEqual([
      '新建动态',
      '新建联系人',
      '新建商机',
      '变更所属人',
      '调整等级',
      '调整保护期',
      '移入公海',
      '报备',
      '延长保护期',
      '获取公海信息',
      '调整公海信息',
      '编辑',
      '删除',
    ]);
    // Local codes grant nothing for a national customer.
    grant(ADD_ENTRIES.map((e) => e.code(L, own)));
    expect(grantedAddEntries(CustomerType.national, own)).toEqual([]);
    // The result follows the menu's order and uses the visible titles, while other entries stay
    // out.
    grant([PermissionCodeUtil.getReport(L, own), PermissionCodeUtil.getCustomerDelete(L, own)]);
    expect(grantedAddEntries(L, own).map((e) => e.title)).toEqual(['报备', '删除']);
  });
});

describe('the information tab', () => {
  // The tip covers 1 to 14 days inclusive. The values just outside, 0 and 15, give none, and
  // neither does an absent count.
  it.each([
    [0, null],
    [1, '该客户将于1天后掉保，请尽快跟进'],
    [14, '该客户将于14天后掉保，请尽快跟进'],
    [15, null],
    [null, null],
  ])('protection tip for %s days', (n, tip) => expect(protectionTip(n)).toBe(tip));

  it('names the third stage by scope and the base record by scope and source', () => {
    expect(stageNames(L)[2]).toBe('创建方案');
    expect(stageNames(CustomerType.national)[2]).toBe('确认投放');
    // The scope sets the prefix, `LOCAL` or `NATION`, and the open sea adds the suffix
    // `_OPEN_SEA`.
    expect(baseInfoCode(L, own)).toBe('LOCAL_CUSTOMER_BASE_INFO_DETAIL');
    expect(baseInfoCode(CustomerType.national, CustomerSource.openSeas)).toBe(
      'NATION_CUSTOMER_BASE_INFO_DETAIL_OPEN_SEA',
    );
  });

  it('the follow-up rows: "--" for what is absent; the open sea shows the last follow-up only', () => {
    // An empty record leaves the fields absent, so each row has to fall back to its placeholder.
    const info = CustomerInfoEntity.fromJson({});
    expect(followUpRows(info, own).map((r) => `${r.title}${r.value}`)).toEqual([
      '掉保时间:--',
      '掉保日期:--',
      '最近跟进:--',
    ]);
    expect(followUpRows(info, CustomerSource.openSeas).map((r) => r.title)).toEqual(['最近跟进:']);
  });
});
