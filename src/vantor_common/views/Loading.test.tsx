import { render } from '@testing-library/react';
import { DelayTween, SPIN_KIT_DELAYS, SpinKitCircle } from './Loading';

const scaleOf = (transform: string) => Number(/scale\(([^)]+)\)/.exec(transform)?.[1]);

/** The value a linear keyframe animation gives at a moment, as the browser computes it. */
function valueAt(frames: Keyframe[], opts: KeyframeAnimationOptions, t: number): number {
  const duration = opts.duration as number;
  const local = t - (opts.delay ?? 0);
  const p = (((local % duration) + duration) % duration) / duration;
  const k = frames.findIndex((f, i) => i > 0 && (f.offset as number) >= p);
  const [a, b] = [frames[k - 1], frames[k]];
  const f = (p - (a.offset as number)) / ((b.offset as number) - (a.offset as number));
  const [va, vb] = [scaleOf(a.transform as string), scaleOf(b.transform as string)];
  return va + (vb - va) * f;
}

describe('the spinner', () => {
  const original = HTMLElement.prototype.animate;
  afterEach(() => {
    HTMLElement.prototype.animate = original;
  });

  it('pulses each dot as its tween does, by animations that stop with the view', () => {
    const calls: { frames: Keyframe[]; opts: KeyframeAnimationOptions; cancel: ReturnType<typeof vi.fn> }[] =
      [];
    HTMLElement.prototype.animate = (frames, opts) => {
      const cancel = vi.fn();
      calls.push({ frames: frames as Keyframe[], opts: opts as KeyframeAnimationOptions, cancel });
      return { cancel } as unknown as Animation;
    };
    const view = render(<SpinKitCircle period={1200} />);
    expect(calls).toHaveLength(12);
    for (const [i, { frames, opts }] of calls.entries()) {
      expect(opts.iterations).toBe(Number.POSITIVE_INFINITY);
      const tween = new DelayTween(0, 1, SPIN_KIT_DELAYS[i]);
      for (const t of [0, 137, 300, 600, 901, 1200, 2555]) {
        expect(Math.abs(valueAt(frames, opts, t) - tween.lerp(t / 1200))).toBeLessThan(0.005);
      }
    }
    view.unmount();
    for (const { cancel } of calls) expect(cancel).toHaveBeenCalledOnce();
  });

  it('without animations on elements, restyles its dots each frame until it goes', () => {
    HTMLElement.prototype.animate = undefined as unknown as typeof original;
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const caf = vi.spyOn(window, 'cancelAnimationFrame');
    const now = performance.now();
    const view = render(<SpinKitCircle period={1200} />);
    frames.shift()!(now + 300);
    const dots = [...view.container.querySelectorAll<HTMLElement>('[style*="scale"]')];
    expect(dots).toHaveLength(12);
    for (const [i, dot] of dots.entries()) {
      const want = new DelayTween(0, 1, SPIN_KIT_DELAYS[i]).lerp(0.25);
      expect(scaleOf(dot.style.transform)).toBeCloseTo(want, 1);
    }
    view.unmount();
    expect(caf).toHaveBeenCalled();
    raf.mockRestore();
    caf.mockRestore();
  });
});
