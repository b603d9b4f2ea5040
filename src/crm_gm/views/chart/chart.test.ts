/*
 * Checks the chart rules without rendering: label interval, bubble position and text, building
 * models from indicators, legend toggles and combined chart sizing. Most cases build indicators
 * with ind, turn them into a model with buildChartModel or buildCombinedModel, and then read the
 * model directly or through chartConfigs and bubbleContent. Visibility and styling are asserted on
 * a series' first point, which carries them for the whole series.
 */
import { describe, expect, it } from 'vitest';
import { bubbleLeft } from '../../../borix_base/charts/card/BubbleBox';
import { DashboardBean } from '../../beans/DashboardBean';
import { bubbleContent, chartConfigs, combinedChartWidth } from './ChartContainer';
import { ChartContainerViewModel, ChartType, xSpaceFor } from './ChartContainerViewModel';
import {
  axisLabels,
  buildChartModel,
  buildCombinedModel,
  getLineData,
  tagLabel,
  togglePrimary,
  toggleSecondary,
} from './chartMixin';

/**
 * Values become rows labelled by position, so the third gets '03-01'. extra is spread last and can
 * therefore override show or add a unit.
 */
function ind(name: string, values: (number | string | null)[], extra: Record<string, unknown> = {}) {
  return DashboardBean.fromJson({
    indicatorName: name,
    show: true,
    dataList: values.map((value, i) => ({ measure: `0${i + 1}-01`, value })),
    ...extra,
  });
}

describe('x-label interval', () => {
  // The pairs 7/8 and 14/15 pin the points where the interval steps from 1 to 2 and from 2 to 3.
  it.each([
    [5, 1],
    [7, 1],
    [8, 2],
    [13, 2],
    [14, 2],
    [15, 3],
    [20, 4],
    [25, 5],
    [31, 6],
  ])('%i points give %i', (n, space) => {
    expect(xSpaceFor(n)).toBe(space);
  });

  it('counts only visible series, the longest of them', () => {
    const m = ChartContainerViewModel.build();
    m.lines = getLineData([ind('a', [1, 2, 3]), ind('b', Array(15).fill(1))]);
    // Writing the flag directly recomputes nothing, so resetXSpace has to be called after each
    // change.
    m.lines[1][0].isShow = false;
    m.resetXSpace();
    expect(m.xSpace).toBe(1);
    m.lines[1][0].isShow = true;
    m.resetXSpace();
    expect(m.xSpace).toBe(3);
  });
});

describe('the bubble', () => {
  // The middle cases are x - 74, a bubble centred on its point. Near the edges it is held inside
  // the card: 30 would give -44 and becomes 0, and 360 would give 286 but stops at 227, which
  // leaves 148, twice 74, to the right edge.
  it.each([
    [30, 0],
    [200, 126],
    [360, 227],
    [187.5, 113.5],
  ])('a point at x %d on a 375-wide card puts its left edge at %d', (x, left) => {
    expect(bubbleLeft(x, 375)).toBe(left);
  });
});

describe('series from indicators', () => {
  it('reads numeric texts like numbers and a missing value as 0; the unit sits on the first point', () => {
    const [line] = getLineData([ind('a', ['12.5', null, 3], { unit: '万元' })]);
    expect(line.map((p) => p.yValue)).toEqual([12.5, 0, 3]);
    expect(line.map((p) => p.unit)).toEqual(['万元', '', '']);
    expect(line[0].xLabel).toBe('01-01');
  });

  it('two indicators, the second hidden: one line drawn, the second slot keeps its colour for later', () => {
    // buildChartModel styles the series while all slots are still shown and applies show: false
    // afterwards, so the hidden second series already has its palette colour when it is toggled
    // on.
    const m = buildChartModel([ind('签约', [1, 2]), ind('回款', [3, 4], { show: false })]);
    expect(chartConfigs(m, {}).lines).toHaveLength(1);
    expect(m.dimentions[1].isShow).toBe(false);
    expect(togglePrimary(m, 1)).toBe(true);
    const lines = chartConfigs(m, {}).lines;
    expect(lines).toHaveLength(2);
    expect(lines[1][0].lineColor).toBe(0xff5ad8a6);
    // A toggle sets isAnimation on all non-empty series of the group, not just the tapped one.
    expect(lines[0][0].isAnimation).toBe(true);
  });

  it('the last visible series cannot be hidden, but a lone series that came hidden can be shown', () => {
    // Only 'a' is visible here, so hiding it is refused even though a second series exists.
    const two = buildChartModel([ind('a', [1]), ind('b', [2], { show: false })]);
    expect(togglePrimary(two, 0)).toBe(false);
    expect(two.dimentions[0].isShow).toBe(true);

    // The guard applies only to hiding. Showing passes with no series visible; the next tap would
    // hide the only one and is refused.
    const lone = buildChartModel([ind('a', [1, 2], { show: false })]);
    expect(chartConfigs(lone, {}).lines).toHaveLength(0);
    expect(togglePrimary(lone, 0)).toBe(true);
    expect(chartConfigs(lone, {}).lines).toHaveLength(1);
    expect(togglePrimary(lone, 0)).toBe(false);
  });

  it('a percentage chart caps the axis on its first series only', () => {
    const m = buildChartModel([ind('a', [10]), ind('b', [20])], { isPercent: true });
    // The cap is carried by the first point of the first series; the others keep the 0 that
    // getLineData gives them.
    expect(m.lines?.[0][0].maxValue).toBe(100);
    expect(m.lines?.[1][0].maxValue).toBe(0);
    expect(buildChartModel([ind('a', [10])]).lines?.[0][0].maxValue).toBe(0);
  });

  it('short-series markers: dots when the first series has at most three points', () => {
    // Three is the inclusive limit, and the first series' length decides for all of them. With
    // four points the defaults from getLineData stay.
    const three = buildChartModel([ind('a', [1, 2, 3]), ind('b', [1, 2, 3])], { shortSeriesMarkers: true });
    expect(three.lines?.map((l) => [l[0].isShowPoint, l[0].pointOutsideRadius])).toEqual([
      [true, 3],
      [true, 3],
    ]);
    const four = buildChartModel([ind('a', [1, 2, 3, 4])], { shortSeriesMarkers: true });
    expect(four.lines?.[0][0].isShowPoint).toBe(false);
  });

  it('labels tags with the unit in brackets only when there is one', () => {
    expect(tagLabel(ind('完成率', [], { unit: '%' }))).toBe('完成率(%)');
    expect(tagLabel(ind('签约数', []))).toBe('签约数');
  });
});

describe('the bubble rows', () => {
  it('each series shows its own unit; a hidden first series keeps the heading and drops its row', () => {
    // The third indicator has no unit, so its row ends right after the number.
    const m = buildChartModel([
      ind('签约额', [1200.5, 3], { unit: '万元' }),
      ind('签约点位', [22, 30], { unit: '个' }),
      ind('完成率', [50, 60]),
    ]);
    expect(bubbleContent(m, 0)).toEqual({
      heading: '01-01',
      rows: [
        expect.objectContaining({ text: '签约额：1,200.5万元', dot: 0xff5b8ff9 }),
        expect.objectContaining({ text: '签约点位：22个' }),
        expect.objectContaining({ text: '完成率：50' }),
      ],
    });
    togglePrimary(m, 0);
    const after = bubbleContent(m, 1);
    expect(after?.heading).toBe('02-01');
    expect(after?.rows.map((r) => r.text)).toEqual(['签约点位：30个', '完成率：60']);
    // Two points allow indexes 0 and 1; one past the end and one before the start both give null.
    expect(bubbleContent(m, 2)).toBeNull();
    expect(bubbleContent(m, -1)).toBeNull();
  });

  it('a combined chart lists the bars, then the lines', () => {
    // buildCombinedModel takes the lines first and the bars second, the reverse of the order in
    // which the bubble lists them.
    const m = buildCombinedModel([ind('完成率', [50], { unit: '%' })], [ind('签约数', [8], { unit: '个' })]);
    expect(bubbleContent(m, 0)?.rows.map((r) => r.text)).toEqual(['签约数：8个', '完成率：50%']);
  });
});

describe('the combined chart', () => {
  it('draws the bar indicators as bars and the line indicators as lines, lines in the colours after the bars', () => {
    const bars = [ind('签约额', [1, 2]), ind('回款额', [3, 4])];
    const lines = [ind('完成率', [50, 60])];
    // Two bars use slots 0 and 1, and since 8 slots cover 2 + 1 series, the line takes slot 2,
    // 0xffff7848.
    const m = buildCombinedModel(lines, bars);
    expect(m.chartType).toBe(ChartType.combinedLineBar);
    expect(m.lines?.map((l) => l[0].lineColor)).toEqual([0xff5b8ff9, 0xff5ad8a6]);
    expect(m.dimentions.slice(0, 2).map((d) => d.title)).toEqual(['签约额', '回款额']);
    expect(m.sDimentions[0].title).toBe('完成率');
    const line = m.sLines?.[0][0];
    expect(line?.lineColor).toBe(0xffff7848);
    // All but isCurve differ from what getLineData sets (no points, radii 4 and 0, shadow on), so
    // this shows that the combined styling was applied.
    expect([
      line?.isCurve,
      line?.isShowPoint,
      line?.pointOutsideRadius,
      line?.pointInsideRadius,
      line?.isShadow,
    ]).toEqual([false, true, 3, 2, false]);
    // buildCombinedModel sets this after resetDimentConfigs, which would otherwise overwrite it
    // with the computed interval.
    expect(m.xSpace).toBe(1);
  });

  it('an empty bar list gives lines only, and the only line cannot be hidden', () => {
    // No bars gives an empty array, not null. Toggling counts visible series within the lines
    // alone, so the single one must stay.
    const m = buildCombinedModel([ind('a', [1, 2, 3])], []);
    expect(m.lines).toEqual([]);
    expect(m.sLines).toHaveLength(1);
    expect(toggleSecondary(m, 0)).toBe(false);
  });

  it('is one 76-wide group per point, at least the card wide', () => {
    // Twelve groups of 76 make 912, and the result is 16 less. Three groups make only 228, so the
    // card width decides instead: 375 - 56 = 319.
    expect(combinedChartWidth(12, 375)).toBe(896);
    expect(combinedChartWidth(3, 375)).toBe(319);
  });

  it('drops the labels of a flat axis', () => {
    // Only the first and last labels are compared; equal ends mark the axis as flat.
    expect(axisLabels(['0', '0', '0'])).toBeNull();
    expect(axisLabels(['40', '20', '0'])).toEqual(['40', '20', '0']);
  });
});
