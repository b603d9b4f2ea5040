/*
 * Checks the rules behind the sales drill-down without drawing the page: which filters the chips
 * send, how chip positions lead through the department tree, which scope the permissions choose,
 * and how the detail table pages. The last group covers the chart's label spacing, touch bubble
 * and legend. Pager replies are made by hand, and in one test held back, so that the order of
 * requests and answers is fixed.
 */
import { ChartBean } from '../../../../borix_base/charts';
import { bubbleLeft } from '../../../../borix_base/charts/card/BubbleBox';
import { xLabelStep } from '../../../../borix_base/charts/card/chartCardRules';
import { ChartContainerViewModel } from '../../chart/ChartContainerViewModel';
import {
  DeptBean,
  DrillDownPager,
  deptAt,
  resetDeptFilters,
  SaleInfoFilterModel,
  SaleInfoFilterTag,
  SaleInfoViewModel,
} from './saleInfoModel';

/**
 * Every tag carries the same five values, so a case only names the picked ones; an empty list
 * means a row with nothing chosen.
 */
const tag = (key: 'national' | 'deptIds' | 'userIds', picked: unknown[], multi = false) =>
  new SaleInfoFilterTag(
    key,
    [1, 2, 3, true, false].map((v) => new SaleInfoFilterModel(v, String(v), picked.includes(v))),
    key,
    multi,
  );

describe('the drill-down filters', () => {
  it.each([
    [
      'a department only',
      [tag('national', [false]), tag('deptIds', [1])],
      { national: false, deptIds: [1], userIds: null },
    ],
    [
      'the deepest department of two levels',
      [tag('national', [true]), tag('deptIds', [1]), tag('deptIds', [2])],
      { national: true, deptIds: [2], userIds: null },
    ],
    [
      'an employee: user ids only',
      [tag('national', [false]), tag('deptIds', [1]), tag('userIds', [3], true)],
      { national: false, deptIds: null, userIds: [3] },
    ],
    [
      'nothing chosen below the scope',
      [tag('national', [false]), tag('deptIds', [])],
      { national: false, deptIds: null },
    ],
  ])('%s', (_n, tags, expected) => {
    // toMatchObject compares only the listed keys, so a case may leave out a key it does not care
    // about.
    expect(resetDeptFilters(tags, { userIds: null })).toMatchObject(expected);
  });

  it('a department picked after an employee sends the department only', () => {
    // There is no employee row here, so the old userIds: [3] must be cleared first. Were it kept,
    // the rule that employees win would turn deptIds to null.
    const tags = [tag('national', [false]), tag('deptIds', [2])];
    expect(resetDeptFilters(tags, { userIds: [3], deptIds: null })).toMatchObject({
      deptIds: [2],
      userIds: null,
    });
  });

  it('follows the chosen positions down the tree', () => {
    const tree = DeptBean.fromJsons([
      {
        id: 11,
        name: '销售一部',
        children: [
          { id: 111, name: '华东组' },
          { id: 112, name: '华南组' },
        ],
      },
      { id: 12, name: '销售二部' },
    ]);
    // Position 0 is the first department and position 1 its second child.
    expect(deptAt(tree, [0, 1])?.name).toBe('华南组');
    // A name that is an object reads as null rather than as a printed object, and a numeric code
    // becomes text.
    expect(
      DeptBean.fromJsons([{ id: 13, name: { text: '销售三部' }, code: 7 }]).map((d) => [d.name, d.code]),
    ).toEqual([[null, '7']]);
    // A node without a children key holds null, not an empty list.
    expect(deptAt(tree, [1])?.children).toBeNull();
    expect(deptAt(tree, [])).toBeNull();
  });

  it.each([
    [[true, true], ['本地', '全国'], '本地'],
    [[false, true], ['全国'], '全国'],
  ])('scope chips with local %j: %j, %s chosen', ([loc, na], titles, chosen) => {
    // The permission check answers by the code's ending, so the two rights can be given
    // separately. With both, the local scope is the chosen one.
    const vm = new SaleInfoViewModel((c) => (c.endsWith(':loc') ? loc! : na!));
    const scope = vm.tags[0]!;
    expect(scope.options.map((o) => o.title)).toEqual(titles);
    expect(scope.options.find((o) => o.selected)?.title).toBe(chosen);
    expect(vm.national).toBe(chosen === '全国');
  });
});

describe('the detail pages', () => {
  const reply = (n: number, pages: number) => ({
    columnDefs: [{ key: 'a', title: 'A' }],
    datas: { list: Array.from({ length: n }, (_, i) => ({ a: i })), pages },
  });

  it('asks one page at a time, none past the last, and takes each page once', async () => {
    const asked: number[] = [];
    // Each fetch leaves its resolver here before the pager call returns, so the test can let one
    // page through at a time.
    const release: (() => void)[] = [];
    const pager = new DrillDownPager(async (p) => {
      asked.push(p);
      await new Promise<void>((r) => release.push(r));
      return reply(20, 3);
    });
    const first = pager.loadFirst();
    release.shift()!();
    await first;
    // The first call marks the pager as loading before it waits, so the other two return null and
    // page 2 is asked for once.
    const taps = [pager.loadMore(), pager.loadMore(), pager.loadMore()];
    release.shift()!();
    await Promise.all(taps);
    const last = pager.loadMore();
    release.shift()!();
    await last;
    // Not awaited: a pager that asked past the last page would wait here for a page never released;
    // the page is asked for at once, so the list below shows it.
    void pager.loadMore();
    expect(asked).toEqual([1, 2, 3]);
    expect(pager.table?.rows).toHaveLength(60);
    // Page 3 is full with 20 rows, yet 3 is not below the page count of 3, so paging ends.
    expect(pager.hasMore).toBe(false);
  });

  it('a short page ends paging; a failed page keeps the rows', async () => {
    let n = 0;
    const pager = new DrillDownPager(async () => (n++ === 0 ? reply(20, 5) : null));
    await pager.loadFirst();
    expect(await pager.loadMore()).toBeNull();
    // After the failure hasMore stays true and the page number is unchanged, so the same page can
    // be asked for again.
    expect([pager.table?.rows.length, pager.hasMore]).toEqual([20, true]);
    const short = new DrillDownPager(async () => reply(19, 1));
    await short.loadFirst();
    // Nineteen rows are one fewer than PAGE_SIZE.
    expect(short.hasMore).toBe(false);
  });
});

describe('the sales chart card', () => {
  it.each([
    [7, 1],
    [8, 2],
    [13, 2],
    [14, 2],
    [30, 6],
  ])('%i points: a label every %i', (n, step) => {
    expect(xLabelStep(n)).toBe(step);
    const m = ChartContainerViewModel.build();
    m.lines = [Array.from({ length: n }, (_, i) => new ChartBean({ xLabel: `${i}`, yValue: i }))];
    m.resetDimentConfigs([]);
    // The model must reach the same step from its lines as the bare rule does from the count: 7
    // points label every one, 8 every second.
    expect(m.xSpace).toBe(step);
    expect(m.lines[0]![0]!.lineColor).toBe(0xff5b8ff9);
  });

  it.each([
    [0, 319, 0],
    [319, 319, 171],
  ])('a touch at %i on a %i-wide chart puts the bubble at %i', (x, w, left) => {
    // At the right edge the bubble stops at 171, which leaves 148 of the 319 for it.
    expect(bubbleLeft(x, w)).toBe(left);
  });

  it('a legend tap keeps the last shown line', () => {
    const m = ChartContainerViewModel.build();
    m.lines = [[new ChartBean({ xLabel: 'a', yValue: 1 })], [new ChartBean({ xLabel: 'a', yValue: 2 })]];
    m.resetDimentConfigs([]);
    m.toggleDimention(0);
    m.toggleDimention(1);
    expect(m.lines.map((l) => l[0]!.isShow)).toEqual([false, true]);
  });
});
