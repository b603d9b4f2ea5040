/*
 * Checks that callers share one promise while a load runs and after it succeeds, and that a failed
 * load is not kept.
 */
import { loadOnce } from './loadOnce';

describe('loadOnce', () => {
  it('runs the load once for all its callers, who get the same promise', async () => {
    const load = vi.fn(async () => ({ code: 1 }));
    const once = loadOnce(load);
    const first = once();
    const second = once();
    expect(second).toBe(first);
    await expect(first).resolves.toEqual({ code: 1 });
    expect(once()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failure: every caller of the failed run hears it, the next call loads again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce('here');
    const once = loadOnce(load);
    // Both calls come before the rejection, so they share one run; the third call starts the
    // second, giving two loads for three calls.
    const [a, b] = [once(), once()];
    await expect(a).rejects.toThrow(TypeError);
    await expect(b).rejects.toThrow(TypeError);
    await expect(once()).resolves.toBe('here');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
