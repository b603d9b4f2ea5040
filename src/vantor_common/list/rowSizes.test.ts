/*
 * Checks the arithmetic that places rows in a list of varying heights. Each case hands the sizes a
 * row count, a key function and a first guess through `setRows`, feeds in heights through
 * `measure`, then reads back offsets, totals or the visible range. `setRows` comes first, and
 * again whenever the rows change, since heights follow keys rather than indexes.
 */
import { describe, expect, it } from 'vitest';
import { RowSizes } from './rowSizes';

const byIndex = (i: number) => i;

describe('RowSizes', () => {
  it('counts rows not measured yet at the mean of the measured ones, at the first guess before any', () => {
    const sizes = new RowSizes(50);
    sizes.setRows(100, byIndex, 50);
    expect(sizes.total()).toBe(5000);
    expect(sizes.measure(0, 30)).toBe(true);
    expect(sizes.measure(1, 40)).toBe(true);
    // The mean (30 + 40) / 2 replaces the guess of 50, so the 98 unmeasured rows now count 35
    // each.
    expect(sizes.estimate).toBe(35);
    expect(sizes.start(2)).toBe(70);
    expect(sizes.total()).toBe(70 + 98 * 35);
    // The same height again, or no height (a row not laid out), changes nothing.
    expect(sizes.measure(1, 40)).toBe(false);
    expect(sizes.measure(2, 0)).toBe(false);
    expect(sizes.estimate).toBe(35);
    // In a list that is laid out, a row that draws nothing takes no room.
    expect(sizes.measure(2, 0, true)).toBe(true);
    expect(sizes.start(3)).toBe(70);
  });

  it('moves the rows after one that is measured again at another height', () => {
    const sizes = new RowSizes(40);
    sizes.setRows(10, byIndex, 40);
    // With every row measured, no estimate enters the total: 9 × 40 + 100 = 460 below.
    for (let i = 0; i < 10; i++) sizes.measure(i, 40);
    expect(sizes.start(6)).toBe(240);
    expect(sizes.measure(5, 100)).toBe(true);
    expect(sizes.start(5)).toBe(200);
    expect(sizes.start(6)).toBe(300);
    expect(sizes.total()).toBe(460);
  });

  it('keeps a height with its row when rows before it go', () => {
    let ids = ['a', 'b', 'c', 'd'];
    const sizes = new RowSizes(40);
    const keyOf = (list: string[]) => (i: number) => list[i];
    sizes.setRows(ids.length, keyOf(ids), 40);
    sizes.measure(0, 40);
    sizes.measure(1, 40);
    sizes.measure(2, 100);
    ids = ids.slice(1);
    // Row 'c' moves from index 2 to 1 and must bring its 100 along.
    sizes.setRows(ids.length, keyOf(ids), 40);
    expect(sizes.sizeOf(1)).toBe(100);
    expect(sizes.start(2)).toBe(40 + 100);
  });

  // Both ends are inclusive: 600 / 40 = 15 rows, so 0 to 14. An offset beyond the 40,000 total
  // gives the last row.
  it.each([
    ['from the top', 0, 600, [0, 14]],
    ['deep in the list', 20_000, 600, [500, 514]],
    ['from a row edge', 40, 600, [1, 15]],
    ['past the end', 1_000_000, 600, [999, 999]],
  ] as const)('gives the rows seen through a view %s', (_, top, height, rows) => {
    const sizes = new RowSizes(40);
    sizes.setRows(1000, byIndex, 40);
    expect(sizes.visible(top, height)).toEqual(rows);
  });

  it('sees no rows in an empty list', () => {
    const sizes = new RowSizes(40);
    sizes.setRows(0, byIndex, 40);
    // A last index below the first makes a loop over the range draw nothing.
    expect(sizes.visible(0, 600)).toEqual([0, -1]);
    expect(sizes.total()).toBe(0);
  });

  it('sees rows that take no room where they lie, so that one that fills in is drawn', () => {
    const sizes = new RowSizes(50);
    sizes.setRows(3, byIndex, 50);
    // A table before its data: header, section header and section footer all drew nothing.
    for (let i = 0; i < 3; i++) sizes.measure(i, 0, true);
    expect(sizes.visible(0, 600)).toEqual([0, 2]);
    sizes.setRows(5, byIndex, 50);
    sizes.measure(3, 40, true);
    expect(sizes.visible(0, 600)).toEqual([0, 4]);
  });
});
