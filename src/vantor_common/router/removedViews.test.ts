// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The mocked `requestsInFlight` reads this variable at every call, so a test can change the number
 * of open requests between two attempts.
 */
let onTheirWay = 0;
vi.mock('../service/httpLibrary', () => ({ requestsInFlight: () => onTheirWay }));
const { REMOVED_VIEWS_WAIT_MS, removedViewsLeaveWhenQuiet } = await import('./removedViews');

describe('the views of removed routes', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  function started() {
    // `performance` is faked along with the timers because the deadline comes from
    // `performance.now()`; advancing the timers then uses up the wait as well.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    // Idle callbacks are held here with their timeout until `idleMoment` runs the oldest one. A
    // callback that asks to wait again puts a new entry in the queue.
    const idle: { run: () => void; timeout: number }[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, o: { timeout: number }) =>
      idle.push({ run, timeout: o.timeout }),
    );
    vi.stubGlobal('cancelIdleCallback', () => {});
    const run = vi.fn();
    const cancel = removedViewsLeaveWhenQuiet(run);
    const idleMoment = (afterMs = 0) => {
      vi.advanceTimersByTime(afterMs);
      idle.shift()?.run();
    };
    return { run, cancel, idle, idleMoment };
  }

  it('go at the first idle moment after the frame with no request on its way', () => {
    onTheirWay = 2;
    const { run, idle, idleMoment } = started();
    expect(idle).toHaveLength(0);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    idleMoment();
    idleMoment(50);
    expect(run).not.toHaveBeenCalled();
    onTheirWay = 0;
    idleMoment(50);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('go at the latest once the wait is over, and not at all once cancelled', () => {
    onTheirWay = 1;
    const late = started();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    // With a request still open, 500 of the 1000 ms are gone here, so the attempt queues itself
    // again with at most 500 ms left. The second half brings that to 0, and `run` goes ahead
    // despite the request.
    late.idleMoment(REMOVED_VIEWS_WAIT_MS / 2);
    expect(late.idle[0]?.timeout).toBeLessThanOrEqual(REMOVED_VIEWS_WAIT_MS / 2);
    late.idleMoment(REMOVED_VIEWS_WAIT_MS / 2);
    expect(late.run).toHaveBeenCalledTimes(1);
    vi.useRealTimers();

    // No request is open, so the cancel alone can keep `run` from being called.
    onTheirWay = 0;
    const dropped = started();
    dropped.cancel();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    dropped.idleMoment();
    expect(dropped.run).not.toHaveBeenCalled();
  });
});
