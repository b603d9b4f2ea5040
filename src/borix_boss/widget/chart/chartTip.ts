/*
 * Places the touch tip, builds its texts and handles taps on the legend. Texts and taps work on a
 * ChartContainerViewModel, where line i belongs to dimension i and a line's visibility is read
 * from its first point. tipContent only reads the model; tapDimention changes it and then calls
 * updateUI.
 */
import type { ChartLine } from '../../../borix_base/charts/beans/ChartBean';
import { NumUtils } from '../../../borix_base/utils/NumUtils';
import type { ChartContainerViewModel } from './ChartContainerViewModel';

export const TIP_WIDTH = 148;

/** The tip's left edge for a touch at x on a chart w wide: centred on x, kept inside the chart. */
export function tipLeft(x: number, w: number): number {
  // With w = 300, a touch at 20 gives max(-54, 0) = 0, and one at 290 gives min(216, 152) = 152.
  if (x <= w / 2) return Math.max(x - TIP_WIDTH / 2, 0);
  return Math.abs(Math.min(x - TIP_WIDTH / 2, w - TIP_WIDTH));
}

const shown = (line: ChartLine | undefined) => !!line && line.length > 0 && line[0]!.isShow;

export interface TipLine {
  color: number;
  lightColor: number;
  text: string;
}

export interface TipContent {
  title: string;
  sum: string | null;
  /**
   * A null stands for a hidden or too short line, so index i still matches dimension i.
   */
  lines: (TipLine | null)[];
  sLines: (TipLine | null)[];
}

/** What the bubble shows for point s; null when the first line has no such point. */
export function tipContent(m: ChartContainerViewModel, s: number, hasSecond: boolean): TipContent | null {
  const lines = m.lines ?? [];
  const first = lines[0];
  if (!first || first.length < s + 1) return null;
  let sum: string | null = null;
  if (m.isShowSum) {
    let total = 0;
    // Adds originY, the unscaled value, since yValue may be in 万.
    for (const line of lines) if (shown(line) && line.length > s) total += line[s]!.originY;
    sum = `${m.sumTitle ?? ''}${NumUtils.formatNumber(total)}`;
  }
  const dims = m.dimentions ?? [];
  const unit = dims[0]?.unit ?? '';
  const out: TipContent = { title: first[s]!.originX, sum, lines: [], sLines: [] };
  dims.forEach((d, i) => {
    const line = lines[i];
    if (!shown(line) || line!.length <= s) {
      out.lines.push(null);
      return;
    }
    out.lines.push({
      color: d.color,
      lightColor: d.lightColor,
      text: `${d.title}：${NumUtils.formatNumber(line![s]!.originY)}${unit}`,
    });
  });
  if (hasSecond) {
    const sDims = m.sDimentions ?? [];
    const sUnit = sDims[0]?.sYFixElement ?? '';
    sDims.forEach((d, i) => {
      const line = m.sLines?.[i];
      if (!shown(line) || line!.length <= s) {
        out.sLines.push(null);
        return;
      }
      out.sLines.push({
        color: d.color,
        lightColor: d.lightColor,
        text: `${d.title}：${NumUtils.formatNumber(line![s]!.yValue)}${sUnit}`,
      });
    });
  }
  return out;
}

function visibleCount(m: ChartContainerViewModel): number {
  let n = 0;
  for (const line of m.lines ?? []) if (shown(line)) n++;
  const s = m.sLines ?? [];
  if (s[0] && s[0].length > 0) for (const line of s) if (shown(line)) n++;
  return n;
}

/** A tap on legend tag i; the last visible line cannot be hidden. Returns whether anything changed. */
export function tapDimention(m: ChartContainerViewModel, i: number, secondary: boolean): boolean {
  const lines = secondary ? m.sLines : m.lines;
  const dims = secondary ? m.sDimentions : m.dimentions;
  // A lone primary line cannot be toggled, but a lone secondary one can.
  if (!lines || (secondary ? lines.length === 0 : lines.length <= 1)) return false;
  const d = dims?.[i];
  if (!d) return false;
  // The count spans both axes. Only hiding is refused; a hidden dimension can still be shown.
  if (visibleCount(m) <= 1 && d.isShow) return false;
  d.isShow = !d.isShow;
  const first = lines[i]?.[0];
  // tipContent and visibleCount read this flag, not the dimension's.
  if (first) first.isShow = !first.isShow;
  m.updateUI();
  return true;
}
