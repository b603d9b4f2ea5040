import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartBean } from '../beans/ChartBean';
import { ChartLineConfigs } from '../beans/ChartLineConfigs';
import { fakeContext } from '../testing/fakeContext';
import { CHART_LINE_AND_BAR, CHART_MULTI_LINE, VantorChart } from './VantorChart';

function line(values: number[]) {
  return values.map((v, i) => new ChartBean({ xLabel: `${i}`, yValue: v }));
}

// jsdom has no pointer events; a mouse event with an id carries what the chart reads.
class TestPointerEvent extends MouseEvent {
  pointerId: number;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    this.pointerId = init.pointerId ?? 1;
  }
}
if (typeof globalThis.PointerEvent === 'undefined') {
  (globalThis as { PointerEvent?: unknown }).PointerEvent = TestPointerEvent;
}

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fakeContext().ctx as never);
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VantorChart animation', () => {
  it('runs the entrance animation from 0 to 1 once per delivery', () => {
    const configs = new ChartLineConfigs({ lines: [line([1, 5, 3])] });
    render(<VantorChart configs={configs} size={{ width: 300, height: 200 }} duration={1000} />);
    expect(configs.value).toBe(0);
    expect(configs.lines[0][0].isAnimation).toBe(false);
    act(() => vi.advanceTimersByTime(500));
    expect(configs.value).toBeGreaterThan(0.3);
    expect(configs.value).toBeLessThan(0.7);
    act(() => vi.advanceTimersByTime(600));
    expect(configs.value).toBe(1);
  });

  it('shows a chart without lines complete after the duration', () => {
    const configs = new ChartLineConfigs({ lines: [] });
    render(<VantorChart configs={configs} size={{ width: 300, height: 200 }} duration={1000} />);
    expect(configs.value).toBe(0);
    act(() => vi.advanceTimersByTime(1001));
    expect(configs.value).toBe(1);
  });

  it('restarts from nothing when the host delivers new data flagged for animation', () => {
    const first = new ChartLineConfigs({ lines: [line([1, 2])] });
    const { rerender } = render(<VantorChart configs={first} size={{ width: 300, height: 200 }} />);
    act(() => vi.advanceTimersByTime(1100));
    expect(first.value).toBe(1);
    const next = new ChartLineConfigs({ lines: [line([3, 4])] });
    rerender(<VantorChart configs={next} size={{ width: 300, height: 200 }} />);
    expect(next.value).toBe(0);
    act(() => vi.advanceTimersByTime(1100));
    expect(next.value).toBe(1);
  });

  it('hands the combined chart labels over once per completed animation', () => {
    const cb = vi.fn();
    const configs = new ChartLineConfigs({ lines: [line([0, 100])] });
    render(
      <VantorChart
        configs={configs}
        sLines={[line([1, 2])]}
        size={{ width: 300, height: 200 }}
        chartType={CHART_LINE_AND_BAR}
        positionCallback={cb}
      />,
    );
    act(() => vi.advanceTimersByTime(1500));
    expect(cb).toHaveBeenCalledTimes(1);
    // 0 … 100 scales to 0 … 120 and 1 … 2 to 1 … 4; the plot is 200 − 16 − 16 high.
    expect(cb).toHaveBeenCalledWith(['120', '90', '60', '30', '0'], ['4', '3.25', '2.5', '1.75', '1'], 168);
  });

  it('reports the touched index while it paints, once the chart has settled', () => {
    const onPressed = vi.fn();
    const configs = new ChartLineConfigs({ lines: [line([1, 5, 3])], onPressed });
    const view = render(<VantorChart configs={configs} size={{ width: 300, height: 200 }} />);
    act(() => vi.advanceTimersByTime(1100));
    act(() => {
      view
        .getByTestId('vantor-chart')
        .dispatchEvent(
          new PointerEvent('pointerdown', { bubbles: true, clientX: 290, clientY: 50, pointerId: 1 }),
        );
    });
    expect(onPressed).toHaveBeenCalled();
    expect(onPressed.mock.calls.at(-1)?.[0]).toBe(2);
  });
});

describe('VantorChart repaint', () => {
  it('paints again at a new size even when the progress is unchanged', () => {
    const f = fakeContext();
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockImplementation(() => f.ctx as never);
    const configs = new ChartLineConfigs({ lines: [line([1, 5, 3])], isCanTouch: false });
    const { rerender } = render(<VantorChart configs={configs} size={{ width: 300, height: 200 }} />);
    act(() => vi.advanceTimersByTime(1100));
    expect(configs.value).toBe(1);

    f.calls.length = 0;
    rerender(<VantorChart configs={configs} size={{ width: 300, height: 200 }} />);
    expect(f.named('clearRect')).toHaveLength(0);
    rerender(<VantorChart configs={configs} size={{ width: 360, height: 200 }} />);
    expect(f.named('clearRect')).toHaveLength(1);
    expect(f.named('stroke').length).toBeGreaterThan(0);
  });
});

describe('VantorChart touch', () => {
  function setup() {
    const onTouchEnd = vi.fn();
    const configs = new ChartLineConfigs({ lines: [line([1, 5, 3])], onTouchEnd });
    const view = render(
      <VantorChart configs={configs} size={{ width: 300, height: 200 }} chartType={CHART_MULTI_LINE} />,
    );
    const box = view.getByTestId('vantor-chart');
    const at = (type: string, x: number, y: number) =>
      act(() => {
        box.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1 }));
      });
    return { configs, onTouchEnd, at };
  }

  it.each([
    ['60 px down keeps the press', 60, false],
    ['70 px down lets go', 70, true],
    ['upward never lets go', -150, false],
  ])('a long press moved %s', (_name, dy, ends) => {
    const { configs, onTouchEnd, at } = setup();
    at('pointerdown', 100, 100);
    act(() => vi.advanceTimersByTime(600));
    expect(configs.touchOffset).toEqual({ x: 100, y: 100 });
    at('pointermove', 110, 100 + dy);
    act(() => vi.advanceTimersByTime(199));
    expect(onTouchEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onTouchEnd).toHaveBeenCalledTimes(ends ? 1 : 0);
    expect(configs.touchOffset).toEqual(ends ? null : { x: 110, y: 100 + dy });
  });

  it('ends the highlight 200 ms after the long press is released', () => {
    const { configs, onTouchEnd, at } = setup();
    at('pointerdown', 100, 100);
    act(() => vi.advanceTimersByTime(600));
    at('pointerup', 100, 100);
    expect(configs.touchOffset).not.toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(onTouchEnd).toHaveBeenCalledTimes(1);
    expect(configs.touchOffset).toBeNull();
  });

  it('keeps a tap highlighted', () => {
    const { configs, onTouchEnd, at } = setup();
    at('pointerdown', 50, 80);
    at('pointerup', 50, 80);
    act(() => vi.advanceTimersByTime(1000));
    expect(configs.touchOffset).toEqual({ x: 50, y: 80 });
    expect(onTouchEnd).not.toHaveBeenCalled();
  });
});
