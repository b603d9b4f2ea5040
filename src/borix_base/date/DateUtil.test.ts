/*
 * Checks the week tables that DateUtil builds around a reference date. Fixed cases write each year
 * list as one line of text and name the selected position and its week, so a boundary that moves
 * shows as a readable difference. A sweep over many dates then calls checkTable, which tests rules
 * instead of written-out values. Dates are in local time, as in the code under test.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeFormatExtension as F } from './DateTimeFormatExtension';
import { DateUtil } from './DateUtil';
import { type NatureWeek, NatureWeekManager } from './NatureWeek';

/**
 * Takes the month as 1 to 12. A day past the month's end carries on into later months, which the
 * sweep below relies on.
 */
const d = (y: number, m: number, day: number, h = 0, mi = 0) => new Date(y, m - 1, day, h, mi);
const ymd = (x: Date) => F.toStandarYMDString(x);
const label = (w: NatureWeek) => `${w.weekNumber}:${ymd(w.start)}~${ymd(w.end)}`;

// One line per year list: year, count, first week, last week.
function summary(m: NatureWeekManager) {
  return m.weeks.map(
    (l) => `${NatureWeekManager.yearOfList(l)} ×${l.length} ${label(l[0])} … ${label(l[l.length - 1])}`,
  );
}

describe('natureWeeksWithCurrTime', () => {
  // Rows hold a name, the reference, the expected lists, the selected [yearIndex, weekIndex] and
  // that week. In the first row, 365 days before 15 June 2024 is Friday 16 June 2023, so the first
  // list begins on the next Monday, 19 June. That is 169 days after 1 January, a Sunday and the
  // one day of week 1 in that year: (169 - 1) / 7 + 2 = 26.
  it.each([
    [
      'Saturday 15 June 2024 10:30',
      d(2024, 6, 15, 10, 30),
      [
        '2023 ×28 26:2023-06-19~2023-06-25 … 53:2023-12-25~2023-12-31',
        '2024 ×53 1:2024-01-01~2024-01-07 … 53:2024-12-30~2025-01-05',
        '2025 ×24 1:2024-12-30~2025-01-05 … 24:2025-06-09~2025-06-15',
      ],
      [1, 23],
      '24:2024-06-10~2024-06-16',
    ],
    [
      'Wednesday 31 December 2025: 2024 gets no list',
      d(2025, 12, 31),
      [
        '2025 ×53 1:2024-12-30~2025-01-05 … 53:2025-12-29~2026-01-04',
        '2026 ×53 1:2025-12-29~2026-01-04 … 53:2026-12-28~2027-01-03',
      ],
      [0, 52],
      '53:2025-12-29~2026-01-04',
    ],
    [
      'Monday 29 December 2025: 2024 would hold only a week into 2025',
      d(2025, 12, 29),
      [
        '2025 ×53 1:2024-12-30~2025-01-05 … 53:2025-12-29~2026-01-04',
        '2026 ×53 1:2025-12-29~2026-01-04 … 53:2026-12-28~2027-01-03',
      ],
      [0, 52],
      '53:2025-12-29~2026-01-04',
    ],
    [
      'Thursday 30 January 2025: a week over two months',
      d(2025, 1, 30),
      [
        '2024 ×48 6:2024-02-05~2024-02-11 … 53:2024-12-30~2025-01-05',
        '2025 ×53 1:2024-12-30~2025-01-05 … 53:2025-12-29~2026-01-04',
        '2026 ×5 1:2025-12-29~2026-01-04 … 5:2026-01-26~2026-02-01',
      ],
      [1, 4],
      '5:2025-01-27~2025-02-02',
    ],
    [
      'Monday 31 December 2029: its week begins the next list',
      d(2029, 12, 31),
      [
        '2029 ×52 1:2029-01-01~2029-01-07 … 52:2029-12-24~2029-12-30',
        '2030 ×53 1:2029-12-31~2030-01-06 … 53:2030-12-30~2031-01-05',
      ],
      [1, 0],
      '1:2029-12-31~2030-01-06',
    ],
    [
      'Friday 2 January 2026: 2027 would hold only a week from 2026',
      d(2026, 1, 2),
      [
        '2025 ×52 2:2025-01-06~2025-01-12 … 53:2025-12-29~2026-01-04',
        '2026 ×53 1:2025-12-29~2026-01-04 … 53:2026-12-28~2027-01-03',
      ],
      [1, 0],
      '1:2025-12-29~2026-01-04',
    ],
    [
      'Sunday 1 January 2023: the last list holds week 1 only',
      d(2023, 1, 1),
      [
        '2022 ×52 2:2022-01-03~2022-01-09 … 53:2022-12-26~2023-01-01',
        '2023 ×53 1:2022-12-26~2023-01-01 … 53:2023-12-25~2023-12-31',
        '2024 ×1 1:2024-01-01~2024-01-07 … 1:2024-01-01~2024-01-07',
      ],
      [1, 0],
      '1:2022-12-26~2023-01-01',
    ],
  ])('%s', (_name, ref, lists, path, week) => {
    const m = DateUtil.natureWeeksWithCurrTime(ref);
    expect(summary(m)).toEqual(lists);
    expect([m.currWeekIndexPath.yearIndex, m.currWeekIndexPath.weekIndex]).toEqual(path);
    expect(label(m.weeks[path[0]][path[1]])).toBe(week);
    expect(`${ymd(m.getCurrSelectStartDate())}~${ymd(m.getCurrSelectEndDate())}`).toBe(week.split(':')[1]);
  });

  it('the first list carries the reference time of day, the others midnight', () => {
    const m = DateUtil.natureWeeksWithCurrTime(d(2024, 6, 15, 10, 30));
    // These weeks are stepped from the reference less 365 days and so keep its 10:30; the later
    // lists are stepped from 1 January at 00:00.
    expect(m.weeks[0].every((w) => w.start.getHours() === 10 && w.start.getMinutes() === 30)).toBe(true);
    expect(
      m.weeks
        .slice(1)
        .flat()
        .every((w) => w.start.getHours() === 0 && w.start.getMinutes() === 0),
    ).toBe(true);
  });

  it('every list is consecutive, starts within its year and holds the reference', () => {
    // A spread of references over leap years, year ends and every weekday.
    for (let i = 0; i < 80; i++) {
      // Steps of 37 days move the weekday on by two, so seven steps meet all seven weekdays; the
      // last reference is 2 January 2030.
      checkTable(d(2022, 1, 1 + i * 37, (i * 5) % 24));
    }
    // These references put the lower bound between 25 December 2023 and 1 January 2024, where no
    // list for 2023 can be formed.
    for (let day = 24; day <= 31; day++) checkTable(d(2024, 12, day, 9));
  });
});

function checkTable(ref: Date) {
  const m = DateUtil.natureWeeksWithCurrTime(ref);
  for (const list of m.weeks) {
    const year = NatureWeekManager.yearOfList(list);
    for (let i = 0; i < list.length; i++) {
      const w = list[i];
      expect(w.start.getDay()).toBe(1);
      // The end is Sunday at the start's own time of day, not the close of that Sunday.
      expect(w.end.getTime() - w.start.getTime()).toBe(6 * 86_400_000);
      // A list may begin in the year before: that of 2025 starts on 30 December 2024.
      expect(w.start.getFullYear()).toBeLessThanOrEqual(year);
      if (i > 0) {
        expect(w.weekNumber).toBe(list[i - 1].weekNumber + 1);
        expect(w.start.getTime() - list[i - 1].start.getTime()).toBe(7 * 86_400_000);
      }
    }
  }
  const w = m.weeks[m.currWeekIndexPath.yearIndex][m.currWeekIndexPath.weekIndex];
  // _indexPathOf falls back to position 0, 0 when no week matches, so the selected week is tested
  // against the reference itself.
  expect(DateUtil.isCurrWeek(w.start, w.end, ref)).toBe(true);
}
