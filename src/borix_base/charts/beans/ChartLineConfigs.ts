/*
 * Gathers what a chart is drawn from: its lines of beans, the axis, label and grid settings, and
 * the state that changes while it is shown. Code builds it with the constructor, which takes its
 * arguments as given, or from JSON with `fromJson`, which also checks types and some ranges. The
 * beans inside the lines are read and written by their own JSON methods. `toJson` leaves out the
 * touch position and the callbacks, so a configuration read back starts untouched and without
 * listeners.
 */
import { asMap, optBool, optIntNumber, optNumber, optString } from '../../../vantor_common/utils/json';
import type { Offset } from '../geometry/Offset';
import { ChartBean, type ChartLine } from './ChartBean';

export type ChartPressedCallback = (index: number, point: Offset) => void;

/**
 * Each key may be left out. The chart benchmark builds a configuration with empty `lines` just to
 * read settings such as `yNum`, `isFromZero` and `dashGap` from it.
 */
export interface ChartLineConfigsInit {
  isMultiDimention?: boolean;
  lines?: ChartLine[];
  value?: number;
  axisColor?: number;
  yPrefix?: string;
  yFixElement?: string;
  sYPrefix?: string;
  sYFixElement?: string;
  isShowYLabel?: boolean;
  isShowFirstXLabel?: boolean;
  isShowLastXLabel?: boolean;
  xLabelInterval?: number;
  isShowGrid?: boolean;
  gridColor?: number;
  isDashGrid?: boolean;
  dashWidth?: number;
  dashGap?: number;
  yNum?: number;
  xLabelMax?: number;
  textColor?: number;
  isCanTouch?: boolean;
  touchOffset?: Offset | null;
  onPressed?: ChartPressedCallback | null;
  onTouchEnd?: (() => void) | null;
  isFromZero?: boolean;
  /** Levels from 0 up in one whole step each, evenly spaced (no zero gap). */
  isWholeFromZero?: boolean;
}

/**
 * One chart's configuration and run-time state. Mutable on purpose: the chart view writes
 * `value` and `touchOffset`, the two-axis painters set `isMultiDimention`.
 */
export class ChartLineConfigs {
  isMultiDimention: boolean;
  /**
   * The caller's list, not a copy: a bean changed after construction changes for everyone who
   * holds the list.
   */
  lines: ChartLine[];
  value: number;
  axisColor: number;
  yPrefix: string;
  yFixElement: string;
  sYPrefix: string;
  sYFixElement: string;
  isShowYLabel: boolean;
  isShowFirstXLabel: boolean;
  isShowLastXLabel: boolean;
  xLabelInterval: number;
  isShowGrid: boolean;
  gridColor: number;
  isDashGrid: boolean;
  dashWidth: number;
  dashGap: number;
  yNum: number;
  xLabelMax: number;
  textColor: number;
  isCanTouch: boolean;
  touchOffset: Offset | null;
  onPressed: ChartPressedCallback | null;
  onTouchEnd: (() => void) | null;
  isFromZero: boolean;
  isWholeFromZero: boolean;

  /**
   * Ranges are not checked here, unlike in `fromJson`: code that passes `yNum` or `xLabelInterval`
   * has to keep them whole and at least 1 itself.
   */
  constructor(init: ChartLineConfigsInit = {}) {
    this.isMultiDimention = init.isMultiDimention ?? false;
    this.lines = init.lines ?? [];
    this.value = init.value ?? 1.0;
    this.axisColor = init.axisColor ?? 0xffe5e5e5;
    this.yPrefix = init.yPrefix ?? '';
    this.yFixElement = init.yFixElement ?? '';
    this.sYPrefix = init.sYPrefix ?? '';
    this.sYFixElement = init.sYFixElement ?? '';
    this.isShowYLabel = init.isShowYLabel ?? true;
    this.isShowFirstXLabel = init.isShowFirstXLabel ?? false;
    this.isShowLastXLabel = init.isShowLastXLabel ?? false;
    this.xLabelInterval = init.xLabelInterval ?? 1;
    this.isShowGrid = init.isShowGrid ?? true;
    this.gridColor = init.gridColor ?? 0xffeeeeee;
    this.isDashGrid = init.isDashGrid ?? true;
    this.dashWidth = init.dashWidth ?? 0.5;
    this.dashGap = init.dashGap ?? 5.0;
    this.yNum = init.yNum ?? 4;
    this.xLabelMax = init.xLabelMax ?? 5;
    this.textColor = init.textColor ?? 0xff999999;
    this.isCanTouch = init.isCanTouch ?? true;
    this.touchOffset = init.touchOffset ?? null;
    this.onPressed = init.onPressed ?? null;
    this.onTouchEnd = init.onTouchEnd ?? null;
    this.isFromZero = init.isFromZero ?? false;
    this.isWholeFromZero = init.isWholeFromZero ?? false;
  }

  /** Reads the serialisable part; callbacks and the touch position are not part of the JSON. */
  static fromJson(json: unknown): ChartLineConfigs {
    const m = asMap(json);
    const rawLines = m?.lines;
    // A line that is no list becomes an empty one instead of being dropped, so the lines after it
    // keep their index: `[[point], 'bad']` gives lines of length 1 and 0.
    const lines: ChartLine[] = Array.isArray(rawLines)
      ? rawLines.map((line) => (Array.isArray(line) ? line.map((b) => ChartBean.fromJson(b)) : []))
      : [];
    // The fallback serves both a value that is no whole number and one below 1: `yNum: 0` gives 4,
    // `yNum: 6` stays 6, and an `xLabelInterval` of -2 gives 1. `xLabelMax` is read without this
    // floor.
    const positiveInt = (key: string, fallback: number) => {
      const v = optIntNumber(m?.[key]) ?? fallback;
      return v >= 1 ? v : fallback;
    };
    // These defaults repeat the constructor's. One changed in a single place would make
    // configurations built in code differ from those read from JSON.
    return new ChartLineConfigs({
      isMultiDimention: optBool(m?.isMultiDimention) ?? false,
      lines,
      value: optNumber(m?.value) ?? 1.0,
      axisColor: optNumber(m?.axisColor) ?? 0xffe5e5e5,
      yPrefix: optString(m?.yPrefix) ?? '',
      yFixElement: optString(m?.yFixElement) ?? '',
      sYPrefix: optString(m?.sYPrefix) ?? '',
      sYFixElement: optString(m?.sYFixElement) ?? '',
      isShowYLabel: optBool(m?.isShowYLabel) ?? true,
      isShowFirstXLabel: optBool(m?.isShowFirstXLabel) ?? false,
      isShowLastXLabel: optBool(m?.isShowLastXLabel) ?? false,
      xLabelInterval: positiveInt('xLabelInterval', 1),
      isShowGrid: optBool(m?.isShowGrid) ?? true,
      gridColor: optNumber(m?.gridColor) ?? 0xffeeeeee,
      isDashGrid: optBool(m?.isDashGrid) ?? true,
      dashWidth: optNumber(m?.dashWidth) ?? 0.5,
      dashGap: optNumber(m?.dashGap) ?? 5.0,
      yNum: positiveInt('yNum', 4),
      xLabelMax: optIntNumber(m?.xLabelMax) ?? 5,
      textColor: optNumber(m?.textColor) ?? 0xff999999,
      isCanTouch: optBool(m?.isCanTouch) ?? true,
      isFromZero: optBool(m?.isFromZero) ?? false,
      isWholeFromZero: optBool(m?.isWholeFromZero) ?? false,
    });
  }

  /**
   * `value` is written as it stands at the moment of the call. Reading the result back gives the
   * same settings as long as `yNum` and `xLabelInterval` are whole and at least 1: a `yNum` of 0
   * set in code is written as 0 and comes back as 4.
   */
  toJson(): Record<string, unknown> {
    return {
      isMultiDimention: this.isMultiDimention,
      lines: this.lines.map((line) => line.map((b) => b.toJson())),
      value: this.value,
      axisColor: this.axisColor,
      yPrefix: this.yPrefix,
      yFixElement: this.yFixElement,
      sYPrefix: this.sYPrefix,
      sYFixElement: this.sYFixElement,
      isShowYLabel: this.isShowYLabel,
      isShowFirstXLabel: this.isShowFirstXLabel,
      isShowLastXLabel: this.isShowLastXLabel,
      xLabelInterval: this.xLabelInterval,
      isShowGrid: this.isShowGrid,
      gridColor: this.gridColor,
      isDashGrid: this.isDashGrid,
      dashWidth: this.dashWidth,
      dashGap: this.dashGap,
      yNum: this.yNum,
      xLabelMax: this.xLabelMax,
      textColor: this.textColor,
      isCanTouch: this.isCanTouch,
      isFromZero: this.isFromZero,
      isWholeFromZero: this.isWholeFromZero,
    };
  }
}
