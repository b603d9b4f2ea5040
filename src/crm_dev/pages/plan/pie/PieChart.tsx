/*
 * Draws a ring chart on a canvas laid over a plain box and lets a tap mark a slice. The geometry
 * module supplies the frame, sectors, labels and hit tests, and the code here turns them into
 * strokes and text. A click becomes a point in box coordinates held in state, and a change of that
 * point, the size or the data makes the layout effect repaint everything. The canvas reaches past
 * the box on each side, with its origin shifted so that drawing and clicks share coordinates.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { color } from '../../../../platform/color';
import {
  type PieChartData,
  type Point,
  percentText,
  pieFrame,
  pieLabels,
  pieSectors,
  pieTap,
  pieTotal,
  sectorContains,
} from './pieGeometry';

const DIN = '"DIN-Medium", "DIN Alternate", "Noto Sans CJK SC", sans-serif';
const NAME_FONT = '400 11px "PingFang SC", "Noto Sans CJK SC", sans-serif';
const PERCENT_FONT = `600 11px ${DIN}`;
const LINE_HEIGHT = 13;
export const PIE_EMPTY_TEXT = '暂无数据';
/** Leader lines and labels may reach past the chart's box, as the ring's labels at six and twelve do. */
const BLEED = 24;
export const PIE_CENTER_TEXT = '任务';

function centred(ctx: CanvasRenderingContext2D, text: string, font: string, argb: number, c: Point) {
  ctx.font = font;
  ctx.fillStyle = color(argb);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, c.x, c.y);
}

function paint(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  data: PieChartData[],
  tap: Point | null,
) {
  const f = pieFrame(width, height);
  const { radius: R, ringWidth, center } = f;
  const total = pieTotal(data);
  // A total of zero or below has no shares to draw, so the empty text replaces the ring, its
  // labels and the centre text.
  if (!(total > 0 || Number.isNaN(total))) {
    centred(ctx, PIE_EMPTY_TEXT, '400 13px "Noto Sans CJK SC", sans-serif', 0x80b4b5c0, center);
    return;
  }
  const sectors = pieSectors(data, total, f);
  ctx.lineCap = 'butt';
  for (const s of sectors) {
    ctx.beginPath();
    ctx.strokeStyle = color(s.color);
    ctx.lineWidth = ringWidth;
    // A stroke spreads half its width to each side, so this radius fills the band from R -
    // ringWidth to R: with R 85.5 and ring 38.475, from 47.025 to 85.5.
    ctx.arc(center.x, center.y, R - ringWidth / 2, s.startRadians, s.startRadians + s.sweepRadians);
    ctx.stroke();
    if (tap && sectorContains(s, center, tap)) {
      ctx.beginPath();
      // Keeps the slice's RGB at half opacity, 0xffff7848 becoming 0x80ff7848; the unsigned shift
      // is needed because the bitwise result is negative once the top bit is set.
      ctx.strokeStyle = color(((s.color & 0xffffff) | 0x80000000) >>> 0);
      ctx.lineWidth = 6;
      ctx.arc(center.x, center.y, R + 4.5, s.startRadians, s.startRadians + s.sweepRadians);
      ctx.stroke();
    }
  }
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 1;
  // The white dividers get their own pass after all arcs, otherwise the next slice's arc would
  // cover half of each.
  for (const s of sectors) {
    const cos = Math.cos(s.startRadians);
    const sin = Math.sin(s.startRadians);
    ctx.beginPath();
    ctx.moveTo(s.startPoint.x - ringWidth * cos, s.startPoint.y - ringWidth * sin);
    ctx.lineTo(s.startPoint.x, s.startPoint.y);
    ctx.stroke();
  }
  const measure = (name: string, percent: string) => {
    // measureText uses the current font, so each line's font is set before it is measured; the
    // wider line sets the label's width.
    ctx.font = NAME_FONT;
    const a = ctx.measureText(name).width;
    ctx.font = PERCENT_FONT;
    const b = ctx.measureText(percent).width;
    return { width: Math.max(a, b), height: 2 * LINE_HEIGHT };
  };
  for (const l of pieLabels(sectors, f, total, measure)) {
    ctx.fillStyle = color(l.color);
    ctx.beginPath();
    ctx.arc(l.dot.x, l.dot.y, 1.5, 0, 2 * Math.PI);
    ctx.fill();
    ctx.strokeStyle = color(l.color);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(l.dot.x, l.dot.y);
    for (const p of l.path) ctx.lineTo(p.x, p.y);
    ctx.stroke();
    // Right-aligned text is anchored at the box's right edge: a box at 20 with width 30 anchors at
    // 50.
    const x = l.rtl ? l.paintAt.x + l.labelSize.width : l.paintAt.x;
    ctx.textAlign = l.rtl ? 'right' : 'left';
    ctx.textBaseline = 'top';
    ctx.font = NAME_FONT;
    ctx.fillStyle = color(0xffb4b5c0);
    ctx.fillText(l.name, x, l.paintAt.y);
    ctx.font = PERCENT_FONT;
    ctx.fillStyle = color(0xff343c6a);
    ctx.fillText(l.percent, x, l.paintAt.y + LINE_HEIGHT);
  }
  centred(ctx, PIE_CENTER_TEXT, '400 13px "Noto Sans CJK SC", sans-serif', 0xff919297, center);
}

/**
 * The plan ring: a slice per value with its leader line and label, "任务" in the middle. A tap on
 * the ring marks the slice in that direction; a tap in the hole clears the mark.
 */
export function PieChart({ width, height, data }: { width: number; height: number; data: PieChartData[] }) {
  const ref = useRef<HTMLCanvasElement>(null);
  // Holds the tapped point, not a slice, so new data can move the mark to another slice.
  const [touch, setTouch] = useState<Point | null>(null);

  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext?.('2d');
    if (!canvas || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round((width + 2 * BLEED) * ratio);
    canvas.height = Math.round((height + 2 * BLEED) * ratio);
    // Must follow the size assignments, which reset the canvas's transform; it puts (0, 0) at the
    // box's corner, inside the bleed.
    ctx.setTransform(ratio, 0, 0, ratio, BLEED * ratio, BLEED * ratio);
    ctx.clearRect(-BLEED, -BLEED, width + 2 * BLEED, height + 2 * BLEED);
    paint(ctx, width, height, data, touch);
  }, [width, height, data, touch]);

  const total = pieTotal(data);
  const label =
    total > 0 ? data.map((d) => `${d.name} ${percentText(d.value, total)}`).join('，') : PIE_EMPTY_TEXT;
  return (
    <div
      data-testid="plan-pie"
      role="img"
      aria-label={label}
      style={{ position: 'relative', width, height }}
      onClick={(e) => {
        const box = e.currentTarget.getBoundingClientRect();
        const p = { x: e.clientX - box.left, y: e.clientY - box.top };
        // The updater form gives pieTap the newest stored point, which it returns when the tap
        // lies outside both squares.
        setTouch((t) => pieTap(pieFrame(width, height), t, p));
      }}
    >
      <canvas
        ref={ref}
        style={{
          position: 'absolute',
          left: -BLEED,
          top: -BLEED,
          width: width + 2 * BLEED,
          height: height + 2 * BLEED,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
