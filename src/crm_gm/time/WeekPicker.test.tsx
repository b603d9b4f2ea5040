/*
 * Checks where the week wheels first stand for a given day, and that the picker shares the
 * caller's week lists without sharing its position. Positions are compared together with the row
 * texts, so a shifted index and a wrong label both fail.
 */
import { describe, expect, it } from 'vitest';
import { NatureWeekUtil } from './NatureWeekUtil';
import { WeekPickerModel } from './WeekPicker';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const at = (p: WeekPickerModel) =>
  `${p.path.yearIndex},${p.path.weekIndex} ${p.yearItems[p.path.yearIndex]} ${p.weekItems[p.path.weekIndex]}`;

describe('the week picker’s first position', () => {
  const table = NatureWeekUtil.natureWeeksWithCurrTime(d(2024, 6, 15));

  // The first Monday of 2024 is 1 January, so 29 January is the fifth row, index 4, and 30
  // December the 53rd, index 52.
  it.each([
    ['a week across a month end', d(2024, 1, 29), '3,4 2024年 第5周(1.29~2.04)'],
    ['the list whose last week starts in the day’s year', d(2024, 12, 31), '3,52 2024年 第53周(12.30~1.05)'],
    ['the first list, shown as 2021', d(2021, 1, 6), '0,0 2021年 第0周(1.04~1.10)'],
  ])('in the caller’s table: %s', (_n, day, want) => {
    const p = new WeekPickerModel(table.weeks, day);
    expect(at(p)).toBe(want);
    // Identity, not equality: the lists must be reused rather than rebuilt.
    expect(p.manager.weeks).toBe(table.weeks);
    // The caller's position is not moved.
    p.selectWeek(0);
    // Week 24 sits at index 23, and moving the picker to row 0 must leave it there.
    expect(table.currWeekIndexPath.weekIndex).toBe(23);
  });

  it('a day outside the table gets a table of its own; no day means today', () => {
    const p = new WeekPickerModel(table.weeks, d(2019, 3, 6));
    expect(p.manager.weeks).not.toBe(table.weeks);
    expect(p.weekItems[p.path.weekIndex]).toBe('第10周(3.04~3.10)');
    const own = new WeekPickerModel(null, null, d(2024, 6, 15));
    expect(own.weekItems[own.path.weekIndex]).toBe('第24周(6.10~6.16)');
  });

  it('turning the year lands on its first week', () => {
    const p = new WeekPickerModel(table.weeks, d(2024, 6, 15));
    // List 1 is 2022, whose first row starts on 27 December of the year before.
    p.selectYear(1);
    expect(at(p)).toBe('1,0 2022年 第1周(12.27~1.02)');
  });
});
