import { lineChartFrame, longestLine } from '../geometry/chartFrame';
import type { Size } from '../geometry/Offset';
import { BaseChartLinePainter } from './BaseChartLinePainter';

/** Several lines on one axis, sharing their X positions by index. */
export class ChartMultiLinePainter extends BaseChartLinePainter {
  override initValue(): void {
    this.zeroOffset = this.configs.isFromZero ? 32 : 0;
    const { length, index } = longestLine(this.configs.lines, 0);
    this.maxLength = length;
    this.maxLengthIndex = index;
  }

  override initBorder(size: Size): void {
    this.applyFrame(lineChartFrame(this.configs, size, this.measure));
  }

  override init(size: Size): void {
    this.paths = [];
    this.pointMaps = [];
    this.initValue();
    this.initBorder(size);
    for (const line of this.configs.lines) {
      const { path, map } = this.initPath(line, this.yMaxMin, this.maxLength);
      this.paths.push(path);
      this.pointMaps.push(map);
    }
  }

  override paint(ctx: CanvasRenderingContext2D, size: Size): void {
    this.prepare(ctx);
    this.init(size);
    this.drawXy(ctx, size);
    const lines = this.configs.lines;
    lines.forEach((line, i) => {
      this.drawLine(ctx, line, this.paths[i], this.yMaxMin, this.pointMaps[i]);
      this.drawOnPressed(
        ctx,
        this.pointMaps[i],
        this.pointMaps,
        this.maxLength,
        this.maxLengthIndex,
        this.yMaxMin,
        lines,
      );
    });
  }
}
