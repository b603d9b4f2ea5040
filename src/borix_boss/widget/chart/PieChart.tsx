/*
 * Draws a ring chart on a canvas and lets a touch pick a sector. Each render repaints everything
 * in a layout effect; painting returns the squares around the ring and its hole, which the pointer
 * handler uses to tell a selection from a reset. Only the touched point is kept as state, and the
 * sector under it is found anew while painting.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { chartLog } from '../../../borix_base/charts/chartLog';
import { NumUtils } from '../../../borix_base/utils/NumUtils';
import { color } from '../../../platform/color';
import { VibratorUtil } from '../../../vantor_common/tools/VibratorUtil';
import type { PieChartData } from './beans/PieChartData';
import { CHART_EMPTY_TEXT } from './CommonWidget';
import {
  type MeasureLabel,
  type Point,
  pieFrame,
  pieLabels,
  pieSectors,
  pieTotal,
  type SectorsData,
  sectorContains,
} from './pieLayout';

const NAME_FONT = '11px "PingFang SC", "Noto Sans CJK SC", sans-serif';
const PERCENT_FONT = '600 11px DIN-Medium, "Noto Sans CJK SC", sans-serif';
/**
 * Height of one label row: a label measures two rows, 26, and its percentage is drawn 13 below the
 * name.
 */
const LINE = 13;

interface Square {
  left: number;
  top: number;
  side: number;
}

const inSquare = (s: Square, p: Point) =>
  p.x >= s.left && p.x <= s.left + s.side && p.y >= s.top && p.y <= s.top + s.side;

/**
 * Stacks the rows around the centre. Rows of 24 and 17 make 41, so with the centre at y 100 the
 * first starts at 79.5 and the second at 103.5.
 */
function centredBlock(
  ctx: CanvasRenderingContext2D,
  c: Point,
  lines: { text: string; font: string; argb: number; h: number }[],
) {
  const height = Math.ceil(lines.reduce((t, l) => t + l.h, 0));
  let y = c.y - height / 2;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  for (const l of lines) {
    ctx.font = l.font;
    ctx.fillStyle = color(l.argb);
    ctx.fillText(l.text, c.x, y);
    y += l.h;
  }
}

function paintPie(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  datas: PieChartData[],
  unit: string,
  tap: Point | null,
): { outer: Square; inner: Square } {
  chartLog('++++++++++ PieChartPainter-paint ++++++++++');
  const f = pieFrame(width, height);
  const { radius, ringWidth, center } = f;
  // With a radius of 80 and a ring 20 wide, the outer square has side 160 and the inner one 120,
  // both around the same centre.
  const outer = { left: center.x - radius, top: center.y - radius, side: 2 * radius };
  const ir = radius - ringWidth;
  const inner = { left: center.x - ir, top: center.y - ir, side: 2 * ir };
  const total = pieTotal(datas);
  // Written as a negation so that NaN also ends up here, which a test for total <= 0 would let
  // through.
  if (!(total > 0)) {
    centredBlock(ctx, center, [
      { text: CHART_EMPTY_TEXT, font: '400 13px "Noto Sans CJK SC", sans-serif', argb: 0x80b4b5c0, h: 16 },
    ]);
    return { outer, inner };
  }
  const sectors = pieSectors(datas, total, f);
  let selected: SectorsData | null = null;
  for (const s of sectors) {
    ctx.beginPath();
    ctx.strokeStyle = color(s.color);
    ctx.lineWidth = ringWidth;
    // A stroke spreads evenly to both sides of its path, so the path runs through the middle of
    // the ring: at 70 with width 20 it covers 60 to 80.
    ctx.arc(center.x, center.y, radius - ringWidth / 2, s.startRadians, s.startRadians + s.sweepRadians);
    ctx.stroke();
    if (tap && sectorContains(s, center, tap)) {
      ctx.beginPath();
      // The halo has the sector's colour at about half opacity, from 1.5 to 7.5 outside the ring.
      // The shift by 0 is needed because setting the top bit makes the number negative.
      ctx.strokeStyle = color(((s.color & 0xffffff) | 0x80000000) >>> 0);
      ctx.lineWidth = 6;
      ctx.arc(center.x, center.y, radius + 4.5, s.startRadians, s.startRadians + s.sweepRadians);
      ctx.stroke();
      selected = s;
    }
  }
  // The white dividers get a pass of their own, as a sector painted later would cover part of
  // them.
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 1;
  for (const s of sectors) {
    ctx.beginPath();
    ctx.moveTo(
      s.startPoint.x - ringWidth * Math.cos(s.startRadians),
      s.startPoint.y - ringWidth * Math.sin(s.startRadians),
    );
    ctx.lineTo(s.startPoint.x, s.startPoint.y);
    ctx.stroke();
  }
  // measureText uses the font currently set, so each text is measured in its own. This changes the
  // context, which is why the fonts are set again before drawing.
  const measure: MeasureLabel = (name, percent) => {
    ctx.font = NAME_FONT;
    const a = ctx.measureText(name).width;
    ctx.font = PERCENT_FONT;
    const b = ctx.measureText(percent).width;
    return { width: Math.max(a, b), height: LINE * 2 };
  };
  for (const l of pieLabels(sectors, f, total, measure)) {
    ctx.fillStyle = color(l.color);
    ctx.beginPath();
    ctx.arc(l.dot.x, l.dot.y, 1.5, 0, 2 * Math.PI);
    ctx.fill();
    ctx.strokeStyle = color(l.color);
    ctx.lineWidth = 1;
    ctx.beginPath();
    l.path.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
    ctx.stroke();
    ctx.textBaseline = 'top';
    ctx.textAlign = l.isLeft ? 'right' : 'left';
    // Left-hand labels are right-aligned, so the anchor moves to the right edge of the text box:
    // offset 20 and width 48 give 68.
    const x = l.isLeft ? l.textOffset.x + l.textSize.width : l.textOffset.x;
    ctx.font = NAME_FONT;
    ctx.fillStyle = color(0xffb4b5c0);
    ctx.fillText(l.name, x, l.textOffset.y);
    ctx.font = PERCENT_FONT;
    ctx.fillStyle = color(0xff343c6a);
    ctx.fillText(l.percent, x, l.textOffset.y + LINE);
  }
  // Without a touch, or when the point lies in no sector, the centre shows the total.
  const value = selected ? selected.value : total;
  const caption = selected ? selected.name : '总数';
  centredBlock(ctx, center, [
    {
      text: NumUtils.formatNumber(value) ?? '',
      font: '600 20px DIN-Medium, sans-serif',
      argb: 0xff343c6a,
      h: 24,
    },
    { text: `${caption}${unit}`, font: '400 13px "Noto Sans CJK SC", sans-serif', argb: 0xff919297, h: 17 },
  ]);
  return { outer, inner };
}

/** The ring chart: sectors, leader lines with name and share, the total or a touched sector's value. */
export function PieChart({
  width,
  height,
  unit,
  datas,
}: {
  width: number;
  height: number;
  unit: string;
  datas: PieChartData[];
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // A ref, because the effect writes it after each render; as state it would set off another
  // render each time.
  const squares = useRef<{ outer: Square; inner: Square } | null>(null);
  const [tapOffset, setTapOffset] = useState<Point | null>(null);
  // Has no dependency list on purpose of the repaint: it runs after each render and always uses
  // the current props and touch point.
  useLayoutEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    // Setting the size clears the canvas and resets its context, so the scale must be set
    // afterwards. At a ratio of 2, a width of 150 becomes 300 pixels while drawing still counts in
    // CSS pixels.
    c.width = Math.round(width * dpr);
    c.height = Math.round(height * dpr);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, width, height);
    squares.current = paintPie(ctx, width, height, datas, unit, tapOffset);
  });
  return (
    <canvas
      ref={canvas}
      data-testid="pie-chart"
      data-selected={tapOffset ? 'true' : 'false'}
      style={{ display: 'block', width, height }}
      onPointerUp={(e) => {
        const sq = squares.current;
        if (!sq) return;
        const r = e.currentTarget.getBoundingClientRect();
        const p = { x: e.clientX - r.left, y: e.clientY - r.top };
        // The inner square lies within the outer one, so it has to be tested first; otherwise a
        // touch in the middle could never return to the total.
        if (inSquare(sq.inner, p)) setTapOffset(null);
        else if (inSquare(sq.outer, p)) {
          void VibratorUtil.vibrate();
          setTapOffset(p);
        }
      }}
    />
  );
}
