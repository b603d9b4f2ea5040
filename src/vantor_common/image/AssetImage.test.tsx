/*
 * Exercises `inlineAssetImages` and `AssetImage` together: which registered files become symbols
 * of the shared sprite, which fall back to an `<img>`, and when the parsing happens. Registration
 * lives in module state and the sprite in the document body. The second case expects no sprite at
 * its start, so both must be cleared after the first.
 */
import { render } from '@testing-library/react';
import { AssetImage, inlineAssetImages } from './AssetImage';

const PATH = '<path d="M1 1h2" stroke="#333"/>';

describe('AssetImage', () => {
  it('draws a registered picture from one sprite, at the size asked, and any other as an <img>', () => {
    inlineAssetImages({
      '/p/a.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">${PATH}</svg>`,
      // Without a viewBox the file's own size is its drawing's box, as an <img> scales it.
      '/p/b.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="12">${PATH}</svg>`,
      '/p/broken.svg': 'not a picture',
      // The sprite is not displayed, where what a symbol refers to may be lost: such files stay files.
      '/p/gradient.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><defs><linearGradient id="g"/></defs><path d="M0 0h8" fill="url(#g)"/></svg>`,
      '/p/reuse.svg': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><path id="p" d="M0 0h8"/><use href="#p"/></svg>`,
    });
    // Rendering follows registration synchronously, so no idle callback can come between: drawing
    // the first picture is what joins the files to the sprite. `/p/c.svg` is never registered.
    const { container } = render(
      <div>
        <AssetImage src="/p/a.svg" width={20} height={20} alt="" />
        <AssetImage src="/p/a.svg" width={40} height={40} alt="消息" />
        <AssetImage src="/p/b.svg" width={12} height={16} alt="" />
        <AssetImage src="/p/c.svg" width={10} height={10} alt="" />
        <AssetImage src="/p/broken.svg" width={10} height={10} alt="" />
        <AssetImage src="/p/gradient.svg" width={8} height={8} alt="" />
        <AssetImage src="/p/reuse.svg" width={8} height={8} alt="" />
      </div>,
    );
    // The sprite hangs on the body, outside `container`, so this finds only the drawn pictures, in
    // render order.
    const [a, a2, b] = [...container.querySelectorAll('svg')];
    expect([a.getAttribute('width'), a.getAttribute('aria-hidden')]).toEqual(['20', 'true']);
    expect([a2.getAttribute('role'), a2.getAttribute('aria-label')]).toEqual(['img', '消息']);
    // Follows a drawing's `<use>` to its symbol. With no reference, the selector `none` matches no
    // element and gives null.
    const symbolOf = (svg: SVGSVGElement) =>
      document.querySelector(svg.querySelector('use')?.getAttribute('href') ?? 'none') as SVGSymbolElement;
    // One symbol per picture, however often drawn.
    expect(symbolOf(a)).toBe(symbolOf(a2));
    expect(symbolOf(a).getAttribute('viewBox')).toBe('0 0 24 24');
    expect(symbolOf(a).innerHTML).toContain('M1 1h2');
    expect(symbolOf(b).getAttribute('viewBox')).toBe('0 0 16 12');
    // Two symbols for three drawings: `a` is shared by two of them and `b` has its own, while the
    // three refused files add nothing.
    expect(document.querySelectorAll('#asset-image-sprite symbol')).toHaveLength(2);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/p/c.svg',
      '/p/broken.svg',
      '/p/gradient.svg',
      '/p/reuse.svg',
    ]);
  });

  it('joins registered pictures to the sprite at an idle moment, so the first draw parses none', () => {
    const idle: IdleRequestCallback[] = [];
    // Collects the callbacks instead of running them, so the test decides when the idle moment
    // comes. `push` returns a number, which stands in for the handle.
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => idle.push(cb));
    try {
      const svg = (d: string) =>
        `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><path d="${d}"/></svg>`;
      inlineAssetImages({ '/q/a.svg': svg('M0 0h1'), '/q/b.svg': svg('M0 0h2') });
      // A second page's pictures before the idle moment: asked for once, joined together.
      inlineAssetImages({ '/q/c.svg': svg('M0 0h3') });
      expect(idle).toHaveLength(1);
      expect(document.querySelector('#asset-image-sprite')).toBeNull();
      // Plays the idle moment by hand; all three waiting files join in this one call.
      idle[0]({ didTimeout: false, timeRemaining: () => 50 });
      const sprite = document.querySelector('#asset-image-sprite');
      expect(sprite?.querySelectorAll('symbol')).toHaveLength(3);
      // Installed after the join, so it counts only parsing caused by the draw that follows.
      const parse = vi.spyOn(Element.prototype, 'insertAdjacentHTML');
      const { container } = render(<AssetImage src="/q/b.svg" width={8} height={8} alt="" />);
      expect(parse).not.toHaveBeenCalled();
      const href = container.querySelector('use')?.getAttribute('href') ?? 'none';
      expect(document.querySelector(href)?.innerHTML).toContain('M0 0h2');
      // Pictures registered later are asked for again.
      inlineAssetImages({ '/q/d.svg': svg('M0 0h4') });
      // Running the first callback cleared the pending flag, so a new registration may ask again.
      expect(idle).toHaveLength(2);
    } finally {
      // In `finally`, so a failed expectation does not leave the stub or the spy in place for
      // later tests.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });
});
