/*
 * Checks the date formatting, parsing and range helpers against literal expected values, mostly
 * through tables with one row per case. `d` builds local dates from calendar numbers and `wall`
 * turns results back into readable text, so a failing range shows as dates instead of
 * milliseconds. Tests that depend on the current day install a fake clock first, and the hook
 * after each test puts the real one back. The day-bounds test also pins local midnight to a UTC
 * instant, so it passes only where the process runs at UTC+8.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BorixDateUtil } from './BorixDateUtil';
import { DateTimeFormatExtension as F } from './DateTimeFormatExtension';

/**
 * Takes the month counted from 1 and subtracts 1, because the Date constructor counts from 0:
 * d(2024, 3, 5) is 5 March. Omitted time parts are 0, so a call with only a date gives local
 * midnight.
 */
const d = (y: number, m: number, day: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, day, h, mi, s, ms);
// Local wall-clock text of a date, to the millisecond, so failures read as calendar dates.
const wall = (x: Date) =>
  `${BorixDateUtil.toYMD(x)} ${String(x.getHours()).padStart(2, '0')}:${String(x.getMinutes()).padStart(2, '0')}:${String(
    x.getSeconds(),
  ).padStart(2, '0')}.${String(x.getMilliseconds()).padStart(3, '0')}`;

// Runs after a failed test too, so a time frozen by one case cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('date texts', () => {
  // Month, day, hour, minute and second are all single digits, so a lost zero pad shows in the
  // text. It also separates toPaddingMD (3.05) from toMDString (03.05).
  const mar5 = d(2024, 3, 5, 8, 7, 9);
  // These rows hold finished results: the helpers run while the table is being built, so one that
  // throws breaks collection of the tests instead of failing its own row.
  it.each([
    ['toYMD', BorixDateUtil.toYMD(mar5), '2024-03-05'],
    ['toYM', BorixDateUtil.toYM(mar5), '2024-03'],
    ['toPaddingYMD', BorixDateUtil.toPaddingYMD(mar5), '2024.03.05'],
    ['toPaddingYMD "/"', BorixDateUtil.toPaddingYMD(mar5, '/'), '2024/03/05'],
    ['toPaddingYM', BorixDateUtil.toPaddingYM(mar5), '2024.03'],
    ['toPaddingMD', BorixDateUtil.toPaddingMD(mar5), '3.05'],
    ['toPaddingMD December', BorixDateUtil.toPaddingMD(d(2024, 12, 25)), '12.25'],
    ['toCNYMD', BorixDateUtil.toCNYMD(mar5), '2024年03月05日'],
    ['toCNYMDHMS', BorixDateUtil.toCNYMDHMS(mar5), '2024年03月05日 08:07:09'],
    ['getMonthFirstYMD', BorixDateUtil.getMonthFirstYMD(mar5), '2024-03-01'],
    ['getMonthLastYMD leap February', BorixDateUtil.getMonthLastYMD(d(2024, 2, 10)), '2024-02-29'],
    ['getMonthLastYMD February', BorixDateUtil.getMonthLastYMD(d(2025, 2, 28)), '2025-02-28'],
    ['getMonthLastYMD century February', BorixDateUtil.getMonthLastYMD(d(2100, 2, 1)), '2100-02-28'],
    ['getMonthLastYMD December', BorixDateUtil.getMonthLastYMD(d(2025, 12, 2)), '2025-12-31'],
    ['getMonthLastYMD April', BorixDateUtil.getMonthLastYMD(d(2025, 4, 30)), '2025-04-30'],
    ['toPaddingYMString', F.toPaddingYMString(mar5), '2024.03'],
    ['toPaddingYMDString', F.toPaddingYMDString(mar5), '2024.03.05'],
    ['toStandarYMString', F.toStandarYMString(mar5), '2024-03'],
    ['toStandarYMDString', F.toStandarYMDString(mar5), '2024-03-05'],
    ['toMDString', F.toMDString(mar5), '03.05'],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });

  it('day bounds are 00:00:00.000 and 23:59:59.000 local time', () => {
    // An afternoon time, so both bounds have to replace the clock part of their input.
    const day = d(2024, 3, 5, 13, 14);
    expect(BorixDateUtil.getStartDateTimeStamp(day)).toBe(d(2024, 3, 5).getTime());
    expect(BorixDateUtil.getEndDateTimeStamp(day)).toBe(d(2024, 3, 5, 23, 59, 59).getTime());
    // The server's day end is a whole second: an event half a second later lies after it.
    expect(d(2024, 3, 5, 23, 59, 59, 500).getTime()).toBeGreaterThan(BorixDateUtil.getEndDateTimeStamp(day));
    // Shanghai is UTC+8, so the local midnight is 16:00 UTC of the day before.
    expect(new Date(BorixDateUtil.getStartDateTimeStamp(day)).toISOString()).toBe('2024-03-04T16:00:00.000Z');
  });
});

describe('reformatting date texts', () => {
  // The parsers are passed as bare functions and called without their class, which works because
  // none of them uses `this`. In the +08:00 row the offset of 480 minutes is subtracted, so 08:07
  // becomes 00:07; a text without a zone keeps its own clock.
  it.each([
    ['parseCNYM', BorixDateUtil.parseCNYM, '2024-03-05', '2024年03月'],
    ['parseCNYMD', BorixDateUtil.parseCNYMD, '2024-03-05 08:07:09', '2024年03月05日'],
    [
      'parseCNYMDHMS drops seconds',
      BorixDateUtil.parseCNYMDHMS,
      '2024-03-05 08:07:09',
      '2024年03月05日 08:07',
    ],
    [
      'T separator and fractions',
      BorixDateUtil.parseCNYMDHMS,
      '2024-03-05T08:07:09.123456',
      '2024年03月05日 08:07',
    ],
    ['a zone gives the UTC parts', BorixDateUtil.parseYMDHM, '2024-03-05T08:07:09+08:00', '2024-03-05 00:07'],
    ['Z zone', BorixDateUtil.parseYMDHM, '2024-03-05 23:30:00Z', '2024-03-05 23:30'],
    ['parseYMDSlash', BorixDateUtil.parseYMDSlash, '2024-03-05', '2024/03/05'],
    ['parseYMDHM', BorixDateUtil.parseYMDHM, '2024-03-05 08:07', '2024-03-05 08:07'],
    ['compact form', BorixDateUtil.parseYMDSlash, '20240305', '2024/03/05'],
    ['missing text', BorixDateUtil.parseCNYMD, undefined, ''],
    ['not a date', BorixDateUtil.parseCNYMD, '明天', ''],
  ])('%s', (_name, fn, text, want) => {
    expect(fn(text)).toBe(want);
  });

  it('parseCNYMDHMSHideCurrYear hides the year only during that year', () => {
    vi.useFakeTimers();
    // The helper reads the current year on every call, so moving the clock is enough to change its
    // answer for the same text.
    vi.setSystemTime(d(2025, 7, 1));
    expect(BorixDateUtil.parseCNYMDHMSHideCurrYear('2025-03-05 08:07:09')).toBe('03月05日 08:07');
    // Midnight of 1 January is the first moment at which 2025 is no longer the current year.
    vi.setSystemTime(d(2026, 1, 1));
    expect(BorixDateUtil.parseCNYMDHMSHideCurrYear('2025-03-05 08:07:09')).toBe('2025年03月05日 08:07');
  });

  // Each Chinese character becomes a dash and the last character is then cut: 2023年05月01日 turns
  // into 2023-05-01- and loses its final dash. The empty text has nothing to cut and stays empty.
  it.each([
    ['2023年05月01日', '2023-05-01'],
    ['2023年05月', '2023-05'],
    ['', ''],
  ])('dateStrCNToEn %s', (text, want) => {
    expect(BorixDateUtil.dateStrCNToEn(text)).toBe(want);
  });
});

describe('ranges on a fixed clock', () => {
  type RangeName = 'currWeek' | 'lastWeek' | 'currMonth' | 'lastMonth' | 'currQuarter' | 'lastQuarter';
  // [now, range, start, end]. Week ends and the last month's ends carry now's time of day; the ends
  // of this month and of the quarters are 00:00 of their last day.
  it.each<[string, RangeName, string, string]>([
    // Wednesday
    ['2024-05-15 10:30', 'currWeek', '2024-05-13 10:30:00.000', '2024-05-19 10:30:00.000'],
    ['2024-05-15 10:30', 'lastWeek', '2024-05-06 10:30:00.000', '2024-05-12 10:30:00.000'],
    // Sunday: six days back to today; Monday: today to six days ahead
    ['2024-05-19 10:30', 'currWeek', '2024-05-13 10:30:00.000', '2024-05-19 10:30:00.000'],
    ['2024-05-20 10:30', 'currWeek', '2024-05-20 10:30:00.000', '2024-05-26 10:30:00.000'],
    ['2024-05-20 10:30', 'lastWeek', '2024-05-13 10:30:00.000', '2024-05-19 10:30:00.000'],
    // A week across the year's end
    ['2025-01-01 09:00', 'currWeek', '2024-12-30 09:00:00.000', '2025-01-05 09:00:00.000'],
    ['2025-01-01 09:00', 'lastWeek', '2024-12-23 09:00:00.000', '2024-12-29 09:00:00.000'],
    ['2024-05-15 10:30', 'currMonth', '2024-05-01 10:30:00.000', '2024-05-31 00:00:00.000'],
    // On the month's last day the range ends at 00:00 of today, before now
    ['2024-05-31 10:30', 'currMonth', '2024-05-01 10:30:00.000', '2024-05-31 00:00:00.000'],
    ['2024-02-10 10:30', 'currMonth', '2024-02-01 10:30:00.000', '2024-02-29 00:00:00.000'],
    ['2025-02-10 10:30', 'currMonth', '2025-02-01 10:30:00.000', '2025-02-28 00:00:00.000'],
    ['2025-12-31 23:00', 'currMonth', '2025-12-01 23:00:00.000', '2025-12-31 00:00:00.000'],
    ['2024-05-15 10:30', 'lastMonth', '2024-04-01 10:30:00.000', '2024-04-30 10:30:00.000'],
    ['2024-03-31 10:30', 'lastMonth', '2024-02-01 10:30:00.000', '2024-02-29 10:30:00.000'],
    ['2025-03-01 10:30', 'lastMonth', '2025-02-01 10:30:00.000', '2025-02-28 10:30:00.000'],
    ['2025-01-15 10:30', 'lastMonth', '2024-12-01 10:30:00.000', '2024-12-31 10:30:00.000'],
    ['2025-02-15 10:30', 'currQuarter', '2025-01-01 00:00:00.000', '2025-03-31 00:00:00.000'],
    ['2025-05-01 10:30', 'currQuarter', '2025-04-01 00:00:00.000', '2025-06-30 00:00:00.000'],
    ['2025-12-31 10:30', 'currQuarter', '2025-10-01 00:00:00.000', '2025-12-31 00:00:00.000'],
    // In January to March the previous quarter is October to December of the year before
    ['2025-02-15 10:30', 'lastQuarter', '2024-10-01 00:00:00.000', '2024-12-31 00:00:00.000'],
    ['2025-09-30 10:30', 'lastQuarter', '2025-04-01 00:00:00.000', '2025-06-30 00:00:00.000'],
    ['2024-04-01 00:00', 'lastQuarter', '2024-01-01 00:00:00.000', '2024-03-31 00:00:00.000'],
  ])('%s %s', (now, name, start, end) => {
    vi.useFakeTimers();
    const [date, time] = now.split(' ');
    const [y, m, day] = date.split('-').map(Number);
    const [h, mi] = time.split(':').map(Number);
    // Must come before the range call, which reads the clock itself. Seconds and milliseconds are
    // left at 0, hence the :00.000 in every expected end.
    vi.setSystemTime(d(y, m, day, h, mi));
    // For 31 March 2024, lastMonth steps back 31 days to 29 February, then 28 more to the 1st. For
    // February 2025, lastQuarter computes quarter 1 - 1 = 0, whose months -2 to 0 carry into
    // October to December 2024.
    const range = BorixDateUtil[name]();
    expect([wall(range.start), wall(range.end)]).toEqual([start, end]);
  });
});

describe('isCurrWeek', () => {
  // A day passes the first checks if its year matches either end's year and its month either end's
  // month; then midnights are compared, both ends included. 1 January 2025 matches only the end of
  // its week, which suffices. 15 February fails between 29 January and 3 March because neither end
  // is in February.
  it.each([
    ['a day inside the week', d(2024, 1, 3), d(2024, 1, 1), d(2024, 1, 7), true],
    ['the Monday after', d(2024, 1, 8), d(2024, 1, 1), d(2024, 1, 7), false],
    ['a week that spans two months', d(2024, 2, 1), d(2024, 1, 29), d(2024, 2, 4), true],
    ['a week that spans two years', d(2025, 1, 1), d(2024, 12, 30), d(2025, 1, 5), true],
    [
      'the ends, whatever their time of day',
      d(2024, 1, 7, 23, 59),
      d(2024, 1, 1, 10, 30),
      d(2024, 1, 7, 10, 30),
      true,
    ],
    ['the same dates a year later', d(2025, 1, 3), d(2024, 1, 1), d(2024, 1, 7), false],
    // Meant for single weeks: a span that covers a whole month between its ends misses that month
    ['a longer span', d(2024, 2, 15), d(2024, 1, 29), d(2024, 3, 3), false],
  ])('%s', (_name, day, start, end, want) => {
    expect(BorixDateUtil.isCurrWeek(day, start, end)).toBe(want);
  });
});
