/*
 * Holds the chosen range and turns it into labels and the map handed to the caller. The
 * constructor restores a range chosen by hand or applies a quick one; later a chip tap replaces it
 * through _apply, and selectDate through two sheets in a row. A week range is kept twice, as dates
 * for the request and as table positions for the labels, so both must change together. Listeners
 * are notified only after the last field is written, so they don't see a half-changed range.
 */
import {
  CurrWeekIndexPath,
  DateTimeFormatExtension as F,
  type NatureWeek,
  type NatureWeekManager,
} from '../../borix_base/date';
import {
  endBeforeStart,
  GRANULARITY_OPTIONS,
  rangeText,
  type TimeParams,
  type TimeRequestParams,
  toInt,
} from '../../borix_base/pickers/graph_time_picker/GraphTimePickerState';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { NatureWeekUtil, WeekTableHolder, weekLabel } from './NatureWeekUtil';
import type { TimeRangeHost } from './TimeRangeHost';
import { lastDays, lastMonths, lastWeeks, monthEndOf, monthStartOf, tableBounds } from './timeRanges';

export type { TimeParams, TimeRequestParams };

/**
 * The branches on granularityIndex rely on the order of this list: 0 is days, 1 weeks and 2
 * months.
 */
export const timeItems = GRANULARITY_OPTIONS;

type Clock = () => Date;

/** The page state of "日期区间选择": granularity, quick or by-hand range, and the texts shown. */
export class GraphTimePickerState extends ChangeNotifier {
  granularityIndex = 1;
  /**
   * Index into the tags of the current granularity, or -1 for a range chosen by hand.
   */
  dateSelectIndex = 0;
  /**
   * With weeks, each array holds the Monday and Sunday of one week; with days and months, a single
   * date. The range therefore runs from the first entry here to the last entry of endDates.
   */
  startDates: Date[] | null = null;
  endDates: Date[] | null = null;
  /**
   * Positions in the week table. Days and months neither set nor clear them, so they mean
   * something only while granularityIndex is 1.
   */
  startIndexPath: CurrWeekIndexPath | null = null;
  endIndexPath: CurrWeekIndexPath | null = null;
  readonly timeItems = timeItems;
  private readonly _tables: WeekTableHolder;

  /** The home page's first range: the last 8 natural weeks. */
  static getInitTimeParams(clock: Clock = () => new Date()): TimeParams {
    const now = clock();
    const table = NatureWeekUtil.natureWeeksWithCurrTime(now);
    const { start, end } = lastWeeks(table, now, 8);
    const first = start!.week;
    const last = end!.week;
    return {
      requestParams: { timeGranularity: 2, startDate: first.start.getTime(), endDate: last.end.getTime() },
      dateSelectIndex: 1,
      timeRangeStr: `近8周 (${weekLabel(first, ' ~ ')} ~ ${weekLabel(last, ' ~ ')})`,
      granularityStr: '按周统计',
    };
  }

  constructor(
    readonly timeParams: TimeParams | null | undefined,
    private readonly clock: Clock = () => new Date(),
  ) {
    super();
    // The holder shares the clock, so the week table and the quick ranges agree on what today is.
    this._tables = new WeekTableHolder(clock);
    const g = toInt(timeParams?.requestParams?.timeGranularity);
    // The map counts from 1: 3 becomes index 2, while a missing, unreadable or out-of-range value
    // such as 9 opens on weeks.
    this.granularityIndex = g != null && g >= 1 && g <= 3 ? g - 1 : 1;
    const i = toInt(timeParams?.dateSelectIndex) ?? 0;
    // The granularity has to be set by now, since both restoring and _hasTag depend on it. When
    // restoring fails, -1 isn't a valid tag either, so the next line applies range 0.
    if (i === -1 && this._initDataStartEndDate()) return;
    this._apply(this._hasTag(i) ? i : 0);
  }

  /** The week table for today, renewed when the page stays open over midnight. */
  get weekManager(): NatureWeekManager {
    return this._tables.table;
  }

  get tags(): readonly string[] {
    return timeItems[this.granularityIndex].tags;
  }

  private _hasTag(i: number): boolean {
    return i >= 0 && i < this.tags.length && this.tags[i] !== '';
  }

  /** Restores a range chosen by hand; false when the map's dates don't make one (a quick range is used). */
  private _initDataStartEndDate(): boolean {
    const s = toInt(this.timeParams?.requestParams?.startDate);
    const e = toInt(this.timeParams?.requestParams?.endDate);
    // Equal dates pass, so a range of a single day can be restored.
    if (s == null || e == null || s <= 0 || e <= 0 || s > e) return false;
    const start = new Date(s);
    const end = new Date(e);
    if (this.granularityIndex === 1) {
      // Both weeks are looked up before either is stored, so a refusal leaves no half-restored
      // range behind.
      const sw = NatureWeekUtil.findWeek(this.weekManager, start);
      const ew = NatureWeekUtil.findWeek(this.weekManager, end);
      // A range whose weeks fell out of the table is not kept: confirming it would send no dates.
      if (!sw || !ew) return false;
      this._setStartWeek(sw.path, sw.week);
      this._setEndWeek(ew.path, ew.week);
    } else {
      this.startDates = [start];
      this.endDates = [end];
    }
    this.dateSelectIndex = -1;
    return true;
  }

  private _setStartWeek(path: CurrWeekIndexPath, w: NatureWeek): void {
    this.startIndexPath = path;
    this.startDates = [w.start, w.end];
  }

  private _setEndWeek(path: CurrWeekIndexPath, w: NatureWeek): void {
    this.endIndexPath = path;
    this.endDates = [w.start, w.end];
  }

  /**
   * Replaces the range with quick range k, counted from today. It doesn't notify, which lets the
   * constructor and _sureAction use it as well; the tap handlers notify themselves. The caller
   * must pass an index that has a tag, because counts is read at the same position.
   */
  private _apply(k: number): void {
    this.dateSelectIndex = k;
    const now = this.clock();
    const n = timeItems[this.granularityIndex].counts[k];
    if (this.granularityIndex === 0) {
      const r = lastDays(now, n);
      this.startDates = [r.start];
      this.endDates = [r.end];
    } else if (this.granularityIndex === 1) {
      this.endIndexPath = new CurrWeekIndexPath(0, 0);
      const { start, end } = lastWeeks(this.weekManager, now, n);
      if (start) this._setStartWeek(start.path, start.week);
      if (end) this._setEndWeek(end.path, end.week);
    } else {
      // The current month counts as one of the n: three months on 5 December 2024 run from 1
      // October to 31 December.
      const r = lastMonths(now, n);
      this.startDates = [r.start];
      this.endDates = [r.end];
    }
  }

  /** A tap on a granularity chip marks and applies its first quick range. */
  selectGranularity(i: number): void {
    if (i < 0 || i >= timeItems.length) return;
    this.granularityIndex = i;
    this._apply(0);
    this.notifyListeners();
  }

  /** A tap on a quick-range chip; the empty slot does nothing. */
  dateSelectAction(k: number): void {
    if (!this._hasTag(k)) return;
    this._apply(k);
    this.notifyListeners();
  }

  /**
   * Stays silent on purpose: updateEndDate follows and notifies once for the whole range.
   */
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

  /**
   * A missing position, or one the table doesn't have, falls back to the current week, so a label
   * can always be drawn.
   */
  private _weekOr(path: CurrWeekIndexPath | null): NatureWeek {
    const m = this.weekManager;
    return (path && m.weekAt(path)) || m.weekAt(m.currWeekIndexPath)!;
  }

  private _dateText(d: Date | undefined): string {
    if (!d) return '';
    return this.granularityIndex === 2 ? F.toStandarYMString(d) : F.toStandarYMDString(d);
  }

  getStartTimeStr(): string {
    if (this.granularityIndex === 1) return weekLabel(this._weekOr(this.startIndexPath));
    return this._dateText(this.startDates?.[0]);
  }

  getEndTimeStr(): string {
    if (this.granularityIndex === 1) return weekLabel(this._weekOr(this.endIndexPath));
    return this._dateText(this.endDates?.[0]);
  }

  _compareTimeEarly(start: Date, end: Date, host: Pick<TimeRangeHost, 'showWarningTip'>): boolean {
    return endBeforeStart(start, end, host);
  }

  /**
   * The range chosen by hand: a start sheet, then an end sheet. The start is taken only together
   * with an accepted end, so a cancelled or refused second step leaves the marked range whole.
   */
  selectDate(host: TimeRangeHost): void {
    if (this.granularityIndex === 1) this._selectWeeks(host);
    else this._selectDays(host);
  }

  private _selectWeeks(host: TimeRangeHost): void {
    // One table serves both sheets. The getter may build a new one after midnight, and positions
    // picked in one table shouldn't be looked up in another halfway through.
    const m = this.weekManager;
    const startWeek = this.startIndexPath && m.weekAt(this.startIndexPath);
    host.showWeekPicker({
      header: '开始时间',
      confirmBtnTitle: '下一步',
      autoDismiss: true,
      selectedDate: startWeek ? startWeek.start : null,
      weeks: m.weeks,
      onConfirm: (start, end, path) => {
        // A position can be changed in place, so a copy keeps the pending start apart from the
        // object the sheet handed over.
        const pendingPath = path.copy();
        const pending = [start, end];
        const endWeek = this.endIndexPath && m.weekAt(this.endIndexPath);
        const sheet = host.showWeekPicker({
          header: '结束时间',
          confirmBtnTitle: '确 认',
          autoDismiss: false,
          selectedDate: endWeek ? endWeek.start : null,
          weeks: m.weeks,
          onConfirm: (s, e, p) => {
            // Two Mondays are compared. On refusal the sheet stays open, since autoDismiss is off,
            // and nothing has been stored yet.
            if (this._compareTimeEarly(pending[0], s, host)) return;
            sheet.close();
            this.startIndexPath = pendingPath;
            this.updateStartDate(pending);
            this.endIndexPath = p.copy();
            this.resetDateSelectIndex();
            // This call must come last, because it notifies and listeners then read the position,
            // start and mark set above.
            this.updateEndDate([s, e]);
          },
        });
      },
    });
  }

  private _selectDays(host: TimeRangeHost): void {
    const months = this.granularityIndex === 2;
    const m = this.weekManager;
    // Days and months are limited by the week table as well, from its first Monday to the end of
    // its last week.
    const { first, last } = tableBounds(m);
    const current = m.getCurrSelectStartDate();
    host.showDatePicker({
      header: '开始时间',
      confirmBtnTitle: '下一步',
      hideDay: months,
      startDate: first.start,
      endDate: last.end,
      selectedDate: this.startDates?.[0] ?? current,
      onConfirm: (picked) => {
        // Moving the start to the 1st before the comparison lets one month serve as both ends: 20
        // June then 5 June compares 1 June with 5 June and is stored as 1 to 30 June.
        const pending = months ? monthStartOf(picked) : picked;
        host.showDatePicker({
          header: '结束时间',
          confirmBtnTitle: '确 定',
          hideDay: months,
          startDate: first.start,
          endDate: last.end,
          selectedDate: this.endDates?.[0] ?? current,
          onConfirm: (picked2) => {
            if (this._compareTimeEarly(pending, picked2, host)) return;
            this.updateStartDate([pending]);
            this.resetDateSelectIndex();
            this.updateEndDate([months ? monthEndOf(picked2) : picked2]);
          },
        });
      },
    });
  }

  /** The map handed back on "确 定". */
  _sureAction(): TimeParams {
    // Applies the first quick range when either side has no dates, so the assertions below hold.
    if (!this.startDates?.length || !this.endDates?.length) this._apply(0);
    const start = this.startDates![0];
    // The last entry is the Sunday of a week range, or the only date for days and months.
    const end = this.endDates![this.endDates!.length - 1];
    const shown = { start: this.getStartTimeStr(), end: this.getEndTimeStr() };
    // Without a tag, rangeText leaves out the leading name, giving "(2024.03 ~ 2024.06)" instead
    // of "近3个月 (2024.04 ~ 2024.06)".
    const tag = this.dateSelectIndex === -1 ? null : this.tags[this.dateSelectIndex];
    return {
      requestParams: {
        timeGranularity: this.granularityIndex + 1,
        startDate: String(start.getTime()),
        endDate: String(end.getTime()),
      },
      dateSelectIndex: this.dateSelectIndex,
      timeRangeStr: rangeText(this.granularityIndex, tag, shown, start, this.endDates![0]),
      granularityStr: `${timeItems[this.granularityIndex].title}统计`,
    };
  }
}
