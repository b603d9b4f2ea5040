/*
 * Drives the tables behind the plan editor, the plan detail and the plan list through their own
 * methods instead of mounting whole pages. `wire` runs first and gives a table its handle and
 * navigator; `setupData` then loads a canned reply, and the cases read the rows, the empty flag
 * and the recorded pops. Only the phone cases render something, a single cell to type into.
 * Dialogs are mocked too, so pressing a button means calling the handler that was recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BaseToastUtil } from '../../../borix_base/toast/BaseToastUtil';
import type { BuildContext } from '../../../platform/navigator';
import type { NewTablePageHandle } from '../../../vantor_common/base/NewTablePage';
import { VtNavigationBar } from '../../../vantor_common/base/VtNavigationBar';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { BaseTableView } from '../../../vantor_common/table/BaseTableView';
import { IndexPath } from '../../../vantor_common/table/IndexPath';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import { CrmDevApi } from '../../http/CRMInterface';
import { CommunityPlansTable } from './CommunityInstallationPlansPage';
import { PlanInfoTable } from './InstallationPlanInfoPage';
import { KEEP_DIALOG, PLAN_MISSING_TIP, PlanEditTable } from './InstallationPlanPage';
import { CommunityInstallationPlanBean } from './installPlanBeans';
import { NAV_BAR_HEIGHT, NAV_BAR_TWO_LINES_HEIGHT, navBarHeight } from './NavBarWidget';

const ok = (data: unknown) => ({ ok: true, data, raw: { code: 200, data } }) as const;
const failed = () =>
  ({ ok: false, reason: 'server', code: 500, message: 'x', errorInfo: null, raw: null }) as const;

/**
 * Attaches the least a table needs to run outside a page: a real `BaseTableView`, whose `isEmpty`
 * tells whether the retry view shows, and a navigator whose `pop` only counts. Call it before
 * `setupData`.
 */
function wire<T extends { handle: NewTablePageHandle | null; ctx: BuildContext | null }>(table: T) {
  const tableView = new BaseTableView();
  const reloadData = vi.fn();
  table.handle = { reloadData, tableView, navigationBar: new VtNavigationBar() };
  const pop = vi.fn();
  table.ctx = { navigator: { canPop: () => true, pop } } as unknown as BuildContext;
  return { tableView, reloadData, pop };
}

const device = (id: number, operateType: number, extra: Record<string, unknown> = {}) => ({
  id,
  assetId: 7,
  deviceName: `设备${id}`,
  operateType,
  ...extra,
});

afterEach(() => vi.restoreAllMocks());

describe('the plan editor', () => {
  it('keeps installations only; leaving asks whether to keep the contact, which sends the loaded values', async () => {
    vi.spyOn(CrmDevApi, 'getInstallaPlanInfo').mockResolvedValue(
      ok({
        id: 8,
        propertyPrincipal: '李强',
        phone: null,
        installDevices: [device(1, 1), device(2, 2), device(3, 1)],
      }) as never,
    );
    const dialog = vi.spyOn(CrmCommonDialog, 'showCustomDoubleBtnDialog').mockResolvedValue();
    const save = vi.spyOn(CrmDevApi, 'updateInstallaPlanInfo').mockResolvedValue(ok(true) as never);
    const t = new PlanEditTable({ contractId: 7103 });
    const { tableView, pop } = wire(t);
    await t.setupData();
    expect(CrmDevApi.getInstallaPlanInfo).toHaveBeenCalledWith({ contractId: 7103 });
    expect([tableView.isEmpty, t.numberOfSections, t.numberOfRowsInSection(1)]).toEqual([false, 2, 2]);
    // Device 2 has `operateType` 2 and is left out of the editor's plan, so the two rows counted
    // above are devices 1 and 3.
    expect(t.plan!.installDevices.map((d) => d.id)).toEqual([1, 3]);
    expect(t.inputs.map((c) => c.text)).toEqual(['李强', '']);

    t.updateContact();
    expect(pop).not.toHaveBeenCalled();
    // The handler for the right button is the second argument of the dialog call. The mocked
    // dialog never runs it, so the case does so itself below.
    const [, onRight, , opts] = dialog.mock.calls[0]!;
    expect(opts).toMatchObject({
      title: KEEP_DIALOG.title,
      leftBtnTitle: '关闭页面',
      rightBtnTitle: '保留并退出',
    });
    await (onRight as () => Promise<void>)();
    // The page was opened by `contractId`, yet the save goes out under the id of the loaded plan,
    // 8. The phone shows as '' in its input but is still sent as null, since nobody typed in it.
    expect(save).toHaveBeenCalledWith({ id: 8, propertyPrincipal: '李强', phone: null });
    // The dialog, then the page.
    expect(pop).toHaveBeenCalledTimes(2);
  });

  it('a refused save stays open with what was typed', async () => {
    vi.spyOn(CrmDevApi, 'getInstallaPlanInfo').mockResolvedValue(ok({ id: 8, installDevices: [] }) as never);
    const dialog = vi.spyOn(CrmCommonDialog, 'showCustomDoubleBtnDialog').mockResolvedValue();
    vi.spyOn(CrmDevApi, 'updateInstallaPlanInfo').mockResolvedValue(failed() as never);
    const t = new PlanEditTable({ id: 8 });
    const { pop } = wire(t);
    await t.setupData();
    t.saveMap.phone = '139';
    expect(t.headerForSection(1)).toBeNull();
    t.updateContact();
    await (dialog.mock.calls[0]![1] as () => Promise<void>)();
    // One pop is the dialog closing; a second would have closed the page and lost the typed '139'.
    expect(pop).toHaveBeenCalledTimes(1);
    expect(t.saveMap).toEqual({ id: 8, propertyPrincipal: null, phone: '139' });
  });

  // The last column tells whether the missing-plan tip is expected. It belongs to a reply that was
  // read but has no id; a failed request and an unreadable device show no tip. In all three there
  // is no loaded contact to keep, so leaving skips the dialog.
  it.each([
    ['a failed request', failed(), false],
    ['a plan without id', ok({ id: null, installDevices: [] }), true],
    ['a device of the wrong kind', ok({ id: 8, installDevices: [{ id: 'x' }] }), false],
  ])('%s: the retry view; leaving closes at once', async (_, reply, tip) => {
    vi.spyOn(CrmDevApi, 'getInstallaPlanInfo').mockResolvedValue(reply as never);
    const shown = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    const dialog = vi.spyOn(CrmCommonDialog, 'showCustomDoubleBtnDialog').mockResolvedValue();
    const t = new PlanEditTable({ id: 8 });
    const { tableView, pop } = wire(t);
    await t.setupData();
    expect([tableView.isEmpty, t.numberOfSections]).toEqual([true, 0]);
    expect(shown.mock.calls.map((c) => c[1])).toEqual(tip ? [PLAN_MISSING_TIP] : []);
    t.updateContact();
    expect(dialog).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('the plan editor’s contact', () => {
  it('the phone takes digits only as typed, and the tip says so', async () => {
    vi.spyOn(CrmDevApi, 'getInstallaPlanInfo').mockResolvedValue(ok({ id: 8, installDevices: [] }) as never);
    const tips = vi.spyOn(ToastUtil, 'showDefaultToast').mockImplementation(() => {});
    const t = new PlanEditTable({ id: 8 });
    wire(t);
    await t.setupData();
    // Row 1 of section 0 is the phone field. The letters are dropped from the middle and the 9
    // after them survives, so '1380000abc9' becomes '13800009' in both the input and `saveMap`.
    render(<>{t.cellForRowAtIndexPath(new IndexPath(1, 0, 1))}</>);
    const phone = screen.getByLabelText('联系电话') as HTMLInputElement;
    fireEvent.change(phone, { target: { value: '1380000abc9' } });
    expect(phone.value).toBe('13800009');
    expect(t.saveMap.phone).toBe('13800009');
    expect(tips).toHaveBeenCalledWith('联系电话只能输入数字');
  });

  // The text must be cleaned before it is cut to 11. Cutting '139 1234 5678' first would leave
  // '139 1234 56' and lose the last two digits. Spaces, dashes and a leading +86 go without the
  // tip, and so do digits past the limit; letters bring it up.
  it.each([
    ['139 1234 5678', '13912345678', false],
    ['+8613912345678', '13912345678', false],
    ['+86 139-1234-5678', '13912345678', false],
    // Letters are dropped with the tip, and the digits after them still count.
    ['139abc12345678', '13912345678', true],
    // Past the limit the rest is cut; full-width digits count as digits.
    ['139123456789', '13912345678', false],
    ['１３９１２３４５６７８', '13912345678', false],
  ])('a pasted %j keeps its digits before the 11-digit limit: %j', async (pasted, kept, tipped) => {
    vi.spyOn(CrmDevApi, 'getInstallaPlanInfo').mockResolvedValue(ok({ id: 8, installDevices: [] }) as never);
    const tips = vi.spyOn(ToastUtil, 'showDefaultToast').mockImplementation(() => {});
    const t = new PlanEditTable({ id: 8 });
    wire(t);
    await t.setupData();
    render(<>{t.cellForRowAtIndexPath(new IndexPath(1, 0, 1))}</>);
    const phone = screen.getByLabelText('联系电话') as HTMLInputElement;
    fireEvent.change(phone, { target: { value: pasted } });
    expect([phone.value, t.saveMap.phone]).toEqual([kept, kept]);
    expect(tips.mock.calls.some(([m]) => m === '联系电话只能输入数字')).toBe(tipped);
  });
});

describe('the plan detail and the plans', () => {
  it('keeps the plan it showed when a later load fails; offers a retry only before any plan', async () => {
    const load = vi
      .spyOn(CrmDevApi, 'getInstallaPlanInfo')
      .mockResolvedValueOnce(failed() as never)
      .mockResolvedValueOnce(
        ok({ id: 8, name: '方案', address: '文三路', installDevices: [device(1, 2)] }) as never,
      )
      .mockResolvedValueOnce(failed() as never);
    // The three loads fail, succeed and fail again. The first leaves nothing to show, while the
    // last must not wipe the plan from the second. The single device has `operateType` 2 and still
    // counts as a row, so the detail does not filter as the editor does.
    const t = new PlanInfoTable({ id: 8, hasAuthority: 'true' });
    const { tableView } = wire(t);
    await t.setupData();
    expect(tableView.isEmpty).toBe(true);
    await t.setupData();
    await t.setupData();
    expect([tableView.isEmpty, t.plan?.name, t.values.address, t.numberOfRowsInSection()]).toEqual([
      false,
      '方案',
      '文三路',
      1,
    ]);
    expect(load).toHaveBeenCalledWith({ id: 8, hasAuthority: 'true' });
    // Only a true flag lets the user act; the text "true" does not.
    expect(t.hasAuthority).toBe(false);
  });

  it('a failed plans request keeps the list it had and offers the request again', async () => {
    // Without a community id the request asks for -1.
    const t = new CommunityPlansTable(null, async (id) => (id === -1 ? null : []));
    // The loader gives null for -1 alone and an empty list otherwise, so `failed` being true
    // proves which id was asked for. The second table already holds a plan when its request fails,
    // and therefore stays out of the empty state.
    const { tableView } = wire(t);
    await t.setupData();
    expect([t.failed, tableView.isEmpty]).toEqual([true, true]);
    const kept = new CommunityPlansTable(5, async () => null);
    wire(kept);
    kept.list = [new CommunityInstallationPlanBean()];
    await kept.setupData();
    expect([kept.list.length, kept.handle!.tableView.isEmpty]).toEqual([1, false]);
  });

  // An empty subtitle counts as none, like null, so the bar keeps its one-line height of 42 and
  // grows to 55 only for real text.
  it.each([
    [null, NAV_BAR_HEIGHT],
    ['', NAV_BAR_HEIGHT],
    ['方案', NAV_BAR_TWO_LINES_HEIGHT],
  ])('the title bar with subtitle %j is %j high', (subtitle, height) => {
    expect(navBarHeight(subtitle)).toBe(height);
  });
});
