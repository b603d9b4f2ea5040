/*
 * Pins the week numbers and table positions that the range pages build on, mostly around the turn
 * of the year. Tables are built for fixed reference days and reduced to short strings, such as
 * "3,23" for year list 3, week entry 23. The last test moves a clock past midnight to check when a
 * held table is replaced.
 */
import { describe, expect, it } from 'vitest';
import type { NatureWeekManager } from '../../borix_base/date';
import { NatureWeekUtil, WeekTableHolder, weekRowText } from './NatureWeekUtil';

const d = (y: number, m: number, day: number, h = 0, mi = 0) => new Date(y, m - 1, day, h, mi);
/**
 * The last Monday names a list's year, because the first may belong to the year before: the 2025
 * list begins on 30 December 2024.
 */
const years = (t: NatureWeekManager) => t.weeks.map((l) => l[l.length - 1].start.getFullYear());
const row = (t: NatureWeekManager, y: number, i: number) => weekRowText(t.weeks[y][i]);

describe('the natural-week table', () => {
  // The lists start at 2021 for all these references, so 2024 stays at index 3. The last list
  // stops 365 days after the reference: from 15 June 2024 that is 15 June 2025, the Sunday of week
  // 24.
  it.each([
    // reference, lists (year: weeks), position, week at the position
    [d(2024, 6, 15, 10, 30), '2021:52 2022:53 2023:53 2024:53 2025:24', '3,23', '第24周(6.10~6.16)'],
    [d(2024, 1, 31), '2021:52 2022:53 2023:53 2024:53 2025:5', '3,4', '第5周(1.29~2.04)'],
    [d(2023, 12, 31), '2021:52 2022:53 2023:53 2024:52', '2,52', '第53周(12.25~12.31)'],
    // The 2025 list would hold only a week 1 that begins in December: it stays out.
    [d(2024, 1, 10), '2021:52 2022:53 2023:53 2024:53', '3,1', '第2周(1.08~1.14)'],
  ])('for %s', (ref, lists, position, week) => {
    const t = NatureWeekUtil.natureWeeksWithCurrTime(ref);
    expect(t.weeks.map((l, i) => `${years(t)[i]}:${l.length}`).join(' ')).toBe(lists);
    const p = t.currWeekIndexPath;
    expect(`${p.yearIndex},${p.weekIndex}`).toBe(position);
    expect(row(t, p.yearIndex, p.weekIndex)).toBe(week);
  });

  it('numbers weeks across the year ends as the dashboards store them', () => {
    const t = NatureWeekUtil.natureWeeksWithCurrTime(d(2024, 6, 15));
    // 1 January 2021 is a Friday, so the list starts on Monday the 4th with number 0. In this list
    // the number equals the index; in the later lists it is one higher.
    expect(row(t, 0, 0)).toBe('第0周(1.04~1.10)');
    expect(row(t, 0, 51)).toBe('第51周(12.27~1.02)');
    // The same dates end 2024 as week 53 and begin 2025 as week 1.
    expect(row(t, 3, 52)).toBe('第53周(12.30~1.05)');
    expect(row(t, 4, 0)).toBe('第1周(12.30~1.05)');
    expect(row(t, 4, 23)).toBe('第24周(6.09~6.15)');
    // Weeks follow each other without gaps and start at midnight.
    const all = t.weeks.flat();
    expect(all.every((w) => w.start.getDay() === 1 && w.start.getHours() === 0)).toBe(true);
  });

  it('a table cut at the day before 30 December ends with week 52', () => {
    // 365 days later is 30 December 2024, as 2024 is a leap year. That is 364 days after 1
    // January; less the 7 of the first week, 357 remain, exactly 51 weeks, so no 53rd entry is
    // added.
    const t = NatureWeekUtil.natureWeeksWithCurrTime(d(2023, 12, 31));
    expect(row(t, 3, t.weeks[3].length - 1)).toBe('第52周(12.23~12.29)');
  });

  it('finds a week of two entries in the list of the day’s year', () => {
    const t = NatureWeekUtil.natureWeeksWithCurrTime(d(2024, 6, 15));
    const at = (day: Date) => {
      const f = NatureWeekUtil.findWeek(t, day);
      return f && `${f.path.yearIndex},${f.path.weekIndex} ${weekRowText(f.week)}`;
    };
    // As the week picker and the table's own position put it: one number for the day, on every screen.
    expect(at(d(2024, 12, 31, 18))).toBe('3,52 第53周(12.30~1.05)');
    expect(at(d(2025, 1, 2))).toBe('4,0 第1周(12.30~1.05)');
    const onNewYearsEve = NatureWeekUtil.natureWeeksWithCurrTime(d(2024, 12, 31));
    expect(NatureWeekUtil.getWeekNum(onNewYearsEve, onNewYearsEve.currWeekIndexPath)).toBe(53);
    // A day before the table gives null rather than the nearest week.
    expect(NatureWeekUtil.findWeek(t, d(2020, 5, 1))).toBeNull();
    expect(NatureWeekUtil.getWeekNum(t, t.currWeekIndexPath)).toBe(24);
  });

  it('a held table is built anew when the day changes', () => {
    // The holder reads this variable through its clock, so changing it moves time on. The two
    // minutes from Sunday 23:59 to Monday 0:01 cross both a day and a week.
    let now = d(2024, 6, 16, 23, 59);
    const holder = new WeekTableHolder(() => now);
    const first = holder.table;
    // toBe compares identity: within one day the same table object is returned, not an equal copy.
    expect(holder.table).toBe(first);
    expect(row(first, 3, first.currWeekIndexPath.weekIndex)).toBe('第24周(6.10~6.16)');
    now = d(2024, 6, 17, 0, 1);
    expect(holder.table).not.toBe(first);
    expect(row(holder.table, 3, holder.table.currWeekIndexPath.weekIndex)).toBe('第25周(6.17~6.23)');
  });
});
