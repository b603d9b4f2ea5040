// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DECODE_WAIT_MS, isStartCovered, showStartCover, whenStartUncovered } from './startCover';

afterEach(() => {
  // Emptying the body does not reset the module's own record of the cover, so a test that puts one
  // up has to take it away itself.
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('the start cover', () => {
  it('shows the icon over a hidden, inert app until taken away, then lets the waiting go on', async () => {
    document.body.innerHTML = '<div id="root"><input aria-label="x"></div>';
    const uncover = await showStartCover('/icon.svg');
    const cover = document.querySelector<HTMLElement>('[data-testid="start-cover"]');
    expect(cover?.querySelector('img')?.getAttribute('src')).toBe('/icon.svg');
    expect(cover?.getAttribute('aria-hidden')).toBe('true');
    expect(document.getElementById('root')?.hasAttribute('inert')).toBe(true);
    expect(document.getElementById('root')?.style.visibility).toBe('hidden');
    expect(isStartCovered()).toBe(true);
    // One at a time.
    expect(await showStartCover('/icon.svg')).toBeNull();

    // Set by the promise's continuation, which shows that the waiting is still held after a
    // microtask turn and released by `uncover`.
    let went = false;
    const waited = whenStartUncovered().then(() => {
      went = true;
    });
    await Promise.resolve();
    expect(went).toBe(false);
    uncover?.();
    await waited;
    expect(went).toBe(true);
    expect(document.querySelector('[data-testid="start-cover"]')).toBeNull();
    expect(document.getElementById('root')?.hasAttribute('inert')).toBe(false);
    expect(document.getElementById('root')?.style.visibility).toBe('');
    expect(isStartCovered()).toBe(false);
    await expect(whenStartUncovered()).resolves.toBeUndefined();
  });

  // A rejected decode settles the race as false at once; one that never settles loses to the timer
  // after `DECODE_WAIT_MS`.
  it.each([
    ['fails', () => Promise.reject(new Error('broken'))],
    ['never comes', () => new Promise<void>(() => {})],
  ])('puts up no cover when its picture %s', async (_name, decode) => {
    // Faked before the cover is asked for, so that the timer in its race is a fake one and the
    // test need not really wait.
    vi.useFakeTimers();
    try {
      // jsdom draws no pictures and has no decode of its own.
      Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
      document.body.innerHTML = '<div id="root"></div>';
      const shown = showStartCover('/icon.svg');
      await vi.advanceTimersByTimeAsync(DECODE_WAIT_MS);
      expect(await shown).toBeNull();
      expect(isStartCovered()).toBe(false);
      expect(document.getElementById('root')?.hasAttribute('inert')).toBe(false);
    } finally {
      vi.useRealTimers();
      // Works because the property was defined as configurable. Left in place, it would make later
      // covers wait for this test's picture.
      delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    }
  });
});
