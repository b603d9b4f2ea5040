// @vitest-environment jsdom
import { bootSplashPaintTime, removeBootSplash } from './bootSplash';

describe("the page's own splash", () => {
  const paint = (startTime: number | null) =>
    vi
      .spyOn(performance, 'getEntriesByName')
      .mockReturnValue(startTime == null ? [] : ([{ startTime }] as unknown as PerformanceEntryList));

  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it.each([
    ['no splash of its own', false, 120, null],
    ['its splash not yet drawn', true, null, null],
    ['its splash drawn', true, 120, Math.trunc(performance.timeOrigin + 120)],
  ])('tells when it was drawn, with %s', (_case, hasSplash, paintedAt, expected) => {
    if (hasSplash) document.body.innerHTML = '<div id="boot-splash"></div>';
    paint(paintedAt);
    expect(bootSplashPaintTime()).toBe(expected);
  });

  it('still tells when it was drawn after the app took its place', () => {
    document.body.innerHTML = '<div id="boot-splash"></div>';
    paint(80);
    removeBootSplash();
    expect(document.getElementById('boot-splash')).toBeNull();
    expect(bootSplashPaintTime()).toBe(Math.trunc(performance.timeOrigin + 80));
  });
});
