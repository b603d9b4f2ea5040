/*
 * Renders the nodes that the header and footer builders return and checks the ball opacities, the
 * colour and the pending timers. Each header test feeds a sequence of antd pull statuses into one
 * mounted tree through `rerender`, so the pulse loop and its phase carry over from one status to
 * the next. The clock is faked, which lets every 200 ms step be placed exactly between two status
 * changes.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EasyRefreshBallPulseFooter, EasyRefreshBallPulseHeader } from './EasyRefreshBallPulse';

/**
 * Reads the balls in document order, left to right; the inline style holds the opacity as text,
 * hence the conversion.
 */
const opacities = () => screen.getAllByTestId('pulse-ball').map((b) => Number(b.style.opacity));

describe('ball pulse indicators', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pulses through the three patterns while refreshing, in the brand colour whatever colour is given', () => {
    const header = new EasyRefreshBallPulseHeader({ color: 0xff999999 });
    expect(header.pullToRefreshProps).toMatchObject({ headHeight: 70, threshold: 70 });
    const { rerender } = render(header.contentBuilder('refreshing'));
    expect(opacities()).toEqual([0.25, 1, 0.5]);
    expect(screen.getAllByTestId('pulse-ball')[0]!.style.background).toBe('rgb(255, 120, 72)');
    act(() => vi.advanceTimersByTime(200));
    expect(opacities()).toEqual([0.5, 1, 0.25]);
    // Rebuilds in an active mode keep the one loop.
    rerender(header.contentBuilder('refreshing'));
    rerender(header.contentBuilder('refreshing'));
    // A second loop would run two steps in this interval and land on [0.25, 0.5, 1] instead of the
    // second pattern.
    act(() => vi.advanceTimersByTime(200));
    expect(opacities()).toEqual([1, 0.25, 0.5]);
    act(() => vi.advanceTimersByTime(200));
    expect(opacities()).toEqual([0.25, 0.5, 1]);
    // After the third pattern the phase wraps to 1, so the opening [0.25, 1, 0.5] is not shown
    // again within a running loop.
    act(() => vi.advanceTimersByTime(200));
    expect(opacities()).toEqual([0.5, 1, 0.25]);
  });

  it('a refresh that ends within one interval leaves the balls invisible after the next step', () => {
    const header = new EasyRefreshBallPulseHeader();
    const { rerender } = render(header.contentBuilder('refreshing'));
    // The step is due at 200 ms and the status changes at 100 ms: the pending timer is not
    // cancelled, it finds the loop switched off, clears the balls and sets no new timer.
    act(() => vi.advanceTimersByTime(100));
    rerender(header.contentBuilder('complete'));
    act(() => vi.advanceTimersByTime(100));
    expect(opacities()).toEqual([0, 0, 0]);
    act(() => vi.advanceTimersByTime(1000));
    expect(opacities()).toEqual([0, 0, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a header at rest runs no loop; a pull past the trigger distance starts one', () => {
    const header = new EasyRefreshBallPulseHeader();
    const { rerender } = render(header.contentBuilder('pulling'));
    act(() => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(0);
    // `canRelease` maps to the armed mode, which starts the same loop as a running refresh.
    rerender(header.contentBuilder('canRelease'));
    expect(opacities()).toEqual([0.25, 1, 0.5]);
    act(() => vi.advanceTimersByTime(200));
    expect(opacities()).toEqual([0.5, 1, 0.25]);
    rerender(header.contentBuilder('pulling'));
    act(() => vi.advanceTimersByTime(200));
    expect(opacities()).toEqual([0, 0, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the footer draws nothing when there is no more data, and offers a retry after a failure', () => {
    const footer = new EasyRefreshBallPulseFooter();
    const retry = vi.fn();
    // The first argument is `hasMore`, which the footer inverts into `noMore`.
    const { rerender } = render(footer.infiniteScrollChildren(false, false, retry));
    expect(screen.getByTestId('ball-pulse-footer')).toBeEmptyDOMElement();
    rerender(footer.infiniteScrollChildren(true, true, retry));
    act(() => screen.getByRole('button').click());
    expect(retry).toHaveBeenCalled();
    rerender(footer.infiniteScrollChildren(true, false, retry));
    expect(screen.getByTestId('ball-pulse-footer').style.height).toBe('60px');
  });
});
