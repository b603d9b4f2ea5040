/*
 * Exercises the filter bar at two levels. The table cases drive RetrievalPanelModel directly
 * through taps, confirm, dismiss and reset, then compare the last report and the tab texts. The
 * later cases cover title joining, key removal, loading and the rendered panel. The model cases
 * get fresh options and a fresh model from setUp, so selections cannot leak from one to another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  RetrievalController,
  RetrievalOption,
  RetrievalOptionItem,
  type RetrievalSelection,
  tabTextOf,
} from './RetrievalOption';
import { RetrievalPanel } from './RetrievalPanel';
import { type RetrievalHost, RetrievalPanelModel } from './RetrievalPanelModel';

type Report = [boolean, Record<string, unknown[]>];

/**
 * The bar gets sort and level, while stage and range appear only among the all-filters groups;
 * stage is the only multi-choice group. reports is a live array that the host's onRetrieve keeps
 * filling.
 */
function setUp(init: RetrievalSelection | null = null) {
  const reports: Report[] = [];
  const level = new RetrievalOption('levelList', '客户等级', [
    new RetrievalOptionItem(2, 'A级'),
    new RetrievalOptionItem(1, 'B级'),
  ]);
  const sort = new RetrievalOption('sort', '排序', [
    new RetrievalOptionItem({ orderByFollowUpTime: true }, '跟进时间'),
    new RetrievalOptionItem({ orderByCreateTime: true }, '创建时间'),
  ]);
  const stage = new RetrievalOption(
    'stageList',
    '客户状态',
    [1, 2, 3].map((v) => new RetrievalOptionItem(v, `S${v}`)),
    true,
  );
  const range = new RetrievalOption('protectionTimeRange', '掉保时间', [
    new RetrievalOptionItem({ protectionStartTime: '2024-3-4', protectionEndTime: '2024-3-10' }, '本周'),
  ]);
  const host: RetrievalHost = {
    necessaryOptions: [],
    importantOptions: [sort, level],
    // The Map is turned into a plain object so that expectations can be written as object
    // literals.
    onRetrieve: (init, values) => reports.push([init, Object.fromEntries(values)]),
    initSelectOptions: init,
    initAllOptionsForInt: null,
    onTabClick: null,
  };
  const model = new RetrievalPanelModel(host, [stage, range]);
  return { model, reports, level, sort, stage, range };
}

describe('the sales filter bar', () => {
  it.each<[string, (s: ReturnType<typeof setUp>) => void, Record<string, unknown[]> | null, string[]]>([
    [
      'chips change only the pending copy until "确 定"',
      ({ model, stage }) => {
        model.tabs();
        model.tapTab(model.allOptionsIndex);
        // The chips are tapped as value 2, then value 1, and the expected report is [2, 1]: values
        // come in the order of choosing, not in the order of the group's items.
        model.tapChip(stage, stage.items[1]!);
        model.tapChip(stage, stage.items[0]!);
        expect(model.selectMap.has('stageList')).toBe(false);
        model.confirm();
      },
      { stageList: [2, 1] },
      ['排序', '客户等级', '全部筛选'],
    ],
    [
      'the shade drops the pending changes without a report',
      ({ model, stage }) => {
        model.tabs();
        model.tapTab(model.allOptionsIndex);
        model.tapChip(stage, stage.items[0]!);
        model.dismiss();
        // Opening the panel again shows that the pending change was really dropped and not merely
        // hidden with the panel.
        model.tapTab(model.allOptionsIndex);
        expect(model.chipChosen(stage, stage.items[0]!)).toBe(false);
      },
      null,
      ['排序', '客户等级', '全部筛选'],
    ],
    [
      'a re-tap on the chosen bar row keeps it and still reports',
      ({ model, level }) => {
        model.tabs();
        model.tapTab(1);
        model.tapRow(level, level.items[0]!);
        model.tapTab(1);
        model.tapRow(level, level.items[0]!);
      },
      { levelList: [2] },
      ['排序', 'A级', '全部筛选'],
    ],
    [
      'a bar row of a map value is chosen by content, and its "重 置" clears it',
      ({ model, sort }) => {
        model.tabs();
        // A new item with an equal map is tapped instead of sort.items[0], so a comparison by
        // object identity would fail the next line.
        model.tapRow(sort, new RetrievalOptionItem({ orderByFollowUpTime: true }, '跟进时间'));
        expect(model.rowChosen(sort, sort.items[0]!)).toBe(true);
        model.resetOption(sort);
      },
      {},
      ['排序', '客户等级', '全部筛选'],
    ],
    [
      'a chip shown chosen by an equal map clears on its first tap',
      ({ model, range }) => {
        model.patchSelectOptions(
          new Map([
            [
              'protectionTimeRange',
              [
                new RetrievalOptionItem(
                  { protectionStartTime: '2024-3-4', protectionEndTime: '2024-3-10' },
                  '本周',
                ),
              ],
            ],
          ]),
        );
        model.tabs();
        model.tapTab(model.allOptionsIndex);
        expect(model.chipChosen(range, range.items[0]!)).toBe(true);
        // The chosen entry is a different object from range.items[0]. The tap must remove it by
        // content, otherwise the report after confirm would not be empty.
        model.tapChip(range, range.items[0]!);
        model.confirm();
      },
      {},
      ['排序', '客户等级', '全部筛选'],
    ],
    [
      '"重 置" of the panel goes back to the starting selection after patches and choices',
      ({ model, level }) => {
        model.tabs();
        model.tapRow(level, level.items[0]!);
        // Adds an untitled entry for sort beside the row choice. After resetAll both must be gone,
        // leaving only the starting levelList value 1.
        model.patchSelectOptions(new Map([['sort', [new RetrievalOptionItem({ a: 1 }, null)]]]));
        model.tapTab(model.allOptionsIndex);
        model.resetAll();
      },
      { levelList: [1] },
      ['排序', 'B级', '全部筛选'],
    ],
  ])('%s', (name, steps, last, tabs) => {
    // The reset case starts from a chosen "B级"; the others from nothing.
    const starting = name.includes('starting')
      ? new Map([['levelList', [new RetrievalOptionItem(1, 'B级')]]])
      : null;
    // The word "starting" in a case's name selects this selection, so renaming a case can change
    // what it starts from.
    const s = setUp(starting);
    steps(s);
    // null demands that nothing was reported at all, while {} demands a report whose selection is
    // empty.
    if (last == null) expect(s.reports).toEqual([]);
    else expect(s.reports[s.reports.length - 1]?.[1]).toEqual(last);
    expect(s.model.tabs().map((t) => t.text)).toEqual(tabs);
  });

  it('writes "**" for a chosen item without a title, and joins several titles', () => {
    const o = new RetrievalOption('k', '标题', []);
    expect(tabTextOf(new Map(), o)).toBe('标题');
    expect(tabTextOf(new Map([['k', [new RetrievalOptionItem(1, null)]]]), o)).toBe('**');
    expect(tabTextOf(new Map([['k', []]]), o)).toBe('**');
    expect(
      tabTextOf(new Map([['k', [new RetrievalOptionItem(1, 'A级'), new RetrievalOptionItem(2, 'B级')]]]), o),
    ).toBe('A级 B级');
  });

  it('removing keys reports nothing; the loader is asked once and an empty answer stays empty', async () => {
    const s = setUp();
    s.model.host.initAllOptionsForInt = vi.fn(async () => null);
    s.model.tapRow(s.level, s.level.items[0]!);
    // The row tap above has reported; emptying the array leaves only what the removal might add.
    s.reports.length = 0;
    s.model.removeSelectCacheWithKeys(['levelList', 'nope']);
    expect(s.reports).toEqual([]);
    s.model.loadAllOptionsForInt();
    s.model.loadAllOptionsForInt();
    // The loader's promise settles in microtasks, so these waits let the model store the answer
    // before the check. The null it resolves to is expected to become [].
    await Promise.resolve();
    await Promise.resolve();
    expect(s.model.host.initAllOptionsForInt).toHaveBeenCalledTimes(1);
    expect(s.model.allOptionsForInt).toEqual([]);
  });

  it('without all-options and a loader there is no "全部筛选"', () => {
    const s = setUp();
    // Reuses the host, whose loader is null, and passes no further groups, so neither source of
    // the extra tab is present.
    const bare = new RetrievalPanelModel(s.model.host, []);
    expect(bare.tabs().map((t) => t.text)).toEqual(['排序', '客户等级']);
  });
});

describe('the bar on screen', () => {
  // The first report is expected from a timer and not from the render itself; fake timers let the
  // case check both sides of that moment.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const group = (n: number) =>
    new RetrievalOption(
      `g${n}`,
      `组${n}`,
      Array.from({ length: n }, (_, i) => new RetrievalOptionItem(i, `省${i}`)),
    );

  it('reports once after it starts; a group of 8 shows all its chips, one of 9 folds to 8 with "展开"', () => {
    const reports: boolean[] = [];
    const controller = new RetrievalController();
    render(
      <RetrievalPanel
        importantOptions={[]}
        allOptions={[group(8), group(9)]}
        controller={controller}
        onRetrieve={(init) => reports.push(init)}
      />,
    );
    expect(reports).toEqual([]);
    act(() => vi.advanceTimersByTime(0));
    expect(reports).toEqual([true]);
    fireEvent.click(screen.getByRole('tab', { name: '全部筛选' }));
    const groups = screen.getAllByTestId('retrieval-group');
    // The fold header is a div with a button role, so this selector counts the chips alone.
    expect(groups[0]!.querySelectorAll('button')).toHaveLength(8);
    expect(groups[0]!.textContent).not.toContain('展开');
    expect(groups[1]!.querySelectorAll('button')).toHaveLength(8);
    fireEvent.click(screen.getByText('展开'));
    expect(screen.getAllByTestId('retrieval-group')[1]!.querySelectorAll('button')).toHaveLength(9);
    expect(screen.getByText('收起')).toBeTruthy();
    // The controller's patch reports and closes the panel.
    act(() => controller.patchSelectOptions(new Map([['g8', [new RetrievalOptionItem(3, '省3')]]])));
    expect(reports).toEqual([true, false]);
    expect(screen.queryByTestId('retrieval-all-filters')).toBeNull();
  });
});
