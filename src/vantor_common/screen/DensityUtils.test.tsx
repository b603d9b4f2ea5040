/*
 * Checks that the column's size is read from the element when watching starts and again when the
 * resize observer reports, with draws in between served from the kept size.
 */
import { DensityUtils } from './DensityUtils';

describe('the column size', () => {
  it('reads the column once, then what each layout reported', () => {
    let observed: (() => void) | null = null;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          observed = cb;
        }
        observe() {}
      },
    );
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    let width = 375;
    const reads = vi.fn(() => width);
    Object.defineProperty(root, 'clientWidth', { get: reads });
    Object.defineProperty(root, 'clientHeight', { get: () => 667 });

    DensityUtils.watch();
    // The element is 414 wide from here on, but the kept 375 stands until the observer's callback
    // reads it again.
    width = 414;
    // A draw between layouts takes what the last one laid out, without reading the element.
    expect([DensityUtils.getDeviceWidth(), DensityUtils.getDeviceHeight()]).toEqual([375, 667]);
    expect(reads).toHaveBeenCalledTimes(1);
    observed!();
    expect(DensityUtils.getDeviceWidth()).toBe(414);
    root.remove();
    vi.unstubAllGlobals();
  });
});
