/*
 * Places the points of all configured lines by one shared step and Y range, so equal indices align
 * and shorter lines stop early.
 */
import { lineChartFrame } from '../geometry/chartFrame';
import type { Size } from '../geometry/Offset';
import { BaseChartLinePainter } from './BaseChartLinePainter';

/** Several lines on one axis, sharing their X positions by index. */
export class ChartMultiLinePainter extends BaseChartLinePainter {
  override initValue(): void {
    this.initLongestValue();
  }

  override initBorder(size: Size): void {
    this.applyFrame(lineChartFrame(this.configs, size, this.measure));
  }

  override init(size: Size): void {
    this.initValue();
    // Must precede plotting, which reads the origin, height and Y range set here.
    this.initBorder(size);
    this.plotted = this.plotLines(this.configs.lines, this.yMaxMin, this.maxLength);
  }

  override paint(ctx: CanvasRenderingContext2D, size: Size): void {
    // Until this runs, measure returns 0 for any text the frame sizes.
    this.prepare(ctx);
    this.init(size);
    this.drawXy(ctx, size);
    this.drawLines(ctx, this.configs.lines, this.firstSet);
  }
}
