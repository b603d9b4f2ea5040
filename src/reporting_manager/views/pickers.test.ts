// @vitest-environment jsdom
import { DatePickerModel } from '../../borix_base/pickers/DatePickerModel';
import { REPORT_FIRST_DAY } from './DatePicker';
import { dragEndRequest, dragPosition, lerpColor, thumbEdges } from './switchGeometry';
import { TimePickerModel } from './TimePickerModel';

describe('the date wheels stay within the allowed days', () => {
  const wheels = (m: DatePickerModel) => ({ years: m.years, months: m.months, days: m.days });

  it('without dates: 2023 to this year, opening on today; March 2023 starts on the 29th', () => {
    // A fixed day, 15 July 2024, since Date counts months from 0; the test does not depend on the
    // clock.
    const today = new Date(2024, 6, 15);
    const m = new DatePickerModel(REPORT_FIRST_DAY(), today, today);
    expect(m.years).toEqual(['2023', '2024']);
    expect(m.pickedDate()).toEqual(new Date(2024, 6, 15));
    // The argument is a row, not a year: row 0 is 2023. Its months begin with March and, as the
    // first month is chosen, its days begin with the 29th.
    m.selectYear(0);
    expect(m.months[0]).toBe('3');
    expect(m.months.at(-1)).toBe('12');
    expect(m.days).toEqual(['29', '30', '31']);
  });

  it('20 January to 10 March 2024: partial first and last months, a whole leap February', () => {
    const m = new DatePickerModel(new Date(2024, 0, 20), new Date(2024, 2, 10), new Date(2024, 0, 25));
    expect(wheels(m)).toMatchObject({ months: ['1', '2', '3'] });
    expect([m.days[0], m.days.at(-1)]).toEqual(['20', '31']);
    // Row 1 is February, which no bound cuts: it runs from 1 to 29, as 2024 is a leap year. Row 2
    // is March, cut at the 10th by the last day.
    m.selectMonth(1);
    expect([m.days[0], m.days.at(-1)]).toEqual(['1', '29']);
    m.selectMonth(2);
    expect([m.days[0], m.days.at(-1)]).toEqual(['1', '10']);
  });

  // The bounds are 20 January and 10 March 2024, so 1 January opens on the former and 1 June on
  // the latter.
  it.each([
    ['a day before the first', new Date(2024, 0, 1), new Date(2024, 0, 20)],
    ['a day after the last', new Date(2024, 5, 1), new Date(2024, 2, 10)],
  ])('%s opens on the bound', (_n, selected, opened) => {
    const m = new DatePickerModel(new Date(2024, 0, 20), new Date(2024, 2, 10), selected);
    expect(m.pickedDate()).toEqual(opened);
  });

  it('a last day before the first makes both the same day', () => {
    // The first day wins: with 8 May as first and 1 May as last day, each wheel has one row, and
    // the selected 3 May gives way to the 8th.
    const m = new DatePickerModel(new Date(2024, 4, 8), new Date(2024, 4, 1), new Date(2024, 4, 3));
    expect(wheels(m)).toEqual({ years: ['2024'], months: ['5'], days: ['8'] });
  });

  it('moving the year puts month and day on their first entries', () => {
    const m = new DatePickerModel(new Date(2023, 5, 10), new Date(2025, 1, 5), new Date(2024, 7, 20));
    // Row 2 is 2025. The start of 20 August 2024 is not carried over, which would lie beyond the
    // last day, 5 February 2025; the wheels go to 1 January.
    m.selectYear(2);
    expect(m.pickedDate()).toEqual(new Date(2025, 0, 1));
  });
});

describe('the time picker gives what it shows', () => {
  // The rows are matched as text: "9" and "5" are not among the two-digit rows, and "200" is past
  // "180". The failed search gives -1, which the model raises to row 0.
  it.each([
    ['time mode without a value', false, null, '10:00'],
    ['day mode without a value', true, null, '7'],
    ['a given time', false, '09:30', '09:30'],
    ['a given day count', true, '180', '180'],
    ['a time without zeros names no row: first rows', false, '9:5', '00:00'],
    ['a day count beyond the wheel: the first row', true, '200', '0'],
  ])('%s', (_n, dayMode, selected, value) => {
    expect(new TimePickerModel(dayMode, selected).value).toBe(value);
  });

  it('the wheels: 24 hours and 60 minutes in two digits, 181 day counts', () => {
    const m = new TimePickerModel(false, '23:59');
    expect([m.hours.length, m.hours[0], m.minutes.at(-1), m.value]).toEqual([24, '00', '59', '23:59']);
    // The indexes are rows, set here as the wheels do it; the value is read from them anew: row 8
    // is "08", row 5 is "05".
    m.hourIndex = 8;
    m.minuteIndex = 5;
    expect(m.value).toBe('08:05');
    // 181 rows, because both 0 and 180 can be picked.
    expect(new TimePickerModel(true, null).days).toHaveLength(181);
  });
});

describe('the switch', () => {
  it('a drag of 10 moves the thumb half the way, clamped at the ends', () => {
    // The thumb's left edge travels from 5 to 25, so 20 is the full way and 10 is half of it.
    expect(dragPosition(0, 10)).toBe(0.5);
    expect(dragPosition(0, 50)).toBe(1);
    expect(dragPosition(1, -50)).toBe(0);
    // Right to left, the sign of the movement is turned round: 10 to the left goes towards on.
    expect(dragPosition(0, -10, true)).toBe(0.5);
  });

  // The middle counts as on, so 0.5 asks an off switch to turn on. Null means that the side
  // reached matches the value already held.
  it.each([
    [0.4, false, null],
    [0.5, false, true],
    [0.6, true, null],
    [0.3, true, false],
  ])('a drag ending at %s on a switch that is %s asks for %s', (pos, value, request) => {
    expect(dragEndRequest(pos, value)).toBe(request);
  });

  it('the thumb: a circle of 14 with 5 of track around it, stretched by 7 towards the middle when pressed', () => {
    expect(thumbEdges(0, 0)).toEqual({ left: 5, right: 19 });
    expect(thumbEdges(1, 0)).toEqual({ left: 25, right: 39 });
    // Pressed, the width grows from 14 to 21 while the outer edge stays: off moves the right edge
    // from 19 to 26, on moves the left edge from 25 to 18.
    expect(thumbEdges(0, 1)).toEqual({ left: 5, right: 26 });
    expect(thumbEdges(1, 1)).toEqual({ left: 18, right: 39 });
    // Right to left: on sits at the left.
    expect(thumbEdges(1, 0, true)).toEqual({ left: 5, right: 19 });
  });

  it('the track colour runs from off to on', () => {
    expect(lerpColor(0xffe5e5e5, 0xffff7848, 0)).toBe(0xffe5e5e5);
    expect(lerpColor(0xffe5e5e5, 0xffff7848, 1)).toBe(0xffff7848);
    // Alpha is mixed like the other channels: half of 255 is 127.5, rounded up to 128 = 0x80, for
    // alpha and blue alike.
    expect(lerpColor(0x00000000, 0xff0000ff, 0.5)).toBe(0x80000080);
  });
});
