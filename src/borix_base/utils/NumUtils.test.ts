/*
 * Tables of inputs and exact expected texts for the number formatter, the percentage built on it,
 * and the keyword search from the neighbouring StringUtil. The functions are pure, so rows share
 * no state and can be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { NumUtils } from './NumUtils';
import { findKeyword } from './StringUtil';

// An empty options object means the number's own decimals decide. With them off, -0.001 becomes
// "-0.00" at two digits; its fraction is all zeros, so both fraction and sign go and "0" is left.
describe('NumUtils.formatNumber', () => {
  it.each([
    [1234.5, {}, '1,234.5'],
    [1200, {}, '1,200'],
    [999, {}, '999'],
    [1000, {}, '1,000'],
    [1000000, {}, '1,000,000'],
    [1234.5, { autoFixZeroDicimal: false }, '1,234.50'],
    [12.0, {}, '12'],
    [1.05, { autoFixZeroDicimal: false }, '1.05'],
    [1.29, { autoFixZeroDicimal: false }, '1.29'],
    [-0.5, {}, '-0.5'],
    [-0.001, {}, '-0.001'],
    [-0.001, { autoFixZeroDicimal: false }, '0'],
    [5, { autoFixZeroDicimal: false, decimalNum: 0 }, '5'],
    [1200, { decimalNum: 0 }, '1,200'],
    [1001.004, {}, '1,001.004'],
    [1000001.5, { autoFixZeroDicimal: false }, '1,000,001.50'],
    // Negative values are grouped like positive ones.
    [-1234.5, {}, '-1,234.5'],
    [-1000, {}, '-1,000'],
    [-999, {}, '-999'],
    [-1234567.891, { autoFixZeroDicimal: false }, '-1,234,567.89'],
    // Zeros: a lone zero stays, zeros after the point go only when all of them are zeros.
    [0, {}, '0'],
    [0.5, {}, '0.5'],
    [-0, {}, '0'],
    [1e-7, {}, '0'],
    [2, { autoFixZeroDicimal: false, decimalNum: 3 }, '2'],
    [2.5, { autoFixZeroDicimal: false, decimalNum: 3 }, '2.500'],
    [100.06, { autoFixZeroDicimal: false, decimalNum: 1 }, '100.1'],
    [-0.05, { autoFixZeroDicimal: false, decimalNum: 1 }, '-0.1'],
  ])('formatNumber(%s, %o) is %s', (n, opts, expected) => {
    expect(NumUtils.formatNumber(n, opts)).toBe(expected);
  });

  // A null result lets the caller tell a missing number from a zero, which gives "0".
  it('gives nothing for an absent number and plain text beyond fixed-point range', () => {
    expect(NumUtils.formatNumber(null)).toBeNull();
    expect(NumUtils.formatNumber(undefined)).toBeNull();
    expect(NumUtils.formatNumber(1e21)).toBe('1e+21');
    // A request for 40 decimals is cut to the 20 the formatter allows, so 1.5 gets its 5 and
    // nineteen zeros.
    expect(NumUtils.formatNumber(1.5, { autoFixZeroDicimal: false, decimalNum: 40 })).toBe(
      '1.50000000000000000000',
    );
  });
});

// The ratio is multiplied by 100 before grouping and rounding: 12.5 becomes 1250, then "1250.0",
// and loses its all-zero fraction to give "1,250%".
describe('NumUtils.percent', () => {
  it.each([
    [0.1234, {}, '12.3%'],
    [0.5, {}, '50%'],
    [0, {}, '0%'],
    [0.125, { decimalNum: 2 }, '12.50%'],
    [0.1205, { decimalNum: 2 }, '12.05%'],
    [12.5, {}, '1,250%'],
  ])('percent(%s, %o) is %s', (r, opts, expected) => {
    expect(NumUtils.percent(r, opts)).toBe(expected);
  });
});

// The match is returned as it stands in the text, not as typed: "Abc" is missing from "xxabcxxabc"
// as written, so its lower-case form is found at index 2 and the later "abc" stays in `after`.
describe('findKeyword', () => {
  it.each([
    ['abc', 'xxABCxx', { before: 'xx', match: 'ABC', after: 'xx' }],
    ['Abc', 'xxabcxxabc', { before: 'xx', match: 'abc', after: 'xxabc' }],
    ['门禁', '小区门禁设备', { before: '小区', match: '门禁', after: '设备' }],
    ['zz', 'xxabc', null],
    ['', 'xxabc', null],
    ['a', '', null],
  ])('keyword %s in %s', (k, t, expected) => {
    expect(findKeyword(k, t)).toEqual(expected);
  });
});
