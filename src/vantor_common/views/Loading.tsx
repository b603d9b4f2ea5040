import { useEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { sp } from '../screen/ScreenUtil';
import { DelayTween, SPIN_KIT_DELAYS, type SpinKitMessage } from './spinKit';

export { DelayTween, SPIN_KIT_DELAYS } from './spinKit';

let worker: Worker | null = null;
let workerFailed = false;
let nextSpinner = 0;

export function resetSpinKitWorkerForTests(): void {
  worker?.terminate();
  worker = null;
  workerFailed = false;
}

/** Whether spinners can be painted by a worker, off the page's thread. */
function canPaintOffPage(): boolean {
  return (
    !workerFailed &&
    typeof Worker === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

/** The one worker that paints every spinner, made at the first; null when it can't be. */
function spinKitWorker(): Worker | null {
  if (worker || workerFailed) return worker;
  try {
    worker = new Worker(new URL('./spinKitWorker.ts', import.meta.url), { type: 'module' });
    // Spinners after a failed start are drawn on the page.
    worker.addEventListener('error', () => {
      workerFailed = true;
      worker = null;
    });
  } catch {
    workerFailed = true;
  }
  return worker;
}

/**
 * Twelve white dots on a circle, each pulsing in its turn. Where the browser lets a worker paint a
 * canvas, the worker paints them: drawn from the page's thread at every frame, they kept it busy
 * for as long as a loading layer showed (at 4×, all of it), and the layer's reply waited.
 */
export function SpinKitCircle(props: { color?: number; size?: number; period?: number }) {
  const [offPage] = useState(canPaintOffPage);
  return offPage ? <CanvasSpinKit {...props} /> : <DotsSpinKit {...props} />;
}

function CanvasSpinKit({
  color: c = 0xffffffff,
  size = 60,
  period = 1200,
}: Parameters<typeof SpinKitCircle>[0]) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const scale = Math.min(3, Math.max(1, Math.ceil(globalThis.devicePixelRatio || 1)));
  useEffect(() => {
    const el = canvas.current;
    const w = spinKitWorker();
    if (!el || !w) return;
    const id = nextSpinner++;
    const offscreen = el.transferControlToOffscreen();
    const start: SpinKitMessage = {
      kind: 'start',
      id,
      canvas: offscreen,
      size,
      scale,
      fill: color(c),
      period,
    };
    w.postMessage(start, [offscreen]);
    return () => w.postMessage({ kind: 'stop', id } satisfies SpinKitMessage);
  }, [c, size, scale, period]);
  return (
    <canvas
      ref={canvas}
      width={size * scale}
      height={size * scale}
      style={{ width: size, height: size, display: 'block', flexShrink: 0 }}
      data-testid="spin-kit-circle"
    />
  );
}

/** The dots as elements, restyled at each frame: where no worker can paint. */
function DotsSpinKit({
  color: c = 0xffffffff,
  size = 60,
  period = 1200,
}: Parameters<typeof SpinKitCircle>[0]) {
  const dots = useRef<(HTMLDivElement | null)[]>([]);
  useEffect(() => {
    const tweens = SPIN_KIT_DELAYS.map((d) => new DelayTween(0, 1, d));
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const value = ((now - start) % period) / period;
      tweens.forEach((tw, i) => {
        const el = dots.current[i];
        if (el) el.style.transform = `scale(${tw.evaluate({ value })})`;
      });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [period]);

  const half = size / 2;
  const dot = size * 0.15;
  return (
    <div
      style={{ width: size, height: size, position: 'relative', flexShrink: 0 }}
      data-testid="spin-kit-circle"
    >
      {SPIN_KIT_DELAYS.map((d, i) => (
        <div
          key={i}
          style={{
            position: 'absolute',
            left: half,
            top: half,
            width: half,
            height: half,
            transformOrigin: '0 0',
            transform: `rotate(${i * 30}deg)`,
          }}
        >
          <div
            ref={(el) => {
              dots.current[i] = el;
            }}
            style={{
              position: 'absolute',
              left: (half - dot) / 2,
              top: (half - dot) / 2,
              width: dot,
              height: dot,
              borderRadius: '50%',
              background: color(c),
              transform: `scale(${new DelayTween(0, 1, d).lerp(0)})`,
            }}
          />
        </div>
      ))}
    </div>
  );
}

/** The loading overlay's content: a dark rounded square with the spinner and the message. */
export function Loading({ message }: { message: string }) {
  return (
    <div
      role="progressbar"
      aria-label={message}
      style={{
        width: 120,
        height: 120,
        borderRadius: 8,
        background: color(0x8a000000),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpinKitCircle color={0xffffffff} size={60} period={1200} />
      <span
        style={{ color: '#fff', fontSize: sp(15), textAlign: 'center', lineHeight: 1.3, minHeight: '1.3em' }}
      >
        {message}
      </span>
    </div>
  );
}
