/** Whether the device can vibrate; null when the browser cannot tell. */
export function hasVibrator(): boolean | null {
  if (typeof navigator === 'undefined') return false;
  // A browser with the API may still run on a device without a motor: it cannot tell.
  return typeof navigator.vibrate === 'function' ? null : false;
}

/** One buzz; the browser has no amplitude, so only the duration counts. */
export function vibrate(durationMs: number, _amplitude?: number): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
  return navigator.vibrate(durationMs);
}
