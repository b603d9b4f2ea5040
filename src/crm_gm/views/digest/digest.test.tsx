/*
 * Renders the key-figure grid through the general manager's wrapper, which sets the gm-digest test
 * ids, and reads cells, lines, values and taps back from the DOM.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverviewBean } from '../../beans/StatisticsTypes';
import { breakableLabel, DigistPanel, digestCellWidth } from './DigistPanel';

/**
 * Values are ten times the index, except index 1, which is null so that every list of two or more
 * has a missing value.
 */
const items = (n: number, clickable: number[] = []) =>
  OverviewBean.fromJsons(
    Array.from({ length: n }, (_, i) => ({ name: `指标${i}`, value: i === 1 ? null : i * 10 })),
  ).map((b, i) => {
    b.clickable = clickable.includes(i);
    return b;
  });

describe('the digest panel', () => {
  it('four figures: a full row with two lines, then one cell; a missing value shows "--"', () => {
    render(<DigistPanel items={items(4)} />);
    expect(screen.getAllByTestId('gm-digest-cell')).toHaveLength(4);
    // The first row's three cells have two lines between them; the fourth cell stands alone in its
    // row and adds none.
    expect(screen.getAllByTestId('gm-digest-line')).toHaveLength(2);
    expect(screen.getAllByTestId('gm-digest-value').map((v) => v.textContent)).toEqual([
      '0',
      '--',
      '20',
      '30',
    ]);
  });

  it('three figures: one row with two lines', () => {
    render(<DigistPanel items={items(3)} />);
    expect(screen.getAllByTestId('gm-digest-line')).toHaveLength(2);
  });

  it('only figures that lead somewhere show the arrow and report taps', () => {
    const onTap = vi.fn();
    render(<DigistPanel items={items(3, [2])} onTap={onTap} />);
    const cells = screen.getAllByTestId('gm-digest-cell');
    // Cell 0 is not in the clickable list, so its tap must not reach onTap.
    fireEvent.click(cells[0]);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(cells[2]);
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ name: '指标2' }), 2);
    expect(screen.getAllByTestId('gm-digest-arrow')).toHaveLength(1);
  });

  it('labels break after any character; cells share the row after margins, gaps and lines', () => {
    expect(breakableLabel('签约')).toBe('\u200b签\u200b约\u200b');
    // Three cells of 90 take 270 of the 375 px; margins, gaps and lines use the other 105.
    expect(digestCellWidth(375)).toBeCloseTo(90, 10);
  });
});
