/*
 * Checks how design sizes are scaled to the screen and how the user's font ratio is loaded,
 * applied and saved, first on the scaling class and then through the component that feeds it. The
 * class keeps one static instance holding the first screen size, so a test that expects its own
 * size needs to start without one. The component tests replace the element's box and the resize
 * observer, then trigger layouts by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SpUtils } from '../utils/SpUtils';
import { DEFAULT_FONT_RATIO_KEY, DESIGN_SIZE, ScreenUtil, sp } from './ScreenUtil';
import { ScreenUtilInit } from './ScreenUtilInit';

/**
 * Lets a timer turn pass inside `act`, so that promise work started by a render, such as the read
 * of the stored ratio, is done before the checks.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

describe('sp', () => {
  // The smaller of the two scales wins. For 414 × 896 that is the width, 414 / 375 = 1.104 against
  // 896 / 667 = 1.343, so 16 becomes 17.664. For 360 × 640 it is the height, 0.9595 against 0.96.
  it.each([
    [414, 896, 1, 17.664],
    [414, 896, 1.25, 22.08],
    [360, 640, 1, (16 * 640) / 667],
    [360, 640, 1.25, (16 * 640 * 1.25) / 667],
    [375, 667, 1, 16],
    [768, 1024, 1, (16 * 1024) / 667],
  ])('16 on %d × %d with ratio %d is %d', (w, h, ratio, expected) => {
    const s = ScreenUtil.init({ width: w, height: h }, DESIGN_SIZE);
    // Set after `init` and checked in the same turn, before the stored ratio that `init` reads
    // asynchronously can arrive.
    s.updateCacheRatio(ratio);
    expect(sp(16)).toBeCloseTo(expected, 3);
  });

  it('keeps the first screen size, also after a rotation or another design size', () => {
    ScreenUtil.init({ width: 414, height: 896 }, DESIGN_SIZE);
    // Had this call replaced the instance, the text scale would be 414 / 1334, about 0.31, instead
    // of 1.104.
    ScreenUtil.init({ width: 896, height: 414 }, { width: 750, height: 1334 });
    expect(ScreenUtil.instance.scaleText).toBeCloseTo(1.104, 5);
    expect(ScreenUtil.instance.uiSize).toEqual(DESIGN_SIZE);
  });

  it('loads a stored ratio above 0 and ignores 0 or less', async () => {
    await SpUtils.setSpDouble('director_font_cache_spkey', 1.25);
    await SpUtils.setSpDouble(DEFAULT_FONT_RATIO_KEY, -1);
    ScreenUtil.init({ width: 375, height: 667 }, DESIGN_SIZE);
    await vi.waitFor(() => expect(ScreenUtil.instance.fontRatio).toBe(1));
    // The instance stays the same; a further `init` with another key just reads that key's ratio,
    // and 1.25 is taken because it is above 0 and differs from the current 1.
    ScreenUtil.init({ width: 375, height: 667 }, DESIGN_SIZE, 'director_font_cache_spkey');
    await vi.waitFor(() => expect(ScreenUtil.instance.fontRatio).toBe(1.25));
  });

  it('updateCacheRatio applies at once; without saving, the next start has the stored ratio', async () => {
    const s = ScreenUtil.init({ width: 375, height: 667 }, DESIGN_SIZE);
    s.updateCacheRatio(1.25);
    expect(sp(16)).toBe(20);
    // Dropping the instance stands for a new start: the 1.25 lived only in its field, so the next
    // instance begins at 1 again.
    ScreenUtil.resetForTests();
    ScreenUtil.init({ width: 375, height: 667 }, DESIGN_SIZE);
    await Promise.resolve();
    expect(sp(16)).toBe(16);
    await ScreenUtil.instance.saveFontRatio(1.25);
    expect(await SpUtils.getSpDouble(DEFAULT_FONT_RATIO_KEY)).toBe(1.25);
  });
});

/** The box every element reports (set `rect.current`), read calls counted, and the observer's callback. */
function fakeLayout(rect: { current: { width: number; height: number } }) {
  const reads = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () =>
      ({
        ...rect.current,
        top: 0,
        left: 0,
        right: rect.current.width,
        bottom: rect.current.height,
        x: 0,
        y: 0,
        toJSON: () => ({}),
      }) as DOMRect,
  );
  // An object rather than a plain variable, because the callback arrives when the component
  // creates its observer, after this function has returned.
  const observer: { layout: (() => void) | null } = { layout: null };
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: () => void) {
        observer.layout = cb;
      }
      observe() {}
      disconnect() {}
    },
  );
  return { reads, observer };
}

describe('ScreenUtilInit', () => {
  it('draws nothing and makes no instance at a width of 0; the next real layout makes it', async () => {
    const box = { current: { width: 0, height: 0 } };
    const { reads: spy, observer } = fakeLayout(box);
    const observe = () => observer.layout?.();
    render(<ScreenUtilInit>{() => <span>child</span>}</ScreenUtilInit>);
    expect(screen.queryByText('child')).toBeNull();
    expect(ScreenUtil.isInitialized).toBe(false);
    box.current = { width: 414, height: 896 };
    act(() => observe());
    await settle();
    expect(screen.getByText('child')).toBeInTheDocument();
    expect(ScreenUtil.instance.screenWidth).toBe(414);
    spy.mockRestore();
    vi.unstubAllGlobals();
  });

  it('under a sized screen draws its children at once, unmeasured, with its own ratio; a new size reloads it', async () => {
    // Must come before the render, since the component decides in its first render whether the
    // screen is already sized and keeps that answer.
    ScreenUtil.init({ width: 414, height: 896 }, DESIGN_SIZE);
    await SpUtils.setSpDouble('eng_font_key', 1.25);
    const box = { current: { width: 414, height: 840 } };
    const { reads, observer } = fakeLayout(box);
    const init = vi.spyOn(ScreenUtil, 'init');
    render(<ScreenUtilInit spKey="eng_font_key">{() => <span>child</span>}</ScreenUtilInit>);
    // No read of its box before the first frame: that read forced the whole new page's layout.
    expect(screen.getByText('child')).toBeInTheDocument();
    expect(reads).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(ScreenUtil.instance.fontRatio).toBe(1.25));
    expect(init).toHaveBeenCalledTimes(1);
    // The first report has no earlier box to compare with, so it is just remembered. The change
    // from 840 to 800 below then calls `init` again, while the screen height stays 896.
    act(() => observer.layout?.());
    expect(init).toHaveBeenCalledTimes(1);
    box.current = { width: 414, height: 800 };
    act(() => observer.layout?.());
    expect(init).toHaveBeenCalledTimes(2);
    expect(ScreenUtil.instance.screenHeight).toBe(896);
    vi.unstubAllGlobals();
  });
});
