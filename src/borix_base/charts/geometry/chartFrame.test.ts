import { describe, expect, it } from 'vitest';
import { ChartBean } from '../beans/ChartBean';
import { ChartLineConfigs } from '../beans/ChartLineConfigs';
import { barOffsets, barWidth } from './barGeometry';
import {
  barLineChartFrame,
  lineChartFrame,
  singleLineChartFrame,
  spreadStep,
  twoAxisChartFrame,
  valueToY,
} from './chartFrame';
import type { MeasureText } from './chartText';
import { pitchSpacing, spreadSpacing, touchIndex } from './touchIndex';

const measure: MeasureText = (text) => Array.from(text).length * 6;
/**
 * Only the first bean gets maxValue, since the frame reads its cap from the first point of the
 * first line; the default 0 leaves the scale uncapped here.
 */
const line = (values: number[], maxValue = 0) =>
  values.map((v, i) => new ChartBean({ xLabel: `${i}`, yValue: v, maxValue: i === 0 ? maxValue : 0 }));
const size = { width: 300, height: 200 };

describe('line chart frame', () => {
  it('lays the plot out with 16-px margins and the widest label on the left', () => {
    const f = lineChartFrame(new ChartLineConfigs({ lines: [line([0, 87])] }), size, measure);
    expect(f).toMatchObject({
      endX: 284,
      startY: 184,
      endY: 16,
      fixedHeight: 168,
      zeroOffset: 0,
      yMaxMin: [100, 0],
    });
    // "100.0" at 6 px a character
    expect(f.yTextWidth).toBe(30);
    expect(f.startX).toBe(30);
    expect(f.fixedWidth).toBe(254);
  });

  it('widens the label box for levels written with decimals', () => {
    // The label "2.25" takes 24 px plus 12 for the slack, 36 in all, against 18 for "3.0".
    const f = lineChartFrame(new ChartLineConfigs({ lines: [line([0, 0])] }), size, measure);
    // "2.25" plus the slack of ".0" is wider than the measured "3.0"
    expect(f.yTextWidth).toBe(36);
  });

  it('keeps 32 px under the first level when labelled from 0 with a scale above 0', () => {
    const f = lineChartFrame(
      new ChartLineConfigs({ lines: [line([40, 87])], isFromZero: true }),
      size,
      measure,
    );
    expect(f.yMaxMin).toEqual([100, 40]);
    expect(f.zeroOffset).toBe(32);
    // fixedHeight already excludes the gap: 184 - 16 - 32 = 136. The bottom value 40 therefore
    // lands at 184 - 32 = 152, and the top value 100 at 184 - 136 - 32 = 16, which is endY.
    expect(f.startY - valueToY(f, f.yMaxMin, 40)).toBe(32);
    expect(valueToY(f, f.yMaxMin, 100)).toBe(f.endY);
  });

  it('drops the gap when the scale starts at 0', () => {
    const f = lineChartFrame(
      new ChartLineConfigs({ lines: [line([0, 87])], isFromZero: true }),
      size,
      measure,
    );
    expect(f.zeroOffset).toBe(0);
  });

  it('caps the top by the first bean of the first line', () => {
    const f = lineChartFrame(new ChartLineConfigs({ lines: [line([0, 87], 90)] }), size, measure);
    expect(f.yMaxMin).toEqual([90, 0]);
  });

  it('places shorter lines on the first positions of the longest', () => {
    const f = lineChartFrame(
      new ChartLineConfigs({ lines: [line([1, 2, 3, 4]), line([1, 2, 3, 4, 5, 6, 7])] }),
      size,
      measure,
    );
    expect(f.maxLength).toBe(7);
    expect(f.maxLengthIndex).toBe(1);
    expect(spreadStep(f, 7)).toBeCloseTo(f.fixedWidth / 6);
  });

  it('uses 32-px margins for the single-line chart and keeps its zero gap', () => {
    const f = singleLineChartFrame(
      new ChartLineConfigs({ lines: [line([0, 87])], isFromZero: true }),
      size,
      measure,
    );
    // The gap depends on isFromZero alone here, so it stays with a scale bottom of 0 and the
    // height is 168 - 32 - 32 = 104.
    expect(f).toMatchObject({ endX: 268, startY: 168, endY: 32, zeroOffset: 32, fixedHeight: 104 });
  });
});

describe('two-axis frame', () => {
  it('scales each set on its own axis with a 32-px right margin', () => {
    const f = twoAxisChartFrame(
      new ChartLineConfigs({ lines: [line([0, 87])], sYFixElement: '%' }),
      [line([0, 10])],
      size,
      measure,
    );
    expect(f.endX).toBe(268);
    expect(f.yMaxMin).toEqual([100, 0]);
    expect(f.sYMaxMin).toEqual([12, 0]);
    expect(f.sYTextWidth).toBe(30); // "12.0%"
  });

  it('takes the frame from the second set when the first is empty', () => {
    const f = twoAxisChartFrame(new ChartLineConfigs({ lines: [] }), [line([0, 1234])], size, measure);
    // maxLength keeps the empty first set's 0 though the left scale now comes from the second set,
    // so the point count has to be read from sMaxLength.
    expect(f.maxLength).toBe(0);
    expect(f.yMaxMin).toEqual([1400, 0]);
    expect(f.startX).toBe(36); // "1400.0"
    expect(f.sMaxLength).toBe(2);
  });

  it('leaves the right axis at [0, 0] without a second set', () => {
    const f = twoAxisChartFrame(new ChartLineConfigs({ lines: [line([1, 2])] }), [], size, measure);
    expect(f.sYMaxMin).toEqual([0, 0]);
    // -1 marks a missing second set; the left axis reports index 0 when it has no lines.
    expect(f.sMaxLengthIndex).toBe(-1);
  });
});

describe('bar chart frame and bars', () => {
  it('centres up to three groups', () => {
    const f = barLineChartFrame(new ChartLineConfigs({ lines: [line([1, 2, 3])] }), [], size, measure);
    // Three groups take 3 × 60 + 2 × 16 = 212 px, so the start is (300 - 212) / 2 + 19 = 63.
    expect(f.startX).toBe(63);
    expect([0, 1, 2].map((j) => pitchSpacing(f.startX, 76).xAt(j))).toEqual([63, 139, 215]);
  });

  it('starts 19 px right of the labels when only lines are given', () => {
    // Five groups are too many to be centred, so the 19 px added to the label width remains
    // visible in startX.
    const f = barLineChartFrame(new ChartLineConfigs({ lines: [] }), [line([1, 2, 3, 4, 5])], size, measure);
    expect(f.startX).toBe(f.yTextWidth + 19);
  });

  // Four bars share 38 - 3 = 35 px, 8.75 each, while three would get 12 and are held at 11. The
  // first of four sits at (38 - 44 + 3) / 2 - 14 = -15.5, and each next one is 9.75 further on.
  it.each([
    { n: 1, width: 11, offsets: [-0.5] },
    { n: 2, width: 11, offsets: [-5.5, 6.5] },
    { n: 3, width: 11, offsets: [-10.5, 1.5, 13.5] },
    { n: 4, width: 8.75, offsets: [-15.5, -5.75, 4, 13.75] },
  ])('$n bars: $width wide at $offsets', ({ n, width, offsets }) => {
    expect(barWidth(n)).toBe(width);
    expect(barOffsets(n)).toEqual(offsets);
  });
});

describe('touch hit-testing', () => {
  const spread = spreadSpacing(30, 50); // 6 points at 30, 80, … 280
  // The midpoint between two points, 55, still belongs to the left one.
  it.each([
    { x: 30, i: 0 },
    { x: 54.9, i: 0 },
    { x: 55, i: 0 },
    { x: 55.1, i: 1 },
    { x: 280, i: 5 },
  ])('spread points: x $x → index $i', ({ x, i }) => {
    expect(touchIndex(x, 6, spread)).toBe(i);
  });

  it('a single point catches only the left half of the plot', () => {
    const one = spreadSpacing(30, 254);
    expect(touchIndex(100, 1, one)).toBe(0);
    // With a step of 254 the point's reach ends at 30 + 127 = 157. Past it the result is 1, equal
    // to the count, so a caller must check the index before using it.
    expect(touchIndex(200, 1, one)).toBe(1);
  });

  it.each([
    { x: 139 + 40, i: 2, name: '40 right of group 1 selects group 2' },
    { x: 139 + 38, i: 1, name: 'within 38 stays with its group' },
    { x: 215 + 39, i: 3, name: 'beyond the last catchment reports the count' },
  ])('bar groups: $name', ({ x, i }) => {
    expect(touchIndex(x, 3, pitchSpacing(63, 76))).toBe(i);
  });
});
