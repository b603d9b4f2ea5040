/*
 * Checks the easing against known curve values, its clamping outside 0 to 1, and overshoot.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier } from './cubicBezier';

describe('cubic Bézier easing', () => {
  // Ease-out is ease-in turned by half a turn, f(t) = 1 - g(1 - t), so at 0.5 it is one minus the
  // ease-in value.
  it.each([
    { name: 'the straight curve is the identity', curve: [0, 0, 1, 1], t: 0.3, value: 0.3 },
    { name: 'ease at half time', curve: [0.25, 0.1, 0.25, 1], t: 0.5, value: 0.8024034 },
    { name: 'ease-in at half time', curve: [0.42, 0, 1, 1], t: 0.5, value: 0.3153568 },
    { name: 'ease-out mirrors ease-in', curve: [0, 0, 0.58, 1], t: 0.5, value: 1 - 0.3153568 },
    { name: 'before the start', curve: [0.25, 0.1, 0.25, 1], t: -0.5, value: 0 },
    { name: 'past the end', curve: [0.25, 0.1, 0.25, 1], t: 1.5, value: 1 },
  ])('$name', ({ curve: [x1, y1, x2, y2], t, value }) => {
    expect(cubicBezier(x1, y1, x2, y2)(t)).toBeCloseTo(value, 5);
  });

  it('overshoots 1 on the way where a control point lies above it, and settles at 1', () => {
    const back = cubicBezier(0.175, 0.885, 0.32, 1.275);
    const values = Array.from({ length: 21 }, (_, i) => back(i / 20));
    expect(Math.max(...values)).toBeGreaterThan(1.05);
    // Exact equality holds because t = 1 returns early, before any bisection.
    expect(values.at(-1)).toBe(1);
  });
});
