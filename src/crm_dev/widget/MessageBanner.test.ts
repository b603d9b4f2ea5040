/*
 * Pins down the banner's pure helpers: which page a message count starts on, where the pager goes
 * once a slide ends, and which reply data becomes messages.
 */
import { BANNER_PAGES, bannerMessages, bannerStartPage, settledBannerPage } from './MessageBanner';

describe('the message banner', () => {
  it.each([
    [1, 100],
    [3, 99],
    [101, 0],
    [0, 0],
  ])('%i messages start on page %i', (count, start) => {
    expect(bannerStartPage(count)).toBe(start);
    // The pager shows item page % count, so a start divisible by the count puts the first message
    // up first; a count of 0 is skipped because x % 0 is NaN.
    if (count > 0) expect(start % count).toBe(0);
  });

  it('settling on the last page or on page 0 goes back to the start; any other page stays', () => {
    expect(settledBannerPage(BANNER_PAGES - 1, 99)).toBe(99);
    expect(settledBannerPage(0, 99)).toBe(99);
    expect(settledBannerPage(150, 99)).toBe(150);
  });

  it('messages only from a non-empty list of objects', () => {
    expect(bannerMessages([{ title: 'a', pageRouter: 'qrouter://vantor/x' }, { title: 2 }])).toEqual([
      { title: 'a', pageRouter: 'qrouter://vantor/x' },
      { title: '2', pageRouter: null },
    ]);
    expect([bannerMessages([]), bannerMessages({}), bannerMessages(['a'])]).toEqual([[], [], []]);
    expect(bannerMessages([{ title: { t: 'a' }, pageRouter: ['qrouter://vantor/x'] }])).toEqual([
      { title: null, pageRouter: null },
    ]);
  });
});
