// Paints the loading spinners the page hands over, each on its own canvas, at the worker's own frames.
import { paintSpinKit, type SpinKitMessage } from './spinKit';

interface Spinner {
  ctx: OffscreenCanvasRenderingContext2D;
  size: number;
  fill: string;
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
  paintSpinKit(s.ctx, s.size, ((now - s.start) % s.period) / s.period, s.fill);
}

function tick(now: number): void {
  for (const s of spinners.values()) paint(s, now);
  ticking = spinners.size > 0;
  if (ticking) nextFrame(tick);
}

self.onmessage = (e: MessageEvent<SpinKitMessage>) => {
  const m = e.data;
  if (m.kind === 'stop') {
    spinners.delete(m.id);
    return;
  }
  const ctx = m.canvas.getContext('2d');
  if (!ctx) return;
  ctx.scale(m.scale, m.scale);
  const s: Spinner = { ctx, size: m.size, fill: m.fill, period: m.period, start: performance.now() };
  spinners.set(m.id, s);
  // The first frame shows the dots at their start, as a spinner drawn on the page would.
  paint(s, s.start);
  if (!ticking) {
    ticking = true;
    nextFrame(tick);
  }
};
