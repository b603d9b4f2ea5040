import { color } from '../../../platform/color';
import type { ChartBean, ChartLine } from '../beans/ChartBean';
import type { ChartLineConfigs } from '../beans/ChartLineConfigs';
import { barOffsets, barWidth, groupCentreX } from '../geometry/barGeometry';
import { BAR_PITCH, barGroupCount, barLineChartFrame, valueToY } from '../geometry/chartFrame';
import type { Size } from '../geometry/Offset';
import { clamp, pitchSpacing, touchIndex } from '../geometry/touchIndex';
import { xLabelIndicesSpaced } from '../geometry/xLabels';
import { levelValues, yLevelLabels } from '../geometry/yScale';
import { SOLID } from './BaseChartLinePainter';
import { TwoAxisLinePainter } from './TwoAxisLinePainter';

/**
 * The Y label lists handed to the host: each from the top level down to level 0, then the right
 * axis's zero text when the axis is labelled from 0 and its scale is not.
 */
export function rulerLabelLists(
  configs: Pick<ChartLineConfigs, 'isFromZero' | 'isShowYLabel' | 'yNum' | 'sYPrefix' | 'sYFixElement'>,
  yMaxMin: [number, number],
  sYMaxMin: [number, number],
): { left: string[]; right: string[] } {
  const left: string[] = [];
  const right: string[] = [];
  if (configs.isFromZero && configs.isShowYLabel && sYMaxMin[1] !== 0) {
    const zero = `${configs.sYPrefix}0${configs.sYFixElement}`;
    left.push(zero);
    right.push(zero);
  }
  const l = yLevelLabels(levelValues(yMaxMin, configs.yNum));
  const r = yLevelLabels(levelValues(sYMaxMin, configs.yNum));
  for (let k = 0; k <= configs.yNum; k++) {
    left.unshift(l[k]);
    right.unshift(r[k]);
  }
  return { left, right };
}

/** Grouped bars on the left axis and lines on a right axis, at a fixed pitch of 76 px. */
export class ChartBarLinePainter extends TwoAxisLinePainter {
  /** Groups sit at a fixed pitch, however many there are. */
  protected override pointStep(): number {
    return BAR_PITCH;
  }

  override initBorder(size: Size): void {
    this.applyTwoAxisFrame(barLineChartFrame(this.configs, this.sLines, size, this.measure));
    if (this.rulerConfigCallback) {
      const { left, right } = rulerLabelLists(this.configs, this.yMaxMin, this.sYMaxMin);
      this.rulerConfigCallback(left, right, this.fixedHeight);
    }
  }

  /** Group j holds point j of every bar series, each coloured like its series. */
  groups(): ChartBean[][] {
    const out: ChartBean[][] = [];
    this.configs.lines.forEach((series, i) => {
      const seriesColor = series[0]?.lineColor;
      series.forEach((bean, j) => {
        if (seriesColor !== undefined) bean.lineColor = seriesColor;
        if (i === 0) out.push([bean]);
        else if (out[j]) out[j].push(bean);
      });
    });
    return out;
  }

  override paint(ctx: CanvasRenderingContext2D, size: Size): void {
    this.prepare(ctx);
    this.init(size);
    this.drawXy(ctx, size);
    const groups = this.groups();
    groups.forEach((group, j) => {
      this.drawBar(ctx, group, j, this.yMaxMin);
      this.drawBarOnPressed(this.maxLength, this.yMaxMin, groups);
    });
    // The lines find their touched index on the bar pitch; they draw the guide only without bars.
    this.drawLines(ctx, this.sLines, this.secondSet, {
      shouldDrawLine: this.configs.lines.length === 0,
      spacing: pitchSpacing(this.startX, BAR_PITCH),
    });
  }

  drawBar(ctx: CanvasRenderingContext2D, group: ChartBean[], j: number, range: [number, number]): void {
    if (group.length === 0 || range[0] <= 0) return;
    const n = group.length;
    const w = barWidth(n);
    const offsets = barOffsets(n);
    const p = this.configs.value;
    group.forEach((bean, i) => {
      const x = groupCentreX(this.startX, j) + offsets[i];
      const fullTop = valueToY(this, range, bean.yValue);
      ctx.beginPath();
      ctx.strokeStyle = color(bean.lineColor);
      ctx.lineWidth = w;
      ctx.lineCap = 'butt';
      ctx.setLineDash(SOLID);
      ctx.moveTo(x, this.startY);
      ctx.lineTo(x, this.startY - (this.startY - fullTop) * p);
      ctx.stroke();
    });
  }

  /** Reports the group under the touch, or the group count with the touch position when none is near. */
  drawBarOnPressed(count: number, range: [number, number], _groups: ChartBean[][]): void {
    const c = this.configs;
    const touch = c.touchOffset;
    if (!this.isSettled || !touch || count === 0 || range[0] <= 0) return;
    const clamped = { x: clamp(touch.x, this.startX, this.endX), y: touch.y };
    const i = touchIndex(clamped.x, count, pitchSpacing(this.startX, BAR_PITCH));
    if (i < count) c.onPressed?.(i, { x: groupCentreX(this.startX, i), y: 0 });
    else c.onPressed?.(count, clamped);
  }

  protected override fillEndX(progress: number, line: ChartLine): number {
    return this.startX + BAR_PITCH * progress * (line.length - 1);
  }

  override drawXy(ctx: CanvasRenderingContext2D, size: Size): void {
    super.drawXy(ctx, size);
    if (barGroupCount(this.configs.lines, this.sLines) < 4) this.strokeAxis(ctx, 0, size.width, this.startY);
  }

  /** Without bars, the X labels come from the longest line, in 38-px boxes. */
  override _fixDrawRuler(ctx: CanvasRenderingContext2D): void {
    if (this.configs.lines.length > 0) return;
    const line = this.sLines[this.sMaxLengthIndex] ?? [];
    for (const i of xLabelIndicesSpaced(this.sMaxLength, this.configs)) {
      const bean = line[i];
      if (bean) this.drawXLabel(ctx, bean.xLabel, groupCentreX(this.startX, i), 38, '...');
    }
    this.drawGrid(ctx);
  }
}
