import {
  inSector,
  inSquare,
  type Point,
  type RingFrame,
  type RingSector,
  ringFrame,
  ringSectors,
  ringSquares,
  type Square,
} from '../../../../borix_base/charts/geometry/ringGeometry';
import { NumUtils } from '../../../../borix_base/utils/NumUtils';

/** One slice of the plan ring: a name, a value and its colour (0xAARRGGBB). */
export interface PieChartData {
  name: string;
  value: number;
  color: number;
}

export type { Point, Square };
export type PieFrame = RingFrame;

/** A slice's angles and edge points, with the slice it draws. */
export interface SectorsData extends RingSector {
  name: string;
  value: number;
  color: number;
}

/** R is 0.57 of the width halved, the ring 0.45 R, centred in the box. */
export function pieFrame(width: number, height: number): PieFrame {
  return ringFrame(width, height, 0.45);
}

export function pieTotal(data: readonly PieChartData[]): number {
  return data.reduce((t, d) => t + d.value, 0);
}

/** The slices clockwise from twelve o'clock. */
export function pieSectors(data: readonly PieChartData[], total: number, f: PieFrame): SectorsData[] {
  return ringSectors(
    data.map((d) => d.value),
    total,
    f,
  ).map((g, i) => ({ ...g, name: data[i].name, value: data[i].value, color: data[i].color }));
}

export const hitSquares = ringSquares;

/**
 * A tap's new selection: cleared in the hole's square, the tap itself in the outer square,
 * unchanged elsewhere.
 */
export function pieTap(f: PieFrame, current: Point | null, tap: Point): Point | null {
  const { outer, inner } = hitSquares(f);
  if (inSquare(inner, tap)) return null;
  if (inSquare(outer, tap)) return tap;
  return current;
}

/** Whether a point lies in a slice by its direction from the centre alone. */
export function sectorContains(s: SectorsData, center: Point, p: Point): boolean {
  return inSector(center, s.midPoint, s.sweepDegrees, p);
}

/** "50%", "33.3%": one decimal, left out when it is zero. */
export function percentText(value: number, total: number): string {
  return `${NumUtils.formatNumber((value / total) * 100, { decimalNum: 1, autoFixZeroDicimal: false })}%`;
}

export interface Size {
  width: number;
  height: number;
}

/** One slice's leader line and two-line label as the painter draws them. */
export interface PieLabel {
  isLeft: boolean;
  /** The dot at the line's start. */
  dot: Point;
  /** The leader: from the dot through each point. */
  path: Point[];
  /** Where the label is painted, and the box the next label keeps clear of. */
  paintAt: Point;
  labelOffset: Point;
  labelSize: Size;
  /** Right-to-left, aligned to its start: zero slices and slices on the left. */
  rtl: boolean;
  name: string;
  percent: string;
  color: number;
}

interface LineData {
  isLeft: boolean;
  elbow: Point;
  bend: Point | null;
  labelOffset: Point;
  labelSize: Size;
}

export type MeasureLabel = (name: string, percent: string) => Size;

/**
 * The leader lines and labels, slice by slice. A label that would run into the previous one on
 * its side is pushed past it, its line bent 4 beyond the previous bend; a slice of value 0 runs its
 * line left across the ring's top and puts its label there.
 */
export function pieLabels(
  sectors: readonly SectorsData[],
  f: PieFrame,
  total: number,
  measure: MeasureLabel,
): PieLabel[] {
  const R = f.radius;
  const out: PieLabel[] = [];
  let P: LineData | null = null;
  for (const s of sectors) {
    const a = s.midRadians;
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    const isLeft = s.midDegrees > 90 && s.midDegrees < 270;
    const zero = s.value === 0;
    const tipX = isLeft ? f.center.x - R - 10 : f.center.x + R + 10;
    if (P && P.isLeft !== isLeft) P = null;
    const D = { x: s.midPoint.x + 4 * cos, y: s.midPoint.y + 4 * sin };
    const path: Point[] = [];
    const lineTo = (x: number, y: number) => path.push({ x, y });
    const v: number | null = P
      ? isLeft
        ? P.labelOffset.y - P.labelSize.height
        : P.labelOffset.y + P.labelSize.height
      : null;
    const E = { x: s.midPoint.x + 10 * cos, y: s.midPoint.y + 10 * sin };
    let labelY = E.y;
    let elbow: Point = E;
    let bend: Point | null = null;
    const plain = () => {
      lineTo(E.x, E.y);
      lineTo(tipX, E.y);
    };

    if (v === null || P === null || (!isLeft && E.y > v) || (isLeft && E.y < v)) {
      lineTo(E.x, E.y);
      if (zero) lineTo(D.x - R, D.y - 5);
      else lineTo(tipX, E.y);
    } else if (isLeft) {
      if (P.labelOffset.y < E.y + P.labelSize.height) {
        const elbowY = P.elbow.y - 4;
        lineTo(E.x, elbowY);
        const bendX: number = P.bend ? P.bend.x + 4 : tipX + 4;
        lineTo(bendX, elbowY);
        labelY = v + P.labelSize.height / 2;
        bend = { x: bendX, y: labelY };
        lineTo(bend.x, bend.y);
        lineTo(tipX, labelY);
        elbow = { x: E.x, y: elbowY };
      } else plain();
    } else if (E.y >= v) {
      plain();
    } else {
      const elbowY = P.elbow.y + 4;
      if (zero) lineTo(D.x, D.y - 5);
      else lineTo(E.x, elbowY);
      if (!P.bend) {
        if (zero) labelY = elbowY;
        else {
          lineTo(tipX - 4, elbowY);
          bend = { x: tipX - 4, y: v + P.labelSize.height / 2 };
          labelY = bend.y;
        }
      } else {
        lineTo(P.bend.x - 4, elbowY);
        bend = { x: P.bend.x - 4, y: v + P.labelSize.height / 2 };
        labelY = bend.y;
      }
      if (zero) lineTo(D.x - R, D.y - 5);
      else {
        lineTo(bend!.x, bend!.y);
        lineTo(tipX, labelY);
      }
      elbow = { x: E.x, y: elbowY };
    }

    const percent = percentText(s.value, total);
    const m = measure(s.name, percent);
    const size = { width: Math.ceil(m.width), height: Math.ceil(m.height) };
    const labelOffset: Point = isLeft
      ? { x: tipX - (size.width + 3), y: labelY - size.height / 2 }
      : { x: tipX + 3, y: labelY - size.height / 2 };
    const paintAt = zero ? { x: D.x - R - size.width - 3, y: D.y - size.height / 2 } : labelOffset;
    out.push({
      isLeft,
      dot: D,
      path,
      paintAt,
      labelOffset,
      labelSize: size,
      rtl: zero || isLeft,
      name: s.name,
      percent,
      color: s.color,
    });
    P = { isLeft, elbow, bend, labelOffset, labelSize: size };
  }
  return out;
}
