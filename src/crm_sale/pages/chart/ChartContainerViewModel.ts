import type { ChartLine } from '../../../borix_base/charts';
import { longestVisible, styleSeries, xLabelStep } from '../../../borix_base/charts/card/chartCardRules';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';

/** One series' slot: its colours, visibility and unit. */
export class DimentionBean extends ChangeNotifier {
  title = '';
  isCurve = true;
  lineWidth = 1;
  isShow = true;
  yFixElement = '';
  unit: string | null = null;
  sYFixElement = '';
  pointInsideRadius = 0;
  pointOutsideRadius = 0;

  constructor(
    public lineColor: number,
    public secondColor: number,
    public shadowColor: [number, number],
  ) {
    super();
  }
}

const PRESETS: [number, number, [number, number]][] = [
  [0xff5b8ff9, 0xffd7e4ff, [0xff5b8ff9, 0x00f6bd16]],
  [0xff5ad8a6, 0xffcaffea, [0xff5ad8a6, 0x00f6bd16]],
  [0xffff7848, 0xfffad9ce, [0xffff7848, 0x00ff7848]],
  [0xfff6bd16, 0x1ff6bd16, [0xfff6bd16, 0x00f6bd16]],
  [0xff1cdfff, 0x1f1cdfff, [0xff1cdfff, 0x00f6bd16]],
  [0xffff4d4f, 0x1fff4d4f, [0xffff4d4f, 0x00f6bd16]],
  [0xffb37feb, 0x1fb37feb, [0xffb37feb, 0x00f6bd16]],
  [0xffa0d911, 0x1fa0d911, [0xffa0d911, 0x00a0d911]],
];

/** What the sales chart card draws: its lines, eight preset slots and the x-label step. */
export class ChartContainerViewModel extends ChangeNotifier {
  headroom = false;
  xSpace = 2;
  lines: ChartLine[] | null = null;
  dimentions: DimentionBean[] = PRESETS.map(([c, s, sh]) => new DimentionBean(c, s, sh));

  static build(): ChartContainerViewModel {
    return new ChartContainerViewModel();
  }

  /** Takes the given slots' colours (when both lists have any), colours the lines and sets the step. */
  resetDimentConfigs(next: DimentionBean[] = []): void {
    if (next.length > 0 && this.dimentions.length > 0) {
      next.forEach((o, i) => {
        const d = this.dimentions[i];
        if (!d) return;
        d.lineColor = o.lineColor;
        d.secondColor = o.secondColor;
        d.shadowColor = o.shadowColor;
        d.unit = o.unit;
        d.yFixElement = o.yFixElement;
        d.sYFixElement = o.sYFixElement;
        d.title = '';
        d.isCurve = true;
      });
      if (next.length > this.dimentions.length) this.dimentions.push(...next.slice(this.dimentions.length));
      else this.dimentions.length = next.length;
    }
    if (this.dimentions.length > 0) {
      const firsts = styleSeries(
        this.dimentions.map((d) => ({
          title: d.title,
          color: d.lineColor,
          secondColor: d.secondColor,
          isShow: d.isShow,
        })),
        this.lines,
      );
      firsts.forEach((first, i) => {
        if (!first) return;
        const d = this.dimentions[i]!;
        d.unit = first.unit;
        d.yFixElement = first.fixElement;
        d.sYFixElement = first.fixElement;
      });
    }
    this.xSpace = xLabelStep(longestVisible(this.lines));
  }

  /**
   * A legend tap: with two or more lines, flips the slot's and its line's shown flag, keeping at
   * least one line shown; every line replays its entrance.
   */
  toggleDimention(index: number): void {
    const lines = this.lines ?? [];
    if (lines.length <= 1) return;
    for (const l of lines) if (l[0]) l[0].isAnimation = true;
    const d = this.dimentions[index];
    if (!d) return;
    const shown = lines.filter((l) => l[0]?.isShow).length;
    if (d.isShow && shown <= 1) return;
    d.isShow = !d.isShow;
    const first = lines[index]?.[0];
    if (first) first.isShow = d.isShow;
    this.notifyListeners();
  }
}
