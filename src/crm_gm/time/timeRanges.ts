import {
  addDays,
  dateOnly,
  lastDayOfMonth,
  type NatureWeek,
  type NatureWeekManager,
  weekday,
} from '../../borix_base/date';
import { NatureWeekUtil } from './NatureWeekUtil';

/** 00:00 of the last day of the date's month (31 December in December). */
export function monthEndOf(d: Date): Date {
  return lastDayOfMonth(d.getFullYear(), d.getMonth() + 1);
}

export function monthStartOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

/** A day in the first week of the last n natural weeks: this week's Sunday less n − 1 weeks. */
export function weekRangeAnchor(now: Date, n: number): Date {
  return addDays(now, 7 - weekday(now) - (n - 1) * 7);
}

/** The last n natural weeks, each end a week of the table (null only for a table that lacks today). */
export function lastWeeks(
  table: NatureWeekManager,
  now: Date,
  n: number,
): { start: ReturnType<typeof NatureWeekUtil.findWeek>; end: ReturnType<typeof NatureWeekUtil.findWeek> } {
  return {
    start: NatureWeekUtil.findWeek(table, weekRangeAnchor(now, n)),
    end: NatureWeekUtil.findWeek(table, now),
  };
}

/** The last n months: the 1st of the month n − 1 back to the last day of this month, 00:00 both. */
export function lastMonths(now: Date, n: number): { start: Date; end: Date } {
  const end = monthEndOf(now);
  return { start: new Date(end.getFullYear(), end.getMonth() - (n - 1), 1), end };
}

/** The last n days up to now; the first day counts from its midnight, so it is counted whole. */
export function lastDays(now: Date, n: number): { start: Date; end: Date } {
  return { start: dateOnly(addDays(now, -(n - 1))), end: now };
}

/** Bounds of the by-hand date sheets: the table's first Monday to its last Sunday. */
export function tableBounds(table: NatureWeekManager): { first: NatureWeek; last: NatureWeek } {
  const lastList = table.weeks[table.weeks.length - 1];
  return { first: table.weeks[0][0], last: lastList[lastList.length - 1] };
}
