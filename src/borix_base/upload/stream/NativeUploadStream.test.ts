/*
 * Drives the upload stream against a scripted native side and checks opening, queueing, event
 * routing, batches and stream errors. Before each test a new fake host is installed and the clock
 * goes back to 1_000_000. Most tests open the stream, start files, then answer the recorded
 * uploads with events, using settle() where a result has to pass through promises first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNative, settle } from '../testing/fakeNative';
import { nextEventKey } from './eventKeys';
import { NativeUploadStream, uploadStreamDeps } from './NativeUploadStream';
import { UploadFileType } from './UploadFile';

let native: FakeNative;
let now = 1_000_000;

const file = (i: number) => ({ type: UploadFileType.image, path: `opfs:/p/${i}.jpg`, name: `n${i}.jpg` });

function listener() {
  return { onProgress: vi.fn(), onSuccess: vi.fn(), onFailed: vi.fn() };
}

beforeEach(() => {
  native = new FakeNative();
  now = 1_000_000;
  // The arrow reads the variable at call time, so a test moves the clock just by adding to `now`.
  vi.spyOn(uploadStreamDeps, 'now').mockImplementation(() => now);
  vi.spyOn(uploadStreamDeps, 'sendAnalytics').mockImplementation(() => {});
  vi.spyOn(uploadStreamDeps, 'deviceInfoJson').mockResolvedValue(
    JSON.stringify({ brand: 'B', board: 'X', model: 'M', version: { incremental: '9' } }),
  );
});

describe('NativeUploadStream over the "UploadStream" channel', () => {
  it('opens once for overlapping calls, and renews credentials only after they expire', async () => {
    const s = NativeUploadStream.instance;
    // Both calls start before either can finish, so the second joins the run already under way;
    // one channel request and one credential request must serve both.
    expect(await Promise.all([s.open(), s.open()])).toEqual([true, true]);
    expect(native.host.callsTo('borix_base', 'openEventChannel')).toHaveLength(1);
    expect(native.host.listenerCount('UploadStream')).toBe(1);
    const creds = () => native.host.callsTo('borix_base', 'initCosService').length;
    expect(creds()).toBe(1);
    // Credentials taken at 1_000_000 for 3600 seconds expire at 4_600_000. This step puts the
    // clock at 4_599_000, one second early; the next one puts it at 4_601_000, one second late.
    now += 3_599_000;
    await s.open();
    expect(creds()).toBe(1);
    now += 2_000;
    expect(await s.open()).toBe(true);
    expect(creds()).toBe(2);
  });

  it.each([
    [
      'no credentials',
      () => {
        // Half a second of lifetime is below the minimum of 1 second, so opening stops before the
        // channel is requested.
        native.lifetimeMs = 500;
      },
    ],
    [
      'a refused channel',
      () => {
        // Here credentials are granted and the second step refuses. No channel is kept, so the
        // retry goes through both steps again.
        native.openChannel = false;
      },
    ],
  ])('gives false for %s and tries again from the start next time', async (_n, spoil) => {
    spoil();
    const s = NativeUploadStream.instance;
    expect(await s.open()).toBe(false);
    expect(s.isOpen).toBe(false);
    native.lifetimeMs = 3_600_000;
    native.openChannel = true;
    expect(await s.open()).toBe(true);
  });

  it('runs 15 at once; the 16th waits and starts when any one ends', async () => {
    const s = NativeUploadStream.instance;
    await s.open();
    const ls = Array.from({ length: 17 }, () => listener());
    // Files 0 to 14 take the slots; 15 and 16 stay queued.
    ls.forEach((l, i) => s.uploadFile(l, file(i)));
    await settle();
    expect(native.uploads).toHaveLength(15);
    expect(native.uploads[0]).toMatchObject({
      fileType: 'image',
      filePath: 'opfs:/p/0.jpg',
      fileName: 'n0.jpg',
      eventName: 'UploadStream',
      config: null,
    });
    // Failing an upload from the middle shows that a slot is freed by whichever ends, not by the
    // oldest. File 15 takes it, and file 16 takes the one freed by upload 0.
    native.fail(native.uploads[3]);
    await settle();
    expect(native.uploads).toHaveLength(16);
    expect(native.uploads[15].fileName).toBe('n15.jpg');
    native.succeed(native.uploads[0], 'k0');
    await settle();
    expect(native.uploads[16].fileName).toBe('n16.jpg');
    expect(ls[0].onSuccess).toHaveBeenCalledWith({ key: 'k0' });
    expect(ls[3].onFailed).toHaveBeenCalledWith(500, '上传失败');
    // The report waits for the device info promise, so it can be checked only after settling.
    expect(uploadStreamDeps.sendAnalytics).toHaveBeenCalledWith({
      brand: 'B',
      board: 'X',
      model: 'M',
      incremental: '9',
      erroeMsg: '上传失败',
    });
  });

  it('routes events by key: missing amounts are 0, unknown keys change nothing', async () => {
    const s = NativeUploadStream.instance;
    await s.open();
    const l = listener();
    s.uploadFile(l, file(1));
    await settle();
    const u = native.uploads[0];
    // Without arguments the event carries undefined for both amounts, which the listener must see
    // as (0, 0).
    native.progress(u);
    native.progress(u, 5, 10);
    native.emit({ eventKey: 'nobody', state: 'success', result: { key: 'x' } });
    expect(l.onProgress.mock.calls).toEqual([
      [0, 0],
      [5, 10],
    ]);
    expect(l.onSuccess).not.toHaveBeenCalled();
    // Neither progress nor a success under a foreign key may release the slot.
    expect(s.running.size).toBe(1);
  });

  it('reports batches: one file (0, 1) per progress event, three files (1,3) (2,3) (3,3)', async () => {
    const s = NativeUploadStream.instance;
    await s.open();
    const one = listener();
    s.uploadFiles([file(0)], one);
    await settle();
    // The byte amounts 1/2 and 2/2 both come out as (0, 1), and success adds no progress call for
    // a single file.
    native.progress(native.uploads[0], 1, 2);
    native.progress(native.uploads[0], 2, 2);
    native.succeed(native.uploads[0], 'a');
    expect(one.onProgress.mock.calls).toEqual([
      [0, 1],
      [0, 1],
    ]);
    expect(one.onSuccess).toHaveBeenCalledWith([{ key: 'a' }]);

    const three = listener();
    s.uploadFiles([file(1), file(2), file(3)], three);
    await settle();
    // Skips the upload recorded for the first batch.
    const [a, b, c] = native.uploads.slice(1);
    native.progress(a, 1, 2);
    // Files end in the order c, a, b, yet the results must come back in the order they were passed
    // in. Progress on a single file of the three is not reported, so the counts move only on
    // success.
    native.succeed(c, 'c');
    native.succeed(a, 'a');
    native.succeed(b, 'b');
    expect(three.onProgress.mock.calls).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(three.onSuccess).toHaveBeenCalledWith([{ key: 'a' }, { key: 'b' }, { key: 'c' }]);
  });

  it('a stream error fails every running and waiting upload without code or text', async () => {
    const s = NativeUploadStream.instance;
    await s.open();
    const ls = Array.from({ length: 17 }, () => listener());
    ls.forEach((l, i) => s.uploadFile(l, file(i)));
    // Sent without settling first: 15 uploads are running and 2 are queued, and both groups must
    // already have failed by the next line.
    native.host.emitError('UploadStream', new Error('gone'));
    for (const l of ls) expect(l.onFailed).toHaveBeenCalledWith(null, null);
    expect(s.isOpen).toBe(false);
    expect(await s.open()).toBe(true);
    expect(native.host.callsTo('borix_base', 'openEventChannel')).toHaveLength(2);
  });

  it('event keys stay unique when many files start in the same millisecond', () => {
    // With the clock frozen, every key after the first has to come from counting up from the
    // previous one.
    vi.spyOn(performance, 'now').mockReturnValue(5);
    const keys = Array.from({ length: 1000 }, () => nextEventKey());
    expect(new Set(keys).size).toBe(1000);
    expect(keys.every((k) => /^\d+$/.test(k))).toBe(true);
  });
});
