import { daysInMonth } from '../date';

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => String(from + i));

/** The position of `value` in a run of consecutive numbers, or of its nearest end. */
function nearest(items: readonly string[], value: number): number {
  const first = Number(items[0]);
  return Math.min(Math.max(value - first, 0), items.length - 1);
}

/**
 * Wheels of the year-month-day picker: the offered years, months and days between the bounds, and
 * the selected positions. Turning a wheel puts the wheels right of it on their first item, or with
 * `keepMonthAndDay` on the month and day they showed, within the new bounds and the month's length.
 */
export class DatePickerModel {
  readonly startDate: Date;
  readonly endDate: Date;
  readonly selectedDate: Date;
  readonly years: string[];
  months: string[] = [];
  days: string[] = [];
  yearIndex = 0;
  monthIndex = 0;
  dayIndex = 0;

  constructor(
    startDate: Date,
    endDate: Date,
    selectedDate: Date,
    readonly keepMonthAndDay = false,
  ) {
    // Corrections count only a whole second or more, so a bound taken a moment ago still holds.
    const start = startDate;
    const end = start.getTime() - endDate.getTime() >= 1000 ? start : endDate;
    let selected = selectedDate;
    if (start.getTime() - selected.getTime() >= 1000) selected = start;
    else if (selected.getTime() - end.getTime() >= 1000) selected = end;
    this.startDate = start;
    this.endDate = end;
    this.selectedDate = selected;

    this.years = range(start.getFullYear(), end.getFullYear());
    this.yearIndex = Math.max(0, this.years.indexOf(String(selected.getFullYear())));
    this.months = this._monthsOf(this.year);
    this.monthIndex = Math.max(0, this.months.indexOf(String(selected.getMonth() + 1)));
    this.days = this._daysOf(this.year, this.month);
    this.dayIndex = Math.max(0, this.days.indexOf(String(selected.getDate())));
  }

  get year(): number {
    return Number(this.years[this.yearIndex]);
  }

  get month(): number {
    return Number(this.months[this.monthIndex]);
  }

  get day(): number {
    return Number(this.days[this.dayIndex]);
  }

  selectYear(i: number): void {
    const { month, day } = this;
    this.yearIndex = i;
    this.months = this._monthsOf(this.year);
    this.monthIndex = this.keepMonthAndDay ? nearest(this.months, month) : 0;
    this.days = this._daysOf(this.year, this.month);
    this.dayIndex = this.keepMonthAndDay ? nearest(this.days, day) : 0;
  }

  selectMonth(i: number): void {
    const { day } = this;
    this.monthIndex = i;
    this.days = this._daysOf(this.year, this.month);
    this.dayIndex = this.keepMonthAndDay ? nearest(this.days, day) : 0;
  }

  selectDay(i: number): void {
    this.dayIndex = i;
  }

  /** The picked day at 00:00 (with the day wheel hidden the day still comes from the day position). */
  pickedDate(): Date {
    return new Date(this.year, this.month - 1, this.day);
  }

  private _monthsOf(year: number): string[] {
    const s = this.startDate;
    const e = this.endDate;
    return range(
      year === s.getFullYear() ? s.getMonth() + 1 : 1,
      year === e.getFullYear() ? e.getMonth() + 1 : 12,
    );
  }

  private _daysOf(year: number, month: number): string[] {
    const s = this.startDate;
    const e = this.endDate;
    const isStart = year === s.getFullYear() && month === s.getMonth() + 1;
    const isEnd = year === e.getFullYear() && month === e.getMonth() + 1;
    return range(isStart ? s.getDate() : 1, isEnd ? e.getDate() : daysInMonth(year, month));
  }
}
