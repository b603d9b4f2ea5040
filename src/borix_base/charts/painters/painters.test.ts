/*
 * Paints charts onto a recording context and reads the results back from the recorded calls, the
 * plotted-point maps and the plot bounds. Data runs from the line and configs helpers into a
 * painter's constructor; paint then fills the maps and bounds, so the tests read them after it.
 * Touch tests pass the painter through settled first, because a touch is not reported before that.
 * X labels start with L, which tells them from Y labels among the recorded texts. Coordinates are
 * worked out for a 300 × 200 chart with 6 px a character.
 */
import { describe, expect, it, vi } from 'vitest';
import { color } from '../../../platform/color';
import { ChartBean, type ChartBeanInit } from '../beans/ChartBean';
import { ChartLineConfigs, type ChartLineConfigsInit } from '../beans/ChartLineConfigs';
import { fakeContext } from '../testing/fakeContext';
import { ChartBarLinePainter, rulerLabelLists } from './ChartBarLinePainter';
import { ChartLinePainter } from './ChartLinePainter';
import { ChartMultiDimentionLinePainter } from './ChartMultiDimentionLinePainter';
import { ChartMultiLinePainter } from './ChartMultiLinePainter';

const size = { width: 300, height: 200 };
const line = (values: number[], style: Partial<ChartBeanInit> = {}) =>
  values.map((v, i) => new ChartBean({ ...style, xLabel: `L${i}`, yValue: v }));
const configs = (init: ChartLineConfigsInit) => new ChartLineConfigs({ xLabelInterval: 1, ...init });

/** A painter that has been through a first paint, as the chart view leaves it. */
function settled<T extends { shouldRepaint: (old: never) => boolean; configs: ChartLineConfigs }>(p: T): T {
  // Called for its effect on the painter, not for its result: the old configs are the painter's
  // own, as when unchanged data comes in again. Without it the painter ignores a touch.
  p.shouldRepaint({ configs: p.configs } as never);
  return p;
}

const BLUE = 0xff2f6bff;
const RED = 0xffff0000;

describe('multi-line painter', () => {
  it('puts a shorter line on the first X positions of the longest and marks it there', () => {
    const short = line([1, 2, 3, 4], { isShowPoint: true, pointOutsideColor: RED });
    const long = line([1, 2, 3, 4, 5, 6, 7]);
    const p = new ChartMultiLinePainter(configs({ lines: [short, long] }));
    const f = fakeContext();
    p.paint(f.ctx, size);
    // The maps are keyed by X in plotting order. The short line takes the first four of seven
    // positions instead of being stretched over the width.
    const xs = [...p.pointMaps[1].keys()];
    expect([...p.pointMaps[0].keys()]).toEqual(xs.slice(0, 4));
    // Radius 4 picks out the outer circles. The short line sets no radius, so this relies on the
    // bean's default.
    const markers = f.named('arc').filter((c) => c.args[2] === 4);
    expect(markers.map((c) => c.args[0])).toEqual(xs.slice(0, 4));
  });

  it('draws half the markers at half progress', () => {
    const l = line([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], { isShowPoint: true, pointOutsideRadius: 3 });
    const f = fakeContext();
    new ChartMultiLinePainter(configs({ lines: [l], value: 0.5 })).paint(f.ctx, size);
    expect(f.named('arc').filter((c) => c.args[2] === 3)).toHaveLength(5);
  });

  it('draws no markers with an outer radius of 0', () => {
    // The inner radius is set to show that an outer radius of 0 is enough to drop the whole
    // marker.
    const l = line([1, 2, 3], { isShowPoint: true, pointOutsideRadius: 0, pointInsideRadius: 2 });
    const f = fakeContext();
    new ChartMultiLinePainter(configs({ lines: [l] })).paint(f.ctx, size);
    expect(f.named('arc')).toHaveLength(0);
  });

  it('draws nothing of a line whose axis top is not above 0', () => {
    const f = fakeContext();
    new ChartMultiLinePainter(configs({ lines: [line([-50, -10], { lineColor: RED })] })).paint(f.ctx, size);
    expect(f.named('stroke').filter((c) => c.style.strokeStyle === color(RED))).toHaveLength(0);
  });

  it('labels an all-zero axis without repeating a value', () => {
    const f = fakeContext();
    new ChartMultiLinePainter(configs({ lines: [line([0, 0, 0])] })).paint(f.ctx, size);
    const yTexts = f.texts().filter((t) => !t.startsWith('L'));
    // A range of 0 would give five equal labels, so the axis is stretched to 3, in four steps of
    // 0.75.
    expect(yTexts).toEqual(['0', '0.75', '1.5', '2.25', '3']);
  });

  it('labels 0 beside the axis when the scale starts above it', () => {
    const f = fakeContext();
    new ChartMultiLinePainter(configs({ lines: [line([40, 87])], isFromZero: true })).paint(f.ctx, size);
    // 87 rounds up to 100 and the scale runs from 40 in four steps of (100 − 40) / 4 = 15. The 0
    // in front is an additional label, not a step of the scale.
    expect(f.texts().filter((t) => !t.startsWith('L'))).toEqual(['0', '40', '55', '70', '85', '100']);
  });

  it('draws only the X axis without lines', () => {
    const f = fakeContext();
    new ChartMultiLinePainter(configs({ lines: [] })).paint(f.ctx, size);
    expect(f.named('stroke')).toHaveLength(1);
    expect(f.texts()).toEqual([]);
  });
});

describe('grid', () => {
  // 300 × 200 with labels of 6 px a character: the plot runs from x 24 to 284.
  const gridStrokes = (init: ChartLineConfigsInit) => {
    const f = fakeContext();
    new ChartMultiLinePainter(configs({ lines: [line([10, 50, 30])], ...init })).paint(f.ctx, size);
    const gridColor = color(init.gridColor ?? 0xffeeeeee);
    return { f, strokes: f.named('stroke').filter((c) => c.style.strokeStyle === gridColor) };
  };

  it.each([
    { name: 'dashed', init: {}, dash: [3, 5], end: 24 + 8 * 32 + 3 },
    { name: 'solid', init: { isDashGrid: false }, dash: [], end: 284 },
    { name: 'touching dashes', init: { dashGap: 0 }, dash: [], end: 24 + 3 * 86 + 3 },
    { name: 'a gap that would never end', init: { dashGap: -3 }, dash: [], end: 284 },
  ])('draws each level once: $name', ({ init, dash, end }) => {
    const { f, strokes } = gridStrokes({ gridColor: 0xff123456, ...init });
    // One stroke whose path holds one sub-path per level, from the plot's left edge to the end.
    expect(strokes).toHaveLength(1);
    const at = f.calls.indexOf(strokes[0]);
    // Going back to the last beginPath isolates the sub-paths this stroke paints; moveTo calls of
    // other strokes would spoil the count.
    const begun = f.calls.slice(0, at).findLastIndex((c) => c.name === 'beginPath');
    const path = f.calls.slice(begun + 1, at);
    const levels = path.filter((c) => c.name === 'moveTo');
    expect(levels.map((c) => c.args[0])).toEqual([24, 24, 24, 24]);
    expect(new Set(levels.map((c) => c.args[1])).size).toBe(4);
    expect(path.filter((c) => c.name === 'lineTo').map((c) => c.args)).toEqual(
      levels.map((c) => [end, c.args[1]]),
    );
    const dashes = f.named('setLineDash').map((c) => c.args[0]);
    expect(dashes).toContainEqual(dash);
  });
});

describe('touch highlight', () => {
  function touched(
    x: number,
    lines = [line([1, 5, 3], { lineColor: BLUE })],
    extra: ChartLineConfigsInit = {},
  ) {
    const onPressed = vi.fn();
    const c = configs({ lines, onPressed, touchOffset: { x, y: 50 }, ...extra });
    const p = settled(new ChartMultiLinePainter(c));
    const f = fakeContext();
    p.paint(f.ctx, size);
    return { p, f, onPressed };
  }

  it('waits until the chart has settled', () => {
    const onPressed = vi.fn();
    const p = new ChartMultiLinePainter(
      configs({ lines: [line([1, 2])], onPressed, touchOffset: { x: 50, y: 0 } }),
    );
    p.paint(fakeContext().ctx, size);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each([
    { x: -40, index: 0, name: 'left of the plot' },
    { x: 150, index: 1, name: 'the middle' },
    { x: 400, index: 2, name: 'right of the plot' },
  ])('a touch at $name highlights index $index', ({ x, index }) => {
    const { p, onPressed, f } = touched(x);
    // Read from the painter after painting, so the check does not depend on how wide the labels
    // turned out.
    const xi = [...p.pointMaps[0].keys()][index];
    expect(onPressed).toHaveBeenCalledWith(index, p.pointMaps[0].get(xi));
    expect(f.named('arc').filter((c) => c.args[0] === xi)).toHaveLength(2);
  });

  it('draws the guide once per paint however many lines report', () => {
    const lines = [line([1, 5, 3]), line([2, 2, 2])];
    const { f, onPressed } = touched(150, lines);
    // Each line reports its own point, but they share one guide. It is recognised below by its
    // 0.5-px black stroke, and a second one on top would look darker.
    expect(onPressed).toHaveBeenCalledTimes(2);
    expect(
      f.calls.filter(
        (c) => c.name === 'stroke' && c.style.lineWidth === 0.5 && c.style.strokeStyle === color(0xff000000),
      ),
    ).toHaveLength(1);
  });

  it('a single point touched right of the middle guides to the touch and reports nothing', () => {
    const { f, onPressed } = touched(250, [line([4])]);
    expect(onPressed).not.toHaveBeenCalled();
    expect(
      f.calls.filter(
        (c) => c.name === 'stroke' && c.style.lineWidth === 0.5 && c.style.strokeStyle === color(0xff000000),
      ),
    ).toHaveLength(1);
  });

  it('survives a missing onPressed and keeps painting the other lines', () => {
    const c = configs({
      lines: [line([1, 2]), line([3, 4], { lineColor: RED })],
      touchOffset: { x: 100, y: 0 },
    });
    const f = fakeContext();
    expect(() => settled(new ChartMultiLinePainter(c)).paint(f.ctx, size)).not.toThrow();
    // RED belongs to the second line, so its stroke shows that painting went on after the first
    // line's highlight.
    expect(f.named('stroke').some((s) => s.style.strokeStyle === color(RED))).toBe(true);
  });
});

describe('single-line painter', () => {
  it('draws the first line only, in a 32-px frame', () => {
    const p = new ChartLinePainter(configs({ lines: [line([1, 2, 3]), line([9, 9, 9])] }));
    p.paint(fakeContext().ctx, size);
    expect(p.pointMaps).toHaveLength(1);
    // 300 − 32 = 268. The pair below holds the maximum, then the minimum; its 4 comes from 1, 2, 3
    // alone, as the 9s of the second line would have pushed it higher.
    expect(p.endX).toBe(268);
    expect(p.yMaxMin).toEqual([4, 1]);
  });
});

describe('two-axis painter', () => {
  it('spreads each set by its own longest line and labels the right axis', () => {
    const first = line([1, 2, 3, 4, 5, 6, 7]);
    // 30 points make 29 gaps where the first set has 6, so a spacing shared by both sets would
    // miss the right edge. The values 0 to 29 scale to 32, in four steps of 8.
    const second = line(
      Array.from({ length: 30 }, (_, i) => i),
      { lineColor: RED },
    );
    const p = new ChartMultiDimentionLinePainter(configs({ lines: [first], sYFixElement: '%' }), [second]);
    const f = fakeContext();
    p.paint(f.ctx, size);
    expect(p.configs.isMultiDimention).toBe(true);
    const firstXs = [...p.pointMaps[0].keys()];
    const secondXs = [...p.sPlotted[0].map.keys()];
    expect(firstXs.at(-1)).toBeCloseTo(p.endX);
    expect(secondXs.at(-1)).toBeCloseTo(p.endX);
    expect(secondXs[1] - secondXs[0]).toBeCloseTo(p.fixedWidth / 29);
    expect(f.texts()).toEqual(expect.arrayContaining(['0%', '8%', '16%', '24%', '32%']));
  });

  it('with an empty first set takes its X labels from the second and draws only right Y labels', () => {
    const second = line(Array.from({ length: 12 }, (_, i) => i + 1));
    const p = new ChartMultiDimentionLinePainter(
      configs({ lines: [], xLabelInterval: 5, isShowFirstXLabel: true, isShowLastXLabel: true }),
      [second],
    );
    const f = fakeContext();
    p.paint(f.ctx, size);
    const texts = f.texts();
    // At an interval of 5 the fifth label, L4, is drawn. The tenth, L9, is not expected, two
    // places before the last label L11.
    expect(texts.filter((t) => t.startsWith('L'))).toEqual(['L0', 'L4', 'L11']);
    const rightLabels = f.named('fillText').filter((c) => !String(c.args[0]).startsWith('L'));
    expect(rightLabels.length).toBe(5);
    // With no left labels, each text that is not an X label must lie at least 7.5 px right of the
    // plot.
    expect(rightLabels.every((c) => (c.args[1] as number) >= p.endX + 7.5)).toBe(true);
  });

  it('puts the right zero label with prefix and unit when the right scale starts above 0', () => {
    const f = fakeContext();
    new ChartMultiDimentionLinePainter(
      configs({ lines: [line([0, 87])], isFromZero: true, sYPrefix: '¥', sYFixElement: '%' }),
      [line([40, 87])],
    ).paint(f.ctx, size);
    expect(f.texts()).toContain('¥0%');
  });
});

describe('bar and line painter', () => {
  it('draws two 11-px bars a group, 5.5 left and 6.5 right of the centre, in their series colours', () => {
    const c = configs({
      lines: [line([10, 20, 30], { lineColor: BLUE }), line([5, 15, 25], { lineColor: RED })],
    });
    const p = new ChartBarLinePainter(c, []);
    const f = fakeContext();
    p.paint(f.ctx, size);
    const bars = f.named('stroke').filter((s) => s.style.lineWidth === 11);
    expect(bars).toHaveLength(6);
    // The axis lines also start at this height, at startX and at 0; dropping them leaves the bars.
    const starts = f
      .named('moveTo')
      .filter((m) => m.args[1] === p.startY && m.args[0] !== p.startX && m.args[0] !== 0);
    // The first centre is 63: 63 − 5.5 = 57.5 and 63 + 6.5 = 69.5. At 11 px wide the two bars
    // cover 52 to 63 and 64 to 75, with 1 px between them. The groups are 76 px apart.
    expect(starts.map((m) => m.args[0])).toEqual([57.5, 69.5, 133.5, 145.5, 209.5, 221.5]);
    expect(bars.map((b) => b.style.strokeStyle)).toEqual([BLUE, RED, BLUE, RED, BLUE, RED].map(color));
    // fewer than four groups: a second axis line across the whole width
    expect(f.named('lineTo').some((l) => l.args[0] === 300 && l.args[1] === p.startY)).toBe(true);
  });

  it('draws every bar at half height at half progress', () => {
    const p = new ChartBarLinePainter(configs({ lines: [line([50, 100])], value: 0.5 }), []);
    const f = fakeContext();
    p.paint(f.ctx, size);
    const tops = f
      .named('lineTo')
      .filter((l) => l.args[0] === p.startX - 0.5 || l.args[0] === p.startX + 75.5);
    // The Y of a bar top at full progress: the axis minimum lands on startY, the maximum
    // fixedHeight above it. Half progress halves the distance from startY.
    const full = (v: number) =>
      p.startY - ((v - p.yMaxMin[1]) / (p.yMaxMin[0] - p.yMaxMin[1])) * p.fixedHeight;
    expect(tops.map((t) => t.args[1])).toEqual([50, 100].map((v) => p.startY - (p.startY - full(v)) * 0.5));
  });

  it.each([
    { dx: 40, group: 1, name: '40 px right of group 0 selects group 1' },
    { dx: 0, group: 0, name: 'the centre of group 0' },
    { dx: 500, group: 3, name: 'beyond the last group reports the group count' },
  ])('a touch at $name', ({ dx, group }) => {
    const onPressed = vi.fn();
    const c = configs({ lines: [line([10, 20, 30])], onPressed });
    // startX has to be known before the touch can be placed relative to it, so a first painter is
    // painted just to learn it. Both painters share the configs, so the second sees the offset.
    const probe = new ChartBarLinePainter(c, []);
    probe.paint(fakeContext().ctx, size);
    c.touchOffset = { x: probe.startX + dx, y: 20 };
    const p = settled(new ChartBarLinePainter(c, []));
    p.paint(fakeContext().ctx, size);
    expect(onPressed).toHaveBeenCalledTimes(3); // once per group
    expect(onPressed.mock.calls[0][0]).toBe(group);
    if (group < 3) expect(onPressed.mock.calls[0][1]).toEqual({ x: p.startX + 76 * group, y: 0 });
  });

  it('hands the label lists top first with the plot height on every paint', () => {
    const cb = vi.fn();
    new ChartBarLinePainter(configs({ lines: [line([0, 87])] }), [line([0, 10])], {
      rulerConfigCallback: cb,
    }).paint(fakeContext().ctx, size);
    // 87 gives a scale of 0 to 100 and 10 one of 0 to 12; the plot height is 200 − 32 = 168.
    expect(cb).toHaveBeenCalledWith(['100', '75', '50', '25', '0'], ['12', '9', '6', '3', '0'], 168);
  });

  it('ends both label lists with the right zero text when the right scale starts above 0', () => {
    const lists = rulerLabelLists(
      { isFromZero: true, isShowYLabel: true, yNum: 4, sYPrefix: '', sYFixElement: '%' },
      [100, 0],
      [100, 40],
    );
    // The left scale already ends at 0 and still gets the right zero text, which keeps both lists
    // at six entries that pair up by index.
    expect(lists.left).toEqual(['100', '75', '50', '25', '0', '0%']);
    expect(lists.right).toEqual(['100', '85', '70', '55', '40', '0%']);
  });
});
