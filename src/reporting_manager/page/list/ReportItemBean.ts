import { isMap, type Json, optInt, optText, optTextForm } from '../../../vantor_common/utils/json';
import { DateUtil } from '../../utils/DateUtil';

const textOrNull = (v: unknown): string | null => optTextForm(v) ?? null;

/** One summary cell of a reporting date. */
export class ReportDigist {
  constructor(
    public data: string | null = null,
    public title: string | null = null,
    public router: string | null = null,
  ) {}

  static fromJson(json: unknown): ReportDigist {
    const m = isMap(json) ? json : {};
    return new ReportDigist(textOrNull(m.data), optText(m.title) ?? null, textOrNull(m.router));
  }

  static fromJsons(list: unknown): ReportDigist[] {
    return Array.isArray(list) ? list.filter(isMap).map(ReportDigist.fromJson) : [];
  }
}

/** One reporting date of a template, with its summary cells. */
export class ReportItemBean {
  constructor(
    public dateId: string | null = null,
    public name: string | null = null,
    public templateId: number | null = null,
    public week: string | null = null,
    public items: ReportDigist[] | null = null,
    /** The date as shown: without the year in the current year. */
    public dateText: string | null = null,
  ) {}

  static fromJson(json: unknown, now: Date = new Date()): ReportItemBean {
    const m = isMap(json) ? json : {};
    const dateId = optText(m.dateId) ?? null;
    return new ReportItemBean(
      dateId,
      optText(m.name) ?? null,
      optInt(m.templateId) ?? null,
      optText(m.week) ?? null,
      Array.isArray(m.items) ? ReportDigist.fromJsons(m.items) : null,
      dateId ? DateUtil.parseCNYMDHideCurrYear(dateId, now) : null,
    );
  }

  static fromJsons(list: unknown): ReportItemBean[] {
    return Array.isArray(list) ? list.filter(isMap).map((m) => ReportItemBean.fromJson(m)) : [];
  }

  toJson(): Json {
    return { dateId: this.dateId, name: this.name, templateId: this.templateId, week: this.week };
  }

  /**
   * A comment written (1) or removed (-1) in one of the date's reports: its comment cell counts it,
   * as the server's next list would. A cell that holds no whole number is left as it is.
   */
  countComments(delta: number): boolean {
    const cell = this.items?.find((d) => d.title?.startsWith('评论'));
    if (!cell || cell.data == null || !/^\d+$/.test(cell.data)) return false;
    cell.data = String(Math.max(0, Number(cell.data) + delta));
    return true;
  }
}

/**
 * A summary cell's figures: the first part large; " / " and the last part small when there are at
 * least two parts and the last is not empty. No data reads "--".
 */
export function splitCellFigure(data: string | null): { main: string; secondary: string | null } {
  if (data == null) return { main: '--', secondary: null };
  const parts = data.split('/');
  const last = parts[parts.length - 1] ?? '';
  return { main: parts[0] ?? '', secondary: parts.length >= 2 && last !== '' ? last : null };
}
