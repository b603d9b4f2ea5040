/*
 * Follows a Y axis from data to text: lines are reduced to [max, min], that pair is rounded to a
 * [top, bottom] range, and the range is split into levels that become labels. Pairs put the larger
 * value first throughout, while levels run upwards from the bottom.
 */
import { describe, expect, it } from 'vitest';
import { ChartBean } from '../beans/ChartBean';
import { buildYData, calculateListMaxMin, levelValues, writeAxisNumber, yLevelLabels } from './yScale';

const line = (values: number[]) => values.map((v) => new ChartBean({ xLabel: '', yValue: v }));

describe('buildYData', () => {
  // For 0 to 87 the quarter 21 is rounded up to a step of 25, giving 100. In the last row the flag
  // adds a fifth step of 15, reaching 115, but that lies more than a step above 87, so one is
  // taken off again.
  it.each([
    { data: [0, 87], fromZero: false, range: [100, 0], labels: ['0', '25', '50', '75', '100'] },
    { data: [0, 100], fromZero: false, range: [120, 0], labels: ['0', '30', '60', '90', '120'] },
    { data: [0, 1234], fromZero: false, range: [1400, 0], labels: ['0', '350', '700', '1050', '1400'] },
    { data: [0, 10], fromZero: false, range: [12, 0], labels: ['0', '3', '6', '9', '12'] },
    { data: [0, 5], fromZero: false, range: [6, 0], labels: ['0', '2', '3', '5', '6'] },
    { data: [-20, 50], fromZero: false, range: [60, -20], labels: ['-20', '0', '20', '40', '60'] },
    { data: [40, 87], fromZero: true, range: [100, 40], labels: ['40', '55', '70', '85', '100'] },
  ])('$data (from zero: $fromZero) → $range', ({ data, fromZero, range, labels }) => {
    // The table lists data as [min, max], so the pair is swapped here.
    const y = buildYData([data[1], data[0]], fromZero, 4, null);
    expect(y.range).toEqual(range);
    expect(yLevelLabels(levelValues(y.range, 4))).toEqual(labels);
  });

  // Equal values still get a step of 1.5, truncated to 1 for the top: 4, less one spare step, is
  // 3. Whole labels would show 2 twice.
  it('scales all-zero data to 0 … 3 and labels it without a repeated value', () => {
    const y = buildYData([0, 0], false, 4, null);
    expect(y.range).toEqual([3, 0]);
    const labels = yLevelLabels(levelValues(y.range, 4));
    expect(labels).toEqual(['0', '0.75', '1.5', '2.25', '3']);
    expect(new Set(labels).size).toBe(labels.length);
  });

  it('scales no lines from [0, -1]', () => {
    expect(calculateListMaxMin([])).toEqual([0, -1]);
    expect(buildYData([0, -1], false, 4, null).range).toEqual([2, -1]);
  });

  // Uncapped, the top is 100. A cap counts only when positive and below that, and its fraction is
  // cut off, not rounded.
  it.each([
    { cap: 90, top: 90 },
    { cap: 150, top: 100 },
    { cap: 0, top: 100 },
    { cap: -5, top: 100 },
    { cap: 95.7, top: 95 },
  ])('a cap of $cap gives the top $top', ({ cap, top }) => {
    expect(buildYData([87, 0], false, 4, cap).range[0]).toBe(top);
  });
});

describe('calculateListMaxMin', () => {
  it('widens the first line with the others; an empty line counts as [0, 0]', () => {
    expect(calculateListMaxMin([line([5, 9]), line([7, 12])])).toEqual([12, 5]);
    expect(calculateListMaxMin([line([5, 9]), []])).toEqual([9, 0]);
    expect(calculateListMaxMin([line([-4, -2])])).toEqual([-2, -4]);
  });
});

// Halves round away from zero, so -2.5 reads -3. Thirds have no short exact form, so the fewest
// decimals that keep them distinct are used. Equal levels may share a label.
describe('yLevelLabels', () => {
  it.each([
    { values: [0, 1.5, 3, 4.5, 6], labels: ['0', '2', '3', '5', '6'] },
    // Whole numbers would read 0, 1, 1, 2, 2: two levels each named twice.
    { values: [0, 0.5, 1, 1.5, 2], labels: ['0', '0.5', '1', '1.5', '2'] },
    { values: [-2.5, -1.5, 0], labels: ['-3', '-2', '0'] },
    { values: [0, 1 / 3, 2 / 3, 1], labels: ['0', '0.3', '0.7', '1'] },
    { values: [5, 5], labels: ['5', '5'] },
  ])('$values → $labels', ({ values, labels }) => {
    expect(yLevelLabels(values)).toEqual(labels);
  });
});

it.each([
  [100, '100.0'],
  [12.5, '12.5'],
  [-20, '-20.0'],
])('writes the axis top %s as %s for measuring', (v, text) => {
  expect(writeAxisNumber(v)).toBe(text);
});
