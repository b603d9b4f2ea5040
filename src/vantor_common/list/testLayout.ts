/**
 * For tests: jsdom lays nothing out, so give scroll boxes a 600 × 375 viewport and every drawn
 * row a height of `rowHeight` (or the height it gives for the row's index). Returns the undo.
 */
export function mockListLayout(rowHeight: number | ((index: number) => number) = 40): () => void {
  const heightOf = (el: HTMLElement) =>
    typeof rowHeight === 'number' ? rowHeight : rowHeight(Number(el.getAttribute('data-index')));
  const proto = HTMLElement.prototype;
  const saved = {
    clientHeight: Object.getOwnPropertyDescriptor(proto, 'clientHeight'),
    clientWidth: Object.getOwnPropertyDescriptor(proto, 'clientWidth'),
    offsetHeight: Object.getOwnPropertyDescriptor(proto, 'offsetHeight'),
    getBoundingClientRect: Object.getOwnPropertyDescriptor(proto, 'getBoundingClientRect'),
  };
  const rect = Element.prototype.getBoundingClientRect;
  Object.defineProperty(proto, 'getBoundingClientRect', {
    configurable: true,
    value(this: HTMLElement) {
      return this.hasAttribute('data-index') ? new DOMRect(0, 0, 375, heightOf(this)) : rect.call(this);
    },
  });
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => 600 });
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => 375 });
  Object.defineProperty(proto, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.hasAttribute('data-index') ? heightOf(this) : 0;
    },
  });
  return () => {
    for (const [k, d] of Object.entries(saved)) {
      if (d) Object.defineProperty(proto, k, d);
      else delete (proto as unknown as Record<string, unknown>)[k];
    }
  };
}
