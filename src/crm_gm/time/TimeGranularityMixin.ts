/*
 * Keeps one mutable selection and derives both ranges and texts from it. Week texts are read from
 * the stored table positions, while day and month texts are read from the date lists, so the two
 * must be updated with the right granularity in mind. Presets write the selection directly; the
 * by-hand flow clears the lists, lets the sheet callbacks fill them, and builds the range after
 * the sheets have closed.
 */
import type { CurrWeekIndexPath, DateTimeRange, NatureWeekManager } from '../../borix_base/date';
import { DateTimeFormatExtension as F } from '../../borix_base/date';
import { WeekTableHolder, weekLabel } from './NatureWeekUtil';
import { END_BEFORE_START_TIP, type TimeRangeHost } from './TimeRangeHost';
import { lastMonths, lastWeeks, monthEndOf, monthStartOf, tableBounds } from './timeRanges';

/**
 * Date ranges by granularity for the statistics filters (1 by day, 2 by week, 3 by month): the last
 * n weeks or months, a range chosen by hand, and the texts of its ends. A filter keeps one for its life.
 */
export class TimeGranularityMixin {
  /**
   * Position of the start week in the table, null until one is stored. The by-hand flow does not
   * clear it, so the next start sheet opens on the week last used.
   */
  startIndexPath: CurrWeekIndexPath | null = null;
  endIndexPath: CurrWeekIndexPath | null = null;
  /**
   * A week is stored as its first and last day, a month or a single day as one entry. The range
   * takes the first entry here and the last entry of the end list.
   */
  startDates: Date[] | null = null;
  endDates: Date[] | null = null;
  private readonly _tables: WeekTableHolder;

  constructor(private readonly clock: () => Date = () => new Date()) {
    this._tables = new WeekTableHolder(clock);
  }

  get _weekManager(): NatureWeekManager {
    return this._tables.table;
  }

  /**
   * For 15 June 2024 and n = 4 this gives 20 May to 16 June. Only the start position is stored, so
   * the end text keeps following the end position, or the current week when there is none. A week
   * that isn't found leaves its list as it was.
   */
  getWeekRange(n: number): DateTimeRange {
    const { start, end } = lastWeeks(this._weekManager, this.clock(), n);
    if (start) {
      this.startIndexPath = start.path;
      this.startDates = [start.week.start, start.week.end];
    }
    if (end) this.endDates = [end.week.start, end.week.end];
    return { start: this.startDates![0], end: this.endDates![this.endDates!.length - 1] };
  }

  /**
   * Replaces both lists but no week position: 10 February 2024 with n = 3 gives 1 December 2023 to
   * 29 February 2024.
   */
  getMonthRange(n: number): DateTimeRange {
    const r = lastMonths(this.clock(), n);
    this.endDates = [r.end];
    this.startDates = [r.start];
    return r;
  }

  /**
   * Keeps the caller's array itself and does not check it against the end. Week texts do not
   * change, as they come from the positions.
   */
  updateStartDate(dates: Date[] | null): void {
    this.startDates = dates;
  }

  updateEndDate(dates: Date[] | null): void {
    this.endDates = dates;
  }

  /**
   * Code 2 ignores the dates and falls back to the current week when the position is unset or
   * finds no week. Code 1 gives a full date and other codes give year and month, both from the
   * first entry, or '' when there is none.
   */
  private _text(code: number, path: CurrWeekIndexPath | null, dates: Date[] | null): string {
    if (code === 2) {
      const m = this._weekManager;
      return weekLabel((path && m.weekAt(path)) || m.weekAt(m.currWeekIndexPath)!);
    }
    const d = dates?.[0];
    if (!d) return '';
    return code === 1 ? F.toStandarYMDString(d) : F.toStandarYMString(d);
  }

  getStartTimeStr(code: number): string {
    return this._text(code, this.startIndexPath, this.startDates);
  }

  getEndTimeStr(code: number): string {
    return this._text(code, this.endIndexPath, this.endDates);
  }

  /**
   * True means the range is refused, and the tip has then been shown. Equal times pass, so a range
   * may start and end in the same week or on the same day.
   */
  _compareTimeEarly(host: Pick<TimeRangeHost, 'showWarningTip'>, start: Date, end: Date): boolean {
    if (start.getTime() > end.getTime()) {
      host.showWarningTip(END_BEFORE_START_TIP);
      return true;
    }
    return false;
  }

  /** A range chosen by hand in two sheets; null when a sheet closed without a choice or the end was refused. */
  async selectDate(host: TimeRangeHost, code: number): Promise<DateTimeRange | null> {
    // Cleared before any sheet opens, so a list that is still null afterwards means that end was
    // not chosen.
    this.startDates = null;
    this.endDates = null;
    if (code === 2) await this._selectWeeks(host);
    else await this._selectDays(host, code === 3);
    // The sheets' callbacks fill the lists while the flow awaits them.
    const start = this.startDates as Date[] | null;
    const end = this.endDates as Date[] | null;
    if (!start || !end) return null;
    return { start: start[0], end: end[end.length - 1] };
  }

  private async _selectWeeks(host: TimeRangeHost): Promise<void> {
    const m = this._weekManager;
    const startWeek = this.startIndexPath && m.weekAt(this.startIndexPath);
    await host.showWeekPicker({
      header: '开始时间',
      confirmBtnTitle: '下一步',
      autoDismiss: true,
      selectedDate: startWeek ? startWeek.start : null,
      weeks: m.weeks,
      onConfirm: (s, e, p) => {
        // The week picker hands over its live position object, so a copy is kept that later wheel
        // moves cannot change.
        this.startIndexPath = p.copy();
        this.startDates = [s, e];
      },
    }).closed;
    // The start callback runs before this await resumes, even though the sheet closes first. An
    // unset list therefore means the sheet was dismissed, and no end sheet opens.
    if (!this.startDates) return;
    const endWeek = this.endIndexPath && m.weekAt(this.endIndexPath);
    const sheet = host.showWeekPicker({
      header: '结束时间',
      confirmBtnTitle: '确 认',
      autoDismiss: false,
      selectedDate: endWeek ? endWeek.start : null,
      weeks: m.weeks,
      onConfirm: (s, e, p) => {
        // Compares the first days of both weeks. A refusal returns without closing, so the user
        // can pick another week in the same sheet.
        if (this._compareTimeEarly(host, this.startDates![0], s)) return;
        this.endIndexPath = p.copy();
        this.endDates = [s, e];
        // This sheet does not dismiss itself on confirm; closing it here is what lets the await
        // below finish.
        sheet.close();
      },
    });
    await sheet.closed;
  }

  private async _selectDays(host: TimeRangeHost, months: boolean): Promise<void> {
    const m = this._weekManager;
    const { first, last } = tableBounds(m);
    const current = m.getCurrSelectStartDate();
    // Both sheets share these bounds and the opening date, so the end sheet does not open on the
    // start just chosen.
    const common = { hideDay: months, startDate: first.start, endDate: last.end, selectedDate: current };
    await host.showDatePicker({
      ...common,
      header: '开始时间',
      confirmBtnTitle: '下一步',
      onConfirm: (d) => {
        this.startDates = [months ? monthStartOf(d) : d];
      },
    }).closed;
    if (!this.startDates) return;
    await host.showDatePicker({
      ...common,
      header: '结束时间',
      confirmBtnTitle: '确 定',
      onConfirm: (d) => {
        // The raw pick is compared with the stored start. For months that start is the 1st at
        // 00:00, so choosing the same month twice passes. The sheet is already closed when this
        // runs, so a refusal leaves the end list null and the whole choice yields null.
        if (this._compareTimeEarly(host, this.startDates![0], d)) return;
        this.endDates = [months ? monthEndOf(d) : d];
      },
    }).closed;
  }
}
