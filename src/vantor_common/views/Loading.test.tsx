/*
 * Checks both ways `SpinKitCircle` can draw: a canvas handed to a worker, and page elements
 * restyled at each frame. For the first, a fake worker records its messages and a replaced
 * `transferControlToOffscreen` notes the state of the canvas at the handover. For the second, the
 * frame callbacks and the clock are held by the test, so one frame can be run at an exact time.
 */
import { render } from '@testing-library/react';
import { DelayTween, SPIN_KIT_DELAYS, SpinKitCircle } from './Loading';
import type { SpinnerMessage } from './spinners';

/**
 * Gives NaN when the transform has no scale, which then fails the comparison.
 */
const scaleOf = (transform: string) => Number(/scale\(([^)]+)\)/.exec(transform)?.[1]);

/** A stand-in for the browser's worker: what the page posts, and its error event. */
class FakeWorker extends EventTarget {
  /**
   * Shared by all instances so a test can count the workers made; emptied after each test.
   */
  static made: FakeWorker[] = [];
  posted: { message: SpinnerMessage; transfer?: Transferable[] }[] = [];
  constructor(readonly url: URL | string) {
    super();
    FakeWorker.made.push(this);
  }
  postMessage(message: SpinnerMessage, transfer?: Transferable[]) {
    this.posted.push({ message, transfer });
  }
  terminate() {}
}

describe('the spinner', () => {
  // The method is assigned on the prototype directly, which `unstubAllGlobals` does not undo, so
  // the original is kept to be put back.
  const transfer = HTMLCanvasElement.prototype.transferControlToOffscreen;
  afterEach(() => {
    vi.unstubAllGlobals();
    HTMLCanvasElement.prototype.transferControlToOffscreen = transfer;
    FakeWorker.made = [];
  });
  const offPage = () => {
    vi.stubGlobal('Worker', FakeWorker);
    HTMLCanvasElement.prototype.transferControlToOffscreen = function () {
      // `inPage` is read at the moment of the handover; by the time the test looks, the canvas has
      // joined the page.
      return { from: this, inPage: this.isConnected } as unknown as OffscreenCanvas;
    };
  };

  it('hands its canvas to the one worker that paints spinners, and tells it when it goes', () => {
    offPage();
    const first = render(<SpinKitCircle size={60} period={1200} />);
    const second = render(<SpinKitCircle size={30} period={600} />);
    expect(FakeWorker.made).toHaveLength(1);
    const [worker] = FakeWorker.made;
    const starts = worker.posted.map((p) => p.message).filter((m) => m.kind === 'start');
    expect(starts.map(({ look, size, period, color }) => ({ look, size, period, color }))).toEqual([
      { look: 'spinKit', size: 60, period: 1200, color: 'rgb(255,255,255)' },
      { look: 'spinKit', size: 30, period: 600, color: 'rgb(255,255,255)' },
    ]);
    // A stop message names its spinner by id alone, so two spinners on one worker must not share
    // one.
    expect(new Set(starts.map((m) => m.id)).size).toBe(2);
    // The canvas goes over whole (transferred) before it joins the page, which would first bring
    // the whole page's styles up to date; it is drawn at the screen's pixels and fills the box.
    const canvas = first.container.querySelector<HTMLCanvasElement>(
      '[data-testid="spin-kit-circle"] > canvas',
    )!;
    expect(worker.posted[0].transfer).toEqual([starts[0].canvas]);
    const handed = starts[0].canvas as unknown as { from: HTMLCanvasElement; inPage: boolean };
    expect(handed).toEqual({ from: canvas, inPage: false });
    // The factor comes from the message itself, so the check holds at any pixel ratio.
    expect(canvas.width).toBe(60 * starts[0].scale);
    expect(canvas.style.width).toBe('100%');
    expect(canvas.parentElement?.style.width).toBe('60px');

    first.unmount();
    expect(worker.posted.at(-1)?.message).toEqual({ kind: 'stop', id: starts[0].id });
    expect(canvas.isConnected).toBe(false);
    second.unmount();
    expect(worker.posted.at(-1)?.message).toEqual({ kind: 'stop', id: starts[1].id });
  });

  it('leaves later spinners to the page once the worker failed to start', () => {
    offPage();
    render(<SpinKitCircle />).unmount();
    // The fake extends `EventTarget`, so this reaches the error listeners as an event from a
    // worker would.
    FakeWorker.made[0].dispatchEvent(new Event('error'));
    const view = render(<SpinKitCircle />);
    expect(view.container.querySelector('canvas')).toBeNull();
    // The wrappers around the dots are only rotated, so the selector finds the twelve dots and
    // nothing else.
    expect(view.container.querySelectorAll('[style*="scale"]')).toHaveLength(12);
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('without a worker, restyles its dots each frame until it goes', () => {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as a non-zero frame id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const caf = vi.spyOn(window, 'cancelAnimationFrame');
    vi.spyOn(performance, 'now').mockReturnValue(5000);
    const view = render(<SpinKitCircle period={1200} />);
    // Started at 5000 with a period of 1200, a frame at 5300 is at 300 / 1200 = 0.25, the value
    // the dots are compared at.
    frames.shift()!(5300);
    const dots = [...view.container.querySelectorAll<HTMLElement>('[style*="scale"]')];
    expect(dots).toHaveLength(12);
    for (const [i, dot] of dots.entries()) {
      const want = new DelayTween(0, 1, SPIN_KIT_DELAYS[i]).lerp(0.25);
      expect(scaleOf(dot.style.transform)).toBeCloseTo(want, 6);
    }
    view.unmount();
    expect(caf).toHaveBeenCalled();
  });
});
