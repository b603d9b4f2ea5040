/*
 * Covers the rules for when tips are asked for and where the pager starts, then the bar itself.
 * The rule cases call plain functions with fixed times. The bar cases mount the widget inside a
 * Navigator, replace the fetch and move fake timers forward inside act, so that promises and state
 * updates settle before the DOM is read. Each bar case uses its own category, so a stored hide
 * time cannot affect another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorState, PageRoute } from '../../../platform/navigator';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';
import { MarqueeTipWidget } from './MarqueeTipWidget';
import { hideKey, shouldRequestTips, startOfWeek, startPage } from './marqueeRules';

/**
 * A date and time without a zone is read as local time, as startOfWeek does, so the cases hold in
 * any time zone.
 */
const at = (s: string) => new Date(s);

describe('the week rule', () => {
  it('weeks start on Monday at 00:00 local time', () => {
    expect(startOfWeek(at('2024-05-08T15:00:00')).getTime()).toBe(at('2024-05-06T00:00:00').getTime());
    // Sunday is day 0 in JavaScript but the last day of this week: (0 + 6) % 7 goes back six days
    // to Monday.
    expect(startOfWeek(at('2024-05-12T23:59:00')).getTime()).toBe(at('2024-05-06T00:00:00').getTime());
    expect(startOfWeek(at('2024-05-13T00:00:00')).getTime()).toBe(at('2024-05-13T00:00:00').getTime());
  });

  it.each([
    ['never hidden', 0, '2024-05-08T10:00:00', true],
    [
      'hidden on Wednesday, later that week',
      at('2024-05-08T10:00:00').getTime(),
      '2024-05-12T22:00:00',
      false,
    ],
    ['hidden on Wednesday, next Monday', at('2024-05-08T10:00:00').getTime(), '2024-05-13T00:00:00', true],
    [
      'hidden on Sunday 20:00, Monday 09:00',
      at('2024-05-12T20:00:00').getTime(),
      '2024-05-13T09:00:00',
      true,
    ],
  ])('%s: asks again is %s', (_, hiddenAt, now, ask) => {
    // A hide time counts only from this week's Monday 00:00 on, so thirteen hours from Sunday
    // evening to Monday morning are enough to ask again.
    expect(shouldRequestTips(hiddenAt as number, at(now as string))).toBe(ask);
  });

  // 100 % 3 is 1, which gives 99; 100 % 7 is 2, which gives 98; a single tip divides 100 evenly.
  it.each([
    [1, 100],
    [3, 99],
    [7, 98],
  ])('%i tips start on page %i', (n, p) => {
    expect(startPage(n)).toBe(p);
  });

  it('each tab hides under its own key', () => {
    expect(hideKey('finance')).toBe('finance_mtip_hide');
  });
});

/**
 * The widget takes its context from the navigator module, so it is rendered as the initial route
 * of a Navigator.
 */
function mount(view: () => React.ReactNode) {
  const nav = new NavigatorState();
  nav.setInitialRoute(new PageRoute({ builder: view, settings: { name: '/' } }));
  return render(<Navigator state={nav} />);
}

describe('the tip bar', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks at the first idle moment 200 ms after it starts, loops every four seconds, and a held finger stops the loop', async () => {
    // Date is faked together with the timers because the loop works out its remaining time from
    // Date.now().
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const fetchTips = vi.fn(async () => ['第一条', '第二条', '第三条']);
    mount(() => <MarqueeTipWidget category="sale" fetchTips={fetchTips} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(199);
    });
    expect(fetchTips).not.toHaveBeenCalled();
    await act(async () => {
      // The first idle moment from then on: a timer's turn here.
      await vi.advanceTimersByTimeAsync(2);
    });
    expect(fetchTips).toHaveBeenCalledWith('sale');
    const current = () => screen.getAllByTestId('gm-marquee-line').find((l) => l.dataset.current === 'true');
    expect(current()?.textContent).toBe('第一条'); // page 99 of three tips
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4000);
    });
    expect(current()?.textContent).toBe('第二条');
    const bar = screen.getByTestId('gm-marquee');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // The press comes 1000 ms into the second tip's period, which leaves 3000 ms.
    fireEvent.pointerDown(bar);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    // The ten seconds under the finger pass without a tick and are not taken off the remaining
    // time.
    expect(current()?.textContent).toBe('第二条');
    fireEvent.pointerUp(bar);
    await act(async () => {
      // After the release the loop runs on for the 3000 ms left, not a new 4000: nothing changes
      // at 2999, and the next millisecond brings the third tip.
      await vi.advanceTimersByTimeAsync(2999);
    });
    expect(current()?.textContent).toBe('第二条');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(current()?.textContent).toBe('第三条');
  });

  it('stays hidden and asks nothing when it was hidden this week', async () => {
    await SpUtils.setSpInt(hideKey('media'), Date.now());
    // Date stays real here, so the stored time and the widget's clock agree on the week.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fetchTips = vi.fn(async () => ['x']);
    mount(() => <MarqueeTipWidget category="media" fetchTips={fetchTips} />);
    await act(async () => {
      // Well past the 200 ms delay, so a missing request is due to the hide time and not to the
      // wait.
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(fetchTips).not.toHaveBeenCalled();
    expect(screen.queryByTestId('gm-marquee')).toBeNull();
  });

  it('an empty or failed reply leaves the bar hidden', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A null reply ends the start before any tips are set, so the component goes on rendering
    // nothing.
    mount(() => <MarqueeTipWidget category="finance" fetchTips={async () => null} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByTestId('gm-marquee')).toBeNull();
  });
});
