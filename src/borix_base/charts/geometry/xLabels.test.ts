/*
 * Pins which point indices get an X label under two rules: one that stops at a cap, and one
 * without a cap that keeps interval labels away from the last. Expected values are 0-based, while
 * intervals count 1-based positions.
 */
import { describe, expect, it } from 'vitest';
import { xLabelCandidates, xLabelIndices, xLabelIndicesSpaced } from './xLabels';

const rule = (over: Partial<Parameters<typeof xLabelIndices>[1]> = {}) => ({
  xLabelInterval: 1,
  xLabelMax: 5,
  isShowFirstXLabel: true,
  isShowLastXLabel: true,
  ...over,
});

describe('X label candidates (capped)', () => {
  it('stops counting after xLabelMax, the last point included', () => {
    const r = rule({ xLabelInterval: 2 });
    // 1-based positions 1, 2, 4, 6, 8, 10
    expect(xLabelCandidates(12, r)).toEqual([0, 1, 3, 5, 7, 9]);
    // Hiding happens after counting, so the hidden first point still uses up a place and no later
    // point fills it. Index 11 was never reached.
    expect(xLabelIndices(12, { ...r, isShowFirstXLabel: false, isShowLastXLabel: false })).toEqual([
      1, 3, 5, 7, 9,
    ]);
  });

  // The only point is both first and last, so either flag alone hides it.
  it.each([
    [true, true, [0]],
    [true, false, []],
    [false, true, []],
  ])('a single point (first %s, last %s) → %j', (first, last, out) => {
    expect(xLabelIndices(1, rule({ isShowFirstXLabel: first, isShowLastXLabel: last }))).toEqual(out);
  });

  // The count may reach one more than the cap: max 3 yields four. With 2.5 only positions 5 and 10
  // divide evenly; with 0 the remainder is NaN, leaving just the ends.
  it.each([
    { n: 365, interval: 73, max: 5, out: [0, 72, 145, 218, 291, 364] },
    { n: 365, interval: 73, max: 3, out: [0, 72, 145, 218] },
    { n: 5, interval: 10, max: 5, out: [0, 4] },
    { n: 10, interval: 5, max: 5, out: [0, 4, 9] },
    { n: 12, interval: 2.5, max: 5, out: [0, 4, 9, 11] },
    { n: 4, interval: 0, max: 5, out: [0, 3] },
    { n: 0, interval: 3, max: 5, out: [] },
  ])('$n points every $interval, counted to $max → $out', ({ n, interval, max, out }) => {
    expect(xLabelCandidates(n, rule({ xLabelInterval: interval, xLabelMax: max }))).toEqual(out);
  });

  it('labels the last point when the cap allows it', () => {
    expect(xLabelIndices(7, rule({ xLabelMax: 6 }))).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(xLabelIndices(7, rule())).toEqual([0, 1, 2, 3, 4, 5]);
  });
});

describe('X labels of the second axis (uncapped, spaced)', () => {
  // For 12 points every 5, position 10 is dropped because only 2 points follow it and 4 are
  // needed.
  it.each([
    { n: 12, interval: 5, out: [0, 4, 11] },
    { n: 30, interval: 7, out: [0, 6, 13, 20, 29] },
    { n: 3, interval: 1, out: [0, 1, 2] },
    { n: 0, interval: 2, out: [] },
  ])('$n points every $interval → $out', ({ n, interval, out }) => {
    expect(xLabelIndicesSpaced(n, rule({ xLabelInterval: interval }))).toEqual(out);
  });

  it('hides the first and last points on request', () => {
    expect(
      xLabelIndicesSpaced(12, rule({ xLabelInterval: 5, isShowFirstXLabel: false, isShowLastXLabel: false })),
    ).toEqual([4]);
  });
});
