/*
 * Tests the width and offset arithmetic as plain functions, then the tab bar, the lazy stack, the
 * option grid and the drag limit. The stack tests run on fake timers, because its first page
 * normally arrives from a timer after an empty first frame. Jumps go through a controller inside
 * `act`, so the redraw is finished before the assertions look. Builder mocks record which pages
 * were built, and counters inside pages show whether their state outlived a switch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyIndexedStack, LazyIndexedStackController } from './LazyIndexedStack';
import { clampDrag } from './MoveableStackPosition';
import { OptionGridView } from './OptionGridView';
import { ScrollTabBar, ScrollTabBarController } from './ScrollTabBar';
import { clampOffset, countTabWidth, middleOffset } from './tabWidth';

describe('tab widths and offsets', () => {
  // With 8 tabs and 3 visible the divisor is 3.5, giving about 107.14, so half a tab peeks out.
  // Three tabs with 3 visible is the boundary: the count is not greater, so they share the bar at
  // 125 each.
  it.each([
    [375, 8, 3, 375 / 3.5],
    [375, 2, 3, 187.5],
    [375, 3, 3, 125],
    [375, 8, 5, 375 / 5.5],
  ])('width %d with %d tabs and %d visible gives %d', (width, tabs, visible, expected) => {
    expect(countTabWidth(width, tabs, visible)).toBeCloseTo(expected, 5);
  });

  // Here a tab is about 107.14 wide. Tab 1 would need 107.14 + 53.57 - 187.5, about -26.8, which
  // is held to 0. Tab 7 asks for about 616.1, beyond the largest scroll of 857.14 - 375, about
  // 482.1, and is held there.
  it('centres a chosen tab and holds the offset to the scroll range', () => {
    const w = countTabWidth(375, 8, 3);
    expect(middleOffset(0, w, 375)).toBe(0);
    expect(middleOffset(1, w, 375)).toBeLessThan(0);
    expect(clampOffset(middleOffset(1, w, 375), 8, w, 375)).toBe(0);
    expect(clampOffset(middleOffset(7, w, 375), 8, w, 375)).toBeCloseTo(8 * w - 375, 5);
  });
});

describe('ScrollTabBar', () => {
  // The star marks the selected tab in its text, so a lookup by exact text checks the selection
  // too.
  const tab = (i: number, selected: boolean) => <span>{`${i}${selected ? '*' : ''}`}</span>;

  it('calls onTabClick on every tap, also of the selected tab, and marks the choice', () => {
    const onTabClick = vi.fn();
    render(<ScrollTabBar height={44} width={375} tabCount={4} tabBuilder={tab} onTabClick={onTabClick} />);
    fireEvent.click(screen.getByText('2'));
    // Finding `2*` already proves that the first tap moved the selection; the second tap then
    // checks that a selected tab still reports.
    fireEvent.click(screen.getByText('2*'));
    expect(onTabClick.mock.calls).toEqual([[2], [2]]);
  });

  it('updateVisibleCount sets five visible tabs whatever the bar was made with', () => {
    const controller = new ScrollTabBarController();
    render(
      <ScrollTabBar
        height={44}
        width={375}
        tabCount={8}
        tabBuilder={tab}
        controller={controller}
        visibleCount={2}
      />,
    );
    // Reads the inline style, which needs no real layout to hold a value.
    const widthOf = () => (screen.getAllByRole('tab')[0] as HTMLElement).style.width;
    expect(widthOf()).toBe(`${375 / 2.5}px`);
    // The argument 8 has no effect on the result: 375 / 5.5 is 68.18, the width for five visible
    // tabs. Had 8 been used, the eight tabs would fit and be 46.875 wide.
    act(() => controller.updateVisibleCount(8));
    expect(Number.parseFloat(widthOf())).toBeCloseTo(68.18, 2);
  });

  it('a controller with no bar does nothing', () => {
    expect(() => new ScrollTabBarController().updateVisibleCount(3)).not.toThrow();
  });
});

/**
 * A page with state of its own: its text returns to `:0` if the page is ever mounted anew.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

/** Drawn ahead of a stack: its passive effect runs before the stack's own, as a tap right after the draw. */
function JumpAtOnce({ controller, index }: { controller: LazyIndexedStackController; index: number }) {
  useEffect(() => controller.jumpToPage(index), [controller, index]);
  return null;
}

describe('LazyIndexedStack', () => {
  // Runs after a failed test too, so fake timers can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Page 0 is clicked once before the jumps. The visits run 0, 2, 0, 2, 0, yet the builder is
  // called for 0 and 2 just once each, and page 0 still reads `p0:1` at the end.
  it('shows an empty first frame, then builds each page once on its first visit and keeps its state', () => {
    vi.useFakeTimers();
    const builder = vi.fn((i: number) => <Counter label={`p${i}`} />);
    const c = new LazyIndexedStackController();
    render(<LazyIndexedStack pageCount={3} pageBuilder={builder} controller={c} />);
    expect(builder).not.toHaveBeenCalled();
    act(() => vi.runAllTimers());
    fireEvent.click(screen.getByText('p0:0'));
    act(() => c.jumpToPage(2));
    expect(c.currentIndex).toBe(2);
    act(() => c.jumpToPage(0));
    act(() => c.jumpToPage(2));
    expect(builder.mock.calls.map((a) => a[0])).toEqual([0, 2]);
    act(() => c.jumpToPage(0));
    expect(screen.getByText('p0:1')).toBeVisible();
    expect(screen.getByText('p2:0')).not.toBeVisible();
  });

  // `runOnlyPendingTimers` runs the timers already queued, not those they queue in turn. The page
  // must therefore be drawn within that one timer; a redraw left to a later turn would fail here.
  it('draws the first page in the turn after the first frame, not a scheduler turn later', () => {
    vi.useFakeTimers();
    render(
      <LazyIndexedStack
        pageCount={2}
        pageBuilder={(i) => <span>page {i}</span>}
        controller={new LazyIndexedStackController()}
      />,
    );
    expect(screen.queryByText('page 0')).toBeNull();
    // The timer alone, outside act: nothing else may be needed to put the page on screen.
    vi.runOnlyPendingTimers();
    expect(screen.getByText('page 0')).toBeInTheDocument();
  });

  // The click comes before the timers run, so a timer that built the page a second time would show
  // up as a lost count or as a second call for index 1.
  it('builds the first page with its first draw when asked to, and only once', () => {
    vi.useFakeTimers();
    const builder = vi.fn((i: number) => <Counter label={`p${i}`} />);
    const c = new LazyIndexedStackController();
    render(
      <LazyIndexedStack
        pageCount={3}
        pageBuilder={builder}
        controller={c}
        initialIndex={1}
        firstPageAtOnce
      />,
    );
    expect(screen.getByText('p1:0')).toBeVisible();
    fireEvent.click(screen.getByText('p1:0'));
    act(() => vi.runAllTimers());
    expect(screen.getByText('p1:1')).toBeVisible();
    expect(builder.mock.calls.map((a) => a[0])).toEqual([1]);
  });

  // Three pages have indexes 0 to 2, so 3 is the first one out of range and 9 is well beyond it,
  // while 0 is already showing. The single builder call is the one for the starting page.
  it.each([0, 3, 9])('a jump to the current page or past the last (%i) changes nothing', (index) => {
    vi.useFakeTimers();
    const builder = vi.fn((i: number) => <span>page {i}</span>);
    const c = new LazyIndexedStackController();
    render(<LazyIndexedStack pageCount={3} pageBuilder={builder} controller={c} />);
    act(() => vi.runAllTimers());
    act(() => c.jumpToPage(index));
    expect(c.currentIndex).toBe(0);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  // The early jump is dropped, not queued: page 2 is neither shown nor built when the stack is
  // drawn later.
  it('a jump asked while no stack is bound does nothing: the stack starts on its first page', () => {
    vi.useFakeTimers();
    const builder = vi.fn((i: number) => <span>page {i}</span>);
    const c = new LazyIndexedStackController();
    c.jumpToPage(2);
    expect(c.currentIndex).toBe(0);
    render(<LazyIndexedStack pageCount={3} pageBuilder={builder} controller={c} />);
    act(() => vi.runAllTimers());
    expect(c.currentIndex).toBe(0);
    expect(screen.getByText('page 0')).toBeVisible();
    expect(builder.mock.calls.map((a) => a[0])).toEqual([0]);
  });

  // React runs layout effects before passive ones, and the passive effects of earlier siblings
  // first. The stack must therefore bind its controller in the layout phase; bound in a passive
  // effect, it would come too late and the jump would be lost.
  it('is bound once laid out: a jump from the effect of a view drawn ahead of it shows the page', () => {
    vi.useFakeTimers();
    const c = new LazyIndexedStackController();
    render(
      <>
        <JumpAtOnce controller={c} index={2} />
        <LazyIndexedStack pageCount={3} pageBuilder={(i) => <span>page {i}</span>} controller={c} />
      </>,
    );
    act(() => vi.runAllTimers());
    expect(c.currentIndex).toBe(2);
    expect(screen.getByText('page 2')).toBeVisible();
  });

  it('draws a slot only for the pages built, in page order, and hides all but the current one', () => {
    vi.useFakeTimers();
    const c = new LazyIndexedStackController();
    const { container } = render(
      <LazyIndexedStack
        pageCount={5}
        pageBuilder={(i) => <span>page {i}</span>}
        controller={c}
        firstPageAtOnce
      />,
    );
    // Lists the slots in document order, with a star on each one that isn't hidden.
    const slots = () =>
      [...container.querySelectorAll<HTMLElement>('[data-page-index]')].map(
        (el) => `${el.dataset.pageIndex}${el.hidden ? '' : '*'}`,
      );
    expect(slots()).toEqual(['0*']);
    // Pages are visited in the order 0, 3, 1 but must stand as 0, 1, 3, so a new slot goes between
    // the existing ones instead of at the end.
    act(() => c.jumpToPage(3));
    act(() => c.jumpToPage(1));
    expect(slots()).toEqual(['0', '1*', '3']);
    // Jumping with a rebuild to a page already built adds no second slot and leaves the others in
    // place.
    act(() => c.rebuildAndJumpToPage(3));
    expect(slots()).toEqual(['0', '1', '3*']);
    expect(screen.getByText('page 1')).not.toBeVisible();
    expect(screen.getByText('page 3')).toBeVisible();
  });

  it('a controller that no stack uses reads 0', () => {
    expect(new LazyIndexedStackController().currentIndex).toBe(0);
  });
});

describe('OptionGridView and dragging', () => {
  // The last row is padded to full width: 4 items in 3 columns take 2 rows of 6 cells, leaving 2
  // empty. Six items fill their rows exactly, and no items give no row at all.
  it.each([
    [4, 3, 2, 2],
    [6, 3, 2, 0],
    [0, 3, 0, 0],
  ])('%d items in %d columns make %d rows with %d empty cells', (items, columns, rows, empties) => {
    render(
      <OptionGridView
        itemCount={items}
        columns={columns}
        rowGap={14}
        columnGap={13}
        itemBuilder={(i) => <b>{i}</b>}
      />,
    );
    expect(screen.queryAllByTestId('grid-row')).toHaveLength(rows);
    expect(screen.queryAllByTestId('grid-empty')).toHaveLength(empties);
  });

  // The sum is held between 0 and the maximum: 10 - 30 is -20 and stops at 0, 290 + 30 is 320 and
  // stops at 300, and 100 + 25 passes unchanged.
  it.each([
    [10, -30, 300, 0],
    [290, 30, 300, 300],
    [100, 25, 300, 125],
  ])('a drag from %d by %d within %d stops at %d', (pos, delta, max, expected) => {
    expect(clampDrag(pos, delta, max)).toBe(expected);
  });
});
