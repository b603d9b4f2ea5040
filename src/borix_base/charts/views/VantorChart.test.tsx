/*
 * Renders the chart in jsdom and checks its entrance, repainting, element reuse and touch handling
 * through the drawing calls, the animations it starts and the state it writes to its configs. Two
 * clocks are in play: timers and frames move when a test advances the fake ones, while an entrance
 * ends when a test finishes its recorded animation or the chart cancels it. A test must install
 * animate before it renders; without it the chart is whole at once. Tests that count drawing calls
 * swap in one shared context, since the default mock returns a new one at each call.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartBean } from '../beans/ChartBean';
import { ChartLineConfigs } from '../beans/ChartLineConfigs';
import { fakeContext } from '../testing/fakeContext';
import { CHART_LINE_AND_BAR, CHART_MULTI_LINE, VantorChart, warmChart } from './VantorChart';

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
  // Promises are not in the list, so awaiting act still works while the timers stand still.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Element animations as the browser runs them, finished or cancelled by the test. */
interface Reveal {
  target: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
  finish: () => Promise<void>;
}

/**
 * Puts an animate on HTML elements and returns the live list it fills, one entry per call in
 * order, so reveals[1] is the second entrance.
 */
function installAnimate(): Reveal[] {
  const reveals: Reveal[] = [];
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      let done!: () => void;
      let fail!: (e: unknown) => void;
      // The executor runs at once, so done and fail are set before the animation is handed out.
      const finished = new Promise<void>((resolve, reject) => {
        done = resolve;
        fail = reject;
      });
      const r: Reveal = {
        target: this,
        keyframes,
        options,
        cancelled: false,
        finish: async () => {
          done();
          // Waiting inside act lets the chart's own handlers on finished run, and their updates
          // land, before the test goes on.
          await act(async () => {
            await finished;
          });
        },
      };
      reveals.push(r);
      return {
        finished,
        cancel: () => {
          r.cancelled = true;
          // A cancelled browser animation rejects its finished promise with an AbortError. The
          // chart has to tell that from a normal end.
          fail(new DOMException('cancelled', 'AbortError'));
        },
      };
    },
  });
  return reveals;
}

function reducedMotion(on: boolean) {
  // Configurable, or the afterEach below could not delete it again.
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string) => ({ matches: on && query === '(prefers-reduced-motion: reduce)' }),
  });
}

afterEach(() => {
  // jsdom has neither property of its own, so deleting both restores the bare state. An animate
  // left behind would give the next test an entrance it does not expect.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
  delete (window as { matchMedia?: unknown }).matchMedia;
});

describe('VantorChart entrance', () => {
  it('paints the whole chart once and uncovers its plot over the duration, once per delivery', async () => {
    const reveals = installAnimate();
    const f = fakeContext();
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockImplementation(() => f.ctx as never);
    const configs = new ChartLineConfigs({ lines: [line([1, 5, 3])] });
    const view = render(<VantorChart configs={configs} size={{ width: 300, height: 200 }} duration={1000} />);
    // Already 1 right after rendering: the finished chart lies under the cover, and the entrance
    // shrinks the cover without touching the progress.
    expect(configs.value).toBe(1);
    // The delivery has used up the flag, so these points no longer ask for an entrance.
    expect(configs.lines[0][0].isAnimation).toBe(false);
    // One paint, the line stroked in full.
    expect(f.named('clearRect')).toHaveLength(1);
    const painted = f.calls.length;

    expect(reveals).toHaveLength(1);
    const [r] = reveals;
    const cover = view.getByTestId('chart-cover');
    expect(r.target).toBe(cover);
    expect(r.options).toMatchObject({ duration: 1000, easing: 'linear' });
    expect(r.keyframes.map((k) => k.transform)).toEqual(['scaleX(1)', 'scaleX(0)']);
    // Over the plot only: the Y labels on its left and the X axis with its labels below stay out.
    // (300 × 200: the plot runs from the labels' box, 6 px a character here, to 300 − 16, above 200 − 16.)
    const left = Number.parseFloat(cover.style.left);
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThan(40);
    // The cover reaches 5 px past the plot's right end at 300 − 16 = 284. Its height, 182.5, is
    // 1.5 px less than the axis position at 200 − 16 = 184.
    expect(left + Number.parseFloat(cover.style.width)).toBe(284 + 5);
    expect(cover.style.height).toBe('182.5px');
    expect(cover.style.display).toBe('block');

    // The entrance runs without painting again, and the cover goes when it ends.
    act(() => vi.advanceTimersByTime(1500));
    expect(f.calls.length).toBe(painted);
    expect(reveals).toHaveLength(1);
    // The end comes from the finished promise and not from a timer, so the test has to settle it
    // by hand.
    await r.finish();
    expect(cover.style.display).toBe('none');
  });

  it('shows a chart without lines complete after the duration', () => {
    const reveals = installAnimate();
    const configs = new ChartLineConfigs({ lines: [] });
    render(<VantorChart configs={configs} size={{ width: 300, height: 200 }} duration={1000} />);
    // With no plot to uncover, the progress itself waits at 0 and is set to 1 once the duration
    // has passed on the faked clock.
    expect(configs.value).toBe(0);
    expect(reveals).toHaveLength(0);
    act(() => vi.advanceTimersByTime(1001));
    expect(configs.value).toBe(1);
  });

  it('restarts from nothing when the host delivers new data flagged for animation', async () => {
    const reveals = installAnimate();
    const first = new ChartLineConfigs({ lines: [line([1, 2])] });
    const { rerender } = render(<VantorChart configs={first} size={{ width: 300, height: 200 }} />);
    await reveals[0].finish();
    const unflagged = line([1, 2]);
    // Clearing the flag on the first point alone is enough to skip the entrance; the second point
    // stays as built.
    unflagged[0].isAnimation = false;
    rerender(
      <VantorChart
        configs={new ChartLineConfigs({ lines: [unflagged] })}
        size={{ width: 300, height: 200 }}
      />,
    );
    // Not flagged: no new entrance.
    expect(reveals).toHaveLength(1);
    const next = new ChartLineConfigs({ lines: [line([3, 4])] });
    rerender(<VantorChart configs={next} size={{ width: 300, height: 200 }} />);
    expect(next.value).toBe(1);
    expect(reveals).toHaveLength(2);
    // The cover hidden after the first entrance is shown again, not replaced by a new element.
    expect(reveals[1].target).toBe(reveals[0].target);
    expect(reveals[1].keyframes[0].transform).toBe('scaleX(1)');
    expect((reveals[1].target as HTMLElement).style.display).toBe('block');
  });

  it('follows the reduced-motion setting as it changes, asking the browser for it once', () => {
    const reveals = installAnimate();
    // One object is handed out and then changed, like the browser's live MediaQueryList. The chart
    // must read matches at each delivery and not keep the first value.
    const setting = { matches: false };
    const ask = vi.fn((_query: string) => setting);
    Object.defineProperty(window, 'matchMedia', { configurable: true, value: ask });
    const deliver = () => new ChartLineConfigs({ lines: [line([1, 2])] });
    const { rerender } = render(<VantorChart configs={deliver()} size={{ width: 300, height: 200 }} />);
    expect(reveals).toHaveLength(1);
    setting.matches = true;
    rerender(<VantorChart configs={deliver()} size={{ width: 300, height: 200 }} />);
    expect(reveals).toHaveLength(1);
    setting.matches = false;
    rerender(<VantorChart configs={deliver()} size={{ width: 300, height: 200 }} />);
    expect(reveals).toHaveLength(2);
    expect(ask.mock.calls).toEqual([['(prefers-reduced-motion: reduce)']]);
  });

  it('has the motion setting asked for by the warm-up, so the first delivery only reads it', () => {
    installAnimate();
    // A new function after the earlier tests' ones, and it still has to be asked. A setting
    // remembered from a previous matchMedia must not be reused for this one.
    const ask = vi.fn((_query: string) => ({ matches: false }));
    Object.defineProperty(window, 'matchMedia', { configurable: true, value: ask });
    warmChart();
    expect(ask).toHaveBeenCalledTimes(1);
    render(
      <VantorChart
        configs={new ChartLineConfigs({ lines: [line([1, 2])] })}
        size={{ width: 300, height: 200 }}
      />,
    );
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('hands the combined chart labels over once per completed entrance; a newer delivery cancels the older', async () => {
    const reveals = installAnimate();
    const cb = vi.fn();
    const props = {
      sLines: [line([1, 2])],
      size: { width: 300, height: 200 },
      chartType: CHART_LINE_AND_BAR,
      positionCallback: cb,
    };
    const { rerender } = render(
      <VantorChart configs={new ChartLineConfigs({ lines: [line([0, 100])] })} {...props} />,
    );
    // Arrives while the first entrance is still running, which makes the chart cancel it.
    rerender(<VantorChart configs={new ChartLineConfigs({ lines: [line([0, 100])] })} {...props} />);
    expect(reveals).toHaveLength(2);
    expect(reveals[0].cancelled).toBe(true);
    // The older entrance ends late: the newer one keeps its cover.
    await act(async () => {});
    expect((reveals[1].target as HTMLElement).style.display).toBe('block');
    act(() => vi.advanceTimersByTime(1500));
    expect(cb).not.toHaveBeenCalled();
    await reveals[1].finish();
    expect(cb).toHaveBeenCalledTimes(1);
    // 0 … 100 scales to 0 … 120 and 1 … 2 to 1 … 4; the plot is 200 − 16 − 16 high.
    expect(cb).toHaveBeenCalledWith(['120', '90', '60', '30', '0'], ['4', '3.25', '2.5', '1.75', '1'], 168);
  });

  it.each([
    ['with reduced motion', true],
    ['where the browser has no element animations', false],
  ])('has no entrance %s: the chart is whole at once and its labels follow', (_name, reduce) => {
    // The second case leaves animate uninstalled; the empty list lets both cases share the checks
    // below.
    const reveals = reduce ? installAnimate() : [];
    if (reduce) reducedMotion(true);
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
    expect(configs.value).toBe(1);
    expect(reveals).toHaveLength(0);
    // Advancing by 0 fires timers that are already due, so the labels need no entrance time to
    // pass.
    act(() => vi.advanceTimersByTime(0));
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][2]).toBe(168);
  });

  it('reports the touched index while it paints, once the chart has settled', () => {
    const onPressed = vi.fn();
    const configs = new ChartLineConfigs({ lines: [line([1, 5, 3])], onPressed });
    const view = render(<VantorChart configs={configs} size={{ width: 300, height: 200 }} />);
    act(() => vi.advanceTimersByTime(1100));
    // jsdom does no layout and reports boxes at 0, 0, so client coordinates equal chart
    // coordinates. 290 lies past the plot's end at 284 and picks the last point, index 2.
    act(() => {
      view
        .getByTestId('vantor-chart')
        .dispatchEvent(
          new PointerEvent('pointerdown', { bubbles: true, clientX: 290, clientY: 50, pointerId: 1 }),
        );
    });
    expect(onPressed).toHaveBeenCalled();
    // Painting may report more than once, so the latest call is the one to check.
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

    // Emptied in place, because the fake context goes on writing to this same array.
    f.calls.length = 0;
    // Same configs and same size: a rerender by the host alone must not cost a paint.
    rerender(<VantorChart configs={configs} size={{ width: 300, height: 200 }} />);
    expect(f.named('clearRect')).toHaveLength(0);
    rerender(<VantorChart configs={configs} size={{ width: 360, height: 200 }} />);
    expect(f.named('clearRect')).toHaveLength(1);
    expect(f.named('stroke').length).toBeGreaterThan(0);
  });
});

describe('VantorChart elements across deliveries', () => {
  it('keeps its elements for new data and follows a new size, touch setting and failures', () => {
    const f = fakeContext();
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockImplementation(() => f.ctx as never);
    const props = { size: { width: 300, height: 200 } };
    const view = render(
      <VantorChart configs={new ChartLineConfigs({ lines: [line([1, 5, 3])] })} {...props} />,
    );
    const canvas = view.container.querySelector('canvas')!;
    const box = view.getByTestId('vantor-chart');
    // Kept as text, so that a change to any inline style on the box would show after the new data.
    const boxStyle = box.getAttribute('style');

    f.calls.length = 0;
    view.rerender(<VantorChart configs={new ChartLineConfigs({ lines: [line([2, 9, 4])] })} {...props} />);
    expect(f.named('stroke').length).toBeGreaterThan(0);
    expect(view.container.querySelector('canvas')).toBe(canvas);
    expect(box.getAttribute('style')).toBe(boxStyle);

    const still = new ChartLineConfigs({ lines: [line([2, 9, 4])], isCanTouch: false });
    view.rerender(<VantorChart configs={still} size={{ width: 200, height: 100 }} failures={['目标']} />);
    expect(box.style.width).toBe('200px');
    expect(canvas.style.height).toBe('100px');
    expect(view.getByRole('alert').textContent).toBe('目标');
    act(() => {
      // The configs switch touch off, so this press must not leave an offset behind.
      box.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 50, clientY: 50 }));
    });
    expect(still.touchOffset).toBeNull();

    view.rerender(<VantorChart configs={still} size={{ width: 200, height: 100 }} failures={[]} />);
    expect(view.queryByRole('alert')).toBeNull();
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
    // Sends the event as pointer 1 inside act, so that its effects have landed when the call
    // returns.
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
    // Holding still for 600 ms is enough for a long press, which puts the offset at the pressed
    // point.
    act(() => vi.advanceTimersByTime(600));
    expect(configs.touchOffset).toEqual({ x: 100, y: 100 });
    at('pointermove', 110, 100 + dy);
    // Letting go is delayed by 200 ms: nothing is called at 199, and 1 ms more ends the press. A
    // press that is kept has its offset at the moved pointer.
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
    // The offset outlives the pointerup until the 200 ms have run.
    expect(configs.touchOffset).not.toBeNull();
    act(() => vi.advanceTimersByTime(200));
    expect(onTouchEnd).toHaveBeenCalledTimes(1);
    expect(configs.touchOffset).toBeNull();
  });

  it('keeps a tap highlighted', () => {
    const { configs, onTouchEnd, at } = setup();
    at('pointerdown', 50, 80);
    at('pointerup', 50, 80);
    // No time passed between down and up, so this is a tap. 1000 ms is well past the 200 ms that
    // end a long press, and the highlight stays.
    act(() => vi.advanceTimersByTime(1000));
    expect(configs.touchOffset).toEqual({ x: 50, y: 80 });
    expect(onTouchEnd).not.toHaveBeenCalled();
  });
});
