export interface Point {
  x: number;
  y: number;
}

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

export interface PieMetrics {
  radius: number;
  ringWidth: number;
  center: Point;
}

export function pieMetrics(width: number, height: number): PieMetrics {
  const radius = (width * 0.57) / 2;
  return { radius, ringWidth: radius * 0.35, center: { x: width / 2, y: height / 2 } };
}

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

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Slices clockwise from twelve o'clock in list order. */
export function calculateSectors(data: PieChartData[], total: number, m: PieMetrics): SectorsData[] {
  let start = -90;
  return data.map((d) => {
    const sweep = (d.value / total) * 360;
    const middle = start + sweep / 2;
    const s: SectorsData = {
      sweepAngle: sweep,
      middleAngle: middle,
      startRadian: rad(start),
      sweepRadian: rad(sweep),
      middleRadian: rad(middle),
      startPoint: {
        x: m.center.x + m.radius * Math.cos(rad(start)),
        y: m.center.y + m.radius * Math.sin(rad(start)),
      },
      middlePoint: {
        x: m.center.x + m.radius * Math.cos(rad(middle)),
        y: m.center.y + m.radius * Math.sin(rad(middle)),
      },
      name: d.name,
      value: d.value,
      color: d.color,
    };
    start += sweep;
    return s;
  });
}

/** Whether the tap's direction from the centre lies strictly within half the slice's sweep of its middle. */
export function isInSectors(touch: Point, center: Point, middlePoint: Point, sweepAngle: number): boolean {
  const ax = touch.x - center.x;
  const ay = touch.y - center.y;
  const bx = middlePoint.x - center.x;
  const by = middlePoint.y - center.y;
  const la = Math.hypot(ax, ay);
  const lb = Math.hypot(bx, by);
  if (la === 0 || lb === 0) return false;
  return (ax * bx + ay * by) / (la * lb) > Math.cos(rad(sweepAngle / 2));
}

/** The square tap areas: the whole ring's and the centre's. */
export function tapAreas(m: PieMetrics): { pie: [Point, Point]; centre: [Point, Point] } {
  const inner = m.radius - m.ringWidth;
  return {
    pie: [
      { x: m.center.x - m.radius, y: m.center.y - m.radius },
      { x: m.center.x + m.radius, y: m.center.y + m.radius },
    ],
    centre: [
      { x: m.center.x - inner, y: m.center.y - inner },
      { x: m.center.x + inner, y: m.center.y + inner },
    ],
  };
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
