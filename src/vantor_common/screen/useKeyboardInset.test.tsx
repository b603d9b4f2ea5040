/*
 * Checks that the keyboard's height is taken from the visual viewport after the first frame and on
 * its resize and scroll events, but not while the view is being built. A fake viewport counts the
 * reads of its height, and faked frames and timers let a test stop before or after that first
 * read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useKeyboardInset } from './useKeyboardInset';

/** A visual viewport that counts how often its geometry is read. */
function viewport(height: number) {
  const vv = Object.assign(new EventTarget(), { reads: 0, h: height, offsetTop: 0 });
  // Defined separately because `Object.assign` would call a getter and copy its value, leaving
  // nothing to count later reads.
  Object.defineProperty(vv, 'height', {
    get() {
      vv.reads += 1;
      return vv.h;
    },
  });
  return vv;
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // The insets expected below are this height less the viewport's: 667 − 367 = 300 and 667 − 400 =
  // 267.
  vi.stubGlobal('innerHeight', 667);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('useKeyboardInset', () => {
  it('reads no geometry while the view is built and its effects run; a keyboard already open shows after the first frame', () => {
    const vv = viewport(367);
    vi.stubGlobal('visualViewport', vv);
    const { result } = renderHook(() => useKeyboardInset());
    expect(result.current).toBe(0);
    expect(vv.reads).toBe(0);
    // Long enough for the animation frame and the zero timer set inside it, which makes the first
    // read.
    act(() => vi.advanceTimersByTime(50));
    expect(result.current).toBe(300);
  });

  it('follows the keyboard as it opens and closes, and stops listening when the view goes', () => {
    const vv = viewport(667);
    vi.stubGlobal('visualViewport', vv);
    const { result, unmount } = renderHook(() => useKeyboardInset());
    act(() => vi.advanceTimersByTime(50));
    expect(result.current).toBe(0);
    act(() => {
      vv.h = 400;
      vv.dispatchEvent(new Event('resize'));
    });
    expect(result.current).toBe(267);
    act(() => {
      vv.h = 667;
      vv.dispatchEvent(new Event('scroll'));
    });
    expect(result.current).toBe(0);
    unmount();
    const reads = vv.reads;
    vv.dispatchEvent(new Event('resize'));
    expect(vv.reads).toBe(reads);
  });

  it('is 0 where the browser has no visual viewport, and an unmount before the first frame reads nothing', () => {
    vi.stubGlobal('visualViewport', undefined);
    expect(renderHook(() => useKeyboardInset()).result.current).toBe(0);
    const vv = viewport(300);
    vi.stubGlobal('visualViewport', vv);
    const { unmount } = renderHook(() => useKeyboardInset());
    // Unmounting cancels the pending frame, so the timer that would read the height is never set.
    unmount();
    act(() => vi.advanceTimersByTime(100));
    expect(vv.reads).toBe(0);
  });
});
