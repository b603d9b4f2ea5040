/*
 * Checks the picker model without any rendering: how the bounds shape the three wheels at the
 * start, and what turning a wheel does to those right of it. Small helpers reduce a model to the
 * first and last item of each wheel plus the date it stands on, so a case reads as one line. The
 * last group repeats the wheel changes with `keepMonthAndDay` on.
 */
import { describe, expect, it } from 'vitest';
import { DatePickerModel } from './DatePickerModel';

/**
 * Takes months from 1 as the wheels show them and subtracts 1 for Date, so `d(2024, 3, 20)` is 20
 * March.
 */
const d = (y: number, m: number, day: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, day, h, mi, s);
/**
 * Only the two ends are compared, so a gap inside a wheel would go unnoticed here; the test on
 * leading zeros compares whole lists instead.
 */
const span = (list: string[]) => `${list[0]}..${list[list.length - 1]}`;
const wheels = (p: DatePickerModel) => ({
  years: span(p.years),
  months: span(p.months),
  days: span(p.days),
  at: `${p.year}-${p.month}-${p.day}`,
});

describe('DatePickerModel bounds and initial wheels', () => {
  it.each([
    [
      'a selected day before the start moves up to it',
      [d(2024, 3, 20), d(2025, 6, 10), d(2024, 1, 1)],
      { years: '2024..2025', months: '3..12', days: '20..31', at: '2024-3-20' },
    ],
    [
      'a selected day after the end moves down to it',
      [d(2024, 3, 20), d(2025, 6, 10), d(2026, 1, 1)],
      { years: '2024..2025', months: '1..6', days: '1..10', at: '2025-6-10' },
    ],
    [
      'start and end in one month',
      [d(2024, 5, 5), d(2024, 5, 18), d(2024, 5, 10)],
      { years: '2024..2024', months: '5..5', days: '5..18', at: '2024-5-10' },
    ],
    [
      'an end before the start becomes the start',
      [d(2024, 5, 5), d(2024, 4, 1), d(2024, 5, 10)],
      { years: '2024..2024', months: '5..5', days: '5..5', at: '2024-5-5' },
    ],
    [
      'less than a second out of bounds is no correction',
      [d(2024, 5, 5, 0, 0, 1), d(2024, 5, 18), new Date(d(2024, 5, 5, 0, 0, 1).getTime() - 999)],
      { years: '2024..2024', months: '5..5', days: '5..18', at: '2024-5-5' },
    ],
    [
      'leap February',
      [d(1970, 1, 1), d(2099, 1, 1), d(2024, 2, 10)],
      { years: '1970..2099', months: '1..12', days: '1..29', at: '2024-2-10' },
    ],
    [
      'common February',
      [d(1970, 1, 1), d(2099, 1, 1), d(2025, 2, 10)],
      { years: '1970..2099', months: '1..12', days: '1..28', at: '2025-2-10' },
    ],
    [
      'the last year offers only what the end allows',
      [d(1970, 1, 1), d(2099, 1, 1), d(2099, 1, 1)],
      { years: '1970..2099', months: '1..1', days: '1..1', at: '2099-1-1' },
    ],
  ])('%s', (_name, [start, end, selected], want) => {
    // In the case under a second, the selected time is 999 ms before 00:00:01, which is
    // 00:00:00.001 on the same day. It stays uncorrected, and the day wheel still finds the 5th.
    expect(wheels(new DatePickerModel(start, end, selected))).toEqual(want);
  });

  it('texts have no leading zeros', () => {
    const p = new DatePickerModel(d(2024, 3, 1), d(2024, 3, 9), d(2024, 3, 5));
    expect(p.months).toEqual(['3']);
    expect(p.days).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });
});

describe('DatePickerModel wheel changes', () => {
  it('moving the year puts month and day on their first items', () => {
    const p = new DatePickerModel(d(2024, 3, 20), d(2025, 6, 10), d(2024, 3, 20));
    // Index 1 is 2025, the end year, so the months stop at 6. January is not the end month and
    // therefore offers all 31 days.
    p.selectYear(1);
    expect(wheels(p)).toEqual({ years: '2024..2025', months: '1..6', days: '1..31', at: '2025-1-1' });
    // Index 5 is June, the end month, which cuts the days at 10.
    p.selectMonth(5);
    expect(wheels(p)).toEqual({ years: '2024..2025', months: '1..6', days: '1..10', at: '2025-6-1' });
    // Back in the start year the first month offered is March, itself the start month, so the
    // first items give 20 March and not 1 January.
    p.selectYear(0);
    expect(wheels(p)).toEqual({ years: '2024..2025', months: '3..12', days: '20..31', at: '2024-3-20' });
  });

  it('moving the month rebuilds the days and starts them at the first', () => {
    const p = new DatePickerModel(d(2024, 1, 1), d(2024, 12, 31), d(2024, 1, 31));
    p.selectMonth(1);
    expect(wheels(p)).toMatchObject({ days: '1..29', at: '2024-2-1' });
    // Positions count from zero: 28 is the 29th, which exists because 2024 is a leap year.
    p.selectDay(28);
    expect(p.pickedDate()).toEqual(d(2024, 2, 29));
  });

  it('the picked day is at 00:00, and with the day hidden it keeps the selected day', () => {
    const p = new DatePickerModel(d(1970, 1, 1), d(2099, 1, 1), d(2024, 3, 15, 18, 30));
    expect(p.pickedDate()).toEqual(d(2024, 3, 15));
  });
});

describe('DatePickerModel keeping the month and day', () => {
  // The number after the dates is the index of the year to turn to. In the first-year case 2026
  // offers only December 29 to 31, so 10 March is moved up to the nearest month and then the
  // nearest day, 29 December.
  it.each([
    ['the next year keeps both', [d(2026, 12, 29), d(2031, 12, 28), d(2026, 12, 29)], 1, '2027-12-29'],
    [
      "a day past the new month's length is its last day",
      [d(2024, 1, 1), d(2030, 1, 1), d(2024, 2, 29)],
      1,
      '2025-2-28',
    ],
    [
      'the last year keeps them within its end',
      [d(2026, 12, 29), d(2031, 12, 28), d(2026, 12, 29)],
      5,
      '2031-12-28',
    ],
    [
      'the first year keeps them within its start',
      [d(2026, 12, 29), d(2031, 12, 28), d(2028, 3, 10)],
      0,
      '2026-12-29',
    ],
  ])('%s', (_name, [start, end, selected], year, at) => {
    const p = new DatePickerModel(start, end, selected, true);
    p.selectYear(year);
    expect(wheels(p).at).toBe(at);
  });

  it("a new month keeps the day, up to that month's length", () => {
    const p = new DatePickerModel(d(2024, 1, 1), d(2024, 12, 31), d(2024, 1, 31), true);
    p.selectMonth(1);
    expect(wheels(p).at).toBe('2024-2-29');
    // The day kept is the one last shown, not the one first selected: 31 became 29 in February,
    // and March stays on 29 although it has a 31st.
    p.selectMonth(2);
    expect(wheels(p).at).toBe('2024-3-29');
  });
});
