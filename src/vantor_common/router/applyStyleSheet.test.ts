// @vitest-environment jsdom
import { applyStyleSheet } from './freshChunkImport';

describe('applyStyleSheet', () => {
  afterEach(() => {
    for (const l of document.querySelectorAll('link')) l.remove();
  });

  it('applies a sheet once, beside what the page links already, and takes back one that does not load', () => {
    const boot = document.createElement('link');
    boot.rel = 'stylesheet';
    boot.href = '/assets/boot.css';
    document.head.appendChild(boot);
    // `crossOrigin` tells the links apart: null on the one made by hand, '' on one the function
    // added.
    const sheets = () =>
      [...document.querySelectorAll<HTMLLinkElement>('link')].map((l) => [l.rel, l.href, l.crossOrigin]);
    // A link's `href` reads back as an absolute address, so the expected paths are resolved
    // against the same base.
    const at = (path: string) => new URL(path, document.baseURI).href;
    // Three calls add one link: boot.css is already there, and the second home.css finds the
    // first.
    applyStyleSheet(at('/assets/boot.css'));
    applyStyleSheet(at('/assets/home.css'));
    applyStyleSheet(at('/assets/home.css'));
    // Linked as the preload helper links them, which then finds them there and adds none.
    expect(sheets()).toEqual([
      ['stylesheet', at('/assets/boot.css'), null],
      ['stylesheet', at('/assets/home.css'), ''],
    ]);
    // The failed load is played by sending the event by hand to the second link, home.css.
    document.querySelectorAll('link')[1]?.dispatchEvent(new Event('error'));
    expect(sheets()).toEqual([['stylesheet', at('/assets/boot.css'), null]]);
  });
});
