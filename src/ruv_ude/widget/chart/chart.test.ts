/*
 * Tests the chart rules without rendering: label spacing, tip position and text, and the view
 * model's loading and slot merging. Models are built directly or through the leader's factory,
 * with loaders whose promises the tests settle themselves, so the order of replies is under their
 * control.
 */
import { ChartBean, type ChartLine } from '../../../borix_base/charts';
import { bubbleLeft } from '../../../borix_base/charts/card/BubbleBox';
import { tipContent } from '../../../borix_base/charts/card/chartCardRules';
import { ChartContainerViewModel, DimentionBean, engXSpace } from './ChartContainerViewModel';

const line = (values: number[]): ChartLine =>
  values.map((y, i) => new ChartBean({ xLabel: `d${i}`, yValue: y }));

describe('the engineering x-label spacing', () => {
  // Up to 7 points the base is 1; beyond that it is n ÷ 5 rounded down, so 8 gives 1 and 30 gives
  // 6. Span 1 adds one: 12 points give 2 + 1 = 3, and 20 give 4 + 1 = 5.
  it.each([
    [7, 0, 1],
    [8, 0, 1],
    [12, 1, 3],
    [30, 0, 6],
    [20, 1, 5],
    [0, 0, 1],
  ])('%i points with span %i: a label every %i', (points, span, space) => {
    expect(engXSpace(points, span)).toBe(space);
  });

  it('counts only the shown series', () => {
    const m = new ChartContainerViewModel();
    m.lines = [line(Array(30).fill(1)), line([1, 2])];
    // Visibility is read from the series' first point. Hiding the 30-point line leaves 2 points
    // and a spacing of 1, where 30 would have given 6.
    m.lines[0]![0]!.isShow = false;
    m._resetXSpace(0);
    expect(m.xSpace).toBe(1);
  });
});

describe('the tip', () => {
  // The rows fit a 148-wide bubble centred on the touch and held inside the card: 150 − 74 = 76,
  // 30 − 74 is raised to 0, and 280 − 74 = 206 is lowered to 300 − 148 = 152.
  it.each([
    [30, 0],
    [280, 152],
    [150, 76],
  ])('a touch at %i on a 300-wide card puts the tip at %i', (x, left) => {
    expect(bubbleLeft(x, 300)).toBe(left);
  });

  it('points its arrow at the touch: 150 − 76 − 5 = 69, the tip of the arrow at 74', () => {
    const left = bubbleLeft(150, 300);
    expect(150 - left - 5).toBe(69);
    expect(150 - left - 5 + 5).toBe(74);
  });

  it('reads "：" and the number for the one untitled slot, nothing beyond the series', () => {
    const m = ChartContainerViewModel.buildPlatformAdData(async () => new ChartContainerViewModel());
    const dims = m.dimentionBeans.map((d) => ({
      ...d,
      secondColor: d.innerColor,
      title: d.title,
      isShow: d.isShow,
    }));
    const lines = [line([1200.5, 3])];
    expect(tipContent(lines, dims, '', 0)).toEqual({
      heading: 'd0',
      rows: [expect.objectContaining({ text: '：1,200.5' })],
    });
    // The series has points 0 and 1 only, so index 2 yields no tip.
    expect(tipContent(lines, dims, '', 2)).toBeNull();
  });
});

describe('the chart model', () => {
  it('the leader\'s chart: one orange slot, the title " ", a label every point', () => {
    const m = ChartContainerViewModel.buildPlatformAdData(async () => new ChartContainerViewModel());
    expect(m.dimentionBeans.map((d) => [d.color, d.innerColor])).toEqual([[0xffff7848, 0xfffad9ce]]);
    // The factory recomputes the spacing with no series loaded, which replaces the field's initial
    // 2 by 1.
    expect([m.title, m.xSpace, m.isLoading]).toEqual([' ', 1, false]);
  });

  it('styles the loaded series from its slot and keeps the slot when the load brings none', async () => {
    const loaded = new ChartContainerViewModel();
    loaded.lines = [line(Array(12).fill(2))];
    loaded.title = '人均完成任务数';
    const m = ChartContainerViewModel.buildPlatformAdData(async () => loaded);
    // Span 1 with 12 points gives the spacing of 3 checked below. The loaded model has no slots,
    // so the merge returns early and the orange one stays.
    await m.updateData(1);
    const first = m.lines![0]![0]!;
    expect([first.lineColor, first.lineWidth, first.isCurve, first.pointOutsideRadius]).toEqual([
      0xffff7848,
      1,
      true,
      0,
    ]);
    // The slot's two colours with their alpha replaced by 0x33; its shadeColors are not handed to
    // the styling.
    expect(first.shadowColors).toEqual([0x33ff7848, 0x33fad9ce]);
    expect([m.title, m.xSpace, m.span, m.dimentionBeans.length]).toEqual(['人均完成任务数', 3, 1, 1]);
  });

  it('merges new slots: their colours and units, the list brought to their length', () => {
    const m = new ChartContainerViewModel();
    m.dimentionBeans = [new DimentionBean(1, 2, []), new DimentionBean(3, 4, [])];
    m.dimentionBeans[1]!.isShow = false;
    m.lines = [line([1]), line([2])];
    const next = new DimentionBean(5, 6, [7]);
    next.axisUnit = '个';
    // One new slot against two current ones: the first takes the new colours in place, and the
    // hidden second is cut off.
    m.resetDimentConfigs([next]);
    expect(m.dimentionBeans.map((d) => [d.color, d.innerColor, d.title])).toEqual([[5, 6, '']]);
    expect(m.lines[0]![0]!.lineColor).toBe(5);
    // The unit is read back from the series' first point, which carries none here.
    expect(m.dimentionBeans[0]!.axisUnit).toBe('');
  });

  it('raises the loading flag while its loader runs and tells the card twice', async () => {
    let release: (m: ChartContainerViewModel) => void = () => {};
    const m = ChartContainerViewModel.buildPlatformAdData(() => new Promise((r) => (release = r)));
    const seen: boolean[] = [];
    m.addListener(() => seen.push(m.isLoading));
    const done = m.updateData(0);
    // updateData runs synchronously up to the loader's await, so the flag is already up before
    // anything is awaited.
    expect(m.isLoading).toBe(true);
    release(new ChartContainerViewModel());
    await done;
    expect(seen).toEqual([true, false]);
    // Null lines from the loader become an empty list, which sets loaded but empty apart from not
    // yet loaded.
    expect(m.lines).toEqual([]);
  });

  it('applies only the latest of two span loads, whichever answers last', async () => {
    const pending: ((m: ChartContainerViewModel) => void)[] = [];
    const m = ChartContainerViewModel.buildPlatformAdData(() => new Promise((r) => pending.push(r)));
    const byDay = m.updateData(0);
    const byMonth = m.updateData(1);
    const month = new ChartContainerViewModel();
    month.lines = [line(Array(12).fill(1))];
    const day = new ChartContainerViewModel();
    day.lines = [line(Array(30).fill(1))];
    // The month's reply carries the latest load number and applies; the day's, answered
    // afterwards, finds its number outdated and returns without touching lines or flag. The span
    // was already set to 1 by the second call.
    pending[1]!(month);
    await byMonth;
    pending[0]!(day);
    await byDay;
    expect([m.span, m.lines![0]!.length, m.isLoading]).toEqual([1, 12, false]);
  });

  it('a loader that throws leaves the card empty, not loading', async () => {
    const m = ChartContainerViewModel.buildPlatformAdData(() => Promise.reject(new Error('broken')));
    // The rejection is caught inside updateData, so this await resolves instead of throwing.
    await m.updateData(0);
    expect([m.isLoading, m.lines]).toEqual([false, []]);
  });
});
