/*
 * Checks on a faked clock that the returned promise settles with the answer, even a refusal, or
 * else at the time bound.
 */
import { settledWithin } from './settledWithin';

describe('settledWithin', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Watches a promise without awaiting it, so a test can see that it is still pending.
  const state = (p: Promise<void>) => {
    let done = false;
    void p.then(() => {
      done = true;
    });
    return () => done;
  };

  it.each([
    ['a reply', (settle: (ok: boolean) => void) => settle(true)],
    ['a refusal', (settle: (ok: boolean) => void) => settle(false)],
  ])('settles with %s before the bound, and leaves no timer behind', async (_, answer) => {
    let settle!: (ok: boolean) => void;
    // The executor runs synchronously, so `settle` is assigned before `answer` uses it.
    const asked = new Promise<void>((ok, fail) => {
      settle = (good) => (good ? ok() : fail(new Error('refused')));
    });
    const done = state(settledWithin(asked, 1000));
    await vi.advanceTimersByTimeAsync(100);
    expect(done()).toBe(false);
    answer(settle);
    await vi.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('settles at the bound when the answer does not come', async () => {
    const done = state(settledWithin(new Promise(() => {}), 1000));
    // 999 ms is still pending; the one further millisecond reaches the bound of 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(done()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
  });
});
