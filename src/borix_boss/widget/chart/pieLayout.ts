/*
 * Computes the geometry of the ring chart without drawing it. pieFrame sizes the ring, pieSectors
 * turns slices into angles and points, and pieLabels places leaders and texts from those sectors;
 * the last two must get the same frame and the same total, which must not be 0 because they divide
 * by it. sectorContains matches a tap to a sector. Angles start at 3 o'clock and grow clockwise,
 * because y points down.
 */
import { NumUtils } from '../../../borix_base/utils/NumUtils';
import type { PieChartData } from './beans/PieChartData';

export interface Point {
  x: number;
  y: number;
}

const PI = Math.PI;
const rad = (deg: number) => (deg * PI) / 180;

export interface SectorsData {
  sweepDegrees: number;
  middleDegrees: number;
  startDegrees: number;
  startRadians: number;
  sweepRadians: number;
  middleRadians: number;
  startPoint: Point;
  middlePoint: Point;
  name: string;
  value: number;
  color: number;
}

export interface PieFrame {
  radius: number;
  ringWidth: number;
  center: Point;
}

/** The ring's size: radius 0.57 of the width halved, ring 0.45 of the radius, centred. */
export function pieFrame(width: number, height: number): PieFrame {
  const radius = (width * 0.57) / 2;
  return { radius, ringWidth: radius * 0.45, center: { x: width / 2, y: height / 2 } };
}

export function pieTotal(datas: PieChartData[]): number {
  // A null value adds nothing, just as pieSectors gives it no sweep.
  return datas.reduce((t, d) => t + (d.value ?? 0), 0);
}

const onCircle = (c: Point, r: number, deg: number): Point => ({
  x: c.x + r * Math.cos(rad(deg)),
  y: c.y + r * Math.sin(rad(deg)),
});

/** The sectors clockwise from 12 o'clock. */
export function pieSectors(datas: PieChartData[], total: number, f: PieFrame): SectorsData[] {
  // Slices of 1 and 3 with total 4 sweep 90 and 270 degrees: the first runs from -90 to 0, the
  // second from 0 to 270.
  let start = -90;
  return datas.map((d) => {
    const value = d.value ?? 0;
    const sweep = (value / total) * 360;
    const middle = start + sweep / 2;
    const s: SectorsData = {
      sweepDegrees: sweep,
      middleDegrees: middle,
      startDegrees: start,
      startRadians: rad(start),
      sweepRadians: rad(sweep),
      middleRadians: rad(middle),
      startPoint: onCircle(f.center, f.radius, start),
      middlePoint: onCircle(f.center, f.radius, middle),
      name: d.name,
      value,
      color: d.color,
    };
    start += sweep;
    return s;
  });
}

/** A tap is in a sector by its direction from the centre alone. */
export function sectorContains(s: SectorsData, center: Point, tap: Point): boolean {
  const t = { x: tap.x - center.x, y: tap.y - center.y };
  const m = { x: s.middlePoint.x - center.x, y: s.middlePoint.y - center.y };
  const lens = Math.hypot(t.x, t.y) * Math.hypot(m.x, m.y);
  // A tap exactly on the centre has no direction and hits no sector.
  if (lens === 0) return false;
  // The left side is the cosine of the angle between the tap and the sector's middle, and a larger
  // cosine means a smaller angle. For a sweep of 90 degrees the tap must lie within 45 degrees, so
  // the cosine must exceed about 0.707.
  return (t.x * m.x + t.y * m.y) / lens > Math.cos(rad(s.sweepDegrees / 2));
}

export function percentText(value: number, total: number): string {
  return `${NumUtils.formatNumber((value / total) * 100, { decimalNum: 1, autoFixZeroDicimal: false })}%`;
}

export interface LabelLayout {
  isLeft: boolean;
  dot: Point;
  /** The leader from the dot to the label's anchor. */
  path: Point[];
  elbow: Point;
  bend: Point | null;
  textOffset: Point;
  textSize: { width: number; height: number };
  name: string;
  percent: string;
  color: number;
}

export type MeasureLabel = (name: string, percent: string) => { width: number; height: number };

/**
 * The leader lines and labels. A label that would overlap the previous one on its side sits right
 * next to it (below on the right, above on the left), its leader running 4 beyond the previous elbow
 * and bending 4 closer to the ring than the previous bend.
 */
export function pieLabels(
  sectors: SectorsData[],
  f: PieFrame,
  total: number,
  measure: MeasureLabel,
): LabelLayout[] {
  const out: LabelLayout[] = [];
  let last: LabelLayout | null = null;
  for (const s of sectors) {
    // A middle at exactly 90 degrees, as a single full slice has, counts as right.
    const isLeft = s.middleDegrees > 90 && s.middleDegrees < 270;
    const anchorX = isLeft ? f.center.x - f.radius - 10 : f.center.x + f.radius + 10;
    // Labels are stacked only against a neighbour on the same side; a change of side starts
    // afresh.
    if (last && last.isLeft !== isLeft) last = null;
    const cos = Math.cos(s.middleRadians);
    const sin = Math.sin(s.middleRadians);
    const dot = { x: s.middlePoint.x + 4 * cos, y: s.middlePoint.y + 4 * sin };
    const elbowX = s.middlePoint.x + 10 * cos;
    const e = s.middlePoint.y + 10 * sin;
    let limit: number | null = null;
    // This is the top edge a stacked label gets. With a previous top of 40 and height of 26 it is
    // 66 on the right and 14 on the left, so the new text covers 66 to 92 or 14 to 40.
    if (last)
      limit = isLeft ? last.textOffset.y - last.textSize.height : last.textOffset.y + last.textSize.height;
    let path: Point[];
    let elbow: Point;
    let bend: Point | null = null;
    let y: number;
    if (limit === null || !last || (!isLeft && e >= limit) || (isLeft && e <= limit)) {
      path = [dot, { x: elbowX, y: e }, { x: anchorX, y: e }];
      elbow = { x: elbowX, y: e };
      y = e;
    } else {
      const w = isLeft ? last.elbow.y - 4 : last.elbow.y + 4;
      // If the previous label has no bend, the steps start at the anchor: on the right the first
      // stacked label bends at anchorX - 4 and the next at anchorX - 8. This keeps the vertical
      // parts of the leaders apart.
      const b = isLeft
        ? last.bend
          ? last.bend.x + 4
          : anchorX + 4
        : last.bend
          ? last.bend.x - 4
          : anchorX - 4;
      // y is the label's centre line, which the leader must meet, so half a height is added to the
      // top edge.
      y = limit + last.textSize.height / 2;
      path = [dot, { x: elbowX, y: w }, { x: b, y: w }, { x: b, y }, { x: anchorX, y }];
      elbow = { x: elbowX, y: w };
      bend = { x: b, y };
    }
    const percent = percentText(s.value, total);
    const size = measure(s.name, percent);
    // Rounded up so that the box is not smaller than the measured text. On the left the width also
    // sets x, so that the text ends 3 before the anchor.
    const textSize = { width: Math.ceil(size.width), height: Math.ceil(size.height) };
    const x = isLeft ? anchorX - textSize.width - 3 : anchorX + 3;
    const layout: LabelLayout = {
      isLeft,
      dot,
      path,
      elbow,
      bend,
      textOffset: { x, y: y - textSize.height / 2 },
      textSize,
      name: s.name,
      percent,
      color: s.color,
    };
    out.push(layout);
    last = layout;
  }
  return out;
}
