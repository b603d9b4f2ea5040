/*
 * Checks when the idle loader starts the HTTP library's download: after a frame, then at an idle
 * moment or, without idle callbacks, after a timeout. Frames and idle moments are queues the test
 * runs by hand, while timeouts run on fake timers. The import is replaced by one that counts its
 * calls, and cancelling during any of these waits must leave the count at zero.
 */
import type { AxiosStatic } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IDLE_FALLBACK_MS, loadHttpLibraryWhenIdle, setHttpLibraryImportForTests } from './httpLibrary';

/** The page's frame and idle callbacks, run by the test. */
function browserTurns(withIdle: boolean) {
  const frames = new Map<number, FrameRequestCallback>();
  const idles = new Map<number, { run: IdleRequestCallback; timeout?: number }>();
  // Both queues share one counter, so a handle passed to the wrong cancel function removes
  // nothing.
  let id = 0;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frames.set(++id, cb);
    return id;
  });
  vi.stubGlobal('cancelAnimationFrame', (n: number) => frames.delete(n));
  vi.stubGlobal(
    'requestIdleCallback',
    withIdle
      ? (cb: IdleRequestCallback, o?: IdleRequestOptions) => {
          idles.set(++id, { run: cb, timeout: o?.timeout });
          return id;
        }
      : undefined,
  );
  vi.stubGlobal('cancelIdleCallback', (n: number) => idles.delete(n));
  const runAll = <T>(m: Map<number, T>, run: (v: T) => void) => {
    // Copied and cleared before running: a callback queued during the run waits for the next call.
    const due = [...m.values()];
    m.clear();
    for (const v of due) run(v);
  };
  return {
    idles,
    frame: () => runAll(frames, (cb) => cb(0)),
    idle: () => runAll(idles, (i) => i.run({ didTimeout: false, timeRemaining: () => 10 })),
  };
}

let loads = 0;
beforeEach(() => {
  // Only the timeout functions are faked, leaving frames and idle callbacks to the stubs.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  loads = 0;
  // Setting the import also drops the cached library, so no test starts with it already loaded.
  setHttpLibraryImportForTests(async () => {
    loads += 1;
    return { default: {} as AxiosStatic };
  });
});
afterEach(() => {
  setHttpLibraryImportForTests(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('loadHttpLibraryWhenIdle', () => {
  it('waits for the next frame, then for an idle moment (a few seconds at most), then loads once', async () => {
    const page = browserTurns(true);
    loadHttpLibraryWhenIdle();
    await vi.advanceTimersByTimeAsync(5000);
    expect(loads).toBe(0);
    page.frame();
    expect(loads).toBe(0);
    expect([...page.idles.values()].map((i) => i.timeout)).toEqual([3000]);
    page.idle();
    // Advancing by zero still lets pending promise callbacks run before the count is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(loads).toBe(1);
  });

  it('where the browser reports no idle moments, loads a second after the frame', async () => {
    const page = browserTurns(false);
    loadHttpLibraryWhenIdle();
    page.frame();
    await vi.advanceTimersByTimeAsync(IDLE_FALLBACK_MS - 1);
    expect(loads).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads).toBe(1);
  });

  it.each([
    ['before the frame', true, false],
    ['while waiting for idle', true, true],
    ['while waiting without idle callbacks', false, true],
  ])('a page that goes %s loads nothing', async (_when, withIdle, framed) => {
    const page = browserTurns(withIdle);
    const cancel = loadHttpLibraryWhenIdle();
    if (framed) page.frame();
    cancel();
    // Whatever the cancel left queued would run here and raise the count.
    page.frame();
    page.idle();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(loads).toBe(0);
  });
});
