/*
 * Checks the leader's tab bar, task summary and home page. The first group and the model tests
 * work on plain objects: tabs or reply rows go in, titles and figures come out. The others render
 * through the test navigator with the API, account and module calls stubbed beforehand, because
 * the components ask for their data while mounting. The home test then drives the bar and its "更多"
 * dialog by clicks and reads the selection from the tabs' ARIA state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CrmMenu } from '../../../borix_base/account/CrmMenu';
import { CrmModules } from '../../../borix_base/account/CrmModules';
import { IndexMixin, overflowTabItems, TabDialogItemBean } from '../../../borix_base/tabs/IndexMixin';
import * as UpdateManagerModule from '../../../borix_base/update/UpdateManager';
import { setChannelHost, TestHost } from '../../../platform/channels';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { BORIX_BASE_CHANNEL } from '../../../vantor_common/native/BorixBase';
import { AccountManager } from '../../account/AccountManager';
import { UserAuthInfo } from '../../account/UserAuthInfo';
import { EngApi } from '../../http/CRMInterface';
import { directorTabs, type EngTabConfig } from '../home/engTabs';
import * as HomeAheadModule from '../home/homeAhead';
import DirectorIndex, { directorBarItems } from './DirectorIndex';
import { DataTab } from './home/DataTab';
import { DataTabModel, TaskSummaryEntity } from './home/TaskSummaryEntity';

const modules = (on: Record<string, boolean>) => CrmModules.fromJson(on);
/**
 * Turns on the switches together, which gives six tabs; a case overrides a single one by spreading
 * this.
 */
const ALL = {
  taskModule: true,
  monitModule: true,
  tourPointModule: true,
  generalDeviceModule: true,
  repairTaskModule: true,
};
/**
 * The "no record" case shows what this record adds: without it 监播 and 巡点 are gone although their
 * switches stay on.
 */
const auth = UserAuthInfo.fromJson({ openStatus: true });

/**
 * The dialog's items are computed from the tabs given here, so a case must pass the same list to
 * this helper and to the bar, or the two would not complement each other.
 */
function mixinOf(tabs: EngTabConfig[]) {
  return new IndexMixin(() => overflowTabItems(tabs, (t) => new TabDialogItemBean(t.title)));
}

describe("the leader's bar", () => {
  // The limit lies between five and six tabs. Five all fit in the bar and leave the dialog empty;
  // with six the bar keeps the first four, puts "更多" fifth, and the remaining two move to the
  // dialog. Null modules and a null record still leave 首页 and 安装.
  it.each<[string, CrmModules | null, UserAuthInfo | null, string[], string[]]>([
    [
      'every switch and the record',
      modules(ALL),
      auth,
      ['首页', '安装', '维修', '监播', '更多'],
      ['巡点', '设备'],
    ],
    [
      'five tabs',
      modules({ ...ALL, repairTaskModule: false }),
      auth,
      ['首页', '安装', '监播', '巡点', '设备'],
      [],
    ],
    ['no record, repair and device', modules(ALL), null, ['首页', '安装', '维修', '设备'], []],
    ['nothing at all', null, null, ['首页', '安装'], []],
  ])('%s', (_name, m, a, bar, dialog) => {
    const tabs = directorTabs(m, a);
    const mixin = mixinOf(tabs);
    expect(directorBarItems(tabs, mixin).map((i) => i.title)).toEqual(bar);
    expect(mixin.items.map((i) => i.title)).toEqual(dialog);
  });
});

describe("the leader's task summary", () => {
  it('reads its counts from their text and sums the pending ones', () => {
    const model = new DataTabModel();
    model.apply(
      TaskSummaryEntity.fromJsons([
        {
          taskType: 1,
          signing: 2,
          assigning: '3',
          processing: 1,
          overdue: 4,
          rejected: 0,
          installed: 5,
          accepted: 6,
        },
      ]),
    );
    const data = model.installTasksData;
    // Signing 2, assigning 3 (sent as text) and processing 1 make 6; the 4 overdue tasks are shown
    // in a cell of their own but not added.
    expect(data.total).toBe(6);
    expect(data.items.map((i) => i.value)).toEqual([2, 3, 1, 4, 0, 5, 6]);
    expect(data.items.map((i) => i.name)).toEqual([
      '签约中',
      '待分配',
      '执行中',
      '已逾期',
      '今日打回',
      '今日安装',
      '今日验收',
    ]);
    // No row of type 2 was applied, so a card has its names before any data. This one ends with a
    // single 已完成 where the installation card has three figures for today.
    expect(model.dismantleTasksData.items.map((i) => i.name)).toEqual([
      '签约中',
      '待分配',
      '执行中',
      '已逾期',
      '已完成',
    ]);
  });

  it('skips other types, lets a later entity of a type win, and tells only that card', () => {
    const model = new DataTabModel();
    const install = vi.fn();
    const dismantle = vi.fn();
    model.install.addListener(install);
    model.dismantle.addListener(dismantle);
    // Type 3 belongs to neither card, so no listener may be told.
    model.apply(TaskSummaryEntity.fromJsons([{ taskType: 3, signing: 9 }]));
    expect([install.mock.calls.length, dismantle.mock.calls.length]).toEqual([0, 0]);
    model.apply(
      TaskSummaryEntity.fromJsons([
        { taskType: 2, signing: 1 },
        { taskType: 2, signing: 'x', processing: 4 },
      ]),
    );
    // The second row replaces the first instead of adding to it: its unreadable signing count
    // contributes nothing and processing gives 4, where a sum over both rows would give 5.
    expect(model.dismantleTasksData.total).toBe(4);
    // The listener runs once per applied row, hence two calls for one reply.
    expect([install.mock.calls.length, dismantle.mock.calls.length]).toEqual([0, 2]);
  });

  it('draws three cells a row, and a failed reply changes nothing', async () => {
    // Set before rendering, since the tab asks for its summary as it mounts.
    vi.spyOn(EngApi, 'getLeaderTaskSummary').mockResolvedValue({
      ok: true,
      raw: null,
      data: [
        {
          taskType: 1,
          signing: 2,
          assigning: 3,
          processing: 1,
          overdue: 4,
          rejected: 0,
          installed: 5,
          accepted: 6,
        },
      ],
    });
    renderWithNavigator(() => <DataTab />);
    const card = await screen.findByRole('group', { name: '安装任务' });
    // The card can be on screen before the reply is applied, so finding it is not enough and the
    // figure itself is awaited.
    await waitFor(() =>
      expect(within(card).getByTestId('eng-summary-pending').textContent).toBe('待完成 6 个'),
    );
    // The first child of a cell holds the count; reading the whole cell would mix in its other
    // text.
    const rows = within(card)
      .getAllByTestId('eng-summary-cell')
      .map((c) => c.firstChild?.textContent);
    expect(rows).toEqual(['2', '3', '1', '4', '0', '5', '6']);
    // The reply has no row of type 2, so the dismantling card stays at zero.
    expect(
      within(screen.getByRole('group', { name: '拆除任务' })).getByTestId('eng-summary-pending').textContent,
    ).toBe('待完成 0 个');
  });
});

describe("the leader's summary already here", () => {
  it('is drawn with the first draw and not asked for again', async () => {
    vi.spyOn(HomeAheadModule, 'takeLeaderSummaryHere').mockReturnValue({
      ok: true,
      raw: null,
      data: [{ taskType: 1, signing: 40, assigning: 5, processing: 2 }],
    });
    // Only records calls; the test relies on the tab never reaching it.
    const ask = vi.spyOn(EngApi, 'getLeaderTaskSummary');
    renderWithNavigator(() => <DataTab />);
    // Read before any effect or reply turn: the figures are the first draw's.
    const card = screen.getByRole('group', { name: '安装任务' });
    // 40 + 5 + 2 = 47. The count is read without waiting, so a figure that came only with a later
    // reply would fail here.
    expect(within(card).getByTestId('eng-summary-pending').textContent).toBe('待完成 47 个');
    // Lets pending effects and promise callbacks run first; otherwise the check below could pass
    // merely because a request had not started yet.
    await act(async () => {});
    expect(ask).not.toHaveBeenCalled();
  });
});

describe("the leader's home", () => {
  beforeEach(() => {
    setChannelHost(new TestHost().reply(BORIX_BASE_CHANNEL, 'getMobileManufacturer', 'test'));
    // The screen fitter draws nothing on a page of no size.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 667));
    vi.spyOn(UpdateManagerModule, 'checkVantorTarnAppUpdate').mockResolvedValue(undefined as never);
  });

  it('shows a "更多" tab\'s page in slot 4 and selects "更多"; a tap elsewhere only hides the dialog', async () => {
    // The record and all the switches are needed here: with fewer than six tabs there would be no
    // "更多" to tap.
    vi.spyOn(AccountManager.instance, 'userAuthInfo').mockResolvedValue(auth);
    vi.spyOn(CrmMenu, 'modules').mockResolvedValue(modules(ALL));
    // A failed summary keeps figures out of this test, which is about the tabs alone.
    vi.spyOn(EngApi, 'getLeaderTaskSummary').mockResolvedValue({
      ok: false,
      reason: 'transport',
      code: null,
      message: null,
      errorInfo: null,
      raw: null,
    });
    renderWithNavigator(() => <DirectorIndex />);
    const bar = await screen.findByTestId('eng-bottom-bar');
    // Looks the tab up again on every call, so the selection is read from the current draw.
    const tab = (name: string) => within(bar).getByRole('tab', { name });
    fireEvent.click(within(bar).getByRole('tab', { name: '更多' }));
    expect(screen.getByTestId('tab-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tab-dialog-dim'));
    expect(screen.queryByTestId('tab-dialog')).toBeNull();
    // Opening the dialog and closing it by the dimmed area leaves 首页 selected; only choosing an
    // item moves the selection.
    expect(tab('首页').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(tab('更多'));
    // Fetched after the second opening, because the first dialog has left the page.
    const items = screen.getAllByTestId('tab-dialog-item');
    expect(items.map((i) => i.textContent)).toEqual(['巡点', '设备']);
    act(() => fireEvent.click(items[1]!));
    await waitFor(() => expect(screen.getByRole('heading', { name: '设备' })).toBeTruthy());
    // 设备 has no place of its own in the bar, so "更多" stands selected for it.
    expect(tab('更多').getAttribute('aria-selected')).toBe('true');
  });
});
