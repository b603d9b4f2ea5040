import type { ChartLine } from '../beans/ChartBean';
import type { ChartLineConfigs } from '../beans/ChartLineConfigs';
import { type ChartFrame, levelOffset, longestLine, type SecondAxis } from '../geometry/chartFrame';
import type { Size } from '../geometry/Offset';
import type { PlottedLine } from '../geometry/plottedLine';
import { levelValues, yLevelLabels } from '../geometry/yScale';
import { BaseChartLinePainter } from './BaseChartLinePainter';
import type { RulerConfigCallback } from './BasePainter';

/** The first set of lines on the left axis and a second set on a right axis with its own scale. */
export abstract class TwoAxisLinePainter extends BaseChartLinePainter {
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

  /** The X labels (and grid) of the second set where they stand in for the first set's. */
  abstract _fixDrawRuler(ctx: CanvasRenderingContext2D): void;

  /** Longest lines of both sets. */
  override initValue(): void {
    this.initLongestValue();
    const { length, index } = longestLine(this.sLines, -1);
    this.sMaxLength = length;
    this.sMaxLengthIndex = index;
  }

  protected applyTwoAxisFrame(f: ChartFrame & SecondAxis): void {
    this.applyFrame(f);
    this.sYMaxMin = f.sYMaxMin;
    this.sYTextWidth = f.sYTextWidth;
  }

  /** The right margin, both sets' frame, paths and point maps. */
  override init(size: Size): void {
    this.configs.isMultiDimention = true;
    this.initValue();
    this.initBorder(size);
    this.plotted = this.plotLines(this.configs.lines, this.yMaxMin, this.maxLength);
    this.sPlotted = this.plotLines(this.sLines, this.sYMaxMin, this.sMaxLength);
  }

  /** Rulers of the first set, then the second set's X labels (when it replaces the first) and right labels. */
  override drawRuler(ctx: CanvasRenderingContext2D): void {
    this.drawFirstSetRuler(ctx);
    if (this.sMaxLength === 0) return;
    this._fixDrawRuler(ctx);
    this.drawRightYLabels(ctx);
  }

  /** The second set as the drawing steps take it. */
  protected get secondSet() {
    return {
      plotted: this.sPlotted,
      count: this.sMaxLength,
      maxIndex: this.sMaxLengthIndex,
      range: this.sYMaxMin,
    };
  }

  /** Right Y labels (and the right zero label) of the second set. */
  protected drawRightYLabels(ctx: CanvasRenderingContext2D): void {
    const c = this.configs;
    const x = this.endX + 7.5;
    if (c.isFromZero && c.isShowYLabel && this.sYMaxMin[1] !== 0) {
      this.drawYTextPainter(ctx, x, `${c.sYPrefix}0${c.sYFixElement}`, 0, this.sYTextWidth, '', 'left');
    }
    if (!c.isShowYLabel) return;
    const { sYTextWidth } = this;
    const labels = yLevelLabels(levelValues(this.sYMaxMin, c.yNum));
    labels.forEach((text, k) => {
      this.drawYTextPainter(ctx, x, text, levelOffset(this, c.yNum, k), sYTextWidth, c.sYFixElement, 'left');
    });
  }
}
