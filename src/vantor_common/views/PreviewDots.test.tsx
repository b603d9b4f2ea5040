/*
 * Checks the row's size for each range of picture counts, then the rendered dots and how a
 * caller's style joins the row's.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dotRow, PreviewDots } from './PreviewDots';

describe('preview dots', () => {
  // The counts sit on both sides of each step: the height appears at 2, and the width grows at 3
  // and at 6.
  it.each([
    [0, { width: 50, height: 0 }],
    [1, { width: 50, height: 0 }],
    [2, { width: 50, height: 50 }],
    [3, { width: 100, height: 50 }],
    [5, { width: 100, height: 50 }],
    [6, { width: 200, height: 50 }],
  ])('%i sources: dot row %o', (count, row) => {
    expect(dotRow(count)).toEqual(row);
  });

  it('marks only the shown page, and draws no dots for a single picture', () => {
    const { rerender } = render(<PreviewDots count={3} index={1} style={{ pointerEvents: 'none' }} />);
    const row = screen.getByTestId('preview-dots');
    const dots = row.querySelectorAll('span');
    expect(dots).toHaveLength(3);
    // An undefined attribute is left out by React, so the other dots read null rather than
    // 'false'.
    expect([...dots].map((d) => d.getAttribute('data-current'))).toEqual([null, 'true', null]);
    expect(row.style.pointerEvents).toBe('none');
    expect(row.style.margin).toBe('0px auto 100px');
    rerender(<PreviewDots count={1} index={0} />);
    expect(screen.getByTestId('preview-dots').querySelectorAll('span')).toHaveLength(0);
  });
});
