/*
 * Checks both ways the loading arc is drawn: with a fake worker and canvas in place, the message
 * posted to the worker and the canvas size; without them, the SVG circle.
 */
import { render } from '@testing-library/react';
import type { SpinnerMessage } from '../../vantor_common/views/spinners';
import { CssSpinLoading } from './CssSpinLoading';

describe('the loading arc', () => {
  const transfer = HTMLCanvasElement.prototype.transferControlToOffscreen;
  // Unstubbing globals brings back `Worker` but not the canvas method, which is assigned directly
  // on the prototype and so is restored from the saved value.
  afterEach(() => {
    vi.unstubAllGlobals();
    HTMLCanvasElement.prototype.transferControlToOffscreen = transfer;
  });

  // "36px" is parsed to 36. A `var(...)` colour is replaced by the fixed grey, since a worker has
  // no page styles to resolve it with.
  it.each([
    ['no size or colour of its own', undefined, { size: 32, color: '#999999' }],
    [
      'a size and a colour',
      { '--size': '24px', '--color': 'rgb(255,120,72)' },
      { size: 24, color: 'rgb(255,120,72)' },
    ],
    [
      'a size and the theme colour',
      { '--size': '36px', '--color': 'var(--adm-color-weak)' },
      { size: 36, color: '#999999' },
    ],
  ])('with %s, has the worker paint antd’s arc in their place', (_, style, want) => {
    const posted: SpinnerMessage[] = [];
    vi.stubGlobal(
      'Worker',
      class extends EventTarget {
        postMessage(m: SpinnerMessage) {
          posted.push(m);
        }
        terminate() {}
      },
    );
    HTMLCanvasElement.prototype.transferControlToOffscreen = () => ({}) as OffscreenCanvas;
    const view = render(<CssSpinLoading style={style} />);
    expect(posted).toEqual([expect.objectContaining({ kind: 'start', look: 'arc', ...want })]);
    const canvas = view.container.querySelector('.adm-spin-loading > canvas') as HTMLCanvasElement;
    // The backing store is the CSS size times the scale sent to the worker, so both sides agree on
    // the pixel count.
    expect(canvas.width).toBe(want.size * (posted[0] as { scale: number }).scale);
    expect(view.container.querySelector('svg')).toBeNull();
  });

  it('is antd’s arc with its swing in a style sheet where no worker can paint', () => {
    const view = render(<CssSpinLoading style={{ '--size': '24px' }} />);
    expect(view.container.querySelector('canvas')).toBeNull();
    expect(view.container.querySelector('circle.css-spin-loading-arc')).not.toBeNull();
  });
});
