import { type CSSProperties, useEffect, useRef } from 'react';
import type { SpinnerLook, SpinnerMessage } from './spinners';

let worker: Worker | null = null;
let workerFailed = false;
let nextSpinner = 0;

export function resetSpinnerWorkerForTests(): void {
  worker?.terminate();
  worker = null;
  workerFailed = false;
}

/**
 * Whether spinners can be painted by a worker, off the page's thread. A spinner the page draws
 * itself (by script or by an animated style the compositor can't run) makes every frame on the
 * page's thread while it shows, and a reply on its way waits behind them on a slow phone.
 */
export function canPaintOffPage(): boolean {
  return (
    !workerFailed &&
    typeof Worker === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

/** The one worker that paints every spinner, made at the first; null when it can't be. */
function spinnerWorker(): Worker | null {
  if (worker || workerFailed) return worker;
  try {
    worker = new Worker(new URL('./spinnerWorker.ts', import.meta.url), { type: 'module' });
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
 * A box `size` wide with a canvas that the worker paints with a spinner of this look until it
 * goes; `className` and `style` give the box a look of its own.
 */
export function SpinnerCanvas({
  look,
  size,
  color,
  period = 0,
  testId,
  className,
  style,
}: {
  look: SpinnerLook;
  size: number;
  color: string;
  period?: number;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const scale = Math.min(3, Math.max(1, Math.ceil(globalThis.devicePixelRatio || 1)));
  useEffect(() => {
    const el = box.current;
    const w = spinnerWorker();
    if (!el || !w) return;
    const id = nextSpinner++;
    // Handed over before it joins the page: a canvas in the page first brings the styles of the
    // whole page up to date, a style pass in the task that opened the spinner (15-30 ms at 4x).
    const canvas = document.createElement('canvas');
    canvas.width = size * scale;
    canvas.height = size * scale;
    canvas.style.cssText = 'display:block;width:100%;height:100%';
    const offscreen = canvas.transferControlToOffscreen();
    const start: SpinnerMessage = { kind: 'start', id, canvas: offscreen, look, size, scale, color, period };
    w.postMessage(start, [offscreen]);
    el.appendChild(canvas);
    return () => {
      w.postMessage({ kind: 'stop', id } satisfies SpinnerMessage);
      canvas.remove();
    };
  }, [look, size, scale, color, period]);
  return (
    <div
      ref={box}
      className={className}
      style={style ?? { width: size, height: size, flexShrink: 0 }}
      data-testid={testId}
    />
  );
}
