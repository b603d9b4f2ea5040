import type { Offset } from './Offset';

export type PathSegment =
  { kind: 'line'; to: Offset } | { kind: 'cubic'; c1: Offset; c2: Offset; to: Offset };

/** One open contour: a start point and the segments that follow it. */
export interface LinePath {
  start: Offset | null;
  segments: PathSegment[];
}

/**
 * The path through a line's points: straight segments, or cubic curves whose control points sit
 * halfway along X at the heights of the two ends (so the curve never overshoots a point).
 */
export function buildLinePath(points: Offset[], isCurve: boolean): LinePath {
  if (points.length === 0) return { start: null, segments: [] };
  const segments: PathSegment[] = [];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1];
    const b = points[i];
    if (isCurve) {
      const midX = (a.x + b.x) / 2;
      segments.push({ kind: 'cubic', c1: { x: midX, y: a.y }, c2: { x: midX, y: b.y }, to: b });
    } else {
      segments.push({ kind: 'line', to: b });
    }
  }
  return { start: points[0], segments };
}

function cubicAt(p0: Offset, c1: Offset, c2: Offset, p3: Offset, t: number): Offset {
  const u = 1 - t;
  return {
    x: u * u * u * p0.x + 3 * u * u * t * c1.x + 3 * u * t * t * c2.x + t * t * t * p3.x,
    y: u * u * u * p0.y + 3 * u * u * t * c1.y + 3 * u * t * t * c2.y + t * t * t * p3.y,
  };
}

const CUBIC_STEPS = 24;

function dist(a: Offset, b: Offset): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** Arc lengths of a cubic at CUBIC_STEPS even parameter steps (index 0 is 0). */
function cubicLengths(p0: Offset, s: Extract<PathSegment, { kind: 'cubic' }>): number[] {
  const out = [0];
  let prev = p0;
  for (let k = 1; k <= CUBIC_STEPS; k++) {
    const p = cubicAt(p0, s.c1, s.c2, s.to, k / CUBIC_STEPS);
    out.push(out[k - 1] + dist(prev, p));
    prev = p;
  }
  return out;
}

function segmentLength(from: Offset, s: PathSegment): number {
  if (s.kind === 'line') return dist(from, s.to);
  const l = cubicLengths(from, s);
  return l[l.length - 1];
}

export function pathLength(path: LinePath): number {
  if (!path.start) return 0;
  let total = 0;
  let from = path.start;
  for (const s of path.segments) {
    total += segmentLength(from, s);
    from = s.to;
  }
  return total;
}

function lerp(a: Offset, b: Offset, t: number): Offset {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

/** The leading part of a cubic up to parameter t (de Casteljau). */
function splitCubic(p0: Offset, s: Extract<PathSegment, { kind: 'cubic' }>, t: number): PathSegment {
  const a = lerp(p0, s.c1, t);
  const b = lerp(s.c1, s.c2, t);
  const c = lerp(s.c2, s.to, t);
  const d = lerp(a, b, t);
  const e = lerp(b, c, t);
  return { kind: 'cubic', c1: a, c2: d, to: lerp(d, e, t) };
}

/** The part of a path from its start to `fraction` of its length (0 gives nothing). */
export function extractPath(path: LinePath, fraction: number): LinePath {
  if (!path.start || fraction <= 0) return { start: null, segments: [] };
  if (fraction >= 1) return path;
  let remaining = pathLength(path) * fraction;
  const segments: PathSegment[] = [];
  let from = path.start;
  for (const s of path.segments) {
    const len = segmentLength(from, s);
    if (remaining >= len) {
      segments.push(s);
      remaining -= len;
      from = s.to;
      continue;
    }
    if (remaining > 0) {
      if (s.kind === 'line') {
        segments.push({ kind: 'line', to: lerp(from, s.to, remaining / len) });
      } else {
        const lengths = cubicLengths(from, s);
        let k = 1;
        while (k < lengths.length && lengths[k] < remaining) k++;
        const span = lengths[k] - lengths[k - 1];
        const t = (k - 1 + (span > 0 ? (remaining - lengths[k - 1]) / span : 0)) / CUBIC_STEPS;
        segments.push(splitCubic(from, s, t));
      }
    }
    break;
  }
  return { start: path.start, segments };
}

/** End point of a path, or null for an empty one. */
export function pathEnd(path: LinePath): Offset | null {
  if (!path.start) return null;
  return path.segments.length > 0 ? path.segments[path.segments.length - 1].to : path.start;
}
