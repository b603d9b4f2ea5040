import { spreadStep, twoAxisChartFrame } from '../geometry/chartFrame';
import type { Size } from '../geometry/Offset';
import { xLabelIndicesSpaced } from '../geometry/xLabels';
import { TwoAxisLinePainter } from './TwoAxisLinePainter';

/** Two sets of lines over one X axis, the second on a right axis with its own scale. */
export class ChartMultiDimentionLinePainter extends TwoAxisLinePainter {
  private get firstSetEmpty(): boolean {
    return this.maxLength === 0;
  }

  override initBorder(size: Size): void {
    this.applyTwoAxisFrame(twoAxisChartFrame(this.configs, this.sLines, size, this.measure));
  }

  override paint(ctx: CanvasRenderingContext2D, size: Size): void {
    this.prepare(ctx);
    this.init(size);
    this.drawXy(ctx, size);
    this.drawLines(ctx, this.configs.lines, this.firstSet);
    // The second set finds its touched index by its own spacing; it draws the guide only alone.
    this.drawLines(ctx, this.sLines, this.secondSet, { shouldDrawLine: this.firstSetEmpty });
  }

  /** With an empty first set, the X labels and grid come from the second set. */
  override _fixDrawRuler(ctx: CanvasRenderingContext2D): void {
    if (!this.firstSetEmpty) return;
    const line = this.sLines[this.sMaxLengthIndex] ?? [];
    const step = spreadStep(this, this.sMaxLength);
    for (const i of xLabelIndicesSpaced(this.sMaxLength, this.configs)) {
      const bean = line[i];
      if (bean) this.drawXLabel(ctx, bean.xLabel, this.startX + step * i, 60, '.');
    }
    this.drawGrid(ctx);
  }
}
