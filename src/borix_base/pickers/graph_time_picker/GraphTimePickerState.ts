import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { optInt } from '../../../vantor_common/utils/json';
import {
  addDays,
  CurrWeekIndexPath,
  DateUtil,
  DateTimeFormatExtension as F,
  lastDayOfMonth,
  type NatureWeek,
  type NatureWeekManager,
  weekday,
} from '../../date';
import { findInTable } from '../WeekPickerModel';

/** "requestParams" of a statistics request: 1 day, 2 week, 3 month; dates in milliseconds. */
export interface TimeRequestParams {
  timeGranularity: number | string;
  startDate: number | string;
  endDate: number | string;
}

/** What the time-range page takes and returns, and what the caller keeps between openings. */
export interface TimeParams {
  requestParams?: TimeRequestParams;
  dateSelectIndex?: number;
  timeRangeStr?: string;
  granularityStr?: string;
}

/** The granularities with their quick ranges: a range's size counts days, weeks or months. */
export const GRANULARITY_OPTIONS: readonly {
  title: string;
  tags: readonly string[];
  counts: readonly number[];
}[] = [
  { title: '按日', tags: ['近7天', '近30天', '近90天'], counts: [7, 30, 90] },
  { title: '按周', tags: ['近4周', '近8周', '近16周'], counts: [4, 8, 16] },
  { title: '按月', tags: ['近3个月', '近半年', ''], counts: [3, 6] },
];

export const END_BEFORE_START_TIP = '结束时间不能早于开始时间';

export interface WeekPickerRequest {
  header: string;
  selectedDate: Date | null;
  weeks: NatureWeek[][];
  confirmBtnTitle?: string;
  autoDismiss?: boolean;
  onConfirm: (start: Date, end: Date, path: CurrWeekIndexPath) => void;
}

export interface DatePickerRequest {
  header: string;
  confirmBtnTitle: string;
  hideDay: boolean;
  startDate: Date;
  endDate: Date;
  selectedDate: Date;
  onConfirm: (date: Date) => void;
}

/** What the custom-range flow needs from the screen: the two pickers and the warning tip. */
export interface GraphTimePickerHost {
  /** Opens a week picker; the handle closes it (for a picker that does not close itself). */
  showWeekPicker(req: WeekPickerRequest): { close(): void };
  showDatePicker(req: DatePickerRequest): void;
  showWarningTip(text: string): void;
}

/** The map's numbers may come as texts; a text that is not a whole number counts as missing. */
export function toInt(v: unknown): number | null {
  return optInt(v) ?? null;
}

/** True, after the warning tip, when the start is later than the end: the choice is refused. */
export function endBeforeStart(
  start: Date,
  end: Date,
  host: { showWarningTip(text: string): void },
): boolean {
  if (start.getTime() > end.getTime()) {
    host.showWarningTip(END_BEFORE_START_TIP);
    return true;
  }
  return false;
}

/**
 * "timeRangeStr" of a confirmed range: the quick range's tag (none for a range chosen by hand)
 * and the range, weeks as the page shows them, days and months padded.
 */
export function rangeText(
  granularityIndex: number,
  tag: string | null,
  shown: { start: string; end: string },
  start: Date | undefined,
  end: Date | undefined,
): string {
  let body: string;
  if (granularityIndex === 1) body = `${shown.start} ~ ${shown.end}`;
  else {
    const pad = granularityIndex === 2 ? F.toPaddingYMString : F.toPaddingYMDString;
    body = `${start ? pad(start) : ''} ~ ${end ? pad(end) : ''}`;
  }
  return `${tag == null ? '' : `${tag} `}(${body})`;
}

/** A month range ends at 00:00 of the month's last day. */
function monthEnd(year: number, month: number): Date {
  return lastDayOfMonth(year, month);
}

/**
 * The week holding the day, in the list of the day's year as the week picker places it: a week
 * across the new year is week 53 on 29 December and week 1 on 2 January. A day outside that list
 * is looked for in the whole table.
 */
function findWeek(m: NatureWeekManager, day: Date): { path: CurrWeekIndexPath; week: NatureWeek } | null {
  const inYear = findInTable(m.weeks, day);
  if (inYear) return { path: inYear, week: m.weeks[inYear.yearIndex][inYear.weekIndex] };
  let found: { path: CurrWeekIndexPath; week: NatureWeek } | null = null;
  m.weeks.forEach((list, y) => {
    list.forEach((w, i) => {
      if (DateUtil.isCurrWeek(w.start, w.end, day)) found = { path: new CurrWeekIndexPath(y, i), week: w };
    });
  });
  return found;
}

function weekText(w: NatureWeek, sep: string): string {
  return `第${w.weekNumber}周 (${F.toMDString(w.start)}${sep}${F.toMDString(w.end)})`;
}

/** Sunday of the current week minus (n - 1) weeks: a day in the first week of an n-week range. */
function weekRangeTarget(now: Date, n: number): Date {
  return addDays(now, 7 - weekday(now) - (n - 1) * 7);
}

/** The page state of the time-range picker: granularity, quick or custom range, and the texts shown. */
export class GraphTimePickerState extends ChangeNotifier {
  granularityIndex = 1;
  dateSelectIndex = 0;
  startDates: Date[] = [];
  endDates: Date[] = [];
  startIndexPath: CurrWeekIndexPath | null = null;
  endIndexPath: CurrWeekIndexPath | null = null;
  readonly weekManager: NatureWeekManager;
  readonly options = GRANULARITY_OPTIONS;

  /** The default range, the last 8 natural weeks, for a caller that has never opened the page. */
  static getInitTimeParams(): TimeParams {
    const now = new Date();
    const table = DateUtil.natureWeeksWithCurrTime(now);
    const first = findWeek(table, weekRangeTarget(now, 8))!.week;
    const last = findWeek(table, now)!.week;
    return {
      requestParams: { timeGranularity: 2, startDate: first.start.getTime(), endDate: last.end.getTime() },
      dateSelectIndex: 1,
      timeRangeStr: `近8周 (${weekText(first, ' ~ ')} ~ ${weekText(last, ' ~ ')})`,
      granularityStr: '按周统计',
    };
  }

  constructor(readonly timeParams: TimeParams | null | undefined) {
    super();
    this.weekManager = DateUtil.natureWeeksWithCurrTime(new Date());
    const g = toInt(timeParams?.requestParams?.timeGranularity);
    // Only maps this page returned come back; anything else opens on the week granularity.
    this.granularityIndex = g != null && g >= 1 && g <= 3 ? g - 1 : 1;
    const i = toInt(timeParams?.dateSelectIndex) ?? 0;
    if (i === -1) {
      this._restoreCustomRange();
    } else {
      this._computeQuickRange(this._hasTag(i) ? i : 0);
    }
  }

  get granularityTitle(): string {
    return this.options[this.granularityIndex].title;
  }

  get tags(): readonly string[] {
    return this.options[this.granularityIndex].tags;
  }

  private _hasTag(i: number): boolean {
    return i >= 0 && i < this.tags.length && this.tags[i] !== '';
  }

  /** A tap on a granularity chip: that granularity with its first quick range. */
  selectGranularity(i: number): void {
    this.granularityIndex = i;
    this.selectQuickRange(0);
  }

  /** A tap on a quick-range chip. */
  selectQuickRange(i: number): void {
    if (!this._hasTag(i)) return;
    this._computeQuickRange(i);
    this.notifyListeners();
  }

  private _computeQuickRange(i: number): void {
    this.dateSelectIndex = i;
    const now = new Date();
    if (this.granularityIndex === 1) {
      this.endIndexPath = new CurrWeekIndexPath(0, 0);
      const start = findWeek(this.weekManager, weekRangeTarget(now, GRANULARITY_OPTIONS[1].counts[i]));
      const end = findWeek(this.weekManager, now);
      if (start) {
        this.startIndexPath = start.path;
        this.startDates = [start.week.start, start.week.end];
      }
      if (end) {
        this.endIndexPath = end.path;
        this.endDates = [end.week.start, end.week.end];
      }
    } else if (this.granularityIndex === 2) {
      const y = now.getFullYear();
      const m = now.getMonth() + 1;
      this.endDates = [monthEnd(y, m)];
      this.startDates = [new Date(y, m - 1 - (GRANULARITY_OPTIONS[2].counts[i] - 1), 1)];
    } else {
      this.endDates = [now];
      this.startDates = [addDays(now, -(GRANULARITY_OPTIONS[0].counts[i] - 1))];
    }
  }

  private _restoreCustomRange(): void {
    const start = new Date(toInt(this.timeParams?.requestParams?.startDate) ?? 0);
    const end = new Date(toInt(this.timeParams?.requestParams?.endDate) ?? 0);
    this.dateSelectIndex = -1;
    if (this.granularityIndex === 1) {
      const s = findWeek(this.weekManager, start);
      const e = findWeek(this.weekManager, end);
      // A week that fell out of the table leaves its end unset; only when both did is the range gone.
      if (!s && !e) {
        this._computeQuickRange(0);
        return;
      }
      if (s) {
        this.startIndexPath = s.path;
        this.startDates = [s.week.start, s.week.end];
      }
      if (e) {
        this.endIndexPath = e.path;
        this.endDates = [e.week.start, e.week.end];
      }
    } else {
      this.startDates = [start];
      this.endDates = [end];
    }
  }

  updateStartDate(dates: Date[]): void {
    this.startDates = dates;
  }

  updateEndDate(dates: Date[]): void {
    this.endDates = dates;
    this.notifyListeners();
  }

  resetDateSelectIndex(): void {
    this.dateSelectIndex = -1;
  }

  private _weekAtOrCurrent(path: CurrWeekIndexPath | null): NatureWeek {
    return (
      (path && this.weekManager.weekAt(path)) ?? this.weekManager.weekAt(this.weekManager.currWeekIndexPath)!
    );
  }

  getStartTimeStr(): string {
    if (this.granularityIndex === 1) return weekText(this._weekAtOrCurrent(this.startIndexPath), '~');
    const d = this.startDates[0];
    if (!d) return '';
    return this.granularityIndex === 2 ? F.toStandarYMString(d) : F.toStandarYMDString(d);
  }

  getEndTimeStr(): string {
    if (this.granularityIndex === 1) return weekText(this._weekAtOrCurrent(this.endIndexPath), '~');
    const d = this.endDates[0];
    if (!d) return '';
    return this.granularityIndex === 2 ? F.toStandarYMString(d) : F.toStandarYMDString(d);
  }

  _compareTimeEarly(first: Date, second: Date, host: Pick<GraphTimePickerHost, 'showWarningTip'>): boolean {
    return endBeforeStart(first, second, host);
  }

  /** The custom-range flow: a start picker, then an end picker that refuses an end before the start. */
  selectDate(host: GraphTimePickerHost): void {
    if (this.granularityIndex === 1) {
      this._selectWeeks(host);
    } else {
      this._selectDays(host);
    }
  }

  private _selectWeeks(host: GraphTimePickerHost): void {
    const weeks = this.weekManager.weeks;
    const startWeek = this.startIndexPath && this.weekManager.weekAt(this.startIndexPath);
    host.showWeekPicker({
      header: '开始时间',
      selectedDate: startWeek ? startWeek.start : null,
      weeks,
      confirmBtnTitle: '下一步',
      onConfirm: (start, end, path) => {
        this.startIndexPath = path.copy();
        this.updateStartDate([start, end]);
        const endWeek = this.endIndexPath && this.weekManager.weekAt(this.endIndexPath);
        const picker = host.showWeekPicker({
          header: '结束时间',
          selectedDate: endWeek ? endWeek.start : null,
          weeks,
          autoDismiss: false,
          onConfirm: (s, e, p) => {
            if (this._compareTimeEarly(this.startDates[0], s, host)) return;
            this.endIndexPath = p.copy();
            picker.close();
            this.resetDateSelectIndex();
            this.updateEndDate([s, e]);
          },
        });
      },
    });
  }

  private _selectDays(host: GraphTimePickerHost): void {
    const months = this.granularityIndex === 2;
    const weeks = this.weekManager.weeks;
    const startDate = weeks[0][0].start;
    const lastList = weeks[weeks.length - 1];
    const endDate = lastList[lastList.length - 1].end;
    const current = this.weekManager.getCurrSelectStartDate();
    host.showDatePicker({
      header: '开始时间',
      confirmBtnTitle: '下一步',
      hideDay: months,
      startDate,
      endDate,
      selectedDate: this.startDates[0] ?? current,
      onConfirm: (picked) => {
        this.updateStartDate([months ? new Date(picked.getFullYear(), picked.getMonth(), 1) : picked]);
        host.showDatePicker({
          header: '结束时间',
          confirmBtnTitle: '确 定',
          hideDay: months,
          startDate,
          endDate,
          selectedDate: this.endDates[0] ?? current,
          onConfirm: (picked2) => {
            if (this._compareTimeEarly(this.startDates[0], picked2, host)) return;
            const end = months ? monthEnd(picked2.getFullYear(), picked2.getMonth() + 1) : picked2;
            this.resetDateSelectIndex();
            this.updateEndDate([end]);
          },
        });
      },
    });
  }

  /** The map handed back on "确 定". */
  confirmResult(): TimeParams {
    const custom = this.dateSelectIndex === -1;
    const s = this.startDates[0];
    const last = this.endDates[this.endDates.length - 1];
    const shown = { start: this.getStartTimeStr(), end: this.getEndTimeStr() };
    return {
      requestParams: {
        timeGranularity: this.granularityIndex + 1,
        startDate: String(s ? s.getTime() : 0),
        endDate: String(last ? last.getTime() : 0),
      },
      dateSelectIndex: this.dateSelectIndex,
      timeRangeStr: rangeText(
        this.granularityIndex,
        custom ? null : this.tags[this.dateSelectIndex],
        shown,
        s,
        this.endDates[0],
      ),
      granularityStr: `${this.granularityTitle}统计`,
    };
  }
}
