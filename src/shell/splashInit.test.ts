/*
 * Runs the splash start-up on fake time, so the stay and the time-out can be checked to the
 * millisecond. steps builds start-up steps that record their names and divide the work time
 * equally among the three awaited ones. The tests start splashInit or splashStart, move the clock,
 * and then look at when, or whether, the hand-over came. The last group uses real timers and the
 * default SDK step, as it is about promise rejections and not about the stay.
 */
import { MissingPluginException } from '../platform/channels/PlatformException';
import { TarnMethodChannel } from '../vantor_common/native/TarnMethodChannel';
import { LogUtils } from '../vantor_common/utils/LogUtils';
import { SpKeys } from '../vantor_common/utils/SpKeys';
import { SpUtils } from '../vantor_common/utils/SpUtils';
import {
  CONFIG_TIMEOUT_MS,
  defaultSplashSteps,
  type SplashSteps,
  StartTimeoutError,
  splashInit,
  splashStart,
} from './splashInit';

function steps(workMs: number, order: string[] = []): SplashSteps {
  // The name is recorded before the wait, so a step that has begun but not ended is already in the
  // list. Even a wait of 0 ms needs its timer to fire, so tests without work must still move the
  // clock.
  const wait = (name: string, ms: number) => async () => {
    order.push(name);
    await new Promise((r) => setTimeout(r, ms));
  };
  return {
    initSdk: () => void order.push('initSdk'),
    initAegis: () => void order.push('initAegis'),
    initConfig: wait('initConfig', workMs / 3),
    resolveSetting: () => void order.push('resolveSetting'),
    serviceSetting: wait('serviceSetting', workMs / 3),
    initSecondStack: () => void order.push('initSecondStack'),
    initUser: wait('initUser', workMs / 3),
    preloadNext: () => void order.push('preloadNext'),
  };
}

describe('splash start-up', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [300, 1000],
    [1500, 1500],
  ])('work of %i ms hands over after %i ms in all', async (workMs, handOverAt) => {
    // Fake timers also replace Date, so the start time and the clock read inside splashInit move
    // together. Work of 300 ms is three waits of 100, which leaves 700 of the 1000 ms stay; work
    // of 1500 ms leaves nothing to wait for.
    const start = Date.now();
    let at = -1;
    const done = splashInit(start, {
      steps: steps(workMs),
      mounted: () => true,
      handOver: () => {
        at = Date.now() - start;
      },
    });
    // Stopping one millisecond short proves the hand-over is not early; the next single
    // millisecond proves it is not late.
    await vi.advanceTimersByTimeAsync(handOverAt - 1);
    expect(at).toBe(-1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(at).toBe(handOverAt);
  });

  it.each([
    [
      'hands over under the cover once the work is done, and uncovers at the stay’s end',
      300,
      true,
      300,
      1000,
      -1,
    ],
    ['hands over at the stay’s end where no cover can be put up', 300, false, 300, -1, 1000],
    ['hands over plainly when the work outlasts the stay', 1500, true, -1, -1, 1500],
  ])('%s', async (_name, workMs, canCover, coveredAt, uncoveredAt, handOverAt) => {
    const start = Date.now();
    const seen = { covered: -1, uncovered: -1, handOver: -1 };
    const done = splashInit(start, {
      steps: steps(workMs),
      // The splash counts as gone once the cover is up, as the next page has then replaced it. In
      // the first case the cover comes at 300 and is taken away at 1000, and handOver stays at -1
      // because the covered way returns before the plain one.
      mounted: () => seen.covered < 0,
      handOver: () => {
        seen.handOver = Date.now() - start;
      },
      handOverCovered: async () => {
        if (!canCover) return null;
        seen.covered = Date.now() - start;
        return () => {
          seen.uncovered = Date.now() - start;
        };
      },
    });
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(seen).toEqual({
      covered: canCover ? coveredAt : -1,
      uncovered: uncoveredAt,
      handOver: handOverAt,
    });
  });

  it('runs the steps in order and does not hand over once the splash is gone', async () => {
    const order: string[] = [];
    const handOver = vi.fn();
    // An unmounted splash stops neither the steps nor the wait for the stay; it only keeps the
    // hand-over from being called at the end.
    const done = splashInit(Date.now(), { steps: steps(30, order), mounted: () => false, handOver });
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(order).toEqual([
      'initSdk',
      'initAegis',
      'initConfig',
      'resolveSetting',
      'serviceSetting',
      'initSecondStack',
      'initUser',
      'preloadNext',
    ]);
    expect(handOver).not.toHaveBeenCalled();
  });

  it('a failing awaited step stops the sequence there', async () => {
    const order: string[] = [];
    const s = steps(0, order);
    s.serviceSetting = async () => {
      throw new Error('no device facts');
    };
    const handOver = vi.fn();
    // The expectation is attached before the clock moves, so the rejection has a handler by the
    // time it happens.
    const done = expect(splashInit(Date.now(), { steps: s, mounted: () => true, handOver })).rejects.toThrow(
      'no device facts',
    );
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(order).not.toContain('initUser');
    expect(handOver).not.toHaveBeenCalled();
  });

  it('an environment list that never comes fails the start after its time-out, so the splash can retry', async () => {
    const order: string[] = [];
    const s = steps(0, order);
    // This promise never settles, so the time-out alone can end the race.
    s.initConfig = () => new Promise<void>(() => {});
    const handOver = vi.fn();
    let failure: unknown = null;
    // The failure is caught into a variable instead of awaited, so the test can also see that
    // nothing has failed at 4999 ms.
    void splashInit(Date.now(), { steps: s, mounted: () => true, handOver }).catch((e) => {
      failure = e;
    });
    await vi.advanceTimersByTimeAsync(CONFIG_TIMEOUT_MS - 1);
    expect(failure).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(StartTimeoutError);
    expect(order).not.toContain('resolveSetting');
    expect(handOver).not.toHaveBeenCalled();
  });

  it('asks for consent only until it is stored, and counts the dialog time against the stay', async () => {
    const handOver = vi.fn();
    let agree: (() => void) | null = null;
    const showConsent = vi.fn((onAgree: () => void) => {
      agree = onAgree;
    });
    // The promise resolves as soon as the dialog is shown; it does not wait for the user's answer.
    await splashStart({ steps: steps(0), mounted: () => true, handOver, showConsent });
    expect(showConsent).toHaveBeenCalledTimes(1);
    expect(await SpUtils.getSpBool(SpKeys.AGREE_PRIVACY_POLICY)).toBe(false);
    // The start time was taken before the dialog, so these two seconds use up the whole stay.
    // After consent only the steps' zero-length timers remain, and 10 ms are enough for the
    // hand-over.
    await vi.advanceTimersByTimeAsync(2000);
    expect(handOver).not.toHaveBeenCalled();
    agree!();
    await vi.advanceTimersByTimeAsync(10);
    expect(await SpUtils.getSpBool(SpKeys.AGREE_PRIVACY_POLICY)).toBe(true);
    expect(handOver).toHaveBeenCalledTimes(1);

    const again = vi.fn();
    // The stored consent sends this start straight into the start-up, with a fresh start time, so
    // the full second has to pass again.
    const second = splashStart({ steps: steps(0), mounted: () => true, handOver, showConsent: again });
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    expect(again).not.toHaveBeenCalled();
    expect(handOver).toHaveBeenCalledTimes(2);
  });
});

describe("the SDK start's answer", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no plug-in (a browser)', MissingPluginException.forMethod('tarn_method_channel', 'initSdk'), 0],
    ['another failure', new Error('sdk down'), 1],
  ])('%s is handled where it is asked for: no unhandled rejection', async (_n, error, logged) => {
    // Not a spy: a spy would watch the reply itself, and so handle it.
    const channel = TarnMethodChannel.getInstance();
    // The channel is a shared instance and its method is replaced by plain assignment, which
    // restoreAllMocks does not undo; the finally block has to put it back.
    const initSdk = channel.initSdk;
    channel.initSdk = () => Promise.reject(error);
    const log = vi.spyOn(LogUtils, 'debuggerPlatformLog').mockImplementation(() => {});
    const unhandled: unknown[] = [];
    const note = (e: unknown) => void unhandled.push(e);
    process.on('unhandledRejection', note);
    try {
      defaultSplashSteps.initSdk();
      // Node reports an unhandled rejection only after the pending microtasks have run, so the
      // listener must stay on for a moment before the list is checked.
      await new Promise((r) => setTimeout(r, 10));
    } finally {
      process.off('unhandledRejection', note);
      channel.initSdk = initSdk;
    }
    expect(unhandled).toEqual([]);
    // A missing plug-in is expected without a native shell and leaves no log line; another error
    // leaves exactly one.
    expect(log).toHaveBeenCalledTimes(logged);
  });
});
