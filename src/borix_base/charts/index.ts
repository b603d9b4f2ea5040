export { ChartBean, type ChartBeanInit, type ChartLine } from './beans/ChartBean';
export { ChartConfigsBean } from './beans/ChartConfigsBean';
export { ChartLineBean, fromJsons, monthDayLabel } from './beans/ChartLineBean';
export {
  ChartLineConfigs,
  type ChartLineConfigsInit,
  type ChartPressedCallback,
} from './beans/ChartLineConfigs';
export { barOffsets, barWidth, groupCentreX } from './geometry/barGeometry';
export {
  BAR_PITCH,
  barGroupCount,
  barLineChartFrame,
  type ChartFrame,
  levelOffset,
  lineChartFrame,
  longestLine,
  type SecondAxis,
  singleLineChartFrame,
  spreadStep,
  twoAxisChartFrame,
  valueToY,
} from './geometry/chartFrame';
export { calculateText, ellipsize, type MeasureText } from './geometry/chartText';
export { buildLinePath, extractPath, type LinePath, pathLength } from './geometry/linePath';
export type { Offset, Size } from './geometry/Offset';
export { pitchSpacing, spreadSpacing, touchIndex } from './geometry/touchIndex';
export { xLabelCandidates, xLabelIndices, xLabelIndicesSpaced } from './geometry/xLabels';
export {
  buildYData,
  calculateListMaxMin,
  calculateMaxMin,
  levelValues,
  type YData,
  yLevelLabels,
} from './geometry/yScale';
export { BaseChartLinePainter } from './painters/BaseChartLinePainter';
export { BasePainter, type RulerConfigCallback } from './painters/BasePainter';
export { ChartBarLinePainter, rulerLabelLists } from './painters/ChartBarLinePainter';
export { ChartLinePainter } from './painters/ChartLinePainter';
export { ChartMultiDimentionLinePainter } from './painters/ChartMultiDimentionLinePainter';
export { ChartMultiLinePainter } from './painters/ChartMultiLinePainter';
export {
  CHART_LINE_AND_BAR,
  CHART_MULTI_DIMENTION,
  CHART_MULTI_LINE,
  VantorChart,
  type VantorChartProps,
} from './views/VantorChart';
