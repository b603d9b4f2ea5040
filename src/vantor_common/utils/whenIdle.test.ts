/*
 * Drives `whenIdleAfter` on fake timers through a promise each test settles itself, checking that
 * the run comes after the wait plus an idle moment, and not after a cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdleAfter } from './whenIdle';

describe('whenIdleAfter', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['fulfilled', () => Promise.resolve('reply')],
    ['rejected', () => Promise.reject(new Error('refused'))],
  ])('runs once at the idle moment after a %s wait, not before it', async (_kind, settle) => {
    vi.useFakeTimers();
    let release: () => void = () => {};
    const waited = new Promise<void>((r) => {
      release = r;
    }).then(settle);
    waited.catch(() => {});
    const run = vi.fn();
    whenIdleAfter(waited, run, 1000);
    // An idle gap while the wait is on does not count.
    await vi.runAllTimersAsync();
    // Nothing is scheduled yet: the idle wait is set up in the settle handler, so running all the
    // timers finds none that leads to `run`.
    expect(run).not.toHaveBeenCalled();
    release();
    await vi.runAllTimersAsync();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the wait settles', false],
    ['after it settled, before the idle moment', true],
  ])('a cancel %s runs nothing', async (_when, settledFirst) => {
    vi.useFakeTimers();
    const run = vi.fn();
    const waited = Promise.resolve();
    const cancel = whenIdleAfter(waited, run, 1000);
    // The handler inside `whenIdleAfter` was attached first, so once this await returns the idle
    // wait is pending and the cancel has a timer to clear.
    if (settledFirst) await waited;
    cancel();
    await vi.runAllTimersAsync();
    expect(run).not.toHaveBeenCalled();
  });
});
