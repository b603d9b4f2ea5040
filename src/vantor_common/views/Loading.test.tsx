import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DelayTween, SPIN_KIT_DELAYS, SpinKitCircle } from './Loading';

/** The scale a dot's CSS pulse shows at `t` ms: alternate half periods of a half cosine. */
function pulseAt(t: number, durationMs: number, delayMs: number): number {
  const local = t - delayMs;
  const pass = Math.floor(local / durationMs);
  const f = (local - pass * durationMs) / durationMs;
  const progress = pass % 2 === 0 ? f : 1 - f;
  return (1 - Math.cos(Math.PI * progress)) / 2;
}

describe('loading spinner', () => {
  it('pulses each dot as its delay tween would, through a whole period', () => {
    const period = 1200;
    const { container } = render(<SpinKitCircle period={period} />);
    const dots = [...container.querySelectorAll<HTMLElement>('.vt-spin-kit-dot')];
    expect(dots).toHaveLength(SPIN_KIT_DELAYS.length);
    dots.forEach((dot, i) => {
      const duration = Number.parseFloat(dot.style.animationDuration);
      const delay = Number.parseFloat(dot.style.animationDelay);
      const tween = new DelayTween(0, 1, SPIN_KIT_DELAYS[i]);
      for (const t of [0, 150, 300, 599, 600, 900, 1199, 1800]) {
        expect(pulseAt(t, duration, delay)).toBeCloseTo(tween.lerp(t / period), 9);
      }
    });
  });
});
