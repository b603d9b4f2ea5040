import { ChartBean, type ChartLine } from '../../../borix_base/charts';
import type { DashboardBean } from '../../beans/DashboardBean';
import { ChartContainerViewModel, ChartType } from './ChartContainerViewModel';

/** One series per indicator, one point per row, the series' unit on its first point. */
export function getLineData(indicators: DashboardBean[]): ChartLine[] {
  return indicators.map((ind) => {
    const line = (ind.dataList ?? []).map(
      (row) =>
        new ChartBean({
          xLabel: row.measure ?? '',
          yValue: row.value ?? 0,
          isShow: true,
          isAnimation: true,
          isShadow: true,
          unit: '',
          maxValue: 0,
          fixElement: '',
          lineColor: 0xff000000,
          pointOutsideColor: 0xff000000,
          lineWidth: 2,
          isCurve: false,
          shadowColors: [],
          isShowPoint: false,
          pointOutsideRadius: 4,
          pointInsideRadius: 0,
          pointInsideColor: 0xffffffff,
        }),
    );
    if (line.length > 0) line[0].unit = ind.unit ?? '';
    return line;
  });
}

/** An indicator is shown at first unless its reply said otherwise. */
function shownAtFirst(ind: DashboardBean): boolean {
  return ind.show !== false;
}

function applyShow(model: ChartContainerViewModel, indicators: DashboardBean[], secondary: boolean): void {
  const lines = (secondary ? model.sLines : model.lines) ?? [];
  const dims = secondary ? model.sDimentions : model.dimentions;
  indicators.forEach((ind, i) => {
    const show = shownAtFirst(ind);
    const first = lines[i]?.[0];
    if (first) first.isShow = show;
    const d = dims[i];
    if (d) {
      d.isShow = show;
      d.title = ind.indicatorName ?? '';
    }
  });
}

export interface LineChartOptions {
  /** Caps the y axis at 100 (carried by the first series). */
  isPercent?: boolean;
  /** Dots on every series when the first has at most three points. */
  shortSeriesMarkers?: boolean;
}

/** The model of a line chart of the indicators. */
export function buildChartModel(
  indicators: DashboardBean[],
  opts: LineChartOptions = {},
): ChartContainerViewModel {
  const m = ChartContainerViewModel.build();
  m.yHeadroom = true;
  m.lines = getLineData(indicators);
  const first = m.lines[0]?.[0];
  if (first) first.maxValue = opts.isPercent ? 100 : 0;
  m.resetDimentConfigs([], []);
  applyShow(m, indicators, false);
  if (opts.shortSeriesMarkers && (m.lines[0]?.length ?? 0) <= 3) {
    for (const line of m.lines) {
      if (!line[0]) continue;
      line[0].isShowPoint = true;
      line[0].pointOutsideRadius = 3;
      line[0].pointInsideRadius = 0;
    }
  }
  return m;
}

/** The model of a combined chart: the bar indicators as grouped bars, the line indicators as lines. */
export function buildCombinedModel(
  lineBeans: DashboardBean[],
  barBeans: DashboardBean[],
): ChartContainerViewModel {
  const m = ChartContainerViewModel.build();
  m.chartType = ChartType.combinedLineBar;
  m.yHeadroom = true;
  m.lines = getLineData(barBeans);
  if (m.lines[0]?.[0]) m.lines[0][0].maxValue = 0;
  m.sLines = getLineData(lineBeans);
  if (m.sLines[0]?.[0]) m.sLines[0][0].maxValue = 0;
  m.resetDimentConfigs([], []);
  const firstLine = m.sLines[0]?.[0];
  if (firstLine) {
    firstLine.isCurve = false;
    firstLine.isShowPoint = true;
    firstLine.pointOutsideRadius = 3;
    firstLine.pointInsideRadius = 2;
    firstLine.isShadow = false;
  }
  m.xSpace = 1;
  applyShow(m, barBeans, false);
  applyShow(m, lineBeans, true);
  return m;
}

function toggle(model: ChartContainerViewModel, i: number, secondary: boolean): boolean {
  const lines = (secondary ? model.sLines : model.lines) ?? [];
  const dims = secondary ? model.sDimentions : model.dimentions;
  const target = lines[i]?.[0];
  const d = dims[i] ?? dims[0];
  if (!target || !d) return false;
  const withPoints = lines.filter((l) => l.length > 0);
  const visible = withPoints.filter((l) => l[0].isShow);
  // The last visible series cannot be hidden; a hidden one can always be shown again.
  if (target.isShow && visible.length <= 1) return false;
  for (const l of withPoints) l[0].isAnimation = true;
  d.isShow = !target.isShow;
  target.isShow = d.isShow;
  model.notify();
  return true;
}

/** A tap on the legend tag of a bar (or single-axis) series. */
export function togglePrimary(model: ChartContainerViewModel, i: number): boolean {
  return toggle(model, i, false);
}

/** A tap on the legend tag of a line series of a combined chart. */
export function toggleSecondary(model: ChartContainerViewModel, i: number): boolean {
  return toggle(model, i, true);
}

/** A legend label: the name, and the unit in brackets when there is one. */
export function tagLabel(ind: DashboardBean): string {
  const name = ind.indicatorName ?? '';
  return ind.unit != null ? `${name}(${ind.unit})` : name;
}

/** The right labels of a flat axis (all the same) tell nothing and are dropped. */
export function axisLabels(labels: string[]): string[] | null {
  if (labels.length > 1 && labels[0] === labels[labels.length - 1]) return null;
  return labels;
}
