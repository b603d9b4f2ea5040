/*
 * Checks the filter panel on two levels: the model's rules without a view, then the rendered
 * component through its roles and labels. For the model tests, setUp builds a model over an
 * editable args object and records the owner's callbacks in a log, so that their order and number
 * can be compared. The option groups are shared between tests, while each setUp call makes its own
 * selection map, because the model changes that map in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RetrievalOption, RetrievalOptionItem, type RetrievalSelection, tabLabel } from './RetrievalOption';
import { RetrievalPanel } from './RetrievalPanel';
import { RetrievalController, type RetrievalPanelArgs, RetrievalPanelModel } from './RetrievalPanelModel';

const item = (value: unknown, title: string | null) => new RetrievalOptionItem(value, title);
/**
 * The value 0 here and false in the urgency group are real choices, so code that tested values for
 * truthiness would fail these tests.
 */
const dimension = new RetrievalOption('taskDimension', '任务维度', [item(0, '按社区'), item(1, '按任务')]);
const device = new RetrievalOption('deviceType', '设备类型', [item('门禁', '门禁'), item('灯箱', '灯箱')]);
const urgent = new RetrievalOption('urgentFlag', '紧急程度', [item(true, '紧急'), item(false, '普通')]);
/**
 * The last argument makes this the one multiple-choice group; the others keep the default of a
 * single choice.
 */
const overdue = new RetrievalOption('overdue', '逾期', [item(1, '已逾期'), item(2, '即将逾期')], true);

interface Log {
  reports: [boolean, Record<string, unknown[]>][];
  dismissed: number;
  tabClicks: [boolean, number][];
}

/**
 * Overrides are spread last, so a test can replace a group or remove it with null.
 */
function setUp(over: Partial<RetrievalPanelArgs> = {}) {
  const log: Log = { reports: [], dismissed: 0, tabClicks: [] };
  const args: RetrievalPanelArgs = {
    initSelectOptions: new Map([['taskDimension', [dimension.items![0]!]]]),
    necessaryOptions: [dimension],
    importantOptions: [device],
    allOptions: [urgent, overdue],
    onRetrieve: (init, values) => log.reports.push([init, Object.fromEntries(values)]),
    onDismiss: () => log.dismissed++,
    onTabClick: (visible, i) => log.tabClicks.push([visible, i]),
    ...over,
  };
  // The model calls this function whenever it needs its arguments, so a test may change args
  // afterwards and the model sees it.
  const model = new RetrievalPanelModel(() => args);
  const tabs = () => model.buildTabs();
  // Building the tabs fills the index-to-option map and sets the all-filters index. Without this
  // first call, tapTab(1) would set openIndex but dropdownKind() would return null.
  tabs();
  return { model, log, args, tabs };
}

describe("the filter panel's states", () => {
  it('opens a tab, switches to another without dismissing, closes the open one with a dismissal', () => {
    const { model, log, tabs } = setUp();
    // The default tabs are 0 for the necessary group, 1 for the important one and 2 for all
    // filters.
    model.tapTab(1);
    expect([model.openIndex, model.dropdownKind()]).toEqual([1, 'important']);
    model.tapTab(0);
    expect([model.openIndex, model.dropdownKind(), log.dismissed]).toEqual([0, 'necessary', 0]);
    model.tapTab(0);
    expect([model.openIndex, log.dismissed]).toEqual([-1, 1]);
    // The third tap is absent because closing the open tab returns before onTabClick is reached.
    expect(log.tabClicks).toEqual([
      [true, 1],
      [true, 0],
    ]);
    expect(tabs().map((t) => t.label)).toEqual(['按社区', '设备类型', '全部筛选']);
  });

  it('a chosen necessary row tapped again stays chosen and still reports, closing the drop-down first', () => {
    const { model, log } = setUp();
    model.tapTab(0);
    // This item is already the starting choice. pickRow sets it again rather than toggling it,
    // unlike tapChip.
    model.pickRow(dimension, dimension.items![0]!);
    expect(log.reports).toEqual([[false, { taskDimension: [0] }]]);
    expect([model.openIndex, log.dismissed]).toEqual([-1, 1]);
  });

  it('the important reset drops its group and reports', () => {
    const { model, log } = setUp();
    model.tapTab(1);
    model.pickRow(device, device.items![1]!);
    // The pick closed the drop-down, so the tab is opened again before its reset.
    model.tapTab(1);
    model.resetOption(device);
    expect(log.reports.map((r) => r[1])).toEqual([
      { taskDimension: [0], deviceType: ['灯箱'] },
      { taskDimension: [0] },
    ]);
  });

  // An empty list is still a choice, so the label is not the group's title: joining no titles
  // gives an empty string, which becomes "**". A null title becomes "**" on its own, giving "**
  // B".
  it.each<[string, RetrievalOptionItem[], string]>([
    ['a group chosen with an empty list', [], '**'],
    ['an untitled first choice', [item(1, null), item(2, 'B')], '** B'],
    ['titled choices', [item(1, 'A'), item(2, 'B')], 'A B'],
  ])('labels %s as "%s"', (_name, chosen, label) => {
    const selection: RetrievalSelection = new Map([['overdue', chosen]]);
    expect(tabLabel(selection, overdue)).toBe(label);
  });

  it('lights the all-filters tab for a choice of any group but the necessary ones', () => {
    const { model, tabs } = setUp();
    // Only taskDimension is chosen, and its key belongs to a necessary group, so it does not count
    // for this tab.
    expect(tabs()[2]!.lit).toBe(false);
    model.tapTab(1);
    model.pickRow(device, device.items![0]!);
    expect(tabs().map((t) => t.lit)).toEqual([true, true, true]);
  });

  it('chips edit a working copy: a single choice clears on a second tap, a multiple one adds and removes', () => {
    const { model, log } = setUp();
    model.tapTab(2);
    expect(model.dropdownKind()).toBe('all');
    model.tapChip(urgent, urgent.items![0]!);
    model.tapChip(urgent, urgent.items![0]!);
    // The second tap on the same value removes the key itself, leaving no empty list behind.
    expect(model.pendingSelectMap.has('urgentFlag')).toBe(false);
    model.tapChip(urgent, urgent.items![1]!);
    model.tapChip(overdue, overdue.items![0]!);
    model.tapChip(overdue, overdue.items![1]!);
    // The multiple choice goes from [1] to [1, 2] and, with this tap, to [2].
    model.tapChip(overdue, overdue.items![0]!);
    // The committed selection is untouched until "确 定".
    expect([...model.selectMap.keys()]).toEqual(['taskDimension']);
    model.confirmAll();
    expect(log.reports.at(-1)).toEqual([false, { taskDimension: [0], urgentFlag: [false], overdue: [2] }]);
    expect(model.openIndex).toBe(-1);
  });

  it('"重 置" of the all-filters drop-down goes back to the owner\'s defaults, in the owner\'s map', () => {
    const { model, log, args } = setUp();
    const owned = model.selectMap;
    model.tapTab(0);
    model.pickRow(dimension, dimension.items![1]!);
    // The model took over the first defaults map and the pick above changed it in place, so a new
    // map is needed to stand for the owner's defaults.
    args.initSelectOptions = new Map([['taskDimension', [dimension.items![0]!]]]);
    model.tapTab(2);
    model.tapChip(urgent, urgent.items![0]!);
    model.resetAll();
    expect(log.reports.at(-1)).toEqual([false, { taskDimension: [0] }]);
    // Identity matters here: the reset refills the same map, so a reference held by the owner
    // stays current.
    expect(model.selectMap).toBe(owned);
  });

  it('without all-filter groups and provider there is no all tab, and index -2 opens nothing', () => {
    const { model, tabs } = setUp({ allOptions: null, initAllOptionsForInt: null });
    expect(tabs().map((t) => t.label)).toEqual(['按社区', '设备类型']);
    // The index keeps its initial -2 when no such tab is built. open(-2) matches it, and
    // dropdownKind() still returns null because it requires an index of at least 0.
    expect(model.allTabIndex).toBe(-2);
    model.open(-2);
    expect(model.dropdownKind()).toBeNull();
  });

  it('while not visible a tab still tells its tap but opens nothing', () => {
    const { model, log } = setUp({ visible: false });
    model.tapTab(1);
    expect(log.tabClicks).toEqual([[false, 1]]);
    expect(model.openIndex).toBe(-1);
  });

  it('of several provider calls only the latest answer counts, an empty one keeps loading, none after unmount', async () => {
    // Each provider call stores its resolver, so answers[n] settles call n + 1 and the test can
    // answer out of order.
    const answers: ((v: RetrievalOption[] | null) => void)[] = [];
    const { model } = setUp({
      initAllOptionsForInt: () => new Promise((resolve) => answers.push(resolve)),
    });
    model.ensureLoaded();
    model.ensureLoaded();
    answers[1]!([]);
    // Awaiting a settled promise lets the model's then handler run before the check.
    await Promise.resolve();
    expect(model.loadedOptions).toBeNull();
    // This answers the first call after a second one was made, so its sequence number 1 no longer
    // equals 2 and it is dropped.
    answers[0]!([urgent]);
    await Promise.resolve();
    expect(model.loadedOptions).toBeNull();
    model.ensureLoaded();
    model.mounted = false;
    // This is the latest call, but mounted is false, so its answer is ignored as well.
    answers[2]!([overdue]);
    await Promise.resolve();
    expect(model.loadedOptions).toBeNull();
    model.mounted = true;
    model.ensureLoaded();
    answers[3]!([overdue]);
    await Promise.resolve();
    expect(model.loadedOptions).toEqual([overdue]);
  });
});

describe('the panel on screen', () => {
  // Fake timers hold the first report back until the test advances the clock, so the state before
  // it can be checked too.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports the starting selection once after the first frame, without a dismissal', () => {
    const reports: boolean[] = [];
    const onDismiss = vi.fn();
    render(
      <div style={{ position: 'relative', height: 300 }}>
        <RetrievalPanel
          initSelectOptions={null}
          necessaryOptions={[dimension]}
          onRetrieve={(init) => reports.push(init)}
          onDismiss={onDismiss}
        />
      </div>,
    );
    expect(reports).toEqual([]);
    act(() => vi.advanceTimersByTime(0));
    expect(reports).toEqual([true]);
    expect(onDismiss).not.toHaveBeenCalled();
    // With no starting selection the tab carries the group's title; after the pick it carries the
    // chosen item's.
    fireEvent.click(screen.getByRole('tab', { name: '任务维度' }));
    fireEvent.click(screen.getByRole('option', { name: '按任务' }));
    expect(reports).toEqual([true, false]);
    expect(screen.getByRole('tab', { name: '按任务' })).toBeTruthy();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('a controller used before the panel is built does nothing; after it, it opens and reads', () => {
    const controller = new RetrievalController();
    // No model is bound yet, so these calls fall through and the selection reads as null.
    controller.showPanel(0);
    controller.clearAllOptions();
    expect(controller.getSelectOptions()).toBeNull();
    render(
      <RetrievalPanel
        initSelectOptions={null}
        necessaryOptions={[dimension]}
        onRetrieve={() => {}}
        controller={controller}
      />,
    );
    act(() => controller.showPanel(0));
    expect(screen.getByRole('listbox', { name: '任务维度' })).toBeTruthy();
    // The call swaps in a new selection map, and the controller reads that live map straight away.
    act(() => controller.updateSelectOptions(new Map([['taskDimension', [dimension.items![1]!]]])));
    expect(controller.getSelectOptions()?.get('taskDimension')?.[0]?.title).toBe('按任务');
  });
});
