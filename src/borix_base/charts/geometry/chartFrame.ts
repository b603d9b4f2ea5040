import type { ChartLine } from '../beans/ChartBean';
import type { ChartLineConfigs } from '../beans/ChartLineConfigs';
import { AXIS_FONT, calculateText, type MeasureText, PLAIN_FONT } from './chartText';
import type { Size } from './Offset';
import { MAX_POINTS } from './xLabels';
import {
  buildYData,
  calculateListMaxMin,
  levelValues,
  wholeRangeFromZero,
  writeAxisNumber,
  yLevelLabels,
} from './yScale';

/** The plot frame and left scale that every paint recomputes from the view size. */
export interface ChartFrame {
  startX: number;
  endX: number;
  /** y of the X axis. */
  startY: number;
  /** y of the plot top. */
  endY: number;
  fixedHeight: number;
  fixedWidth: number;
  /** Gap under the first Y level when the axis is labelled from 0 but the scale is not. */
  zeroOffset: number;
  yTextWidth: number;
  /** [top, bottom] of the left axis. */
  yMaxMin: [number, number];
  maxLength: number;
  maxLengthIndex: number;
}

/** The right axis of the two-axis charts. */
export interface SecondAxis {
  sYMaxMin: [number, number];
  sYTextWidth: number;
  sMaxLength: number;
  sMaxLengthIndex: number;
}

export type FrameConfigs = Pick<
  ChartLineConfigs,
  | 'lines'
  | 'isFromZero'
  | 'isWholeFromZero'
  | 'yNum'
  | 'yPrefix'
  | 'yFixElement'
  | 'sYPrefix'
  | 'sYFixElement'
  | 'isMultiDimention'
>;

/** Length and index of the first line with the most points. */
export function longestLine(lines: ChartLine[], emptyIndex: number): { length: number; index: number } {
  let length = 0;
  let index = emptyIndex;
  lines.forEach((line, i) => {
    if (line.length > length) {
      length = line.length;
      index = i;
    }
  });
  return { length, index };
}

function capOf(lines: ChartLine[]): number | null {
  return lines.length > 0 && lines[0].length > 0 ? lines[0][0].maxValue : null;
}

function axisRange(lines: ChartLine[], configs: FrameConfigs): [number, number] {
  const [max, min] = calculateListMaxMin(lines);
  if (configs.isWholeFromZero && lines.length > 0 && min >= 0) return wholeRangeFromZero(max, configs.yNum);
  return buildYData(calculateListMaxMin(lines), configs.isFromZero, configs.yNum, capOf(lines)).range;
}

/**
 * Width of the widest Y label: measured on the axis top with one decimal, and never narrower than
 * a level label with the same slack, since a fine axis writes its levels with decimals so that
 * none repeats.
 */
function labelWidth(
  prefix: string,
  range: [number, number],
  yNum: number,
  suffix: string,
  font: string,
  measure: MeasureText,
): number {
  let width = calculateText(`${prefix}${writeAxisNumber(range[0])}${suffix}`, font, measure).width;
  // The labels sit left of the plot in a box this wide, drawn 7.5 px further left than the box
  // has room for; the ".0" of the measured text is that slack, so a level label keeps it too.
  const slack = measure('.0', font);
  for (const label of yLevelLabels(levelValues(range, yNum))) {
    width = Math.max(width, calculateText(`${label}${suffix}`, font, measure).width + Math.ceil(slack));
  }
  return width;
}

/** Completes a frame: the left labels' box gives the plot's left edge and width. */
function withLabelBox(
  configs: FrameConfigs,
  font: string,
  measure: MeasureText,
  f: Omit<ChartFrame, 'startX' | 'fixedWidth' | 'yTextWidth'>,
): ChartFrame {
  const yTextWidth = labelWidth(configs.yPrefix, f.yMaxMin, configs.yNum, configs.yFixElement, font, measure);
  return { ...f, yTextWidth, startX: yTextWidth, fixedWidth: f.endX - yTextWidth };
}

/** The frame of the multi-line and two-axis charts: 16 px margins (32 on the right with a right axis). */
export function lineChartFrame(configs: FrameConfigs, size: Size, measure: MeasureText): ChartFrame {
  const { length: maxLength, index: maxLengthIndex } = longestLine(configs.lines, 0);
  const startY = size.height - 16;
  const endY = 16;
  const yMaxMin = axisRange(configs.lines, configs);
  const zeroOffset = configs.isFromZero && yMaxMin[1] !== 0 ? 32 : 0;
  return withLabelBox(configs, AXIS_FONT, measure, {
    endX: size.width - (configs.isMultiDimention ? 32 : 16),
    startY,
    endY,
    fixedHeight: startY - endY - zeroOffset,
    zeroOffset,
    yMaxMin,
    maxLength,
    maxLengthIndex,
  });
}

/** The single-line chart: 32 px margins, the first line alone, the zero gap kept even at a 0 bottom. */
export function singleLineChartFrame(configs: FrameConfigs, size: Size, measure: MeasureText): ChartFrame {
  const zeroOffset = configs.isFromZero ? 32 : 0;
  const first = configs.lines.length > 0 ? [configs.lines[0]] : [];
  const startY = size.height - 32;
  return withLabelBox(configs, PLAIN_FONT, measure, {
    endX: size.width - 32,
    startY,
    endY: 32,
    fixedHeight: startY - 32 - zeroOffset,
    zeroOffset,
    yMaxMin: axisRange(first, configs),
    maxLength: first.length > 0 ? first[0].length : 0,
    maxLengthIndex: 0,
  });
}

function secondAxis(sLines: ChartLine[], configs: FrameConfigs, measure: MeasureText): SecondAxis {
  const { length, index } = longestLine(sLines, -1);
  if (sLines.length === 0)
    return { sYMaxMin: [0, 0], sYTextWidth: 0, sMaxLength: length, sMaxLengthIndex: index };
  const sYMaxMin = axisRange(sLines, configs);
  const sYTextWidth = labelWidth(
    configs.sYPrefix,
    sYMaxMin,
    configs.yNum,
    configs.sYFixElement,
    PLAIN_FONT,
    measure,
  );
  return { sYMaxMin, sYTextWidth, sMaxLength: length, sMaxLengthIndex: index };
}

/** Frame taken from the second set when the first has nothing to draw. */
function frameFromSecondSet(
  base: ChartFrame,
  sLines: ChartLine[],
  configs: FrameConfigs,
  size: Size,
  measure: MeasureText,
  startXExtra: number,
): ChartFrame {
  const startY = size.height - 16;
  const yMaxMin = axisRange(sLines, configs);
  const f = withLabelBox(configs, AXIS_FONT, measure, {
    ...base,
    endX: size.width - 32,
    startY,
    endY: 16,
    // The plot height keeps the gap; the gap itself goes when the scale starts at 0.
    fixedHeight: startY - 16 - base.zeroOffset,
    zeroOffset: yMaxMin[1] === 0 ? 0 : base.zeroOffset,
    yMaxMin,
  });
  const startX = f.startX + startXExtra;
  return { ...f, startX, fixedWidth: f.endX - startX };
}

function withRightAxis(configs: FrameConfigs): FrameConfigs {
  return { ...configs, isMultiDimention: true };
}

/** Two Y axes over one X axis; an empty first set hands the frame to the second set. */
export function twoAxisChartFrame(
  configs: FrameConfigs,
  sLines: ChartLine[],
  size: Size,
  measure: MeasureText,
): ChartFrame & SecondAxis {
  const c = withRightAxis(configs);
  let frame = lineChartFrame(c, size, measure);
  if (frame.maxLength === 0) frame = frameFromSecondSet(frame, sLines, c, size, measure, 0);
  return { ...frame, ...secondAxis(sLines, c, measure) };
}

/** Group pitch of the bar chart: a 60-px group and a 16-px gap. */
export const BAR_PITCH = 76;

/** Number of groups the bar chart lays out: the first bar series, or the first line when longer. */
export function barGroupCount(lines: ChartLine[], sLines: ChartLine[]): number {
  const bars = lines.length > 0 ? lines[0].length : 0;
  const line = sLines.length > 0 ? sLines[0].length : 0;
  return Math.max(bars, line);
}

/** Bars on the left axis and lines on the right, at a fixed pitch; one to three groups are centred. */
export function barLineChartFrame(
  configs: FrameConfigs,
  sLines: ChartLine[],
  size: Size,
  measure: MeasureText,
): ChartFrame & SecondAxis {
  const c = withRightAxis(configs);
  let frame = lineChartFrame(c, size, measure);
  if (configs.lines.length === 0) frame = frameFromSecondSet(frame, sLines, c, size, measure, 19);
  const a = barGroupCount(configs.lines, sLines);
  if (a >= 1 && a <= 3) frame = { ...frame, startX: (size.width - (60 * a + 16 * (a - 1))) * 0.5 + 19 };
  return { ...frame, ...secondAxis(sLines, c, measure) };
}

/** y of a value on an axis [top, bottom]. */
export function valueToY(
  frame: Pick<ChartFrame, 'startY' | 'fixedHeight' | 'zeroOffset'>,
  range: [number, number],
  v: number,
): number {
  const [top, bottom] = range;
  return frame.startY - ((v - bottom) / (top - bottom)) * frame.fixedHeight - frame.zeroOffset;
}

/** Offset of level k above the X axis (its label's y offset). */
export function levelOffset(
  frame: Pick<ChartFrame, 'fixedHeight' | 'zeroOffset'>,
  yNum: number,
  k: number,
): number {
  return (frame.fixedHeight / yNum) * k + frame.zeroOffset;
}

/** Step between points when `count` points spread over the plot width. */
export function spreadStep(frame: Pick<ChartFrame, 'fixedWidth'>, count: number): number {
  const n = Math.min(count, MAX_POINTS);
  return frame.fixedWidth / (n > 1 ? n - 1 : 1);
}
