// index.html draws the splash itself, so the first frame needs no script; the app's splash page
// takes over the same picture and removes it.

const BOOT_SPLASH_ID = 'boot-splash';
let hadBootSplash = false;

/** Takes the page's own splash away, once the app's splash shows the same picture. */
export function removeBootSplash(): void {
  const el = document.getElementById(BOOT_SPLASH_ID);
  if (!el) return;
  hadBootSplash = true;
  el.remove();
}

/**
 * When the page's own splash was first drawn with its icon, as a `Date.now()` time; null where the
 * page had none or the browser doesn't tell (the caller then takes its own first frame).
 */
export function bootSplashPaintTime(): number | null {
  if (!hadBootSplash && !document.getElementById(BOOT_SPLASH_ID)) return null;
  const paint = globalThis.performance?.getEntriesByName?.('first-contentful-paint')[0];
  if (!paint) return null;
  return Math.trunc(performance.timeOrigin + paint.startTime);
}

/** Tests start each case afresh. */
export function resetBootSplashForTests(): void {
  hadBootSplash = false;
}
