/*
 * Holds one point of a chart line together with its drawing style, and turns it from and to plain
 * JSON. Values come in through the constructor, which fills in whatever is missing; `fromJson`
 * first filters out mistyped ones and then uses that same constructor. On the way out, `copy` and
 * `toJson` both start from one private snapshot of the fields, so a new field has to reach the
 * constructor, `fromJson` and that snapshot to survive a round trip.
 */
import { asMap, numberList, optBool, optNumber, optString } from '../../../vantor_common/utils/json';

/** Colours are 0xAARRGGBB numbers. */
export interface ChartBeanInit {
  isAnimation?: boolean;
  isShadow?: boolean;
  maxValue?: number;
  originX?: string;
  originY?: number;
  unit?: string;
  fixElement?: string;
  xLabel: string;
  yValue: number;
  lineWidth?: number;
  /**
   * An opaque colour lies above the signed 32-bit range: `0xff000000 | 0` gives -16777216, so bit
   * arithmetic on these numbers needs `>>> 0` to return to this form.
   */
  lineColor?: number;
  shadowColors?: number[];
  isCurve?: boolean;
  isShowPoint?: boolean;
  pointOutsideRadius?: number;
  pointOutsideColor?: number;
  pointInsideRadius?: number;
  pointInsideColor?: number;
  isShow?: boolean;
}

/** Most points carry no fill colours: they share one list, which nothing changes in place. */
const NO_SHADOW: number[] = Object.freeze([]) as unknown as number[];

/**
 * One chart point. The first bean of a line also carries the line's style (and, for the first
 * line of a set, the axis cap and the replay request); the style fields of later beans are unused.
 */
export class ChartBean {
  isAnimation: boolean;
  isShadow: boolean;
  maxValue: number;
  originX: string;
  originY: number;
  unit: string;
  fixElement: string;
  xLabel: string;
  yValue: number;
  lineWidth: number;
  lineColor: number;
  shadowColors: number[];
  isCurve: boolean;
  isShowPoint: boolean;
  pointOutsideRadius: number;
  pointOutsideColor: number;
  pointInsideRadius: number;
  pointInsideColor: number;
  private _isShow: boolean;

  /**
   * Only null and undefined take a default, so an explicit 0, false or '' is kept: `lineWidth: 0`
   * stays 0.
   */
  constructor(init: ChartBeanInit) {
    this.isAnimation = init.isAnimation ?? true;
    this.isShadow = init.isShadow ?? true;
    this.maxValue = init.maxValue ?? 0;
    // The label may be a shortened text: for the server's "2024-03-06 08:00:00" it is "03-06",
    // while `originX` keeps the whole text for writing the series back.
    this.originX = init.originX ?? init.xLabel;
    this.originY = init.originY ?? init.yValue;
    this.unit = init.unit ?? '';
    this.fixElement = init.fixElement ?? '';
    this.xLabel = init.xLabel;
    this.yValue = init.yValue;
    this.lineWidth = init.lineWidth ?? 2;
    this.lineColor = init.lineColor ?? 0xff000000;
    // A list passed in is kept by reference, so a caller that edits it later edits this bean too.
    this.shadowColors = init.shadowColors ?? NO_SHADOW;
    this.isCurve = init.isCurve ?? false;
    this.isShowPoint = init.isShowPoint ?? false;
    this.pointOutsideRadius = init.pointOutsideRadius ?? 4;
    this.pointOutsideColor = init.pointOutsideColor ?? 0xff000000;
    this.pointInsideRadius = init.pointInsideRadius ?? 0;
    this.pointInsideColor = init.pointInsideColor ?? 0xffffffff;
    this._isShow = init.isShow ?? true;
  }

  get isShow(): boolean {
    return this._isShow;
  }

  set isShow(v: boolean) {
    this._isShow = v;
  }

  static fromJson(json: unknown): ChartBean {
    const m = asMap(json);
    // Read ahead of the rest because `originX` and `originY` fall back on them. A number here is
    // not turned into text: an `xLabel` of 5 reads as ''.
    const xLabel = optString(m?.xLabel) ?? '';
    const yValue = optNumber(m?.yValue) ?? 0;
    return new ChartBean({
      isAnimation: optBool(m?.isAnimation) ?? true,
      isShadow: optBool(m?.isShadow) ?? true,
      maxValue: optNumber(m?.maxValue) ?? 0,
      originX: optString(m?.originX) ?? xLabel,
      originY: optNumber(m?.originY) ?? yValue,
      unit: optString(m?.unit) ?? '',
      fixElement: optString(m?.fixElement) ?? '',
      xLabel,
      yValue,
      lineWidth: optNumber(m?.lineWidth) ?? 2,
      lineColor: optNumber(m?.lineColor) ?? 0xff000000,
      shadowColors: numberList(m?.shadowColors),
      isCurve: optBool(m?.isCurve) ?? false,
      isShowPoint: optBool(m?.isShowPoint) ?? false,
      pointOutsideRadius: optNumber(m?.pointOutsideRadius) ?? 4,
      pointOutsideColor: optNumber(m?.pointOutsideColor) ?? 0xff000000,
      pointInsideRadius: optNumber(m?.pointInsideRadius) ?? 0,
      pointInsideColor: optNumber(m?.pointInsideColor) ?? 0xffffffff,
      isShow: optBool(m?.isShow) ?? true,
    });
  }

  /** A bean of its own with the same fields (its fill colours a list of its own too). */
  copy(): ChartBean {
    return new ChartBean(this.fields());
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields() };
  }

  /**
   * `Required` makes the optional keys compulsory, so a field added to the init type and forgotten
   * here fails to compile. Spreading `shadowColors` gives the caller a list it may change, even
   * when this bean holds the frozen shared one.
   */
  private fields(): Required<ChartBeanInit> {
    return {
      isAnimation: this.isAnimation,
      isShadow: this.isShadow,
      maxValue: this.maxValue,
      originX: this.originX,
      originY: this.originY,
      unit: this.unit,
      fixElement: this.fixElement,
      xLabel: this.xLabel,
      yValue: this.yValue,
      lineWidth: this.lineWidth,
      lineColor: this.lineColor,
      shadowColors: [...this.shadowColors],
      isCurve: this.isCurve,
      isShowPoint: this.isShowPoint,
      pointOutsideRadius: this.pointOutsideRadius,
      pointOutsideColor: this.pointOutsideColor,
      pointInsideRadius: this.pointInsideRadius,
      pointInsideColor: this.pointInsideColor,
      isShow: this.isShow,
    };
  }
}

/** A line: its beans in X order. */
export type ChartLine = ChartBean[];
