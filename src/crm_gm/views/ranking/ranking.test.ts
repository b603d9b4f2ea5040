/*
 * Checks how ranking rows are ordered, cut to five, measured and turned into text. Most cases
 * build a bean from plain rows with the local helper, pass it through prepareRanking and read the
 * result, while formatRankValue and barShare are also called directly.
 */
import { describe, expect, it } from 'vitest';
import { RankBean } from '../../beans/DashboardBean';
import { barShare, formatRankValue, prepareRanking } from './rankingData';

/**
 * Black defaults to an empty list because the longest name, the largest value and the decimals are
 * taken over both lists together; a red-only case then depends on its red rows alone.
 */
const bean = (red: { rank?: number; value?: number; name?: string }[], black: typeof red = []) =>
  RankBean.fromJson({ redRanking: red, blackRanking: black });

describe('ranking values', () => {
  it.each([
    [
      [12, 3.5, 1000],
      ['12.0', '3.5', '1,000.0'],
    ],
    [
      [12, 3],
      ['12', '3'],
    ],
    [
      [12, 3.14259],
      ['12.00', '3.14'],
    ],
    [
      [0.5, 1234567.891],
      ['0.50', '1,234,567.89'],
    ],
  ])('%j show as %j', (values, texts) => {
    // Ranks follow the input order, so sorting keeps texts and values aligned. For [12, 3.14259]
    // the first pass gives "12" and "3.14", so two decimals are needed and the second pass gives
    // "12.00" and "3.14".
    const p = prepareRanking(bean(values.map((value, i) => ({ rank: i + 1, value }))));
    expect(p.red.map((r) => r.valueText)).toEqual(texts);
  });

  it.each([
    [1000, false, 2, '1,000'],
    [7, true, 1, '7.0'],
    [0.05, false, 2, '0.05'],
    [120.1, false, 2, '120.1'],
  ])('formats %d (keep zeros %s, %i decimals) as %s', (v, keep, d, text) => {
    expect(formatRankValue(v, keep, d)).toBe(text);
  });
});

describe('ranking rows', () => {
  it('the five lowest red ranks first, the five highest black ranks first; a missing rank counts as 0', () => {
    const seven = [5, 3, 7, 1, 6, 2, 4].map((rank) => ({ rank, value: rank, name: `n${rank}` }));
    const p = prepareRanking(bean(seven, seven));
    expect(p.red.map((r) => r.rank)).toEqual([1, 2, 3, 4, 5]);
    expect(p.black.map((r) => r.rank)).toEqual([7, 6, 5, 4, 3]);
    expect(prepareRanking(bean([{ rank: 2 }, { name: '无名次' }])).red[0].name).toBe('无名次');
  });

  it('keeps the longest name by characters (the earlier one on a tie) and the largest value', () => {
    const p = prepareRanking(
      bean([
        { name: '张伟', value: 3 },
        { name: '欧阳晓晓', value: 9 },
        { name: '李四五六', value: 1 },
      ]),
    );
    expect(p.longestName).toBe('欧阳晓晓');
    expect(p.maxValue).toBe(9);
  });

  it('each data set is measured on its own, so a smaller set fills its bars again', () => {
    const big = prepareRanking(bean([{ rank: 1, value: 1000 }]));
    const small = prepareRanking(
      bean([
        { rank: 1, value: 10 },
        { rank: 2, value: 5 },
      ]),
    );
    expect(big.maxValue).toBe(1000);
    expect(small.maxValue).toBe(10);
    // 10 / 10 fills the bar; measured against the other set's 1000 it would be 0.01.
    expect(barShare(small.red[0].value, small.maxValue)).toBe(1);
  });

  it('values below 1 still draw a bar', () => {
    expect(barShare(0.4, 2)).toBeCloseTo(0.2, 10);
    expect(barShare(0.4, 0.8)).toBe(0.5);
    expect(barShare(0, 5)).toBe(0);
    expect(barShare(null, 5)).toBe(0);
  });
});
