import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SpUtils } from '../utils/SpUtils';
import { DEFAULT_FONT_RATIO_KEY, DESIGN_SIZE, ScreenUtil, sp } from './ScreenUtil';
import { ScreenUtilInit } from './ScreenUtilInit';

const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

describe('sp', () => {
  it.each([
    [414, 896, 1, 17.664],
    [414, 896, 1.25, 22.08],
    [360, 640, 1, (16 * 640) / 667],
    [360, 640, 1.25, (16 * 640 * 1.25) / 667],
    [375, 667, 1, 16],
    [768, 1024, 1, (16 * 1024) / 667],
  ])('16 on %d × %d with ratio %d is %d', (w, h, ratio, expected) => {
    const s = ScreenUtil.init({ width: w, height: h }, DESIGN_SIZE);
    s.updateCacheRatio(ratio);
    expect(sp(16)).toBeCloseTo(expected, 3);
  });

  it('keeps the first screen size, also after a rotation or another design size', () => {
    ScreenUtil.init({ width: 414, height: 896 }, DESIGN_SIZE);
    ScreenUtil.init({ width: 896, height: 414 }, { width: 750, height: 1334 });
    expect(ScreenUtil.instance.scaleText).toBeCloseTo(1.104, 5);
    expect(ScreenUtil.instance.uiSize).toEqual(DESIGN_SIZE);
  });

  it('loads a stored ratio above 0 and ignores 0 or less', async () => {
    await SpUtils.setSpDouble('director_font_cache_spkey', 1.25);
    await SpUtils.setSpDouble(DEFAULT_FONT_RATIO_KEY, -1);
    ScreenUtil.init({ width: 375, height: 667 }, DESIGN_SIZE);
    await vi.waitFor(() => expect(ScreenUtil.instance.fontRatio).toBe(1));
    ScreenUtil.init({ width: 375, height: 667 }, DESIGN_SIZE, 'director_font_cache_spkey');
    await vi.waitFor(() => expect(ScreenUtil.instance.fontRatio).toBe(1.25));
  });

  it('updateCacheRatio applies at once; without saving, the next start has the stored ratio', async () => {
    const s = ScreenUtil.init({ width: 375, height: 667 }, DESIGN_SIZE);
    s.updateCacheRatio(1.25);
    expect(sp(16)).toBe(20);
    ScreenUtil.resetForTests();
    ScreenUtil.init({ width: 375, height: 667 }, DESIGN_SIZE);
    await Promise.resolve();
    expect(sp(16)).toBe(16);
    await ScreenUtil.instance.saveFontRatio(1.25);
    expect(await SpUtils.getSpDouble(DEFAULT_FONT_RATIO_KEY)).toBe(1.25);
  });
});

describe('ScreenUtilInit', () => {
  it('draws nothing and makes no instance at a width of 0; the next real layout makes it', async () => {
    let rect = { width: 0, height: 0 };
    const spy = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () =>
        ({
          ...rect,
          top: 0,
          left: 0,
          right: rect.width,
          bottom: rect.height,
          x: 0,
          y: 0,
          toJSON: () => ({}),
        }) as DOMRect,
    );
    let observe: (() => void) | null = null;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          observe = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    render(<ScreenUtilInit>{() => <span>child</span>}</ScreenUtilInit>);
    expect(screen.queryByText('child')).toBeNull();
    expect(ScreenUtil.isInitialized).toBe(false);
    rect = { width: 414, height: 896 };
    act(() => observe?.());
    await settle();
    expect(screen.getByText('child')).toBeInTheDocument();
    expect(ScreenUtil.instance.screenWidth).toBe(414);
    spy.mockRestore();
    vi.unstubAllGlobals();
  });
});
