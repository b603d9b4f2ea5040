/*
 * Tests the sliding tab strip in two layers: the position model with times passed in by hand, then
 * the rendered strip with clicks and controller jumps. Explicit times let the model's moves be
 * checked at exact moments without waiting for frames.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { AnimateScrollTabbar, AnimateScrollTabbarController } from './AnimateScrollTabbar';
import { AnimateScrollTabbarModel, countTabWidth } from './AnimateScrollTabbarModel';

describe('the indicator', () => {
  it.each([
    [375, 5, 75],
    [330, 6, 60],
    [300, 2, 150],
  ])('%i wide with %i tabs: tabs %i wide', (w, n, tab) => {
    expect(countTabWidth(w, n)).toBe(tab);
  });

  // Tabs are 75 wide, so tab 4 lies 300 to the right of tab 0: 25.5 + 4 × 75 = 325.5. The midpoint
  // of the move is 175.5.
  it('slides from 25.5 to 325.5 in 200 ms along its curve', () => {
    const m = new AnimateScrollTabbarModel(375, 5);
    expect(m.indicatorPosition).toBe(25.5);
    m.select(4, 1000);
    m.tick(1100);
    // The curve runs ahead of a straight line half-way.
    expect(m.indicatorPosition).toBeGreaterThan(175.5);
    expect(m.indicatorPosition).toBeLessThan(325.5);
    // False tells the strip to ask for no further frame; the finished position has then become the
    // origin of the next move.
    expect(m.tick(1200)).toBe(false);
    expect([m.indicatorPosition, m.previousIndex, m.originPosition]).toEqual([325.5, 4, 325.5]);
  });

  it('a new tap while moving starts again from the unfinished move’s origin', () => {
    const m = new AnimateScrollTabbarModel(375, 5);
    m.select(2, 0);
    m.tick(100);
    m.select(4, 100);
    // The first move was only half done, so its origin, 25.5, still holds and the bar jumps back
    // there before sliding on.
    expect(m.indicatorPosition).toBe(25.5);
    m.tick(300);
    expect(m.indicatorPosition).toBe(325.5);
  });

  // Tab 0 is already selected, 5 and -1 lie outside the five tabs, and 1.5 is not a whole index.
  it.each([0, 5, -1, 1.5])('a jump to %s is refused', (i) => {
    expect(new AnimateScrollTabbarModel(375, 5).acceptsJump(i)).toBe(false);
  });
});

describe('AnimateScrollTabbar', () => {
  it('tells the owner of taps and of jumps from the controller, and draws the selected tab', () => {
    const onTabClick = vi.fn();
    const controller = new AnimateScrollTabbarController();
    const { act } = renderWithNavigator(() => (
      <AnimateScrollTabbar
        controller={controller}
        onTabClick={onTabClick}
        tabCount={5}
        width={375}
        tabBuilder={(i, selected) => <span>{`${i}${selected ? '*' : ''}`}</span>}
      />
    ));
    fireEvent.click(screen.getByText('2'));
    expect(screen.getByText('2*')).toBeInTheDocument();
    // The selected tab again: told again.
    fireEvent.click(screen.getByText('2*'));
    // Unlike a tap, a jump to the selected tab is dropped, as is the one to 5 below. The owner
    // therefore hears two taps on 2 and one jump to 4.
    act(() => controller.jumpToTab(2));
    act(() => controller.jumpToTab(5));
    act(() => controller.jumpToTab(4));
    expect(onTabClick.mock.calls.map((c) => c[0])).toEqual([2, 2, 4]);
    expect(screen.getByText('4*')).toBeInTheDocument();
  });
});
