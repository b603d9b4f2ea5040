/*
 * Holds the title, colours, units and visibility flag of one chart line, from which the tip takes
 * its texts and colours. Assigning a field notifies no listener by itself, so code that changes
 * one must trigger the redraw, as tapDimention does through the model's updateUI.
 */
import { ChangeNotifier } from '../../../../platform/ChangeNotifier';

export interface DimentionOptions {
  title?: string;
  isCurve?: boolean;
  pointInsideRadius?: number;
  pointOutsideRadius?: number;
  sYFixElement?: string;
  shadowColor?: number[] | null;
  yFixElement?: string;
}

/** One legend entry and the style of its line. */
export class DimentionBean extends ChangeNotifier {
  title: string;
  lightColor: number;
  color: number;
  shadowColor: number[] | null;
  isCurve: boolean;
  /**
   * Has a twin on the line's first point; tapDimention flips both together, so they must start
   * equal to stay in step.
   */
  isShow = true;
  yFixElement: string;
  unit: string | null = null;
  sYFixElement: string;
  pointInsideRadius: number;
  pointOutsideRadius: number;

  constructor(color: number, lightColor: number, opts: DimentionOptions = {}) {
    super();
    this.color = color;
    this.lightColor = lightColor;
    this.title = opts.title ?? '';
    this.isCurve = opts.isCurve ?? true;
    this.pointInsideRadius = opts.pointInsideRadius ?? 0;
    this.pointOutsideRadius = opts.pointOutsideRadius ?? 0;
    this.sYFixElement = opts.sYFixElement ?? '';
    this.shadowColor = opts.shadowColor ?? null;
    this.yFixElement = opts.yFixElement ?? '';
  }
}
