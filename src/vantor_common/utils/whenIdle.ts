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
