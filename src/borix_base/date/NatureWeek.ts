import { addDays } from './dateMath';

/** One Monday-to-Sunday week, numbered within the year of its list. Not changed once built. */
export class NatureWeek {
  readonly end: Date;

  constructor(
    readonly start: Date,
    readonly weekNumber: number,
  ) {
    this.end = addDays(start, 6);
  }
}

/** A position in the week table; the week picker moves it as its wheels turn. */
export class CurrWeekIndexPath {
  constructor(
    public yearIndex = 0,
    public weekIndex = 0,
  ) {}

  copy(): CurrWeekIndexPath {
    return new CurrWeekIndexPath(this.yearIndex, this.weekIndex);
  }
}

/** The natural-week table (one list per calendar year, in order) and a selected position in it. */
export class NatureWeekManager {
  constructor(
    readonly weeks: NatureWeek[][],
    public currWeekIndexPath: CurrWeekIndexPath = new CurrWeekIndexPath(),
  ) {}

  weekAt(path: CurrWeekIndexPath): NatureWeek | undefined {
    return this.weeks[path.yearIndex]?.[path.weekIndex];
  }

  /** The calendar year a list belongs to: its last week always starts in that year. */
  static yearOfList(list: NatureWeek[]): number {
    return list[list.length - 1].start.getFullYear();
  }

  getCurrSelectStartDate(): Date {
    return this.weekAt(this.currWeekIndexPath)!.start;
  }

  getCurrSelectEndDate(): Date {
    return this.weekAt(this.currWeekIndexPath)!.end;
  }
}
