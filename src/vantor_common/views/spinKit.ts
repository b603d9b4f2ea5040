// The spinner's drawing, shared by the page and the worker that paints it off the page's thread:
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
export function spinKitDots(size: number, value: number): { x: number; y: number; r: number }[] {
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

/** What the page tells the worker. */
export type SpinKitMessage =
  | {
      kind: 'start';
      id: number;
      canvas: OffscreenCanvas;
      size: number;
      scale: number;
      fill: string;
      period: number;
    }
  | { kind: 'stop'; id: number };
