import type { ChartLine } from '../../../borix_base/charts';
import { longestVisible, styleSeries } from '../../../borix_base/charts/card/chartCardRules';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';

export enum ChartType {
  line = 'line',
}

/** One series' slot: its colours, visibility and unit. */
export class DimentionBean extends ChangeNotifier {
  title = '';
  isEnabled = true;
  isShow = true;
  axisUnit = '';
  seriesName = '';

  constructor(
    public color: number,
    public innerColor: number,
    public shadeColors: number[],
  ) {
    super();
  }
}

export type ChartLoader = (span: number) => Promise<ChartContainerViewModel>;

/** An x label every n ÷ 5 points beyond 7 points, else every point; one more by month (span 1). */
export function engXSpace(points: number, span: number): number {
  const space = points > 7 ? Math.floor(points / 5) : 1;
  return span === 1 ? space + 1 : space;
}

/** What the engineering chart card draws: the span, the series and their slots. */
export class ChartContainerViewModel extends ChangeNotifier {
  span = 0;
  title = '';
  secondTitle = '';
  loader: ChartLoader | null = null;
  chartType = ChartType.line;
  xSpace = 2;
  lines: ChartLine[] | null = null;
  secondLines: ChartLine[] | null = null;
  dimentionBeans: DimentionBean[] = [];
  isLoading = false;
  private _loads = 0;

  /** The leader's completed-tasks chart: one orange slot and the loader. */
  static buildPlatformAdData(loader: ChartLoader): ChartContainerViewModel {
    const m = new ChartContainerViewModel();
    m.dimentionBeans = [new DimentionBean(0xffff7848, 0xfffad9ce, [0xffff7848, 0x00ff7848])];
    m.chartType = ChartType.line;
    m.title = ' ';
    m.loader = loader;
    m._resetXSpace(0);
    return m;
  }

  /**
   * Loads the series of a span. Only the latest load applies: a slower reply of an earlier span
   * would otherwise draw the other span under the selected one.
   */
  async updateData(span: number, { isUpdateUI = true }: { isUpdateUI?: boolean } = {}): Promise<void> {
    this.span = span;
    const loader = this.loader;
    if (!loader) return;
    const mine = ++this._loads;
    this.isLoading = true;
    if (isUpdateUI) this.notifyListeners();
    let loaded: ChartContainerViewModel | null = null;
    try {
      loaded = await loader(span);
    } catch {
      loaded = null;
    }
    if (mine !== this._loads) return;
    this.title = loaded?.title ?? this.title;
    this.isLoading = false;
    this.lines = loaded?.lines ?? [];
    this._resetXSpace(span);
    this.resetDimentConfigs(loaded?.dimentionBeans ?? []);
    if (isUpdateUI) this.notifyListeners();
  }

  _resetXSpace(span: number): void {
    this.xSpace = engXSpace(longestVisible(this.lines, this.secondLines), span);
  }

  /** Takes the new slots' colours (when both lists have any), then styles the series by the slots. */
  resetDimentConfigs(next: DimentionBean[]): void {
    if (this.dimentionBeans.length === 0) return;
    this._configDimentions(this.dimentionBeans, next);
    this._configs(this.dimentionBeans, this.lines);
  }

  private _configDimentions(current: DimentionBean[], next: DimentionBean[]): void {
    if (current.length === 0 || next.length === 0) return;
    const n = Math.min(current.length, next.length);
    for (let i = 0; i < n; i++) {
      const c = current[i]!;
      const o = next[i]!;
      c.color = o.color;
      c.innerColor = o.innerColor;
      c.shadeColors = o.shadeColors;
      c.axisUnit = o.axisUnit;
      c.seriesName = o.seriesName;
      c.isEnabled = true;
      c.title = '';
    }
    if (next.length > current.length) current.push(...next.slice(current.length));
    else current.length = next.length;
  }

  private _configs(dims: DimentionBean[], lines: ChartLine[] | null): void {
    if (!lines || lines.length === 0) return;
    const firsts = styleSeries(
      dims.map((d) => ({ title: d.title, color: d.color, secondColor: d.innerColor, isShow: d.isShow })),
      lines,
    );
    firsts.forEach((first, i) => {
      if (!first) return;
      dims[i]!.seriesName = first.unit;
      dims[i]!.axisUnit = first.unit;
    });
  }
}
