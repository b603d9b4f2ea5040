// The spinners' drawing, shared by the page and the worker that paints them off the page's thread:
// no React here, so the worker stays small.

/** A tween of doubles whose value pulses once per period, shifted by its delay. */
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  lerp(t: number): number {
    return this.begin + (this.end - this.begin) * ((Math.sin((t - this.delay) * 2 * Math.PI) + 1) / 2);
  }

  /** `animation` is the controller's current value in 0…1. */
  evaluate(animation: { value: number }): number {
    return this.lerp(animation.value);
  }
}

export const SPIN_KIT_DELAYS = [0.0, -1.1, -1.0, -0.9, -0.8, -0.7, -0.6, -0.5, -0.4, -0.3, -0.2, -0.1];

const TWEENS = SPIN_KIT_DELAYS.map((d) => new DelayTween(0, 1, d));

/**
 * The twelve dots of a spinner `size` wide at animation value 0…1, in its own units: dot i sits in
 * the middle of a box from the centre to the lower-right corner, turned about the centre by 30° × i,
 * and is scaled by its tween.
 */
function spinKitDots(size: number, value: number): { x: number; y: number; r: number }[] {
  const half = size / 2;
  const quarter = half / 2;
  const dot = size * 0.15;
  return TWEENS.map((tween, i) => {
    const a = (i * 30 * Math.PI) / 180;
    return {
      x: half + Math.cos(a) * quarter - Math.sin(a) * quarter,
      y: half + Math.sin(a) * quarter + Math.cos(a) * quarter,
      r: (dot / 2) * tween.evaluate({ value }),
    };
  });
}

/** What painting the dots needs of a 2D context (a canvas's, on or off the page). */
export type DotPainter = Pick<CanvasRenderingContext2D, 'clearRect' | 'beginPath' | 'arc' | 'fill'> & {
  fillStyle: unknown;
};

/** Paints the spinner at `value` into a context already scaled to its size. */
export function paintSpinKit(ctx: DotPainter, size: number, value: number, fill: string): void {
  ctx.clearRect(0, 0, size, size);
  ctx.fillStyle = fill;
  for (const { x, y, r } of spinKitDots(size, value)) {
    if (r <= 0) continue;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, 2 * Math.PI);
    ctx.fill();
  }
}

// antd-mobile's loading arc: a circle of radius 15 in a box of 32, turning once in 0.8 s, its dash
// offset swinging from 80 to 30 and back, 1.2 s each way.
const ARC_R = 15;
const ARC_LENGTH = ARC_R * 2 * Math.PI;
const ARC_TURN_MS = 800;
const ARC_SWING_MS = 1200;

/** Where the arc starts and how far it reaches, in radians from three o'clock, `elapsed` ms in. */
function spinArcAt(elapsed: number): { start: number; sweep: number } {
  const turn = (elapsed % ARC_TURN_MS) / ARC_TURN_MS;
  const swing = (elapsed % (2 * ARC_SWING_MS)) / ARC_SWING_MS;
  const offset = 80 - 50 * (swing <= 1 ? swing : 2 - swing);
  return { start: turn * 2 * Math.PI, sweep: (ARC_LENGTH - offset) / ARC_R };
}

/** Paints the arc `elapsed` ms in, `size` wide, into a context already scaled to its size. */
export function paintSpinArc(ctx: ArcPainter, size: number, elapsed: number, stroke: string): void {
  ctx.clearRect(0, 0, size, size);
  const { start, sweep } = spinArcAt(elapsed);
  const k = size / 32;
  ctx.strokeStyle = stroke;
  ctx.lineWidth = 2 * k;
  ctx.lineCap = 'square';
  ctx.beginPath();
  ctx.arc(16 * k, 16 * k, ARC_R * k, start, start + sweep);
  ctx.stroke();
}

export type ArcPainter = Pick<CanvasRenderingContext2D, 'clearRect' | 'beginPath' | 'arc' | 'stroke'> & {
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: CanvasLineCap;
};

/** The spinners a worker can paint: the loading layer's dots, the loading arc. */
export type SpinnerLook = 'spinKit' | 'arc';

/** Paints a spinner of this look `elapsed` ms after it started. */
export function paintSpinner(
  look: SpinnerLook,
  ctx: DotPainter & ArcPainter,
  size: number,
  elapsed: number,
  color: string,
  period: number,
): void {
  if (look === 'arc') paintSpinArc(ctx, size, elapsed, color);
  else paintSpinKit(ctx, size, (elapsed % period) / period, color);
}

/** What the page tells the worker. */
export type SpinnerMessage =
  | {
      kind: 'start';
      id: number;
      canvas: OffscreenCanvas;
      look: SpinnerLook;
      size: number;
      scale: number;
      color: string;
      period: number;
    }
  | { kind: 'stop'; id: number };
