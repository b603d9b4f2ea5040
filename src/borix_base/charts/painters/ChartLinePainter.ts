import { BaseChartLinePainter } from './BaseChartLinePainter';

/** One line (the first of the configs) with 32-px margins. */
export class ChartLinePainter extends BaseChartLinePainter {}
