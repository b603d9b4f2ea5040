/*
 * Pins down how dates are shown, compared, stored and picked. Moments are written as local texts
 * with a fixed +08:00 offset, while the code under test reads local date fields, so the expected
 * values hold only when the tests run in that time zone. The cases go from the texts of DateFormat
 * through the stored values of the date components to DateWheelState, the model behind the picker.
 */
import { describe, expect, it } from 'vitest';
import { DatePicker as DatePickerComponent, DateRangePicker } from '../components/kinds/Dates';
import { rangePick } from '../components/views/DateViews';
import { DateFormat } from './DateFormat';
import { DateWheelState, wheelsOf } from './datePickerData';

// The tests run in Asia/Shanghai (UTC+8).
const at = (text: string) => new Date(`${text}+08:00`);

describe('date texts', () => {
  // Single-digit month, day, hour and minute, so the cases show that clock fields are padded and
  // date fields are not.
  const t = at('2024-03-05T09:05:07');
  it.each([
    ['yyyy-MM-dd HH:mm:ss', '2024年3月5日 09:05'],
    ['yyyy-MM', '2024年3月'],
    ['yyyy', '2024年'],
    ['HH:mm:ss', '09:05:07'],
    ['HH:mm', '09:05'],
    ['YYYY-MM-DD', '2024年3月5日'],
    ['yyyy-MM-dd', '2024年3月5日'],
  ])('%s shows %s', (format, text) => {
    // The full date-and-time format leaves the seconds out of its text, and both spellings of the
    // day format give the same result.
    expect(DateFormat.dateFormatToStr(format, t)).toBe(text);
  });

  it('no moment is the empty text; the epoch is New Year 1970 east of UTC', () => {
    expect(DateFormat.dateFormatToStr('yyyy', null)).toBe('');
    // A stored '0' must count as a moment and not as a missing value. Eight hours east of UTC it
    // is 08:00 on 1 January 1970.
    const c = new DatePickerComponent({ type: 'datePicker', field: 'd', value: '0' });
    expect(c.value).toBe(0);
    expect(DateFormat.dateFormatToStr(c.format, c.formatShowValue())).toBe('1970年1月1日');
  });

  it('a picked moment is stored as its milliseconds and shown back', () => {
    const c = new DatePickerComponent({ type: 'datePicker', field: 'd', format: 'yyyy-MM' });
    c.updateValue(at('2023-12-01T00:00:00'));
    // Date.UTC counts months from 0, so 10 is November: 16:00 UTC on 30 November is midnight on 1
    // December at UTC+8.
    expect(c.value).toBe(Date.UTC(2023, 10, 30, 16));
    expect(DateFormat.dateFormatToStr(c.format, c.formatShowValue())).toBe('2023年12月');
  });
});

describe('order of a range', () => {
  it.each<[string, string, string, boolean]>([
    ['yyyy-MM', '2024-01-31T00:00:00', '2023-12-01T00:00:00', true],
    ['yyyy-MM', '2024-01-31T00:00:00', '2024-01-01T00:00:00', false],
    ['yyyy', '2025-01-01T00:00:00', '2024-12-31T23:59:59', true],
    ['HH:mm:ss', '2020-01-01T10:00:01', '2030-01-01T10:00:00', true],
    ['HH:mm', '2020-01-01T10:00:59', '2030-01-01T10:00:00', false],
    ['YYYY-MM-DD', '2024-03-05T23:00:00', '2024-03-05T01:00:00', false],
    ['YYYY-MM-DD', '2024-03-06T00:00:00', '2024-03-05T23:00:00', true],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05T10:00:00.001', '2024-03-05T10:00:00', true],
  ])('%s: %s after %s is %s', (format, a, b, after) => {
    // Only the fields a format shows count: with 'HH:mm', 10:00:59 is not after 10:00:00, and the
    // years 2020 and 2030 play no part. The full date-and-time format compares milliseconds,
    // although its text stops at the minute.
    expect(DateFormat.dateComparison(format, at(a), at(b))).toBe(after);
  });

  it('an end on the start refused, a start on the end accepted, a lone end free', () => {
    const day = at('2024-03-05T00:00:00');
    // Noon and midnight of 5 March are equal at day precision, and an end has to be strictly later
    // than the start.
    expect(rangePick('YYYY-MM-DD', { start: day, end: null }, 'end', at('2024-03-05T12:00:00'))).toBe(
      '结束时间必须大于起始时间',
    );
    // The same two moments pass when the start is the one picked, because a start is refused only
    // when it is later than the end.
    expect(rangePick('YYYY-MM-DD', { start: null, end: day }, 'start', at('2024-03-05T12:00:00'))).toBeNull();
    expect(rangePick('YYYY-MM-DD', { start: null, end: day }, 'start', at('2024-03-06T00:00:00'))).toBe(
      '起始时间必须小于结束时间',
    );
    expect(rangePick('yyyy-MM', { start: null, end: null }, 'end', day)).toBeNull();
  });

  it('a range reads its two ends from numbers or digit texts and is empty with a missing end', () => {
    const r = new DateRangePicker({ type: 'dateRangePicker', field: 'r', value: ['1709568000000', null] });
    // The digit text 1709568000000 is 16:00 UTC on 4 March 2024, which is midnight on 5 March at
    // UTC+8.
    expect(r.formatShowValue()).toEqual({ start: at('2024-03-05T00:00:00'), end: null });
    // One missing end is enough to make the whole range empty.
    expect(r.isEmptyValue(r.value)).toBe(true);
    // A text that is no number reads as a missing end, while the plain number 5 is taken as
    // milliseconds.
    expect(
      new DateRangePicker({ type: 'dateRangePicker', field: 'r', value: ['x', 5] }).formatShowValue(),
    ).toEqual({
      start: null,
      end: new Date(5),
    });
    r.updateValue({ start: at('2024-03-05T00:00:00'), end: at('2024-04-01T00:00:00') });
    expect(r.value).toEqual([1709568000000, 1711900800000]);
  });
});

describe('date wheels', () => {
  // Passed in as the current time, so the results do not depend on the day the tests run.
  const now = at('2025-07-20T08:00:00');

  it('29 February 2024: 29 days, day 29 chosen; a new year rebuilds the days and goes back to day 1', () => {
    const s = new DateWheelState(at('2024-02-29T15:00:00'), 1970, 2055, now);
    expect([s.days.length, s.days[s.dayIndex]]).toEqual([29, '29']);
    s.select('year', s.years.indexOf('2025'));
    // 2025 is no leap year, so day 29 is gone. The day index returns to 0, the first of the month,
    // rather than to the nearest day left.
    expect([s.days.length, s.dayIndex]).toEqual([28, 0]);
    expect(s.confirmed()).toEqual(at('2025-02-01T00:00:00'));
  });

  it('day 31 and the month moved to April: 30 days, day 1', () => {
    const s = new DateWheelState(at('2024-03-31T00:00:00'), 1970, 2055, now);
    // The wheel takes an index, not a month number: 3 is April.
    s.select('month', 3);
    expect([s.days.length, s.days[s.dayIndex]]).toEqual([30, '1']);
  });

  it('"yyyy": unmoved gives the start date at midnight, the year moved gives the 1st of its month', () => {
    expect(wheelsOf('yyyy')).toEqual(['year']);
    const s = new DateWheelState(at('2024-06-15T18:30:00'), 1970, 2055, now);
    expect(s.confirmed()).toEqual(at('2024-06-15T00:00:00'));
    // Moving the year resets the day even though this format has no day wheel, so 15 June turns
    // into 1 June.
    s.select('year', s.years.indexOf('2026'));
    expect(s.confirmed()).toEqual(at('2026-06-01T00:00:00'));
  });

  it('without a date the wheels start on today; the time wheels give the time on that day', () => {
    const s = new DateWheelState(null, 1970, 2055, now);
    expect([s.years[s.yearIndex], s.months[s.monthIndex], s.days[s.dayIndex]]).toEqual(['2025', '7', '20']);
    // Minutes start at 0, so index 5 is minute 5. The hour was not moved and stays at the 8 of
    // `now`.
    s.select('minute', 5);
    expect(s.confirmed(true)).toEqual(at('2025-07-20T08:05:00'));
    expect(wheelsOf('YYYY-MM-DD')).toEqual(['year', 'month', 'day']);
  });

  it('a year outside the wheel starts on its nearest end', () => {
    // Years outside 1970 to 2055 are clamped: 1960 lands on index 0 and 2090 on the last entry.
    expect(new DateWheelState(at('1960-05-01T00:00:00'), 1970, 2055, now).yearIndex).toBe(0);
    const late = new DateWheelState(at('2090-05-01T00:00:00'), 1970, 2055, now);
    expect(late.years[late.yearIndex]).toBe('2055');
  });
});
