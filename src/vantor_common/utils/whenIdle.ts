/**
 * Runs once the page is idle (at the latest after `timeoutMs`), where the browser tells idle
 * moments; elsewhere after `fallbackMs`. Gives back the cancel.
 */
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, fallbackMs);
  return () => clearTimeout(id);
}

/**
 * Runs at the first idle moment once `settled` has settled (at the latest `timeoutMs` after it):
 * an idle gap before then, while replies are on their way, is not taken. Gives back the cancel.
 */
export function whenIdleAfter(settled: Promise<unknown>, run: () => void, timeoutMs: number): () => void {
  let cancel: (() => void) | null = null;
  let cancelled = false;
  const start = () => {
    if (!cancelled) cancel = whenIdle(run, timeoutMs);
  };
  settled.then(start, start);
  return () => {
    cancelled = true;
    cancel?.();
  };
}

/** How long `afterNextPaint` waits for a frame at most (a hidden page draws none). */
export const NEXT_PAINT_MAX_MS = 100;

/**
 * Resolves in a task after the next frame has been rendered: work started then leaves the frame
 * to what was drawn before it. At once where no frames are drawn.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') {
      resolve();
      return;
    }
    const timer = setTimeout(resolve, NEXT_PAINT_MAX_MS);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        clearTimeout(timer);
        resolve();
      };
      channel.port2.postMessage(null);
    });
  });
}
