/*
 * Checks the bar's model and its view together: where the indicator sits, which callbacks a tap
 * runs and when, how bars with a shared key follow each other, and how little is redrawn. Most
 * tests build a `ToolBar` from `items`, draw it with `ToolBarView`, click a segment and move the
 * fake clock on with `slide`. Callbacks due at once are checked before that step and delayed ones
 * after it. Redraws are counted through badge builders for segments and through a profiler for the
 * whole bar.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { NOTIFY_KEY_CHANGE_TOOLBAR_INDEX } from '../notification/BaseNotifyKeys';
import { SLIDE_MS, ToolBar } from './ToolBar';
import { ToolBarModel } from './ToolBarModel';
import { ToolBarView } from './ToolBarView';

/**
 * Without options no segment is marked selected and all are enabled, because an undefined option
 * equals no index. `actions` is matched by position, and a segment without an entry gets null.
 */
function items(n: number, opts: { selected?: number; disabled?: number; actions?: (() => void)[] } = {}) {
  return Array.from(
    { length: n },
    (_, i) =>
      new ToolBarModel(i, `段${i}`, {
        selected: opts.selected === i,
        enable: opts.disabled !== i,
        actionBlock: opts.actions?.[i] ?? null,
      }),
  );
}

/**
 * Goes 40 ms past the end of the slide so that its last step has surely run, inside `act` so that
 * the redraws are done too.
 */
const slide = () => act(() => vi.advanceTimersByTime(SLIDE_MS + 40));

describe('ToolBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('starts centred on the first segment when none is selected, else at 4 + position × item width', () => {
    const none = new ToolBar(null, items(3), 300);
    expect(none.items[0]!.selected).toBe(true);
    expect(none.itemWidth).toBe(100);
    // The indicator is narrower than its segment: 100 - 1 - 8 = 91. Centring it leaves (100 - 91)
    // / 2 = 4.5 on the left.
    expect(none.indicatorWidth).toBe(100 - 1 - 8);
    expect(none.indicatorLeft).toBeCloseTo((100 - 91) / 2);
    const second = new ToolBar(null, items(3, { selected: 1 }), 300);
    expect(second.currIndex).toBe(1);
    // A preselected segment starts at 4 + 1 × 100 = 104, not at the centred 104.5, so the exact
    // comparison tells the two rules apart.
    expect(second.indicatorLeft).toBe(104);
  });

  it('a tap calls onTap at once, the action after the slide, and posts the index once', () => {
    const onTap = vi.fn();
    const action = vi.fn();
    const posted: unknown[] = [];
    // The post goes out even though this bar has no key; it then carries null as `notifyKey`.
    NotificationCenter.addObserver({}, NOTIFY_KEY_CHANGE_TOOLBAR_INDEX, (p) => posted.push(p));
    const bar = new ToolBar(onTap, items(3, { actions: [vi.fn(), vi.fn(), action] }), 300);
    render(<ToolBarView bar={bar} />);
    fireEvent.click(screen.getByTestId('toolbar-item-2'));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(action).not.toHaveBeenCalled();
    // A tap during the slide is dropped.
    fireEvent.click(screen.getByTestId('toolbar-item-1'));
    slide();
    expect(action).toHaveBeenCalledTimes(1);
    // Still one call, although segment 1 was clicked during the slide.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(posted).toEqual([{ index: 2, notifyKey: null }]);
    // After a tap the indicator rests centred: 4.5 + 2 × 100 = 204.5.
    expect(bar.indicatorLeft).toBeCloseTo((100 - 91) / 2 + 200);
  });

  // In the first case nothing is preselected, so the bar has chosen segment 0 itself. The last
  // column is the index to disable, if there is one.
  it.each([
    ['the selected segment', 0, undefined],
    ['a disabled segment', 1, 1],
  ])('a tap on %s does nothing', (_name, index, disabled) => {
    const onTap = vi.fn();
    const bar = new ToolBar(onTap, items(3, { disabled }), 300);
    render(<ToolBarView bar={bar} />);
    fireEvent.click(screen.getByTestId(`toolbar-item-${index}`));
    // Lets a whole slide's time pass, so that a late effect of the tap would be caught as well.
    slide();
    expect(onTap).not.toHaveBeenCalled();
    expect(bar.currIndex).toBe(0);
  });

  it('bars with one key follow each other; each calls its tap handler once and only the tapped one runs the action', () => {
    const tapA = vi.fn();
    const tapB = vi.fn();
    const actionA = vi.fn();
    const actionB = vi.fn();
    const tapOther = vi.fn();
    const a = new ToolBar(tapA, items(3, { actions: [vi.fn(), vi.fn(), actionA] }), 300, { notifyKey: 'k' });
    const b = new ToolBar(tapB, items(3, { actions: [vi.fn(), vi.fn(), actionB] }), 300, { notifyKey: 'k' });
    const other = new ToolBar(tapOther, items(3), 300, { notifyKey: 'other' });
    render(
      <>
        <ToolBarView bar={a} />
        <ToolBarView bar={b} />
        <ToolBarView bar={other} />
      </>,
    );
    // All three bars use the same test ids; the first match belongs to bar `a`, which is drawn
    // first.
    fireEvent.click(screen.getAllByTestId('toolbar-item-2')[0]!);
    slide();
    // A second slide's time lets whatever bar `b` started in answer to `a` finish before the
    // checks.
    slide();
    expect(tapA.mock.calls).toEqual([[2]]);
    expect(actionA).toHaveBeenCalledTimes(1);
    expect(b.currIndex).toBe(2);
    expect(b.items[2]!.selected).toBe(true);
    expect(b.items[0]!.selected).toBe(false);
    // The follower reports the new index through its own `onTap` but leaves its action alone.
    // `tapA` having been called just once shows that the follower's change does not bounce back.
    expect(tapB.mock.calls).toEqual([[2]]);
    expect(actionB).not.toHaveBeenCalled();
    expect(other.currIndex).toBe(0);
    expect(tapOther).not.toHaveBeenCalled();
  });

  it('hides the separators next to the selected segment; one item has none; no shadow colour, no shadow', () => {
    const bar = new ToolBar(null, items(4, { selected: 1 }), 300, { shadowColor: null });
    const { unmount } = render(<ToolBarView bar={bar} />);
    const hidden = screen.getAllByTestId('toolbar-separator').map((s) => s.dataset.hidden);
    // Four items have three separators. Segment 1 touches the first two, which are marked hidden
    // but stay in the document; the one between segments 2 and 3 stays visible.
    expect(hidden).toEqual(['true', 'true', 'false']);
    expect(screen.getByTestId('toolbar').style.boxShadow).toBe('none');
    unmount();
    render(<ToolBarView bar={new ToolBar(null, items(1), 300)} />);
    expect(screen.queryAllByTestId('toolbar-separator')).toHaveLength(0);
  });

  it("a segment redraws for its own item only: not for the bar's first redraw or its slide", () => {
    // A badge builder runs when its segment is drawn, so its call count serves as that segment's
    // draw count.
    const badges = [vi.fn(() => null), vi.fn(() => null), vi.fn(() => null)];
    const models = badges.map((b, i) => new ToolBarModel(i, `段${i}`, { badgeBuilder: b }));
    const bar = new ToolBar(null, models, 300);
    render(<ToolBarView bar={bar} />);
    const drawn = () => badges.map((b) => b.mock.calls.length);
    expect(drawn()).toEqual([1, 1, 1]);
    // The bar redraws a zero delay after it is drawn.
    act(() => vi.advanceTimersByTime(0));
    expect(drawn()).toEqual([1, 1, 1]);
    fireEvent.click(screen.getByTestId('toolbar-item-2'));
    slide();
    // The old and the new selection, once each, through the whole slide.
    expect(drawn()).toEqual([2, 1, 2]);
    expect(screen.getByTestId('toolbar-item-2').getAttribute('aria-selected')).toBe('true');
    // Notifying one model redraws its segment alone, without a change to the bar.
    act(() => models[1]!.notifyListeners());
    expect(drawn()).toEqual([2, 2, 2]);
  });

  describe('the bar redraws only when what it draws changed', () => {
    // Counts the commits under the bar. It returns a function, not the number, because the count
    // goes on growing after the first draw.
    function drawnBar(bar: ToolBar) {
      let commits = 0;
      render(
        <Profiler id="bar" onRender={() => commits++}>
          <ToolBarView bar={bar} />
        </Profiler>,
      );
      return () => commits;
    }

    it('not for its redraw a zero delay after the first draw, which would repeat it', () => {
      const bar = new ToolBar(null, items(3), 300);
      const commits = drawnBar(bar);
      expect(commits()).toBe(1);
      act(() => vi.advanceTimersByTime(0));
      expect(commits()).toBe(1);
      fireEvent.click(screen.getByTestId('toolbar-item-1'));
      slide();
      // The slide redraws the bar in steps whose number depends on the timers, so the test asks
      // for a lower bound and then compares the final place.
      expect(commits()).toBeGreaterThan(2);
      expect(screen.getByTestId('toolbar-indicator').style.left).toBe(`${bar.indicatorLeft}px`);
    });

    // Each row gives a change to the bar, a way to read the result from the page, and the text
    // expected there.
    it.each([
      [
        'a new width',
        (bar: ToolBar) => (bar.width = 200),
        () => screen.getByTestId('toolbar').style.width,
        '200px',
      ],
      [
        'new items',
        (bar: ToolBar) => (bar.items = [new ToolBarModel(0, '甲'), new ToolBarModel(1, '乙')]),
        () => screen.getByTestId('toolbar-item-1').textContent,
        '乙',
      ],
      [
        'a new indicator place',
        (bar: ToolBar) => (bar.indicatorLeft = 150),
        () => screen.getByTestId('toolbar-indicator').style.left,
        '150px',
      ],
    ])('for %s, once notified', (_name, change, read, shown) => {
      const bar = new ToolBar(null, items(3), 300);
      const commits = drawnBar(bar);
      // Gets the redraw due after the first draw out of the way, so that it can't be counted as
      // the answer to the change.
      act(() => vi.advanceTimersByTime(0));
      const before = commits();
      act(() => {
        change(bar);
        bar.notifyListeners();
      });
      // Exactly one more commit: the change is shown, and shown without a repeated draw.
      expect(commits()).toBe(before + 1);
      expect(read()).toBe(shown);
    });
  });
});
