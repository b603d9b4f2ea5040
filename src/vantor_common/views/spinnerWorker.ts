// Paints the spinners the page hands over, each on its own canvas, at the worker's own frames.
import { paintSpinner, type SpinnerLook, type SpinnerMessage } from './spinners';

interface Spinner {
  ctx: OffscreenCanvasRenderingContext2D;
  look: SpinnerLook;
  size: number;
  color: string;
  period: number;
  start: number;
}

const spinners = new Map<number, Spinner>();
const nextFrame: (cb: (now: number) => void) => unknown =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(cb)
    : (cb) => setTimeout(() => cb(performance.now()), 16);
let ticking = false;

function paint(s: Spinner, now: number): void {
  // A frame can have begun before the spinner came.
  paintSpinner(s.look, s.ctx, s.size, Math.max(0, now - s.start), s.color, s.period);
}

function tick(now: number): void {
  for (const s of spinners.values()) paint(s, now);
  ticking = spinners.size > 0;
  if (ticking) nextFrame(tick);
}

self.onmessage = (e: MessageEvent<SpinnerMessage>) => {
  const m = e.data;
  if (m.kind === 'stop') {
    spinners.delete(m.id);
    return;
  }
  const ctx = m.canvas.getContext('2d');
  if (!ctx) return;
  ctx.scale(m.scale, m.scale);
  const s: Spinner = {
    ctx,
    look: m.look,
    size: m.size,
    color: m.color,
    period: m.period,
    start: performance.now(),
  };
  spinners.set(m.id, s);
  // The first frame shows the spinner at its start, as one drawn on the page would.
  paint(s, s.start);
  if (!ticking) {
    ticking = true;
    nextFrame(tick);
  }
};
