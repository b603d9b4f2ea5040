import { buildLinePath, type LinePath } from './linePath';
import type { Offset } from './Offset';

/** Point positions of one line keyed by their x. */
export type PointMap = Map<number, Offset>;

/**
 * One line's points on the canvas, held as plain coordinates: a paint of the whole line strokes
 * them as they are, and the point map (for the touch highlight and markers) and the path (for a
 * curve or a partly drawn line) are built only when asked for.
 */
export class PlottedLine {
  readonly xs: Float64Array;
  readonly ys: Float64Array;
  readonly isCurve: boolean;
  private pointMap: PointMap | null = null;
  private linePath: LinePath | null = null;

  constructor(xs: Float64Array, ys: Float64Array, isCurve: boolean) {
    this.xs = xs;
    this.ys = ys;
    this.isCurve = isCurve;
  }

  get length(): number {
    return this.xs.length;
  }

  /** Points by x; a later point on the same x replaces the earlier one's position. */
  get map(): PointMap {
    if (!this.pointMap) {
      const map: PointMap = new Map();
      for (let i = 0; i < this.xs.length; i++) map.set(this.xs[i], { x: this.xs[i], y: this.ys[i] });
      this.pointMap = map;
    }
    return this.pointMap;
  }

  get path(): LinePath {
    if (!this.linePath) {
      const points: Offset[] = [];
      for (let i = 0; i < this.xs.length; i++) points.push({ x: this.xs[i], y: this.ys[i] });
      this.linePath = buildLinePath(points, this.isCurve);
    }
    return this.linePath;
  }

  /** Adds the whole line to the context's current path as straight segments. */
  traceStraight(ctx: CanvasRenderingContext2D): void {
    const { xs, ys } = this;
    if (xs.length === 0) return;
    ctx.moveTo(xs[0], ys[0]);
    for (let i = 1; i < xs.length; i++) ctx.lineTo(xs[i], ys[i]);
  }
}
