/*
 * Draws a ring chart on a canvas and lets the user pick a slice by tapping. The component keeps
 * only the tapped point; the slice is worked out from that point on each render, once in paintPie
 * for the picture and once in selectedSector for the hidden text. All geometry comes from
 * pieGeometry and is in CSS pixels, the same unit as the taps. A total of 0 shows the caller's
 * empty view, while a negative total keeps the canvas with a "no data" text.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { NumUtils } from '../../../borix_base/utils/NumUtils';
import { color } from '../../../platform/color';
import { VibratorUtil } from '../../../vantor_common/tools/VibratorUtil';
import {
  calculateSectors,
  inSquare,
  isInSectors,
  type LabelRecord,
  labelCentreY,
  labelOnLeft,
  type PieChartData,
  type PieMetrics,
  type Point,
  pieMetrics,
  type SectorsData,
  tapAreas,
} from './pieGeometry';

/**
 * Line height as a multiple of the font size. Two lines of 11 px take 27.5 px, rounded up to a
 * label height of 28.
 */
const LINE = 1.25;

function middleValueText(v: number): string {
  return NumUtils.formatNumber(v, { decimalNum: 2, autoFixZeroDicimal: false }) ?? '0';
}

/**
 * Needs a total above 0, which paintPie checks before it draws labels. A value of 1 out of 4 is
 * formatted as 25 percent.
 */
function shareText(v: number, total: number): string {
  return `${NumUtils.formatNumber((v / total) * 100, { decimalNum: 1, autoFixZeroDicimal: false })}%`;
}

/** The slice a tap selects, if any. */
export function selectedSector(
  sectors: SectorsData[],
  m: PieMetrics,
  touch: Point | null,
): SectorsData | null {
  if (!touch) return null;
  let hit: SectorsData | null = null;
  // The last match wins, as in paintPie; both must choose alike or the text in the middle and the
  // hidden text would differ. A tap exactly on a boundary matches neither neighbour.
  for (const s of sectors) if (isInSectors(touch, m.center, s.middlePoint, s.sweepAngle)) hit = s;
  return hit;
}

function paintPie(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  data: PieChartData[],
  total: number,
  title: string,
  touch: Point | null,
) {
  const m = pieMetrics(width, height);
  const { radius, ringWidth, center } = m;
  // Measures both lines first and hands back the box with a draw function, since the caller needs
  // width and height to place it.
  const twoLines = (
    a: { text: string; font: string; color: number },
    b: { text: string; font: string; color: number },
    sizes: [number, number],
  ) => {
    ctx.font = a.font;
    const wa = ctx.measureText(a.text).width;
    ctx.font = b.font;
    const wb = ctx.measureText(b.text).width;
    return {
      width: Math.ceil(Math.max(wa, wb)),
      height: Math.ceil(sizes[0] * LINE + sizes[1] * LINE),
      draw(left: number, top: number, align: 'left' | 'right' | 'center') {
        const w = Math.ceil(Math.max(wa, wb));
        // Canvas text is anchored at its aligned side: a box 40 wide with its left at 12 is
        // anchored at 52 for right and 32 for centre.
        const x = align === 'left' ? left : align === 'right' ? left + w : left + w / 2;
        ctx.textAlign = align;
        ctx.textBaseline = 'middle';
        ctx.font = a.font;
        ctx.fillStyle = color(a.color);
        ctx.fillText(a.text, x, top + (sizes[0] * LINE) / 2);
        ctx.font = b.font;
        ctx.fillStyle = color(b.color);
        ctx.fillText(b.text, x, top + sizes[0] * LINE + (sizes[1] * LINE) / 2);
      },
    };
  };
  if (!(total > 0)) {
    ctx.font = '400 13px sans-serif';
    ctx.fillStyle = color(0x80b4b5c0);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('暂无数据', center.x, center.y);
    return;
  }
  const sectors = calculateSectors(data, total, m);
  let selected: SectorsData | null = null;
  ctx.lineCap = 'butt';
  for (const s of sectors) {
    ctx.strokeStyle = color(s.color);
    ctx.lineWidth = ringWidth;
    ctx.beginPath();
    // A stroke spreads evenly to both sides of its path, so the path runs half a ring width inside
    // the radius. With radius 85.5 and ring 29.925 the ring covers 55.575 to 85.5.
    ctx.arc(center.x, center.y, radius - ringWidth / 2, s.startRadian, s.startRadian + s.sweepRadian);
    ctx.stroke();
    if (touch && isInSectors(touch, center, s.middlePoint, s.sweepAngle)) {
      // Swaps the colour's top byte for 0x80. The shift gives a negative 32-bit number, and >>> 0
      // makes it unsigned again: 0xff5b8ff9 becomes 0x805b8ff9.
      ctx.strokeStyle = color(((0x80 << 24) | (s.color & 0xffffff)) >>> 0);
      ctx.lineWidth = 6;
      ctx.beginPath();
      // A 6 px line centred 4.5 px outside the ring leaves a gap of 1.5 px and ends 7.5 px out.
      ctx.arc(center.x, center.y, radius + 4.5, s.startRadian, s.startRadian + s.sweepRadian);
      ctx.stroke();
      selected = s;
    }
  }
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 1;
  // The white dividers need their own pass after all arcs, or a neighbouring slice would paint
  // over half of them. Each runs from the rim inwards by the ring's width.
  for (const s of sectors) {
    const c = Math.cos(s.startRadian);
    const n = Math.sin(s.startRadian);
    ctx.beginPath();
    ctx.moveTo(s.startPoint.x - ringWidth * c, s.startPoint.y - ringWidth * n);
    ctx.lineTo(s.startPoint.x, s.startPoint.y);
    ctx.stroke();
  }

  let last: LabelRecord | null = null;
  sectors.forEach((s, i) => {
    const c = Math.cos(s.middleRadian);
    const n = Math.sin(s.middleRadian);
    const isLeft = labelOnLeft(s.middleAngle, i);
    const endX = isLeft ? center.x - radius - 10 : center.x + radius + 10;
    // Only the label drawn just before can push this one. When the side changes, the new side's
    // first label stays level with its elbow.
    if (last && last.isLeft !== isLeft) last = null;
    ctx.fillStyle = color(s.color);
    ctx.beginPath();
    const dot = { x: s.middlePoint.x + 4 * c, y: s.middlePoint.y + 4 * n };
    ctx.arc(dot.x, dot.y, 1.5, 0, Math.PI * 2);
    ctx.fill();
    const k = { x: s.middlePoint.x + 10 * c, y: s.middlePoint.y + 10 * n };
    // May move the label away from the previous one. The leader line bends to this height, so line
    // and text stay together.
    const y = labelCentreY(k.y, isLeft, last);
    ctx.strokeStyle = color(s.color);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(dot.x, dot.y);
    ctx.lineTo(k.x, y);
    ctx.lineTo(endX, y);
    ctx.stroke();
    const label = twoLines(
      { text: s.name ?? '', font: '400 11px sans-serif', color: 0xffb4b5c0 },
      { text: shareText(s.value, total), font: '600 11px DIN-Medium, sans-serif', color: 0xff343c6a },
      [11, 11],
    );
    const left = isLeft ? endX - label.width - 3 : endX + 3;
    const top = y - label.height / 2;
    label.draw(left, top, isLeft ? 'right' : 'left');
    // Records the place after any shift, so a run of small slices stacks its labels one beyond the
    // other.
    last = { isLeft, top, height: label.height };
  });

  const value = selected ? selected.value : total;
  const caption = selected ? (selected.name ?? '') : title;
  const mid = twoLines(
    { text: middleValueText(value), font: '600 20px DIN-Medium, sans-serif', color: 0xff343c6a },
    { text: caption, font: '400 13px sans-serif', color: 0xff919297 },
    [20, 13],
  );
  mid.draw(center.x - mid.width / 2, center.y - mid.height / 2, 'center');
}

export interface PieChartProps {
  width: number;
  height: number;
  title: string;
  data: PieChartData[] | null | undefined;
  emptyView: ReactNode;
}

/** The ring chart: slices with leader lines and labels, the total (or the tapped slice) in the middle. */
export function PieChart({ width, height, title, data, emptyView }: PieChartProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [touch, setTouch] = useState<Point | null>(null);
  const [shownData, setShownData] = useState(data);
  // New slice data (another list) clears the selection.
  if (shownData !== data) {
    setShownData(data);
    setTouch(null);
  }
  const list = data ?? [];
  const total = list.reduce((a, d) => a + d.value, 0);

  // Has no dependency list, so it repaints after every render, before the browser paints. While
  // the empty view is shown there is no canvas and it returns early.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    // Setting the size clears the canvas and resets its transform, so the scale must be set
    // afterwards. At a pixel ratio of 2, a 300 px chart gets 600 pixels and is still drawn in CSS
    // pixels.
    canvas.width = Math.round(width * dpr);
    canvas.height = Math.round(height * dpr);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, width, height);
    paintPie(ctx, width, height, list, total, title, touch);
  });

  if (total === 0) return <>{emptyView}</>;
  const m = pieMetrics(width, height);
  const selected = total > 0 ? selectedSector(calculateSectors(list, total, m), m, touch) : null;
  const onPointerUp = (e: React.PointerEvent<HTMLCanvasElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    const p = { x: e.clientX - r.left, y: e.clientY - r.top };
    const areas = tapAreas(m);
    // The centre square lies inside the pie square, so it must be tested first, or a tap there
    // could never clear the selection. Taps outside both change nothing.
    if (inSquare(p, areas.centre)) setTouch(null);
    else if (inSquare(p, areas.pie)) {
      void VibratorUtil.vibrate();
      setTouch(p);
    }
  };
  // Repeats the canvas's middle text for the visually hidden live region, since a screen reader
  // cannot read drawn text.
  const middle = selected
    ? `${middleValueText(selected.value)} ${selected.name ?? ''}`
    : `${middleValueText(total)} ${title}`;
  return (
    <div
      style={{ position: 'relative', width, height }}
      data-testid="gm-pie"
      data-selected={selected?.name ?? ''}
    >
      <canvas ref={canvasRef} style={{ width, height, display: 'block' }} onPointerUp={onPointerUp} />
      <span
        data-testid="gm-pie-middle"
        aria-live="polite"
        style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}
      >
        {total > 0 ? middle : '暂无数据'}
      </span>
    </div>
  );
}
