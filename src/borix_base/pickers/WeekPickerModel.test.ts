/*
 * Checks where the week picker's two wheels open in a week table and how they move from there. A
 * position is read as one string of list index, week index, year item and week text, so a wrong
 * index and a wrong label both show. The shared table is built around 15 June 2024, which gives
 * partial lists for 2023 and 2025 on either side of 2024.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtil } from '../date';
import { WeekPickerModel, weekItemText } from './WeekPickerModel';

const d = (y: number, m: number, day: number, h = 0, mi = 0) => new Date(y, m - 1, day, h, mi);
const table = () => DateUtil.natureWeeksWithCurrTime(d(2024, 6, 15, 10, 30)).weeks;
const at = (p: WeekPickerModel) =>
  `${p.path.yearIndex},${p.path.weekIndex} ${p.yearItems[p.path.yearIndex]} ${weekItemText(p.selectedWeek)}`;

afterEach(() => {
  vi.useRealTimers();
});

describe('WeekPickerModel start-up', () => {
  it.each([
    ['a week over two months', d(2025, 1, 27), '2,4 2025年 第5周(01.27~02.02)'],
    [
      'a week in two lists starts on the list whose last week starts in the day’s year',
      d(2024, 12, 30),
      '1,52 2024年 第53周(12.30~01.05)',
    ],
    ['the first list, with its time of day', d(2023, 6, 21), '0,0 2023年 第26周(06.19~06.25)'],
  ])('given a table: %s', (_name, day, want) => {
    const weeks = table();
    const p = new WeekPickerModel(weeks, day);
    expect(at(p)).toBe(want);
    expect(p.manager.weeks).toBe(weeks);
  });

  it('a day before the table builds a table of its own around that day', () => {
    const weeks = table();
    // The 2023 list begins at 19 June, so 4 January has a list for its year but no week in it, and
    // the model falls back to a new table.
    const p = new WeekPickerModel(weeks, d(2023, 1, 4));
    expect(p.manager.weeks).not.toBe(weeks);
    expect(at(p)).toBe('1,1 2023年 第2周(01.02~01.08)');
  });

  it('no table and no day: the current year and week', () => {
    vi.useFakeTimers();
    vi.setSystemTime(d(2024, 6, 15, 10, 30));
    const p = new WeekPickerModel(null, null);
    expect(at(p)).toBe('1,23 2024年 第24周(06.10~06.16)');
    // An empty table counts as no table, so it also opens on index 23, week 24.
    expect(new WeekPickerModel([], null).path.weekIndex).toBe(23);
  });

  it('a Monday 31 December starts week 1 of the next list', () => {
    // No week of the 2029 list holds this day, so the lookup compares it with the first start of
    // the 2030 list.
    const weeks = DateUtil.natureWeeksWithCurrTime(d(2029, 6, 1)).weeks;
    expect(at(new WeekPickerModel(weeks, d(2029, 12, 31)))).toBe('2,0 2030年 第1周(12.31~01.06)');
  });

  it('year items name the year of each list', () => {
    expect(new WeekPickerModel(table(), d(2024, 6, 15)).yearItems).toEqual(['2023年', '2024年', '2025年']);
  });
});

describe('WeekPickerModel wheel changes', () => {
  it('moving the year always puts the week wheel on the first week, and the table is not changed', () => {
    const weeks = table();
    const before = weeks.map((l) => l.length);
    const p = new WeekPickerModel(weeks, d(2024, 6, 15));
    p.selectYear(2);
    expect(at(p)).toBe('2,0 2025年 第1周(12.30~01.05)');
    expect(p.weekItems).toHaveLength(24);
    p.selectWeek(23);
    expect(at(p)).toBe('2,23 2025年 第24周(06.09~06.15)');
    // The week wheel stood on 23 and must drop to 0 together with the year change.
    p.selectYear(0);
    expect(at(p)).toBe('0,0 2023年 第26周(06.19~06.25)');
    expect(weeks.map((l) => l.length)).toEqual(before);
  });
});
