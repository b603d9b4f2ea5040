/*
 * Holds the mutable state that a chart card and its legend share: the primary and secondary
 * series, a style slot per series, the axis labels and the x-label interval. resetDimentConfigs
 * pushes titles and colours from the slots into the series and brings units back, so lines and
 * sLines must be assigned before it runs. Plain field writes tell listeners nothing; a caller
 * finishes its changes and then calls notify.
 */
import type { ChartLine } from '../../../borix_base/charts';
import { styleSeries, visibleSeries, xLabelStep } from '../../../borix_base/charts/card/chartCardRules';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';

export enum ChartType {
  line = 'line',
  sLine = 'sLine',
  combinedLineBar = 'combinedLineBar',
}

export function isTwoAxis(t: ChartType): boolean {
  return t === ChartType.sLine || t === ChartType.combinedLineBar;
}

/** One series slot: its name, colours, visibility and unit. */
export class DimentionBean extends ChangeNotifier {
  title = '';
  isShow = true;
  unitText: string | null = null;
  yFixElement = '';
  sYFixElement = '';

  constructor(
    public color: number,
    public lightColor: number,
    public shadowColors: [number, number] = [0, 0],
  ) {
    super();
  }
}

/** Series colours and their light tints, slot by slot. */
export const CHART_PALETTE: [number, number][] = [
  [0xff5b8ff9, 0xffd7e4ff],
  [0xff5ad8a6, 0xffcaffea],
  [0xffff7848, 0xfffad9ce],
  [0xfff6bd16, 0x1ff6bd16],
  [0xff1cdfff, 0x1f1cdfff],
  [0xffff4d4f, 0x1fff4d4f],
  [0xffb37feb, 0x1fb37feb],
  [0xffa0d911, 0x1fa0d911],
];

/**
 * Builds new beans on each call, so the primary and secondary slots start with equal colours but
 * can be recoloured and hidden independently.
 */
function paletteBeans(): DimentionBean[] {
  return CHART_PALETTE.map(([c, l]) => new DimentionBean(c, l));
}

export { visibleSeries };
/** The x-label interval for the longest visible series. */
export const xSpaceFor = xLabelStep;

/** What a general manager's chart card draws, shared by the card and its legend tags. */
export class ChartContainerViewModel extends ChangeNotifier {
  chartType = ChartType.line;
  yHeadroom = false;
  xSpace = 2;
  lines: ChartLine[] | null = null;
  sLines: ChartLine[] | null = null;
  dimentions: DimentionBean[] = paletteBeans();
  sDimentions: DimentionBean[] = paletteBeans();
  leftYLabels: string[] | null = null;
  rightYLabels: string[] | null = null;
  yLabelHeight: number | null = null;

  static build(): ChartContainerViewModel {
    return new ChartContainerViewModel();
  }

  /** Styles the series from their slots and sets the label interval; call after the series are set. */
  resetDimentConfigs(overrides: DimentionBean[] = [], sOverrides: DimentionBean[] = []): void {
    // Overrides go in before configs, because configs copies the slot's title and colours into the
    // series.
    if (this.dimentions.length > 0) {
      applyOverrides(this.dimentions, overrides);
      configs(this.dimentions, this.lines);
    }
    if (this.sDimentions.length > 0) {
      applyOverrides(this.sDimentions, sOverrides);
      configs(this.sDimentions, this.sLines);
    }
    const lines = this.lines ?? [];
    const sLines = this.sLines ?? [];
    // The line series take the colours after the bar series', while the palette lasts.
    if (lines.length > 0 && sLines.length > 0 && this.dimentions.length >= lines.length + sLines.length) {
      // With two bars and one line, the line takes primary slot 2 (0xffff7848). Five bars and four
      // lines need nine slots, more than the eight there are, so the lines then keep the colours
      // of their own slots.
      sLines.forEach((line, i) => {
        const from = this.dimentions[lines.length + i];
        const to = this.sDimentions[i];
        if (!to) return;
        to.color = from.color;
        to.lightColor = from.lightColor;
        to.shadowColors = from.shadowColors;
        if (line.length > 0) {
          // configs has already styled this series, so the borrowed colour must be written to its
          // first point as well; changing the slot alone would recolour only the legend tag.
          line[0].lineColor = from.color;
          line[0].pointOutsideColor = from.color;
        }
      });
    }
    this.resetXSpace();
  }

  /**
   * Hidden series do not count: 3 visible points beside 15 hidden ones give 1, and showing the
   * longer series gives 3.
   */
  resetXSpace(): void {
    const all = [...visibleSeries(this.lines), ...visibleSeries(this.sLines)];
    const n = all.reduce((m, l) => Math.max(m, l.length), 0);
    this.xSpace = xSpaceFor(n);
  }

  notify(): void {
    this.notifyListeners();
  }
}

/**
 * Matches by position and ignores overrides beyond the last slot. A matched slot becomes visible
 * whatever the override's own isShow says.
 */
function applyOverrides(dims: DimentionBean[], overrides: DimentionBean[]): void {
  overrides.forEach((o, i) => {
    const d = dims[i];
    if (!d) return;
    d.title = o.title;
    d.color = o.color;
    d.lightColor = o.lightColor;
    d.shadowColors = o.shadowColors;
    d.unitText = o.unitText;
    d.yFixElement = o.yFixElement;
    d.sYFixElement = o.sYFixElement;
    d.isShow = true;
  });
}

/**
 * Passes on only as many slots as there are series, and none when lines is null. Unit and fix
 * element flow the other way, from a series' first point into its slot; a series without a first
 * point leaves its slot as it was.
 */
function configs(dims: DimentionBean[], lines: ChartLine[] | null): void {
  const firsts = styleSeries(
    dims
      .slice(0, lines?.length ?? 0)
      .map((d) => ({ title: d.title, color: d.color, secondColor: d.lightColor, isShow: d.isShow })),
    lines,
  );
  firsts.forEach((first, i) => {
    if (!first) return;
    const d = dims[i];
    d.unitText = first.unit;
    d.yFixElement = first.fixElement;
    d.sYFixElement = first.fixElement;
  });
}
