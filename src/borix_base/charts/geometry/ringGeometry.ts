/** The geometry of a ring chart: its frame, its slices clockwise from twelve o'clock, its hit tests. */

export interface Point {
  x: number;
  y: number;
}

export interface RingFrame {
  radius: number;
  ringWidth: number;
  center: Point;
}

/** A slice's angles (clockwise from the x axis, y down) and its points on the outer edge. */
export interface RingSector {
  sweepDegrees: number;
  midDegrees: number;
  startRadians: number;
  sweepRadians: number;
  midRadians: number;
  startPoint: Point;
  midPoint: Point;
}

/** A square by its top left corner and side. */
export interface Square {
  left: number;
  top: number;
  side: number;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** R is 0.57 of the width halved, the ring the given share of R, centred in the box. */
export function ringFrame(width: number, height: number, ringShare: number): RingFrame {
  const radius = (width * 0.57) / 2;
  return { radius, ringWidth: ringShare * radius, center: { x: width / 2, y: height / 2 } };
}

const onEdge = (f: RingFrame, deg: number): Point => ({
  x: f.center.x + f.radius * Math.cos(rad(deg)),
  y: f.center.y + f.radius * Math.sin(rad(deg)),
});

/** The slices of the values in list order, clockwise from twelve o'clock. */
export function ringSectors(values: readonly number[], total: number, f: RingFrame): RingSector[] {
  let start = -90;
  return values.map((value) => {
    const sweep = (value / total) * 360;
    const mid = start + sweep / 2;
    const s: RingSector = {
      sweepDegrees: sweep,
      midDegrees: mid,
      startRadians: rad(start),
      sweepRadians: rad(sweep),
      midRadians: rad(mid),
      startPoint: onEdge(f, start),
      midPoint: onEdge(f, mid),
    };
    start += sweep;
    return s;
  });
}

/** Whether the point's direction from the centre lies strictly within half the sweep of the slice's middle. */
export function inSector(center: Point, midPoint: Point, sweepDegrees: number, p: Point): boolean {
  const t = { x: p.x - center.x, y: p.y - center.y };
  const m = { x: midPoint.x - center.x, y: midPoint.y - center.y };
  const lens = Math.hypot(t.x, t.y) * Math.hypot(m.x, m.y);
  if (lens === 0) return false;
  return (t.x * m.x + t.y * m.y) / lens > Math.cos(rad(sweepDegrees / 2));
}

/** The hit areas: the outer square (side 2R) and the hole's square (side 2 (R − ring)), on the centre. */
export function ringSquares(f: RingFrame): { outer: Square; inner: Square } {
  const inner = f.radius - f.ringWidth;
  return {
    outer: { left: f.center.x - f.radius, top: f.center.y - f.radius, side: 2 * f.radius },
    inner: { left: f.center.x - inner, top: f.center.y - inner, side: 2 * inner },
  };
}

export const inSquare = (s: Square, p: Point) =>
  p.x >= s.left && p.x <= s.left + s.side && p.y >= s.top && p.y <= s.top + s.side;
