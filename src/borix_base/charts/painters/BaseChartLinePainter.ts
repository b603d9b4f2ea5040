import { color } from '../../../platform/color';
import type { ChartLine } from '../beans/ChartBean';
import { chartLog } from '../chartLog';
import { levelOffset, longestLine, singleLineChartFrame, spreadStep } from '../geometry/chartFrame';
import { AXIS_FONT, type MeasureText } from '../geometry/chartText';
import { extractPath, type LinePath, pathEnd } from '../geometry/linePath';
import type { Offset, Size } from '../geometry/Offset';
import { PlottedLine } from '../geometry/plottedLine';
import { clamp, type PointSpacing, spreadSpacing, touchIndex } from '../geometry/touchIndex';
import { MAX_POINTS, xLabelIndices } from '../geometry/xLabels';
import { levelValues, yLevelLabels } from '../geometry/yScale';
import { BasePainter, canvasMeasure, drawTextInBox } from './BasePainter';

/** setLineDash copies its argument: one empty list serves every solid stroke. */
export const SOLID: number[] = [];

export function tracePath(ctx: CanvasRenderingContext2D, path: LinePath): void {
  if (!path.start) return;
  ctx.moveTo(path.start.x, path.start.y);
  for (const s of path.segments) {
    if (s.kind === 'line') ctx.lineTo(s.to.x, s.to.y);
    else ctx.bezierCurveTo(s.c1.x, s.c1.y, s.c2.x, s.c2.y, s.to.x, s.to.y);
  }
}

function circle(ctx: CanvasRenderingContext2D, at: Offset, r: number, argb: number): void {
  ctx.beginPath();
  ctx.arc(at.x, at.y, r, 0, Math.PI * 2);
  ctx.fillStyle = color(argb);
  ctx.fill();
}

export interface DrawOnPressedOptions {
  shouldDrawLine?: boolean;
  /** How the points of this set lie along X; spread over the plot width by default. */
  spacing?: PointSpacing;
}

/**
 * Lines on the left axis: paths, progressive drawing, fill, markers and the touch highlight.
 * As it stands it paints the first line alone (the single-line chart).
 */
export class BaseChartLinePainter extends BasePainter {
  protected measure: MeasureText = () => 0;

  /** Distance between neighbouring points when `count` points spread over the plot. */
  protected pointStep(count: number): number {
    return spreadStep(this, count);
  }

  /** x of point i of `count` points. */
  pointX(i: number, count: number): number {
    return this.startX + this.pointStep(count) * i;
  }

  /** x of the X label of point i. */
  labelX(i: number): number {
    return this.pointX(i, this.maxLength);
  }

  initValue(): void {
    this.zeroOffset = this.configs.isFromZero ? 32 : 0;
    const lines = this.configs.lines;
    this.maxLength = lines.length > 0 ? lines[0].length : 0;
    this.maxLengthIndex = 0;
  }

  initBorder(size: Size): void {
    this.applyFrame(singleLineChartFrame(this.configs, size, this.measure));
  }

  /** Where one line's points lie on an axis [top, bottom]; nothing of a line whose top is not above 0. */
  plotLine(line: ChartLine, range: [number, number], count: number): PlottedLine {
    const n = line.length === 0 || range[0] <= 0 ? 0 : Math.min(line.length, count, MAX_POINTS);
    const xs = new Float64Array(n);
    const ys = new Float64Array(n);
    // pointX and valueToY, with what is the same for every point taken out of the loop.
    const { startX, startY, fixedHeight, zeroOffset } = this;
    const step = this.pointStep(count);
    const [top, bottom] = range;
    const span = top - bottom;
    for (let i = 0; i < n; i++) {
      xs[i] = startX + step * i;
      ys[i] = startY - ((line[i].yValue - bottom) / span) * fixedHeight - zeroOffset;
    }
    return new PlottedLine(xs, ys, n > 0 && line[0].isCurve);
  }

  /** Zero gap and the longest line of the first set, as the multi-line and two-axis charts start. */
  protected initLongestValue(): void {
    this.zeroOffset = this.configs.isFromZero ? 32 : 0;
    const { length, index } = longestLine(this.configs.lines, 0);
    this.maxLength = length;
    this.maxLengthIndex = index;
  }

  /** The points of a set of lines on one axis. */
  protected plotLines(lines: ChartLine[], range: [number, number], count: number): PlottedLine[] {
    return lines.map((line) => this.plotLine(line, range, count));
  }

  /** Each line of a set, then its touch step: the highlight runs (and reports) once per line. */
  protected drawLines(
    ctx: CanvasRenderingContext2D,
    lines: ChartLine[],
    set: { plotted: PlottedLine[]; count: number; maxIndex: number; range: [number, number] },
    opts: DrawOnPressedOptions = {},
  ): void {
    lines.forEach((line, i) => {
      const plotted = set.plotted[i] ?? new PlottedLine(new Float64Array(0), new Float64Array(0), false);
      this.drawLine(ctx, line, plotted, set.range);
      this.drawOnPressed(ctx, plotted, set.plotted, set.count, set.maxIndex, set.range, lines, opts);
    });
  }

  /** The first set as the drawing steps take it. */
  protected get firstSet() {
    return {
      plotted: this.plotted,
      count: this.maxLength,
      maxIndex: this.maxLengthIndex,
      range: this.yMaxMin,
    };
  }

  init(size: Size): void {
    this.initValue();
    this.initBorder(size);
    this.plotted = [this.plotLine(this.configs.lines[0] ?? [], this.yMaxMin, this.maxLength)];
  }

  protected prepare(ctx: CanvasRenderingContext2D): void {
    this.measure = canvasMeasure(ctx);
  }

  paint(ctx: CanvasRenderingContext2D, size: Size): void {
    this.prepare(ctx);
    this.init(size);
    this.drawXy(ctx, size);
    const line = this.configs.lines[0];
    if (line) this.drawLines(ctx, [line], this.firstSet);
  }

  protected strokeAxis(ctx: CanvasRenderingContext2D, x0: number, x1: number, y: number): void {
    ctx.beginPath();
    ctx.strokeStyle = color(this.configs.axisColor);
    ctx.lineWidth = 1;
    ctx.lineCap = 'round';
    ctx.setLineDash(SOLID);
    ctx.moveTo(x0, y);
    ctx.lineTo(x1, y);
    ctx.stroke();
  }

  drawXy(ctx: CanvasRenderingContext2D, _size: Size): void {
    this.strokeAxis(ctx, this.startX, this.endX, this.startY);
    this.drawRuler(ctx);
  }

  drawRuler(ctx: CanvasRenderingContext2D): void {
    this.drawFirstSetRuler(ctx);
  }

  /** X labels, grid and left Y labels of the first set. */
  protected drawFirstSetRuler(ctx: CanvasRenderingContext2D): void {
    if (this.maxLength === 0) return;
    const c = this.configs;
    const line = c.lines[this.maxLengthIndex] ?? [];
    for (const j of xLabelIndices(this.maxLength, c)) {
      const bean = line[j];
      if (!bean) continue;
      this.drawXLabel(ctx, bean.xLabel, this.labelX(j), 60, '...');
    }
    this.drawGrid(ctx);
    this.drawLeftYLabels(ctx);
  }

  protected drawXLabel(
    ctx: CanvasRenderingContext2D,
    text: string,
    x: number,
    boxWidth: number,
    ellipsis: string,
  ) {
    drawTextInBox(
      ctx,
      text,
      AXIS_FONT,
      this.configs.textColor,
      { x: x - 30, y: this.startY + 4, width: boxWidth },
      'center',
      ellipsis,
    );
  }

  /**
   * The level lines: solid, or 3-px dashes `dashGap` apart from the plot's left edge, the last one
   * running up to 3 px past the right edge. All levels are one stroke of one sub-path each, not a
   * stroke of dashes: the dash pattern starts again at each sub-path, so each level is dashed from
   * the plot's left edge as a stroke of its own would be.
   */
  protected drawGrid(ctx: CanvasRenderingContext2D): void {
    const c = this.configs;
    if (!c.isShowGrid) return;
    const step = 3 + c.dashGap;
    // Dashes that touch or overlap make a solid line (and a step of 0 or less would never end).
    const dashed = c.isDashGrid && step > 0 && c.dashGap > 0;
    let endX = this.endX;
    if (c.isDashGrid && step > 0) {
      let last = Number.NaN;
      for (let x = this.startX; x < this.endX; x += step) last = x;
      if (Number.isNaN(last)) return;
      endX = last + 3;
    }
    ctx.strokeStyle = color(c.gridColor);
    ctx.lineCap = 'butt';
    ctx.lineWidth = c.isDashGrid ? c.dashWidth : 1;
    ctx.setLineDash(dashed ? [3, c.dashGap] : SOLID);
    ctx.beginPath();
    for (let k = c.isFromZero ? 0 : 1; k <= c.yNum; k++) {
      const y = this.startY - levelOffset(this, c.yNum, k);
      ctx.moveTo(this.startX, y);
      ctx.lineTo(endX, y);
    }
    ctx.stroke();
    ctx.setLineDash(SOLID);
  }

  protected drawLeftYLabels(ctx: CanvasRenderingContext2D): void {
    const c = this.configs;
    const x = this.startX - 7.5 - this.yTextWidth;
    if (c.isFromZero && c.isShowYLabel && this.yMaxMin[1] !== 0) {
      this.drawYTextPainter(ctx, x, '0', 0, this.yTextWidth, '');
    }
    if (!c.isShowYLabel) return;
    const labels = yLevelLabels(levelValues(this.yMaxMin, c.yNum));
    labels.forEach((text, k) => {
      this.drawYTextPainter(ctx, x, text, levelOffset(this, c.yNum, k), this.yTextWidth, c.yFixElement);
    });
  }

  /** x where the fill under a partly drawn line meets the X axis. */
  protected fillEndX(progress: number, line: ChartLine): number {
    return this.startX + spreadStep(this, this.maxLength) * progress * (line.length - 1);
  }

  drawLine(ctx: CanvasRenderingContext2D, line: ChartLine, plotted: PlottedLine, range: [number, number]) {
    if (line.length === 0 || range[0] <= 0) return;
    const style = line[0];
    const p = this.configs.value;
    // A whole straight line is traced from its points; a curve or a part of a line needs its path.
    const whole = p >= 1 && !plotted.isCurve;
    const drawn: LinePath | null = whole ? null : extractPath(plotted.path, p);
    const end = drawn ? pathEnd(drawn) !== null : plotted.length > 0;
    const trace = () => (drawn ? tracePath(ctx, drawn) : plotted.traceStraight(ctx));
    if (style.isShadow && style.shadowColors.length > 0 && end) {
      ctx.beginPath();
      trace();
      ctx.lineTo(this.fillEndX(p, line), this.startY);
      ctx.lineTo(this.startX, this.startY);
      ctx.closePath();
      const g = ctx.createLinearGradient(0, this.endY, 0, this.startY);
      const colors = style.shadowColors;
      colors.forEach((c, i) => {
        g.addColorStop(colors.length > 1 ? i / (colors.length - 1) : 0, color(c));
      });
      ctx.fillStyle = g;
      ctx.fill();
    }
    if (end) {
      ctx.beginPath();
      trace();
      ctx.strokeStyle = color(style.lineColor);
      ctx.lineWidth = style.lineWidth;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      ctx.setLineDash(SOLID);
      ctx.stroke();
    }
    if (style.isShowPoint) {
      if (style.pointOutsideRadius === 0) {
        chartLog('若只使用一个点，请使用外圈的配置');
        return;
      }
      const shown = Math.trunc(p * line.length);
      const points = Array.from(plotted.map.values()).slice(0, shown);
      for (const at of points) {
        circle(ctx, at, style.pointOutsideRadius, style.pointOutsideColor);
        if (style.pointInsideRadius > 0) circle(ctx, at, style.pointInsideRadius, 0xffffffff);
      }
    }
  }

  /**
   * The touch highlight: guide line and markers at the touched index on every line, then the
   * report. A failure here (a shorter line, no `onPressed`) skips the rest of the highlight only.
   */
  drawOnPressed(
    ctx: CanvasRenderingContext2D,
    plotted: PlottedLine,
    all: PlottedLine[],
    count: number,
    _maxLengthIndex: number,
    range: [number, number],
    lines: ChartLine[],
    opts: DrawOnPressedOptions = {},
  ): void {
    const c = this.configs;
    const touch = c.touchOffset;
    if (!this.isSettled || !touch || count === 0 || range[0] <= 0) return;
    try {
      const clamped = { x: clamp(touch.x, this.startX, this.endX), y: touch.y };
      const spacing = opts.spacing ?? spreadSpacing(this.startX, spreadStep(this, count));
      const i = touchIndex(clamped.x, count, spacing);
      const xi = spacing.xAt(i);
      const point = i < Math.min(count, MAX_POINTS) ? plotted.map.get(xi) : clamped;
      if (!point) throw new Error(`index ${i} has no point`);
      if ((opts.shouldDrawLine ?? true) && this.lastGuideX !== xi) {
        ctx.beginPath();
        ctx.strokeStyle = color(0xff000000);
        ctx.lineWidth = 0.5;
        ctx.setLineDash(SOLID);
        ctx.moveTo(point.x, this.startY);
        ctx.lineTo(point.x, point.y);
        ctx.stroke();
      }
      this.lastGuideX = xi;
      let last: Offset | null = null;
      lines.forEach((line, j) => {
        const at = all[j]?.map.get(xi);
        if (!at) throw new Error(`line ${j} has no point at index ${i}`);
        circle(ctx, at, 4, line[0].lineColor);
        circle(ctx, at, 3, 0xffffffff);
        last = at;
      });
      if (!c.onPressed) throw new Error('onPressed is not set');
      if (last) c.onPressed(i, last);
    } catch (e) {
      chartLog(e instanceof Error ? e.message : String(e));
    }
  }
}
