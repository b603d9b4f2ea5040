import type { ChartLine } from '../beans/ChartBean';
import type { ChartLineConfigs } from '../beans/ChartLineConfigs';
import { spreadStep, twoAxisChartFrame } from '../geometry/chartFrame';
import type { Size } from '../geometry/Offset';
import type { PlottedLine } from '../geometry/plottedLine';
import { xLabelIndicesSpaced } from '../geometry/xLabels';
import { BaseChartLinePainter, type SecondSetFields } from './BaseChartLinePainter';
import type { RulerConfigCallback } from './BasePainter';

/** Two sets of lines over one X axis, the second on a right axis with its own scale. */
export class ChartMultiDimentionLinePainter extends BaseChartLinePainter implements SecondSetFields {
  sLines: ChartLine[];
  sYMaxMin: [number, number] = [0, 0];
  sPlotted: PlottedLine[] = [];
  sYTextWidth = 0;
  sMaxLength = 0;
  sMaxLengthIndex = -1;

  constructor(
    configs: ChartLineConfigs,
    sLines: ChartLine[],
    opts: { rulerConfigCallback?: RulerConfigCallback | null } = {},
  ) {
    super(configs, opts);
    this.sLines = sLines;
  }

  private get firstSetEmpty(): boolean {
    return this.maxLength === 0;
  }

  override initValue(): void {
    this.initTwoSetValue(this);
  }

  override initBorder(size: Size): void {
    this.applyTwoAxisFrame(this, twoAxisChartFrame(this.configs, this.sLines, size, this.measure));
  }

  override init(size: Size): void {
    this.initTwoSets(size, this);
  }

  override paint(ctx: CanvasRenderingContext2D, size: Size): void {
    this.prepare(ctx);
    this.init(size);
    this.drawXy(ctx, size);
    this.drawLines(ctx, this.configs.lines, this.firstSet);
    // The second set finds its touched index by its own spacing; it draws the guide only alone.
    this.drawLines(ctx, this.sLines, this.secondSet(this), { shouldDrawLine: this.firstSetEmpty });
  }

  override drawRuler(ctx: CanvasRenderingContext2D): void {
    this.drawTwoAxisRuler(ctx, this, () => this._fixDrawRuler(ctx));
  }

  /** With an empty first set, the X labels and grid come from the second set. */
  _fixDrawRuler(ctx: CanvasRenderingContext2D): void {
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
