/*
 * Covers the pure rules of the update check and the queue of start-up dialogs, without a server or
 * a drawn page. The interval cases run JSON through `UpdateInfoEntity.fromJson` first, so number
 * parsing is exercised along with the decision. The queue cases build their own
 * `LaunchDialogManager` instead of using the shared instance, which keeps their queues apart.
 */
import { describe, expect, it } from 'vitest';
import type { BuildContext } from '../../platform/navigator';
import { LaunchDialogConfig, LaunchDialogManager } from './LaunchDialogManager';
import { DAY_MS, isWebAddress, shouldShowUpdate, UpdateInfoEntity } from './UpdateInfoEntity';

const info = (json: Record<string, unknown>) => UpdateInfoEntity.fromJson(json);
/**
 * A fixed clock lets the cases sit exactly on the edge of an interval.
 */
const NOW = 1_700_000_000_000;

describe('update interval', () => {
  // Three days are 259200000 ms. A difference of just that gives false because the comparison is
  // strict, and one millisecond more gives true. Six days fall short of the default seven.
  it.each([
    [
      'optional, three days, exactly three days later',
      { upgradeType: 1, promptDays: 3 },
      NOW - 3 * DAY_MS,
      false,
    ],
    ['optional, three days, a moment more', { upgradeType: 1, promptDays: 3 }, NOW - 3 * DAY_MS - 1, true],
    ['optional, no interval given: seven days', { upgradeType: 1 }, NOW - 6 * DAY_MS, false],
    ['optional, first check ever', { upgradeType: '1' }, 0, true],
    ['forced, just shown', { upgradeType: 2, promptDays: 3 }, NOW, true],
    ['forced as text', { upgradeType: '2' }, NOW, true],
  ])('%s', (_, json, lastShown, shown) => {
    expect(shouldShowUpdate(info(json), NOW, lastShown)).toBe(shown);
  });

  it('reads numbers given as text and leaves unreadable ones absent', () => {
    // `versionDesc` accepts strings alone, so the number 3 is dropped and not turned into text.
    const e = info({ versionCode: '120', promptDays: 'x', currTimestamp: 5, landUrl: null, versionDesc: 3 });
    expect([e.versionCode, e.promptDays, e.currTimestamp, e.landUrl, e.versionDesc]).toEqual([
      120,
      undefined,
      5,
      undefined,
      undefined,
    ]);
  });

  // The `javascript:` and `intent:` addresses parse as URLs and fail on their protocol, while the
  // empty and undefined ones are turned away before parsing.
  it.each([
    ['https://example.com/a.apk', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['', false],
    [undefined, false],
  ])('the landing address %j opens: %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});

describe('launch dialog queue', () => {
  it('shows the queued dialogs one at a time, in order, each after the previous closed', async () => {
    const m = new LaunchDialogManager();
    const log: string[] = [];
    // Each shown dialog leaves its closer here, so the test decides when it ends. A closer exists
    // only once its dialog has been shown.
    const closers: (() => void)[] = [];
    const dialog = (n: number) =>
      new LaunchDialogConfig(
        () =>
          new Promise<void>((resolve) => {
            log.push(`show ${n}`);
            closers.push(() => {
              log.push(`close ${n}`);
              resolve();
            });
          }),
      );
    const ctx = {} as BuildContext;
    m.addDialog(ctx, dialog(1));
    m.addDialog(ctx, dialog(2));
    m.addDialog(ctx, dialog(3));
    await Promise.resolve();
    // The first dialog is shown within `addDialog` itself; the other two find the queue longer
    // than one and wait.
    expect(log).toEqual(['show 1']);
    for (let i = 0; i < 3; i++) {
      closers[i]?.();
      // A timer turn lets the pending promise steps finish, in which the queue drops the closed
      // entry and shows the next. Without it the next closer would not exist yet, and `?.` would
      // skip it silently.
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(log).toEqual(['show 1', 'close 1', 'show 2', 'close 2', 'show 3', 'close 3']);
    expect(m._dialogQueue).toHaveLength(0);
    expect(m._isShowing).toBe(false);
  });

  it('a dialog that fails to show does not stall the queue', async () => {
    const m = new LaunchDialogManager();
    const shown: number[] = [];
    m.addDialog({} as BuildContext, new LaunchDialogConfig(() => Promise.reject(new Error('gone'))));
    // Queued behind the failing dialog, this one can be started just by the queue moving on after
    // the rejection.
    m.addDialog({} as BuildContext, new LaunchDialogConfig(async () => shown.push(2)));
    await new Promise((r) => setTimeout(r, 0));
    expect(shown).toEqual([2]);
  });
});
