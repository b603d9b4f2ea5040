import {
  CurrWeekIndexPath,
  DateTimeFormatExtension,
  DateUtil,
  dateOnly,
  type NatureWeek,
  NatureWeekManager,
} from '../date';

/** "第24周(06.10~06.16)" */
export function weekItemText(w: NatureWeek): string {
  const md = DateTimeFormatExtension.toMDString;
  return `第${w.weekNumber}周(${md(w.start)}~${md(w.end)})`;
}

/** Where a day sits in a given table (its own year's list), or null when that list does not hold it. */
export function findInTable(weeks: NatureWeek[][], day: Date): CurrWeekIndexPath | null {
  const yearIndex = weeks.findIndex(
    (l) => l.length > 0 && NatureWeekManager.yearOfList(l) === day.getFullYear(),
  );
  if (yearIndex < 0) return null;
  const weekIndex = weeks[yearIndex].findIndex((w) => DateUtil.isCurrWeek(w.start, w.end, day));
  if (weekIndex >= 0) return new CurrWeekIndexPath(yearIndex, weekIndex);
  // A Monday 31 December starts week 1 of the following list.
  const next = weeks[yearIndex + 1]?.[0];
  if (next && dateOnly(next.start).getTime() === dateOnly(day).getTime()) {
    return new CurrWeekIndexPath(yearIndex + 1, 0);
  }
  return null;
}

/** The year and week wheels over a week table: they move the table's index path. */
export class WeekWheels {
  constructor(
    readonly manager: NatureWeekManager,
    private readonly rowText: (w: NatureWeek) => string,
  ) {}

  get path(): CurrWeekIndexPath {
    return this.manager.currWeekIndexPath;
  }

  get yearItems(): string[] {
    return this.manager.weeks.map((l) => `${NatureWeekManager.yearOfList(l)}年`);
  }

  get weekItems(): string[] {
    return (this.manager.weeks[this.path.yearIndex] ?? []).map(this.rowText);
  }

  /** A new year lands on its first week. */
  selectYear(i: number): void {
    this.path.yearIndex = i;
    this.path.weekIndex = 0;
  }

  selectWeek(i: number): void {
    this.path.weekIndex = i;
  }

  get selectedWeek(): NatureWeek {
    return this.manager.weekAt(this.path)!;
  }
}

/**
 * Wheels of the week picker over a natural-week table. A given table is the caller's and is not
 * changed; the picker moves an index path of its own.
 */
export class WeekPickerModel extends WeekWheels {
  constructor(weeks: NatureWeek[][] | null | undefined, selectedDate: Date | null | undefined) {
    const day = selectedDate ?? new Date();
    const found = weeks && weeks.length > 0 ? findInTable(weeks, day) : null;
    super(
      found && weeks ? new NatureWeekManager(weeks, found) : DateUtil.natureWeeksWithCurrTime(day),
      weekItemText,
    );
  }
}
