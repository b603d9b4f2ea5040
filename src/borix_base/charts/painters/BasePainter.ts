import { color } from '../../../platform/color';
import type { ChartLineConfigs } from '../beans/ChartLineConfigs';
import type { ChartFrame } from '../geometry/chartFrame';
import { AXIS_FONT, alignInBox, ellipsize, type MeasureText, PLAIN_FONT } from '../geometry/chartText';
import type { LinePath } from '../geometry/linePath';
import type { Size } from '../geometry/Offset';
import type { PlottedLine, PointMap } from '../geometry/plottedLine';
import { buildYData, calculateListMaxMin, calculateMaxMin } from '../geometry/yScale';

export type RulerConfigCallback = (left: string[], right: string[], fixedHeight: number) => void;

export type { PointMap } from '../geometry/plottedLine';

export type TextAlign = 'left' | 'center' | 'right';

/** Widths measured per context, dropped whenever a font face finishes loading (widths follow fonts). */
let measurers = new WeakMap<object, MeasureText>();
let watchingFonts = false;
/** A chart's labels come from its data: a long-lived canvas keeps at most this many widths. */
const MAX_WIDTHS = 500;

function keepsWidths(): boolean {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.addEventListener !== 'function') return false;
  if (!watchingFonts) {
    watchingFonts = true;
    fonts.addEventListener('loadingdone', () => {
      measurers = new WeakMap();
    });
  }
  return true;
}

/** `undefined` until first asked; `null` where the browser has no detached canvas. */
let detached: OffscreenCanvasRenderingContext2D | null | undefined;

/**
 * A canvas outside the page to measure on: a canvas in the page resolves its style for every
 * measure (about five times the cost), and the widths are the same for the same font.
 */
function detachedContext(): OffscreenCanvasRenderingContext2D | null {
  if (detached === undefined) {
    detached = null;
    try {
      if (typeof OffscreenCanvas === 'function') detached = new OffscreenCanvas(1, 1).getContext('2d');
    } catch {
      detached = null;
    }
  }
  return detached;
}

type Measurable = Pick<CanvasRenderingContext2D, 'font' | 'measureText'>;

/**
 * Measures each text once with the browser's font metrics, on a detached canvas where there is
 * one (so every chart shares the widths), else on the chart's own context. The widths stay until a
 * font face loads (then they are measured again); where fonts cannot be watched they last for one
 * synchronous paint.
 */
export function canvasMeasure(ctx: CanvasRenderingContext2D): MeasureText {
  const target: Measurable = detachedContext() ?? ctx;
  const known = measurers.get(target);
  if (known) return known;
  // By font, then by text: a paint uses one or two fonts, and no key is built per call.
  const byFont = new Map<string, Map<string, number>>();
  let count = 0;
  const measure: MeasureText = (text, font) => {
    let widths = byFont.get(font);
    if (!widths) {
      widths = new Map();
      byFont.set(font, widths);
    }
    let width = widths.get(text);
    if (width === undefined) {
      if (count >= MAX_WIDTHS) {
        for (const m of byFont.values()) m.clear();
        count = 0;
      }
      target.font = font;
      width = target.measureText(text).width;
      widths.set(text, width);
      count++;
    }
    return width;
  };
  measurers.set(target, measure);
  if (!keepsWidths()) {
    const forPaint = measurers;
    queueMicrotask(() => forPaint.delete(target));
  }
  return measure;
}

const WARM_GLYPHS = '0123456789-.,:%万亿';

/**
 * Sets up what the first chart's text needs before there is a chart: in a fresh page the first
 * 2D context, the first measure of each axis font and the first text drawn cost several
 * milliseconds apiece on a slow phone. Run at an idle moment ahead of the first figures.
 */
export function warmCanvasText(): void {
  if (typeof document === 'undefined') return;
  const canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  if (!ctx) return;
  const measure = canvasMeasure(ctx);
  measure('0', AXIS_FONT);
  measure('0', PLAIN_FONT);
  ctx.font = AXIS_FONT;
  // The glyphs of the axis labels (dates and figures), drawn once so that they are at hand.
  ctx.fillText(WARM_GLYPHS, 0, 0);
}

/** Draws one line of text in a box of a fixed width, cut with `ellipsis` when too long. */
export function drawTextInBox(
  ctx: CanvasRenderingContext2D,
  text: string,
  font: string,
  argb: number,
  box: { x: number; y: number; width: number },
  align: TextAlign,
  ellipsis: string,
): void {
  const measure = canvasMeasure(ctx);
  const fitted = ellipsize(text, box.width, font, ellipsis, measure);
  ctx.font = font;
  ctx.fillStyle = color(argb);
  ctx.textBaseline = 'top';
  ctx.textAlign = 'left';
  ctx.fillText(fitted, alignInBox(box.x, box.width, measure(fitted, font), align), box.y);
}

/**
 * What every painter shares: the frame fields, the Y scale, one Y label and the repaint rule.
 * A painter lives for one build of the chart view and recomputes its frame in every paint.
 */
export abstract class BasePainter {
  configs: ChartLineConfigs;
  rulerConfigCallback: RulerConfigCallback | null;
  yMaxMin: [number, number] = [0, 0];
  startX = Number.NaN;
  endX = Number.NaN;
  startY = Number.NaN;
  endY = Number.NaN;
  fixedHeight = Number.NaN;
  fixedWidth = Number.NaN;
  /** The points of the first set's lines, as the last paint placed them. */
  plotted: PlottedLine[] = [];
  zeroOffset = 0;
  yTextWidth = 0;
  isSettled = false;
  maxLength = 0;
  maxLengthIndex = 0;
  lastGuideX = -1;

  static calculateMaxMin = calculateMaxMin;
  static calculateListMaxMin = calculateListMaxMin;
  static buildYData = buildYData;

  constructor(configs: ChartLineConfigs, opts: { rulerConfigCallback?: RulerConfigCallback | null } = {}) {
    this.configs = configs;
    this.rulerConfigCallback = opts.rulerConfigCallback ?? null;
  }

  get paths(): LinePath[] {
    return this.plotted.map((l) => l.path);
  }

  get pointMaps(): PointMap[] {
    return this.plotted.map((l) => l.map);
  }

  abstract paint(ctx: CanvasRenderingContext2D, size: Size): void;

  protected applyFrame(f: ChartFrame): void {
    this.startX = f.startX;
    this.endX = f.endX;
    this.startY = f.startY;
    this.endY = f.endY;
    this.fixedHeight = f.fixedHeight;
    this.fixedWidth = f.fixedWidth;
    this.zeroOffset = f.zeroOffset;
    this.yTextWidth = f.yTextWidth;
    this.yMaxMin = f.yMaxMin;
    this.maxLength = f.maxLength;
    this.maxLengthIndex = f.maxLengthIndex;
  }

  /** One Y label with its unit, in a box of `width` whose top-left is 5 px above the level. */
  drawYTextPainter(
    ctx: CanvasRenderingContext2D,
    x: number,
    text: string,
    yOffset: number,
    width: number,
    unit: string,
    textAlign: TextAlign = 'right',
  ): void {
    drawTextInBox(
      ctx,
      `${text}${unit}`,
      AXIS_FONT,
      this.configs.textColor,
      { x, y: this.startY - yOffset - 5, width },
      textAlign,
      '.',
    );
  }

  /**
   * Settled when the old painter's configs show the same progress; the touch highlight waits for
   * that so it never flashes on the first paint of new data.
   */
  shouldRepaint(old: BasePainter): boolean {
    this.isSettled = old.configs.value === this.configs.value;
    return !this.isSettled || this.configs.isCanTouch;
  }
}
