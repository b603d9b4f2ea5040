/*
 * Keeps cache records in two memory maps, filled from a JSON file by open() and written back as a
 * whole after a quiet spell. open() must finish before other calls, as it clears both maps when it
 * starts reading. Changes go through _put or delete, which update both maps and restart the save
 * timer; saves then run one after another on a promise chain. Queries read memory alone, so they
 * do not wait for the disk.
 */
import type { CacheDirectory, CacheFile } from './CacheFileSystem';
import { CacheObject } from './CacheObject';

export const READ_FAILURE_MESSAGE =
  'Thrown when reading the file containing cache info. The cached files cannot be used by the cache manageranymore.';
export const SAVE_DELAY_MS = 3000;

export type ErrorReporter = (message: string, error: unknown) => void;

/** Where read failures of the record file go; the debug console by default. */
export const cacheErrorReporter: { report: ErrorReporter } = {
  report: (message, error) => console.error(message, error),
};

export interface CacheInfoRepository {
  open(): Promise<boolean>;
  get(key: string): Promise<CacheObject | null>;
  insert(obj: CacheObject): Promise<CacheObject>;
  update(obj: CacheObject): Promise<number>;
  updateOrInsert(obj: CacheObject): Promise<CacheObject | number>;
  delete(id: number): Promise<number>;
  deleteAll(ids: number[]): Promise<number>;
  getObjectsOverCapacity(capacity: number): Promise<CacheObject[]>;
  getOldObjects(maxAgeMs: number): Promise<CacheObject[]>;
}

/**
 * The records of the cached files, kept in memory and written as one JSON array 3 seconds
 * after the last change.
 */
export class JsonCacheInfoRepository implements CacheInfoRepository {
  private _openCount = 0;
  private _opened: Promise<boolean> | null = null;
  private _file: CacheFile | null = null;
  private readonly _byKey = new Map<string, CacheObject>();
  /**
   * Raw records by id: this map is what gets saved and what new ids are derived from.
   */
  private readonly _jsonById = new Map<number, Record<string, unknown>>();
  private _saveTimer: ReturnType<typeof setTimeout> | null = null;
  private _saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly directory: () => Promise<CacheDirectory>,
    readonly databaseName = 'libCachedImageData',
  ) {}

  open(): Promise<boolean> {
    this._openCount += 1;
    // Later calls return the first call's promise, so the file is read once and callers wait for
    // the same result.
    if (this._openCount === 1) {
      this._opened = (async () => {
        this._file = await (await this.directory()).file(`${this.databaseName}.json`);
        await this._readFile();
        return true;
      })();
    }
    return this._opened as Promise<boolean>;
  }

  private async _readFile(): Promise<void> {
    this._byKey.clear();
    this._jsonById.clear();
    const file = this._file;
    if (!file || !(await file.exists())) return;
    try {
      const list = JSON.parse(new TextDecoder().decode(await file.readBytes())) as unknown;
      if (!Array.isArray(list)) throw new TypeError('The record file is not a list');
      for (const el of list) {
        if (el == null || typeof el !== 'object' || Array.isArray(el)) continue;
        const json = el as Record<string, unknown>;
        const obj = CacheObject.fromMap(json);
        this._jsonById.set(obj.id as number, json);
        this._byKey.set(obj.key, obj);
      }
    } catch (e) {
      // Reported and not rethrown, so open() still resolves and the cache goes on with the records
      // read so far.
      cacheErrorReporter.report(READ_FAILURE_MESSAGE, e);
    }
  }

  async get(key: string): Promise<CacheObject | null> {
    for (const obj of this._byKey.values()) if (obj.key === key) return obj;
    return null;
  }

  async getAllObjects(): Promise<CacheObject[]> {
    return [...this._byKey.values()];
  }

  async insert(obj: CacheObject): Promise<CacheObject> {
    if (obj.id != null) throw new RangeError("Inserted objects shouldn't have an existing id.");
    const ids = [...this._jsonById.keys()];
    // Ids 1, 2 and 5 give 6, leaving the gap unfilled; an empty map starts at 1.
    const id = ids.length === 0 ? 1 : Math.max(...ids) + 1;
    return this._put(obj.copyWith({ id }));
  }

  async update(obj: CacheObject): Promise<number> {
    if (obj.id == null) throw new RangeError('Updated objects should have an existing id.');
    this._put(obj);
    return 1;
  }

  updateOrInsert(obj: CacheObject): Promise<CacheObject | number> {
    return obj.id == null ? this.insert(obj) : this.update(obj);
  }

  private _put(obj: CacheObject): CacheObject {
    const json = obj.toMap();
    this._jsonById.set(obj.id as number, json);
    // Reading the written map back gives a new record with the fresh touched time, so memory
    // matches what will be saved.
    const stored = CacheObject.fromMap(json);
    this._byKey.set(stored.key, stored);
    this._cacheUpdated();
    return stored;
  }

  async delete(id: number): Promise<number> {
    for (const [key, obj] of this._byKey) {
      if (obj.id === id) {
        this._byKey.delete(key);
        this._jsonById.delete(id);
        this._cacheUpdated();
        return 1;
      }
    }
    return 0;
  }

  async deleteAll(ids: number[]): Promise<number> {
    let n = 0;
    for (const id of ids) n += await this.delete(id);
    return n;
  }

  async getObjectsOverCapacity(capacity: number): Promise<CacheObject[]> {
    // Least recently touched first; a record without a touched time counts as time 0 and so as the
    // oldest. With 203 records and a capacity of 200, the first three are returned.
    const all = [...this._byKey.values()].sort(
      (a, b) => (a.touched?.getTime() ?? 0) - (b.touched?.getTime() ?? 0),
    );
    return all.length > capacity ? all.slice(0, all.length - capacity) : [];
  }

  async getOldObjects(maxAgeMs: number): Promise<CacheObject[]> {
    // The comparison is strict: a record touched exactly maxAgeMs ago is not yet old.
    const limit = Date.now() - maxAgeMs;
    return [...this._byKey.values()].filter((o) => (o.touched?.getTime() ?? 0) < limit);
  }

  private _cacheUpdated(): void {
    // Each change restarts the wait, so a burst ends in one write: changes at 0 s and 2 s are
    // saved at about 5 s.
    if (this._saveTimer != null) clearTimeout(this._saveTimer);
    this._saveTimer = setTimeout(() => {
      this._saveTimer = null;
      // Chained so that two writes of the file do not overlap; the catch comes last so that a
      // failed save does not block the next one.
      this._saving = this._saving
        .then(() => this._saveFile())
        .catch((e) => console.error('Saving the cache records failed', e));
    }, SAVE_DELAY_MS);
  }

  private async _saveFile(): Promise<void> {
    const file = this._file;
    if (!file) return;
    const w = await file.openWrite();
    await w.write(new TextEncoder().encode(JSON.stringify([...this._jsonById.values()])));
    await w.close();
  }

  /** For tests: resolves when the pending write (if any) is on disk. */
  flushed(): Promise<void> {
    return this._saving;
  }
}
