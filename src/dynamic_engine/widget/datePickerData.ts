/** The days of a month, leap years included. */
export function getDayCount(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

const pad2 = (t: string) => t.padStart(2, '0');

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => String(from + i));

export function getDayList(year: number, month: number): string[] {
  return range(1, getDayCount(year, month));
}

export type WheelName = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

/** Which wheels the engine's sheet shows for a format. */
export function wheelsOf(format: string): WheelName[] {
  if (format === 'yyyy') return ['year'];
  if (format === 'yyyy-MM') return ['year', 'month'];
  return ['year', 'month', 'day'];
}

/** The wheels' lists and where they start. */
export class DateWheelState {
  years: string[];
  months = range(1, 12);
  days: string[];
  hours = range(0, 23).map(pad2);
  minutes = range(0, 59).map(pad2);
  seconds = range(0, 59).map(pad2);
  yearIndex: number;
  monthIndex: number;
  dayIndex: number;
  hourIndex: number;
  minuteIndex: number;
  secondIndex: number;

  constructor(selected: Date | null, firstYear: number, lastYear: number, now: Date = new Date()) {
    const start = selected ?? now;
    this.years = range(firstYear, lastYear);
    this.days = getDayList(start.getFullYear(), start.getMonth() + 1);
    // A year outside the wheel starts on the nearest end of it.
    const y = this.years.indexOf(String(start.getFullYear()));
    this.yearIndex = y >= 0 ? y : start.getFullYear() < firstYear ? 0 : Math.max(0, this.years.length - 1);
    this.monthIndex = this.months.indexOf(String(start.getMonth() + 1));
    this.dayIndex = this.days.indexOf(String(start.getDate()));
    this.hourIndex = start.getHours();
    this.minuteIndex = start.getMinutes();
    this.secondIndex = start.getSeconds();
  }

  listOf(wheel: WheelName): string[] {
    return {
      year: this.years,
      month: this.months,
      day: this.days,
      hour: this.hours,
      minute: this.minutes,
      second: this.seconds,
    }[wheel];
  }

  indexOf(wheel: WheelName): number {
    return {
      year: this.yearIndex,
      month: this.monthIndex,
      day: this.dayIndex,
      hour: this.hourIndex,
      minute: this.minuteIndex,
      second: this.secondIndex,
    }[wheel];
  }

  /** A wheel settled; a new year or month rebuilds the day list. */
  select(wheel: WheelName, index: number): void {
    if (wheel === 'year') this.yearIndex = index;
    else if (wheel === 'month') this.monthIndex = index;
    else if (wheel === 'day') this.dayIndex = index;
    else if (wheel === 'hour') this.hourIndex = index;
    else if (wheel === 'minute') this.minuteIndex = index;
    else this.secondIndex = index;
    if (wheel === 'year' || wheel === 'month') this.updateDayList();
  }

  get year(): number {
    return Number(this.years[this.yearIndex]);
  }
  get month(): number {
    return Number(this.months[this.monthIndex]);
  }

  /** The year or month moved: the day list follows that month and starts again at day 1. */
  updateDayList(): void {
    this.dayIndex = 0;
    this.days = getDayList(this.year, this.month);
  }

  /** The confirmed moment: local midnight of the date wheels' items (hidden wheels included), or with the time wheels' time. */
  confirmed(withTime = false): Date {
    const day = Number(this.days[this.dayIndex]);
    if (!withTime) return new Date(this.year, this.month - 1, day);
    return new Date(this.year, this.month - 1, day, this.hourIndex, this.minuteIndex, this.secondIndex);
  }
}
