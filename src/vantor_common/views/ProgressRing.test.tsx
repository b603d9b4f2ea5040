/*
 * Checks the percentage the ring reports and the geometry it draws, including values and sizes out
 * of range.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressRing } from './ProgressRing';

describe('progress ring', () => {
  it.each([
    [0.42, '42'],
    [1.5, '100'],
    [-0.2, '0'],
    [Number.NaN, '0'],
  ])('value %s reads as %s%%', (value, now) => {
    render(<ProgressRing size={20} stroke={2} value={value} primary={0xff1677ff} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', now);
  });

  it('fills the arc by the value and never draws a negative radius', () => {
    const { container, rerender } = render(
      <ProgressRing size={20} stroke={2} value={0.5} primary={0xff1677ff} />,
    );
    const arc = container.querySelectorAll('circle')[1];
    // The radius is (20 - 2) / 2 = 9; the second circle is the value's arc, the first the track.
    const c = 2 * Math.PI * 9;
    expect(arc.getAttribute('strokeDasharray') ?? arc.getAttribute('stroke-dasharray')).toBe(
      `${c * 0.5} ${c}`,
    );
    // A stroke wider than the ring gives (2 - 4) / 2 = -1, which must be held at 0.
    rerender(<ProgressRing size={2} stroke={4} value={0.5} primary={0xff1677ff} />);
    for (const circle of container.querySelectorAll('circle')) expect(circle.getAttribute('r')).toBe('0');
  });
});
