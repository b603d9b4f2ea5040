import { BorixDateUtil } from './BorixDateUtil';
import { addDays, weekday, wholeDaysBetween } from './dateMath';
import { CurrWeekIndexPath, NatureWeek, NatureWeekManager } from './NatureWeek';

function yearList(year: number, a: Date, z: Date): NatureWeek[] | null {
  const jan1 = new Date(year, 0, 1);
  // Days of week 1 that fall in the year.
  const w0 = 8 - weekday(jan1);

  let first: NatureWeek;
  if (year === a.getFullYear()) {
    // The first Monday strictly after A, at A's time of day.
    const monday = addDays(a, 8 - weekday(a));
    if (monday.getFullYear() !== year) return null;
    first = new NatureWeek(monday, (wholeDaysBetween(jan1, monday) - w0) / 7 + 2);
  } else {
    first = new NatureWeek(addDays(jan1, -(weekday(jan1) - 1)), 1);
  }

  let endBound = new Date(year, 11, 31);
  if (year === z.getFullYear() && (z.getMonth() < 11 || z.getDate() < 31)) endBound = z;
  const t = wholeDaysBetween(jan1, endBound) - w0;
  const n = Math.trunc(t / 7) + 1;
  const r = ((t % 7) + 7) % 7;

  const list = [first];
  const further = first.weekNumber === 1 ? n > 3 : n > first.weekNumber;
  if (further) {
    for (let num = first.weekNumber + 1; num <= n; num++) {
      list.push(new NatureWeek(addDays(list[list.length - 1].start, 7), num));
    }
  }
  if (r > 0) {
    const last = list[list.length - 1];
    if (last.start.getFullYear() !== last.end.getFullYear()) return null;
    if (!(last.end.getMonth() === 11 && last.end.getDate() === 31)) {
      list.push(new NatureWeek(addDays(last.start, 7), last.weekNumber + 1));
    }
  }
  return list;
}

/** Natural weeks: Monday to Sunday, week 1 of a year being the week that holds 1 January. */
export class DateUtil {
  /** The week table from about a year before the reference to a year after it, with the reference's week. */
  static natureWeeksWithCurrTime(reference: Date): NatureWeekManager {
    const a = addDays(reference, -365);
    const z = addDays(reference, 365);
    const weeks: NatureWeek[][] = [];
    for (let y = a.getFullYear(); y <= z.getFullYear(); y++) {
      const list = yearList(y, a, z);
      if (list) weeks.push(list);
    }
    return new NatureWeekManager(weeks, DateUtil._indexPathOf(weeks, reference));
  }

  static _indexPathOf(weeks: NatureWeek[][], day: Date): CurrWeekIndexPath {
    const yearIndex = weeks.findIndex((l) => NatureWeekManager.yearOfList(l) === day.getFullYear());
    if (yearIndex >= 0) {
      const weekIndex = weeks[yearIndex].findIndex((w) => DateUtil.isCurrWeek(w.start, w.end, day));
      if (weekIndex >= 0) return new CurrWeekIndexPath(yearIndex, weekIndex);
      // A Monday 31 December begins the next year's list.
      if (yearIndex + 1 < weeks.length) return new CurrWeekIndexPath(yearIndex + 1, 0);
    }
    return new CurrWeekIndexPath(0, 0);
  }

  static isCurrWeek(start: Date, end: Date, day: Date): boolean {
    return BorixDateUtil.isCurrWeek(day, start, end);
  }
}
