const twoDigits = (n: number) => String(n).padStart(2, '0');

export const DEFAULT_TIME = '10:00';
export const DEFAULT_DAYS = '7';

/**
 * The wheels of the time picker: hours and minutes, or in day mode one wheel of 0 to 180 days.
 * A start value that names no row (9:5, 200) starts that wheel on its first row.
 */
export class TimePickerModel {
  readonly hours = Array.from({ length: 24 }, (_, i) => twoDigits(i));
  readonly minutes = Array.from({ length: 60 }, (_, i) => twoDigits(i));
  readonly days = Array.from({ length: 181 }, (_, i) => String(i));
  hourIndex = 0;
  minuteIndex = 0;
  dayIndex = 0;

  constructor(
    readonly dayMode: boolean,
    selectedTime: string | null | undefined,
  ) {
    const start = selectedTime ?? (dayMode ? DEFAULT_DAYS : DEFAULT_TIME);
    if (dayMode) {
      this.dayIndex = Math.max(0, this.days.indexOf(start));
    } else {
      const parts = start.split(':');
      this.hourIndex = Math.max(0, this.hours.indexOf(parts[0]));
      this.minuteIndex = Math.max(0, this.minutes.indexOf(parts[parts.length - 1]));
    }
  }

  /** "09:30" in time mode, "7" in day mode. */
  get value(): string {
    return this.dayMode
      ? this.days[this.dayIndex]
      : `${this.hours[this.hourIndex]}:${this.minutes[this.minuteIndex]}`;
  }
}
