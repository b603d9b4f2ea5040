/*
 * Tests the two layers under the picture cache: `JsonCacheInfoRepository`, which keeps the records
 * in one JSON file and saves them after a delay, and `CacheStore`, which joins those records to
 * the picture files and clears out old ones. Tests seed a `MemoryVolume` with a record file, act
 * through the repository or the store, then move a fake clock past the delay. A save has to be
 * awaited with `flushed` before the file is read back, since advancing the clock only starts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APPLICATION_SUPPORT_DIR, MemoryVolume } from './CacheFileSystem';
import { CacheObject } from './CacheObject';
import { CacheStore, CLEANUP_DELAY_MS, IOFileSystem } from './CacheStore';
import {
  cacheErrorReporter,
  JsonCacheInfoRepository,
  READ_FAILURE_MESSAGE,
  SAVE_DELAY_MS,
} from './JsonCacheInfoRepository';

const DAY = 24 * 3600 * 1000;
const enc = (t: string) => new TextEncoder().encode(t);

/**
 * Writes the text as it is, so a test can seed content the repository itself would not produce.
 */
async function writeRecordFile(volume: MemoryVolume, text: string) {
  const f = await (await volume.directory(APPLICATION_SUPPORT_DIR)).file('libCachedImageData.json');
  const w = await f.openWrite();
  await w.write(enc(text));
  await w.close();
}

/**
 * Null means that no file exists yet, which tells "not saved" apart from a saved empty list.
 */
async function readRecordFile(volume: MemoryVolume): Promise<unknown> {
  const f = await (await volume.directory(APPLICATION_SUPPORT_DIR)).file('libCachedImageData.json');
  return (await f.exists()) ? JSON.parse(new TextDecoder().decode(await f.readBytes())) : null;
}

/**
 * Two repositories on one volume act like the app before and after a restart: they share the file
 * but not the records in memory.
 */
function repoOn(volume: MemoryVolume) {
  return new JsonCacheInfoRepository(() => volume.directory(APPLICATION_SUPPORT_DIR));
}

/**
 * A record as it stands in the file, with times in milliseconds. It has no `_id` unless `extra`
 * brings one, and values in `extra` win over these defaults.
 */
const rec = (key: string, extra: Record<string, unknown> = {}) => ({
  url: `https://x/${key}`,
  key,
  relativePath: `${key}.png`,
  eTag: null,
  validTill: 1,
  touched: 1,
  length: null,
  ...extra,
});

describe('JsonCacheInfoRepository', () => {
  // Fakes only the timeouts and the clock, so promises and other scheduling go on as usual while a
  // test holds the time still.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('opens empty on a first start and gives the first insert id 1', async () => {
    const repo = repoOn(new MemoryVolume());
    expect(await repo.open()).toBe(true);
    const stored = await repo.insert(new CacheObject('u', 'k', 'p', new Date()));
    expect(stored.id).toBe(1);
    expect((await repo.insert(new CacheObject('u2', 'k2', 'p2', new Date()))).id).toBe(2);
  });

  it('keeps the good records before a malformed one, reports once and saves only those', async () => {
    const volume = new MemoryVolume();
    await writeRecordFile(
      volume,
      JSON.stringify([
        rec('a', { _id: 1 }),
        'skip me',
        rec('b', { _id: 2 }),
        { url: 3 },
        rec('c', { _id: 3 }),
      ]),
    );
    const report = vi.fn();
    vi.spyOn(cacheErrorReporter, 'report').mockImplementation(report);
    const repo = repoOn(volume);
    await repo.open();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]?.[0]).toBe(READ_FAILURE_MESSAGE);
    expect((await repo.getAllObjects()).map((o) => o.key)).toEqual(['a', 'b']);
    await repo.delete(99);
    // The update of 'a' changes nothing in substance but makes the repository save, which shows
    // that the file is rewritten with the two records it could read.
    await repo.update((await repo.get('a')) as CacheObject);
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    await repo.flushed();
    expect(((await readRecordFile(volume)) as { key: string }[]).map((o) => o.key)).toEqual(['a', 'b']);
  });

  it('takes the url as key when "key" is missing, and writes unknown keys back untouched', async () => {
    const volume = new MemoryVolume();
    // Takes `key` out of the record and adds a field the cache doesn't know, to see both survive a
    // save as they are.
    const { key: _k, ...noKey } = rec('a', { _id: 1, extra: 'kept' });
    await writeRecordFile(volume, JSON.stringify([noKey, rec('b', { _id: 2 })]));
    const repo = repoOn(volume);
    await repo.open();
    expect(await repo.get('https://x/a')).not.toBeNull();
    // Changing 'b' rewrites the whole file, so 'a' goes through a save without having been changed
    // itself.
    await repo.update((await repo.get('b')) as CacheObject);
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    await repo.flushed();
    const saved = (await readRecordFile(volume)) as Record<string, unknown>[];
    expect(saved[0]).toEqual(noKey);
    // Pins the order of the fields as well as their names, with `_id` at the end.
    expect(Object.keys(saved[1] as object)).toEqual([
      'url',
      'key',
      'relativePath',
      'eTag',
      'validTill',
      'touched',
      'length',
      '_id',
    ]);
  });

  it('writes once, 3 seconds after the last of a burst of changes; a record changed just before the end is lost', async () => {
    const volume = new MemoryVolume();
    const repo = repoOn(volume);
    await repo.open();
    await repo.insert(new CacheObject('u1', 'k1', 'p1', new Date()));
    await vi.advanceTimersByTimeAsync(2000);
    await repo.insert(new CacheObject('u2', 'k2', 'p2', new Date()));
    // The second insert at 2000 ms restarts the 3-second wait, so the save is due at 5000. At 2000
    // + 2999 = 4999 there is still no file; one more millisecond brings it, with both records.
    await vi.advanceTimersByTimeAsync(2999);
    expect(await readRecordFile(volume)).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await repo.flushed();
    expect(await readRecordFile(volume)).toHaveLength(2);
    await repo.insert(new CacheObject('u3', 'k3', 'p3', new Date()));
    // Opened without moving the clock, so the save of 'k3' is still waiting and the new repository
    // sees only what the last one wrote.
    const restarted = repoOn(volume);
    await restarted.open();
    expect(await restarted.get('k3')).toBeNull();
    expect(await restarted.get('k2')).not.toBeNull();
  });

  it('refuses an insert with an id and an update without one', async () => {
    const repo = repoOn(new MemoryVolume());
    await repo.open();
    // Ids are given out by the repository, so a record that already has one can't be inserted, and
    // one without can't be matched to a stored record for an update.
    await expect(repo.insert(new CacheObject('u', 'k', 'p', new Date(), { id: 4 }))).rejects.toThrow(
      "Inserted objects shouldn't have an existing id.",
    );
    await expect(repo.update(new CacheObject('u', 'k', 'p', new Date()))).rejects.toThrow(
      'Updated objects should have an existing id.',
    );
  });
});

describe('CacheStore', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  // Seeds matching records and files: record i has the key `k{i}`, the id i + 1 and the file
  // `k{i}.png`. `touchedOf` sets when it was last used, which decides what a clean-up removes. The
  // store holds up to 200 records and counts 30 days as stale.
  async function setup(records: number, touchedOf: (i: number) => number) {
    const volume = new MemoryVolume();
    const list = Array.from({ length: records }, (_, i) =>
      rec(`k${i}`, { _id: i + 1, touched: touchedOf(i) }),
    );
    await writeRecordFile(volume, JSON.stringify(list));
    const dir = volume.directory('tmp/libCachedImageData');
    for (let i = 0; i < records; i++) {
      const w = await (await (await dir).file(`k${i}.png`)).openWrite();
      await w.write(enc('img'));
      await w.close();
    }
    const repo = repoOn(volume);
    const store = new CacheStore({
      fileSystem: new IOFileSystem(dir),
      repo,
      maxNrOfCacheObjects: 200,
      stalePeriodMs: 30 * DAY,
    });
    const exists = async (i: number) => (await (await dir).file(`k${i}.png`)).exists();
    return { volume, repo, store, exists };
  }

  it('removes the least recently touched records over 200 and those older than 30 days, once each', async () => {
    vi.setSystemTime(new Date(2024, 0, 31));
    const now = Date.now();
    // k0..k4 oldest (and older than 30 days); k5 is 31 days old too; the rest are recent.
    const { repo, store, exists } = await setup(205, (i) => (i <= 5 ? now - 31 * DAY + i : now - 1000 + i));
    // The lookup itself is what schedules the clean-up; it also marks 'k100' as just used.
    await store.retrieveCacheData('k100');
    await vi.advanceTimersByTimeAsync(CLEANUP_DELAY_MS);
    const left = (await repo.getAllObjects()).map((o) => o.key);
    // Being 5 over the limit picks k0 to k4, and being too old picks k0 to k5. The two groups
    // overlap, so 6 records go and 205 - 6 = 199 stay; counting both groups in full would leave
    // 194.
    expect(left).toHaveLength(199);
    for (const gone of [0, 1, 2, 3, 4, 5]) {
      expect(left).not.toContain(`k${gone}`);
      expect(await exists(gone)).toBe(false);
    }
    expect(await exists(6)).toBe(true);
  });

  it('"清除缓存" drops the pictures not used for a week, record and file, and keeps the others', async () => {
    vi.setSystemTime(new Date(2024, 0, 31));
    const now = Date.now();
    // Two records were last used 8 days ago and two 6 days ago, so a limit of 7 days splits them
    // in the middle.
    const { repo, store, exists } = await setup(4, (i) => (i < 2 ? now - 8 * DAY : now - 6 * DAY));
    expect(await store.removeOlderThan(7 * DAY)).toBe(2);
    // Lets work that is still pending after the call finish before the records and files are
    // checked.
    await vi.advanceTimersByTimeAsync(0);
    expect((await repo.getAllObjects()).map((o) => o.key)).toEqual(['k2', 'k3']);
    expect([await exists(0), await exists(1), await exists(2)]).toEqual([false, false, true]);
  });

  it('starts one clean-up timer per 10 seconds of lookups', async () => {
    const { store } = await setup(3, () => Date.now());
    await store.retrieveCacheData('k0');
    expect(store.hasCleanupScheduled).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    await store.retrieveCacheData('k1');
    // The lookup at 5 s must not restart the timer: counted from the first lookup it has fired at
    // 10 s, whereas a restarted one would still be waiting until 15 s.
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.hasCleanupScheduled).toBe(false);
    await store.retrieveCacheData('k2');
    expect(store.hasCleanupScheduled).toBe(true);
  });

  it('forgets a record whose file was deleted behind its back', async () => {
    const { store, repo, volume } = await setup(2, () => Date.now());
    // The files vanish while the records stay, so the store has to notice the gap at the lookup.
    // It then answers null and drops the record from the repository too.
    volume.removeDirectory('tmp/libCachedImageData');
    expect(await store.retrieveCacheData('k0')).toBeNull();
    expect(await repo.get('k0')).toBeNull();
    expect(await store.getFile('k0')).toBeNull();
  });

  it('shares one repository read between two lookups of one key in the same instant', async () => {
    const { store, repo } = await setup(1, () => Date.now());
    const get = vi.spyOn(repo, 'get');
    // Both lookups start before either has finished, so the second joins the first one's read and
    // the two get the very same object.
    const [a, b] = await Promise.all([store.retrieveCacheData('k0'), store.retrieveCacheData('k0')]);
    expect(a).toBe(b);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('refreshes the touched time of a record it finds', async () => {
    vi.setSystemTime(new Date(2024, 0, 1));
    const { store, repo } = await setup(1, () => 5);
    await store.retrieveCacheData('k0');
    // One more turn for the update of the touched time, in case it is still under way when the
    // lookup returns.
    await Promise.resolve();
    // The record was seeded with 5 ms after the epoch, so the current fake time can only have come
    // from the lookup.
    expect((await repo.get('k0'))?.touched?.getTime()).toBe(new Date(2024, 0, 1).getTime());
  });
});
