import { describe, expect, it } from 'vitest';
import { DelayTween, pulsePhase, SPIN_KIT_DELAYS } from './Loading';

/** The pulse the dots are animated by: full size at the top of its period, none at half of it. */
const sheetPulse = (phase: number) => (Math.cos(phase * 2 * Math.PI) + 1) / 2;

describe('the spinner dots started at their phase', () => {
  it.each(SPIN_KIT_DELAYS.map((d, i) => [i, d]))('dot %i (delay %d) pulses as its tween does', (_i, d) => {
    const tween = new DelayTween(0, 1, d);
    const start = pulsePhase(d);
    expect(start).toBeGreaterThanOrEqual(0);
    expect(start).toBeLessThan(1);
    for (const t of [0, 0.13, 0.25, 0.5, 0.81, 1.4])
      expect(sheetPulse(start + t)).toBeCloseTo(tween.lerp(t), 9);
  });
});
