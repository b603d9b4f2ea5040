import type { ChartLine } from '../beans/ChartBean';
import type { ChartLineConfigs } from '../beans/ChartLineConfigs';
import { longestLine, spreadStep, twoAxisChartFrame } from '../geometry/chartFrame';
import type { LinePath } from '../geometry/linePath';
import type { Size } from '../geometry/Offset';
import { xLabelIndicesSpaced } from '../geometry/xLabels';
import { BaseChartLinePainter } from './BaseChartLinePainter';
import type { PointMap, RulerConfigCallback } from './BasePainter';

/** Two sets of lines over one X axis, the second on a right axis with its own scale. */
export class ChartMultiDimentionLinePainter extends BaseChartLinePainter {
  sLines: ChartLine[];
  sYMaxMin: [number, number] = [0, 0];
  sPaths: LinePath[] = [];
  sPointMaps: PointMap[] = [];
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
    this.zeroOffset = this.configs.isFromZero ? 32 : 0;
    const first = longestLine(this.configs.lines, 0);
    this.maxLength = first.length;
    this.maxLengthIndex = first.index;
    const second = longestLine(this.sLines, -1);
    this.sMaxLength = second.length;
    this.sMaxLengthIndex = second.index;
  }

  override initBorder(size: Size): void {
    const f = twoAxisChartFrame(this.configs, this.sLines, size, this.measure);
    this.applyFrame(f);
    this.sYMaxMin = f.sYMaxMin;
    this.sYTextWidth = f.sYTextWidth;
  }

  override init(size: Size): void {
    this.configs.isMultiDimention = true;
    this.paths = [];
    this.pointMaps = [];
    this.sPaths = [];
    this.sPointMaps = [];
    this.initValue();
    this.initBorder(size);
    for (const line of this.configs.lines) {
      const { path, map } = this.initPath(line, this.yMaxMin, this.maxLength);
      this.paths.push(path);
      this.pointMaps.push(map);
    }
    for (const line of this.sLines) {
      const { path, map } = this.initPath(line, this.sYMaxMin, this.sMaxLength);
      this.sPaths.push(path);
      this.sPointMaps.push(map);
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
    const shouldDrawLine = this.firstSetEmpty;
    this.sLines.forEach((line, j) => {
      this.drawLine(ctx, line, this.sPaths[j], this.sYMaxMin, this.sPointMaps[j]);
      this.drawOnPressed(
        ctx,
        this.sPointMaps[j],
        this.sPointMaps,
        this.sMaxLength,
        this.sMaxLengthIndex,
        this.sYMaxMin,
        this.sLines,
        { shouldDrawLine },
      );
    });
  }

  override drawRuler(ctx: CanvasRenderingContext2D): void {
    super.drawRuler(ctx);
    if (this.sMaxLength === 0) return;
    this._fixDrawRuler(ctx);
    this.drawRightYLabels(ctx, this.sYMaxMin, this.sYTextWidth);
  }

  /** With an empty first set, the X labels and grid come from the second set. */
  _fixDrawRuler(ctx: CanvasRenderingContext2D): void {
    if (!this.firstSetEmpty) return;
    const line = this.sLines[this.sMaxLengthIndex] ?? [];
    const step = spreadStep(this.frame, this.sMaxLength);
    for (const i of xLabelIndicesSpaced(this.sMaxLength, this.configs)) {
      const bean = line[i];
      if (bean) this.drawXLabel(ctx, bean.xLabel, this.startX + step * i, 60, '.');
    }
    this.drawGrid(ctx);
  }
}
