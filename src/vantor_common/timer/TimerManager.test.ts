/*
 * Drives the shared countdown timer on a fake clock and checks what the callbacks receive and when
 * the single interval is cancelled. Advancing the clock fires ticks; moving the system time alone
 * stands for a spell in the background, framed by simulated lifecycle states. Names live in both a
 * map of running countdowns and an ordered key list, so several cases check how an ended, repeated
 * or removed name affects the others.
 */
import { AppLife, AppLifecycleState } from '../../platform/AppLife';
import { TimerManager } from './TimerManager';

/**
 * Only `paused` records the moment of leaving; the manager ignores `inactive`, which is sent first
 * to run through both states.
 */
function toBackground() {
  AppLife.instance.simulateForTests(AppLifecycleState.inactive);
  AppLife.instance.simulateForTests(AppLifecycleState.paused);
}
function toForeground() {
  AppLife.instance.simulateForTests(AppLifecycleState.resumed);
}

describe('TimerManager', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts 1…60 on the ticks, then ends and cancels the timer', () => {
    const seen: number[] = [];
    TimerManager.shareInstance.createTimerCallback('LoginGetTimer', 60, (n) => seen.push(n));
    vi.advanceTimersByTime(59_000);
    // The interval must outlive second 59: the sixtieth tick both reports 60 and ends the
    // countdown.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(seen).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
    expect(vi.getTimerCount()).toBe(0);
    expect(TimerManager.shareInstance.hasTimer).toBe(false);
    vi.advanceTimersByTime(5_000);
    expect(seen).toHaveLength(60);
  });

  it('ignores a second countdown of a running name', () => {
    const first = vi.fn();
    const second = vi.fn();
    const m = TimerManager.shareInstance;
    m.createTimerCallback('LoginGetTimer', 60, first);
    vi.advanceTimersByTime(3_000);
    m.createTimerCallback('LoginGetTimer', 60, second);
    vi.advanceTimersByTime(1_000);
    expect(first).toHaveBeenLastCalledWith(4);
    expect(second).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
  });

  // The limit counts names in the key list, not running countdowns. All twenty end on the second
  // tick, which empties the map, and only then is the list cleared and room made for `extra`.
  it('takes at most 20 names and accepts new ones after the list has emptied', () => {
    const m = TimerManager.shareInstance;
    for (let i = 0; i < 20; i++) m.createTimerCallback(`t${i}`, 2, () => {});
    const extra = vi.fn();
    m.createTimerCallback('extra', 2, extra);
    vi.advanceTimersByTime(1_000);
    expect(extra).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(m.timerCacheKeys).toEqual([]);
    m.createTimerCallback('extra', 2, extra);
    vi.advanceTimersByTime(1_000);
    expect(extra).toHaveBeenCalledWith(1);
  });

  it('a name made again after it ended, while another runs, counts once per tick', () => {
    const m = TimerManager.shareInstance;
    m.createTimerCallback('long', 60, () => {});
    m.createTimerCallback('short', 1, () => {});
    vi.advanceTimersByTime(1_000);
    expect(m.isRunning('short')).toBe(false);
    // An ended name keeps its place in the list while another countdown runs. Creating it again
    // must not add a second entry, or the walk would count it twice per tick.
    expect(m.timerCacheKeys).toEqual(['long', 'short']);
    const again = vi.fn();
    m.createTimerCallback('short', 5, again);
    expect(m.timerCacheKeys).toEqual(['long', 'short']);
    vi.advanceTimersByTime(2_000);
    expect(again.mock.calls).toEqual([[1], [2]]);
  });

  it('after 25.7 s away at 10 s passed: no callback on return, 36 at the next tick', () => {
    const cb = vi.fn();
    TimerManager.shareInstance.createTimerCallback('LoginGetTimer', 60, cb);
    vi.advanceTimersByTime(10_000);
    toBackground();
    // Moves the clock without firing the interval. The 25.7 s are floored to 25, so 10 + 25 = 35
    // on return and the next tick reports 36.
    vi.setSystemTime(Date.now() + 25_700); // no tick while away
    cb.mockClear();
    toForeground();
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(cb).toHaveBeenCalledExactlyOnceWith(36);
  });

  it('after 90 s away: one callback with 60 on return and the countdown ends', () => {
    const cb = vi.fn();
    const m = TimerManager.shareInstance;
    m.createTimerCallback('user_auth_code', 60, cb);
    vi.advanceTimersByTime(10_000);
    toBackground();
    vi.setSystemTime(Date.now() + 90_000);
    cb.mockClear();
    toForeground();
    // 10 + 90 = 100 passes the length, so the count is clamped to 60 before the callback.
    expect(cb).toHaveBeenCalledExactlyOnceWith(60);
    expect(m.isRunning('user_auth_code')).toBe(false);
    // The return ends the countdown but leaves the interval running; the next tick finds the map
    // empty and cancels it, without another callback.
    vi.advanceTimersByTime(1_000);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fireTimerCallback ends only the login countdown, without a callback', () => {
    const m = TimerManager.shareInstance;
    const auth = vi.fn();
    m.createTimerCallback('user_auth_code', 60, auth);
    m.fireTimerCallback();
    vi.advanceTimersByTime(1_000);
    expect(auth).toHaveBeenCalledWith(1);

    const login = vi.fn();
    m.createTimerCallback('LoginGetTimer', 60, login);
    m.fireTimerCallback();
    vi.advanceTimersByTime(1_000);
    expect(login).not.toHaveBeenCalled();
    // The interval survived the removal because the map still held `user_auth_code`, which
    // therefore counts on to 2.
    expect(auth).toHaveBeenLastCalledWith(2);
    expect(m.timerCacheKeys).toEqual(['user_auth_code']);
  });

  it('fireTimerCallback on the last countdown cancels the timer', () => {
    TimerManager.shareInstance.createTimerCallback('LoginGetTimer', 60, () => {});
    TimerManager.shareInstance.fireTimerCallback();
    // No time is advanced here: removing the last countdown cancels the interval directly instead
    // of leaving that to the next tick.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a callback ending its own countdown during the tick: others still counted once', () => {
    const m = TimerManager.shareInstance;
    const login = vi.fn(() => m.fireTimerCallback());
    const after = vi.fn();
    m.createTimerCallback('before', 60, () => {});
    m.createTimerCallback('LoginGetTimer', 60, login);
    m.createTimerCallback('after', 60, after);
    vi.advanceTimersByTime(1_000);
    expect(login).toHaveBeenCalledTimes(1);
    // The tick walks a copy of the names. On the live list, removing the login name would shift
    // `after` into its place and the loop would skip it.
    expect(after).toHaveBeenCalledExactlyOnceWith(1);
    vi.advanceTimersByTime(1_000);
    expect(login).toHaveBeenCalledTimes(1);
    expect(m.timerCacheKeys).toEqual(['before', 'after']);
  });

  it('a throwing callback stops the walk; earlier ones keep progress and the timer goes on', () => {
    const m = TimerManager.shareInstance;
    const a = vi.fn();
    const c = vi.fn();
    let fail = true;
    m.createTimerCallback('a', 60, a);
    m.createTimerCallback('b', 60, () => {
      if (fail) throw new Error('page gone');
    });
    m.createTimerCallback('c', 60, c);
    // The error leaves the tick through its `finally`, so `c` misses this second. The next tick
    // therefore reports 2 to `a` but 1 to `c`.
    expect(() => vi.advanceTimersByTime(1_000)).toThrow('page gone');
    expect(c).not.toHaveBeenCalled();
    fail = false;
    vi.advanceTimersByTime(1_000);
    expect(a).toHaveBeenLastCalledWith(2);
    expect(c).toHaveBeenLastCalledWith(1);
  });
});
