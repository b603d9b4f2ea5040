import { MAX_POINTS } from './xLabels';

export function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/** How a chart lays its points out along X, for hit-testing a touch. */
export interface PointSpacing {
  /** x of point i. */
  xAt: (i: number) => number;
  /** A touch at most this far from a point's x selects it. */
  catchment: number;
}

/** Points spread over the plot width: each catches half a step to either side. */
export function spreadSpacing(startX: number, step: number): PointSpacing {
  return { xAt: (i) => startX + step * i, catchment: step / 2 };
}

/** Points at a fixed pitch (the bar chart): each catches half the pitch to either side. */
export function pitchSpacing(startX: number, pitch: number): PointSpacing {
  return { xAt: (i) => startX + pitch * i, catchment: pitch / 2 };
}

/**
 * Index of the first of `count` points whose catchment holds the touch x, or `count` when none
 * does (a single point, touched right of the middle).
 */
export function touchIndex(touchX: number, count: number, spacing: PointSpacing): number {
  const n = Math.min(count, MAX_POINTS);
  for (let i = 0; i < n; i++) {
    const x = spacing.xAt(i);
    if (x - spacing.catchment <= touchX && touchX <= x + spacing.catchment) return i;
  }
  return n;
}
