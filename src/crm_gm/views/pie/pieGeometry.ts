import {
  inSector,
  type Point,
  type RingFrame,
  ringFrame,
  ringSectors,
  ringSquares,
  type Square,
} from '../../../borix_base/charts/geometry/ringGeometry';

export type { Point };

/** Slice colours; they repeat after eight slices. */
export const pieColorValues = [
  0xff5b8ff9, 0xff5ad8a6, 0xffff7848, 0xfff6bd16, 0xff1cdfff, 0xffff4d4f, 0xffb37feb, 0xffa0d911,
];

/** One slice of the ring. */
export class PieChartData {
  readonly value: number;

  constructor(
    public name: string | null,
    value: number | null | undefined,
    public color: number,
  ) {
    this.value = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  }

  static getColor(index: number): number {
    const n = pieColorValues.length;
    return pieColorValues[((index % n) + n) % n];
  }
}

export type PieMetrics = RingFrame;

export function pieMetrics(width: number, height: number): PieMetrics {
  return ringFrame(width, height, 0.35);
}

/** A slice under this chart's names for its angles and points. */
export interface SectorsData {
  sweepAngle: number;
  middleAngle: number;
  startRadian: number;
  sweepRadian: number;
  middleRadian: number;
  startPoint: Point;
  middlePoint: Point;
  name: string | null;
  value: number;
  color: number;
}

/** Slices clockwise from twelve o'clock in list order. */
export function calculateSectors(data: PieChartData[], total: number, m: PieMetrics): SectorsData[] {
  return ringSectors(
    data.map((d) => d.value),
    total,
    m,
  ).map((g, i) => ({
    sweepAngle: g.sweepDegrees,
    middleAngle: g.midDegrees,
    startRadian: g.startRadians,
    sweepRadian: g.sweepRadians,
    middleRadian: g.midRadians,
    startPoint: g.startPoint,
    middlePoint: g.midPoint,
    name: data[i].name,
    value: data[i].value,
    color: data[i].color,
  }));
}

/** Whether the tap's direction from the centre lies strictly within half the slice's sweep of its middle. */
export function isInSectors(touch: Point, center: Point, middlePoint: Point, sweepAngle: number): boolean {
  return inSector(center, middlePoint, sweepAngle, touch);
}

const corners = (s: Square): [Point, Point] => [
  { x: s.left, y: s.top },
  { x: s.left + s.side, y: s.top + s.side },
];

/** The square tap areas: the whole ring's and the centre's. */
export function tapAreas(m: PieMetrics): { pie: [Point, Point]; centre: [Point, Point] } {
  const { outer, inner } = ringSquares(m);
  return { pie: corners(outer), centre: corners(inner) };
}

export function inSquare(p: Point, [a, b]: [Point, Point]): boolean {
  return p.x >= a.x && p.x <= b.x && p.y >= a.y && p.y <= b.y;
}

/** The label goes left for middles between 90° and 270°, and at exactly 270° unless it is the first slice. */
export function labelOnLeft(middleAngle: number, index: number): boolean {
  return (middleAngle > 90 && middleAngle < 270) || (middleAngle === 270 && index !== 0);
}

export interface LabelRecord {
  isLeft: boolean;
  top: number;
  height: number;
}

/** The label's centre line, moved just beyond the previous label on the same side when too close. */
export function labelCentreY(elbowY: number, isLeft: boolean, prev: LabelRecord | null): number {
  if (!prev || prev.isLeft !== isLeft) return elbowY;
  if (isLeft) {
    const limit = prev.top - prev.height;
    return elbowY < limit ? elbowY : limit + prev.height / 2;
  }
  const limit = prev.top + prev.height;
  return Math.max(elbowY, limit + prev.height / 2);
}
