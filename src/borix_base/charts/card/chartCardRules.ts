import { NumUtils } from '../../utils/NumUtils';
import type { ChartBean, ChartLine } from '../beans/ChartBean';
import { ChartLineConfigs } from '../beans/ChartLineConfigs';

/** What the card needs of one series' slot: its tip label, colours and visibility. */
export interface ChartCardDimention {
  title: string;
  /** The line, and the centre of the legend and tip marks. */
  color: number;
  /** The outer ring of the marks and the lower end of the fill. */
  secondColor: number;
  isShow: boolean;
}

export const HIDDEN_DOT = 0xffd8d8d8;
export const HIDDEN_RING = 0x7fd8d8d8;

/** `argb` with its alpha replaced. */
export function withAlpha(argb: number, alpha: number): number {
  return ((alpha & 0xff) * 0x1000000 + (argb & 0xffffff)) >>> 0;
}

/** The series drawn: those with points whose first point is shown. */
export function visibleSeries(lines: readonly ChartLine[] | null | undefined): ChartLine[] {
  return (lines ?? []).filter((l) => l.length > 0 && l[0]!.isShow);
}

/** The most points among the drawn series; 0 without any. */
export function longestVisible(...groups: (readonly ChartLine[] | null | undefined)[]): number {
  return groups.flatMap((g) => visibleSeries(g)).reduce((m, l) => Math.max(m, l.length), 0);
}

/** An x label every this many points: every point up to 7, every second up to 13, then n ÷ 5. */
export function xLabelStep(n: number): number {
  if (n <= 7) return 1;
  if (n <= 13) return 2;
  return Math.floor(n / 5);
}

/**
 * Puts each slot's style on the first point of its series (which carries the whole line's style):
 * no point marks, a curved 1-wide line, the fill from both colours at alpha 51. Gives the first
 * points styled, by slot, so the owner can read their units back.
 */
export function styleSeries(
  dims: readonly ChartCardDimention[],
  lines: readonly ChartLine[] | null | undefined,
): (ChartBean | null)[] {
  const list = lines ?? [];
  return dims.map((d, i) => {
    const first = list[i]?.[0];
    if (!first) return null;
    first.isShow = d.isShow;
    first.lineColor = d.color;
    first.lineWidth = 1;
    first.isCurve = true;
    first.pointOutsideColor = d.color;
    first.pointInsideColor = 0xffffffff;
    first.pointOutsideRadius = 0;
    first.pointInsideRadius = 0;
    first.shadowColors = [withAlpha(d.color, 51), withAlpha(d.secondColor, 51)];
    return first;
  });
}

export interface ChartCardConfig {
  xSpace: number;
  /** The y axis' unit. */
  unit: string;
  /** Keep room above the highest point. */
  headroom?: boolean;
  /** Levels from 0 in whole, even steps. */
  wholeFromZero?: boolean;
}

/** The line chart's configuration over the drawn series. */
export function chartCardConfigs(lines: readonly ChartLine[] | null, c: ChartCardConfig): ChartLineConfigs {
  return new ChartLineConfigs({
    lines: visibleSeries(lines),
    xLabelInterval: c.xSpace,
    xLabelMax: 5,
    yNum: 4,
    yPrefix: '',
    yFixElement: c.unit,
    isShowYLabel: true,
    isShowFirstXLabel: false,
    isShowLastXLabel: false,
    axisColor: 0xffe9e9e9,
    isShowGrid: true,
    gridColor: 0xffe9e9e9,
    isDashGrid: true,
    dashWidth: 0.5,
    dashGap: 5,
    textColor: 0xffb4b5c0,
    isCanTouch: true,
    isFromZero: c.headroom ?? false,
    isWholeFromZero: c.wholeFromZero ?? false,
  });
}

export interface TipRow {
  key: string;
  dot: number;
  ring: number;
  text: string;
  /** 2 below every row but the last slot's. */
  gapBelow: boolean;
}

/**
 * The tip of point s: the first series' x label, then per shown slot its title, "：", the value
 * and the unit. None while s lies outside the first series.
 */
export function tipContent(
  lines: readonly ChartLine[] | null,
  dims: readonly ChartCardDimention[],
  unit: string,
  s: number,
): { heading: string; rows: TipRow[] } | null {
  const first = lines?.[0];
  if (!first || s < 0 || first.length < s + 1) return null;
  const rows: TipRow[] = [];
  dims.forEach((d, i) => {
    const line = lines?.[i];
    if (!line || line.length === 0 || !line[0]!.isShow) return;
    const value = NumUtils.formatNumber(line[s]?.yValue ?? null) ?? '';
    rows.push({
      key: `d${i}`,
      dot: d.color,
      ring: d.secondColor,
      text: `${d.title}：${value}${unit}`,
      gapBelow: i !== dims.length - 1,
    });
  });
  return { heading: first[s]!.xLabel, rows };
}
