// Small helpers on local wall-clock dates shared by the date utilities and the pickers.

export const DAY_MS = 86_400_000;

/** Moves by whole 24-hour steps, keeping the time of day (the phone's calendars have no DST here). */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * DAY_MS);
}

/** 1 (Monday) … 7 (Sunday). */
export function weekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/** 00:00 of the date's day. */
export function dateOnly(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** 00:00 of the last day of a month (1 … 12); months outside 1 … 12 carry into the next or previous year. */
export function lastDayOfMonth(year: number, month: number): Date {
  return new Date(year, month, 0);
}

export function daysInMonth(year: number, month: number): number {
  return lastDayOfMonth(year, month).getDate();
}

/** Whole days from a to b, truncated toward zero. */
export function wholeDaysBetween(a: Date, b: Date): number {
  return Math.trunc((b.getTime() - a.getTime()) / DAY_MS);
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** China's time, the firm's: UTC+8 all year round. */
export const FIRM_OFFSET_MS = 8 * 3_600_000;

/**
 * The firm's wall clock at an instant, whatever zone the phone is set to: read its fields with the
 * getUTC… methods.
 */
export function firmClock(ms: number): Date {
  return new Date(ms + FIRM_OFFSET_MS);
}
