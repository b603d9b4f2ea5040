import { isMap, optString, optTextForm } from '../../../vantor_common/utils/json';

/** One figure of a summary card; its data is the text form of whatever the server sent. */
export class SubItems {
  constructor(
    public data: string | null = null,
    public title: string | null = null,
  ) {}

  static fromJson(json: unknown): SubItems {
    const m = isMap(json) ? json : {};
    return new SubItems(optTextForm(m.data) ?? null, optString(m.title) ?? null);
  }

  toJson() {
    return { data: this.data, title: this.title };
  }
}

/** One card of the daily summary. */
export class ReportSummaryBean {
  constructor(
    public title: string | null = null,
    public subTitle: string | null = null,
    public subItems: SubItems[] | null = null,
  ) {}

  static fromJson(json: unknown): ReportSummaryBean {
    const m = isMap(json) ? json : {};
    const items = Array.isArray(m.subItems) ? m.subItems.filter(isMap).map(SubItems.fromJson) : null;
    return new ReportSummaryBean(optString(m.title) ?? null, optString(m.subTitle) ?? null, items);
  }

  static fromJsons(list: unknown): ReportSummaryBean[] {
    return Array.isArray(list) ? list.filter(isMap).map(ReportSummaryBean.fromJson) : [];
  }

  toJson() {
    return {
      ...(this.subItems ? { subItems: this.subItems.map((s) => s.toJson()) } : {}),
      subTitle: this.subTitle,
      title: this.title,
    };
  }
}

export const SUMMARY_SUFFIX = '汇报小结';

/** The title without "汇报小结", and the suffix when it had one. */
export function splitSummaryTitle(title: string | null): { title: string; suffix: string } {
  const t = title ?? '';
  return t.includes(SUMMARY_SUFFIX)
    ? { title: t.split(SUMMARY_SUFFIX).join(''), suffix: SUMMARY_SUFFIX }
    : { title: t, suffix: '' };
}

/** A figure "12/30" shows as a large 12 and a smaller /30; anything else as one text. */
export function splitFigure(data: string | null): [string, string] | null {
  const parts = (data ?? '').split('/');
  return parts.length === 2 ? [parts[0], parts[1]] : null;
}

/** The card's least height: b × 297 / 280 with one to four figures, none otherwise. */
export function cardMinHeight(figureCount: number, b: number): number {
  return figureCount === 0 || figureCount > 4 ? 0 : (b * 297) / 280;
}

/** Scrolls of the strip up to the first card's left margin change nothing. */
export const STRIP_EDGE = 45;

/**
 * Card sizes while the strip scrolls: the card nearest the middle of the screen grows towards 1,
 * its neighbours shrink towards 0.9; halfway between two cards both are 0.95. Every card can be
 * the current one, the last included. Within the first 45 pixels (and past n screen widths) the
 * sizes and the counter stay as they are.
 */
export function stripRatios(
  p: number,
  screenWidth: number,
  cardWidth: number,
  n: number,
): { index: number; ratios: [number, number][] } | null {
  if (n === 0 || cardWidth <= 0 || p <= STRIP_EDGE || p >= n * screenWidth) return null;
  const pitch = cardWidth + 20;
  // How far the screen's middle lies past the first card's middle.
  const c = p + screenWidth / 2 - STRIP_EDGE - cardWidth / 2;
  const k = Math.min(n - 1, Math.max(0, Math.round(c / pitch)));
  const l = (Math.min(Math.abs(c - k * pitch), pitch / 2) / pitch) * 0.1;
  const ratios: [number, number][] = [[k, 1 - l]];
  if (k < n - 1) ratios.push([k + 1, 0.9 + l]);
  if (k > 0) ratios.push([k - 1, 0.9 + l]);
  return { index: k, ratios };
}
