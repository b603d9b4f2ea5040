// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenToLocal } from './forwardScroll';

// jsdom lays nothing out: transforms come from the style attribute, matrices from their six figures.
class Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  constructor(t: string) {
    [this.a, this.b, this.c, this.d] = (t.match(/-?[\d.]+/g) ?? []).map(Number);
  }
}

afterEach(() => vi.unstubAllGlobals());

function nested(...transforms: string[]): HTMLElement {
  let el = document.createElement('div');
  document.body.replaceChildren(el);
  for (const t of transforms) {
    const inner = document.createElement('div');
    inner.style.transform = t;
    el.append(inner);
    el = inner;
  }
  return el;
}

describe('screenToLocal', () => {
  it.each([
    ['no transform', [''], [10, 4], [10, 4]],
    // A quarter clockwise: down the screen is along the rows, leftwards is down the rows.
    ['a quarter clockwise', ['matrix(0, 1, -1, 0, 0, 0)'], [0, 10], [10, 0]],
    ['a quarter clockwise, leftwards', ['matrix(0, 1, -1, 0, 0, 0)'], [-10, 0], [0, 10]],
    ['scaled by two', ['matrix(2, 0, 0, 2, 0, 0)'], [10, 4], [5, 2]],
    [
      'turned twice a quarter',
      ['matrix(0, 1, -1, 0, 0, 0)', 'matrix(0, 1, -1, 0, 0, 0)'],
      [10, 4],
      [-10, -4],
    ],
  ])('%s', (_name, transforms, screen, local) => {
    vi.stubGlobal('DOMMatrixReadOnly', Matrix);
    const [dx, dy] = screenToLocal(nested(...transforms))(screen[0], screen[1]);
    expect([dx + 0, dy + 0]).toEqual(local);
  });

  it('leaves deltas alone without matrices', () => {
    vi.stubGlobal('DOMMatrixReadOnly', undefined);
    expect(screenToLocal(nested('matrix(0, 1, -1, 0, 0, 0)'))(3, 4)).toEqual([3, 4]);
  });
});
