import {
  addDays,
  CurrWeekIndexPath,
  DAY_MS,
  dateOnly,
  NatureWeek,
  NatureWeekManager,
  weekday,
} from '../../borix_base/date';

/** The dashboards' week table always reaches back to this day, so positions in it stay put year to year. */
const TABLE_FLOOR = new Date(2021, 0, 1);

const wholeDays = (a: Date, b: Date) => Math.trunc((b.getTime() - a.getTime()) / DAY_MS);

/** Whether the week holds the calendar day of `day` (Monday to Sunday, both included). */
export function weekHolds(w: NatureWeek, day: Date): boolean {
  const t = dateOnly(day).getTime();
  return t >= dateOnly(w.start).getTime() && t <= dateOnly(w.end).getTime();
}

/** Where a day sits in the list of its own year (the year of the list's last Monday), or null. */
export function pathInYearList(weeks: NatureWeek[][], day: Date): CurrWeekIndexPath | null {
  for (let y = 0; y < weeks.length; y++) {
    const list = weeks[y];
    if (list.length === 0 || NatureWeekManager.yearOfList(list) !== day.getFullYear()) continue;
    const i = list.findIndex((w) => weekHolds(w, day));
    if (i >= 0) return new CurrWeekIndexPath(y, i);
  }
  return null;
}

function yearList(i: number, year: number, s: Date, e: Date): NatureWeek[] | null {
  const yearStart = i === 0 ? addDays(s, 8 - weekday(s)) : new Date(year, 0, 1);
  const jan1 = new Date(yearStart.getFullYear(), 0, 1);
  const eIsInYear = e.getFullYear() === jan1.getFullYear();
  const yearEnd =
    eIsInYear && !(e.getMonth() === 11 && e.getDate() === 31) ? e : new Date(jan1.getFullYear(), 11, 31);
  const span = wholeDays(jan1, yearEnd);
  const off = 8 - weekday(jan1);
  const rest = span - off;
  const last = Math.trunc(rest / 7) + 1;
  const remainder = ((rest % 7) + 7) % 7;

  let first: NatureWeek;
  if (yearStart.getTime() === jan1.getTime()) {
    first = new NatureWeek(addDays(jan1, -(weekday(jan1) - 1)), 1);
  } else {
    first = new NatureWeek(yearStart, Math.trunc((wholeDays(jan1, yearStart) - off) / 7));
  }
  const list = [first];
  if (last - first.weekNumber > 2) {
    for (let j = first.weekNumber; j < last; j++) {
      const start = addDays(list[list.length - 1].end, 1);
      const w = new NatureWeek(start, j + 1);
      if (w.end.getFullYear() !== w.start.getFullYear()) break;
      list.push(w);
    }
  }
  if (remainder > 0) {
    const tail = list[list.length - 1];
    if (tail.start.getFullYear() !== tail.end.getFullYear()) return null;
    list.push(new NatureWeek(addDays(tail.end, 1), tail.weekNumber + 1));
  }
  return list;
}

/** The dashboards' natural weeks: Monday to Sunday, numbered within the list of their calendar year. */
export class NatureWeekUtil {
  /** The table from 2021 (or a year before the reference, if earlier) to a year after the reference. */
  static natureWeeksWithCurrTime(reference: Date): NatureWeekManager {
    // The table counts in calendar days: a reference's time of day must not leak into week starts.
    let s = dateOnly(addDays(reference, -365));
    if (s.getTime() > TABLE_FLOOR.getTime()) s = TABLE_FLOOR;
    const e = addDays(reference, 365);
    const weeks: NatureWeek[][] = [];
    const years: number[] = [];
    for (let y = s.getFullYear(); y <= e.getFullYear(); y++) {
      const list = yearList(y - s.getFullYear(), y, s, e);
      if (list) {
        weeks.push(list);
        years.push(y);
      }
    }
    const yearIndex = years.indexOf(reference.getFullYear());
    const path = new CurrWeekIndexPath(Math.max(0, yearIndex), 0);
    if (yearIndex >= 0)
      path.weekIndex = Math.max(
        0,
        weeks[yearIndex].findIndex((w) => weekHolds(w, reference)),
      );
    return new NatureWeekManager(weeks, path);
  }

  /**
   * The week holding the day, in the list of the day's year as the table's position and the week
   * picker place it: a week across the new year is week 53 on 29 December and week 1 on 2 January.
   * A day outside that list (the table's first or last weeks) is looked for in the whole table.
   */
  static findWeek(m: NatureWeekManager, day: Date): { path: CurrWeekIndexPath; week: NatureWeek } | null {
    const inYear = pathInYearList(m.weeks, day);
    if (inYear) return { path: inYear, week: m.weeks[inYear.yearIndex][inYear.weekIndex] };
    let found: { path: CurrWeekIndexPath; week: NatureWeek } | null = null;
    m.weeks.forEach((list, y) => {
      list.forEach((w, i) => {
        if (weekHolds(w, day)) found = { path: new CurrWeekIndexPath(y, i), week: w };
      });
    });
    return found;
  }

  static getWeekNum(m: NatureWeekManager, path: CurrWeekIndexPath): number | undefined {
    return m.weekAt(path)?.weekNumber;
  }
}

/** M.dd: 10 June gives 6.10. */
export function monthDay(d: Date): string {
  return `${d.getMonth() + 1}.${String(d.getDate()).padStart(2, '0')}`;
}

/** "第24周 (6.10~6.16)" with the blank, as the range labels show a week. */
export function weekLabel(w: NatureWeek, sep = '~'): string {
  return `第${w.weekNumber}周 (${monthDay(w.start)}${sep}${monthDay(w.end)})`;
}

/** "第24周(6.10~6.16)", the week wheel's row. */
export function weekRowText(w: NatureWeek): string {
  return `第${w.weekNumber}周(${monthDay(w.start)}~${monthDay(w.end)})`;
}

/**
 * Holds a week table for today and builds a new one when the calendar day changes, so a page or
 * filter kept open over midnight still knows the current week.
 */
export class WeekTableHolder {
  private _table: NatureWeekManager | null = null;
  private _day = -1;

  constructor(private readonly now: () => Date = () => new Date()) {}

  get table(): NatureWeekManager {
    const today = dateOnly(this.now()).getTime();
    if (!this._table || today !== this._day) {
      this._table = NatureWeekUtil.natureWeeksWithCurrTime(this.now());
      this._day = today;
    }
    return this._table;
  }
}
