/*
 * Finds cached files by key and clears out records that are over capacity or too old. A lookup
 * tries the memory map first and then the repository, checking that the file still exists. Going
 * to the repository also schedules a clean-up 10 seconds later, unless one is already waiting. The
 * clean-up takes records out of memory, starts deleting their files and then drops them from the
 * repository. Repository work waits for the single open() call made in the constructor.
 */
import type { CacheDirectory, CacheFile } from './CacheFileSystem';
import type { CacheObject } from './CacheObject';
import type { CacheInfoRepository } from './JsonCacheInfoRepository';

export enum FileSource {
  Cache = 'Cache',
  Online = 'Online',
}

export class FileInfo {
  constructor(
    readonly file: CacheFile,
    readonly source: FileSource,
    readonly validTill: Date,
    readonly originalUrl: string,
  ) {}
}

export class DownloadProgress {
  constructor(
    readonly originalUrl: string,
    readonly totalSize: number | null,
    readonly downloaded: number,
  ) {}
}

export type FileResponse = FileInfo | DownloadProgress;

/** The cache directory: files are asked for by name; the folder is made again when missing. */
export class IOFileSystem {
  constructor(private readonly directory: Promise<CacheDirectory>) {}
  async createFile(name: string): Promise<CacheFile> {
    return (await this.directory).file(name);
  }
}

export const CLEANUP_DELAY_MS = 10_000;

export interface CacheStoreConfig {
  fileSystem: IOFileSystem;
  repo: CacheInfoRepository;
  maxNrOfCacheObjects: number;
  stalePeriodMs: number;
}

/** Records in memory in front of the repository, lookups shared per key, and the clean-up. */
export class CacheStore {
  private readonly _memCache = new Map<string, CacheObject>();
  private readonly _futureCache = new Map<string, Promise<CacheObject | null>>();
  private readonly _repo: Promise<CacheInfoRepository>;
  private _cleanupTimer: ReturnType<typeof setTimeout> | null = null;
  readonly fileSystem: IOFileSystem;

  constructor(private readonly config: CacheStoreConfig) {
    this.fileSystem = config.fileSystem;
    // Later steps await this promise, so they do not meet a repository that is still reading its
    // records.
    this._repo = config.repo.open().then(() => config.repo);
  }

  async retrieveCacheData(key: string): Promise<CacheObject | null> {
    const mem = this._memCache.get(key);
    // The file can vanish while its record stays in memory, so a hit counts only once the file is
    // seen; otherwise the repository is asked.
    if (mem && (await this._fileExists(mem))) return mem;
    let pending = this._futureCache.get(key);
    if (!pending) {
      // _lookUp awaits before it reaches its finally block, so the entry set here is in place
      // before that block deletes it.
      pending = this._lookUp(key);
      this._futureCache.set(key, pending);
    }
    return pending;
  }

  private async _lookUp(key: string): Promise<CacheObject | null> {
    let found: CacheObject | null = null;
    try {
      found = await this._getCacheDataFromDatabase(key);
      if (found?.id != null && !(await this._fileExists(found))) {
        // The platform purged the file: the record goes, the picture is fetched again.
        const repo = await this._repo;
        await repo.delete(found.id);
        found = null;
      }
    } finally {
      if (found) this._memCache.set(key, found);
      else this._memCache.delete(key);
      // The key is freed on failure too, so a rejected lookup is not handed to later callers.
      this._futureCache.delete(key);
    }
    return found;
  }

  private async _getCacheDataFromDatabase(key: string): Promise<CacheObject | null> {
    const repo = await this._repo;
    const data = await repo.get(key);
    // Storing the record unchanged refreshes its touched time, as the JSON repository stamps it on
    // writing; this keeps used pictures out of the clean-up. The lookup does not wait for it.
    if (data && (await this._fileExists(data))) void repo.updateOrInsert(data);
    this._scheduleCleanup();
    return data;
  }

  private async _fileExists(obj: CacheObject): Promise<boolean> {
    return (await this.fileSystem.createFile(obj.relativePath)).exists();
  }

  async getFile(key: string): Promise<FileInfo | null> {
    const obj = await this.retrieveCacheData(key);
    if (!obj) return null;
    const file = await this.fileSystem.createFile(obj.relativePath);
    return new FileInfo(file, FileSource.Cache, obj.validTill, obj.url);
  }

  async putFile(obj: CacheObject): Promise<void> {
    // Set before the write so that a lookup in the meantime finds the record. After an insert the
    // stored copy, which carries the id, replaces it; an update answers with a number and this
    // entry stays.
    this._memCache.set(obj.key, obj);
    const repo = await this._repo;
    const result = await repo.updateOrInsert(obj);
    if (typeof result === 'object' && result.id != null) this._memCache.set(obj.key, result);
  }

  private _scheduleCleanup(): void {
    // One timer serves a burst of lookups, and later ones do not push it back.
    if (this._cleanupTimer != null) return;
    this._cleanupTimer = setTimeout(() => {
      this._cleanupTimer = null;
      void this._cleanupCache();
    }, CLEANUP_DELAY_MS);
  }

  private async _cleanupCache(): Promise<void> {
    const repo = await this._repo;
    const toRemove: number[] = [];
    // With 205 records and a limit of 200, the five least recently touched go first. The age query
    // below may return the same records again; _removeCachedFile skips ids already listed.
    const over = await repo.getObjectsOverCapacity(this.config.maxNrOfCacheObjects);
    for (const obj of over) this._removeCachedFile(obj, toRemove);
    const old = await repo.getOldObjects(this.config.stalePeriodMs);
    for (const obj of old) this._removeCachedFile(obj, toRemove);
    await repo.deleteAll(toRemove);
  }

  private _removeCachedFile(obj: CacheObject, toRemove: number[]): void {
    if (obj.id == null || toRemove.includes(obj.id)) return;
    toRemove.push(obj.id);
    this._memCache.delete(obj.key);
    this._futureCache.delete(obj.key);
    // Runs on its own, so the caller goes on to the records without waiting for the files.
    void (async () => {
      try {
        const file = await this.fileSystem.createFile(obj.relativePath);
        if (await file.exists()) await file.delete();
      } catch {
        // A file that cannot be deleted stays; its record goes all the same.
      }
    })();
  }

  /** Drops every picture not used for `maxAgeMs`, record and file; the number of records dropped. */
  async removeOlderThan(maxAgeMs: number): Promise<number> {
    const repo = await this._repo;
    const toRemove: number[] = [];
    for (const obj of await repo.getOldObjects(maxAgeMs)) this._removeCachedFile(obj, toRemove);
    await repo.deleteAll(toRemove);
    return toRemove.length;
  }

  /** For tests: whether a clean-up is waiting to run. */
  get hasCleanupScheduled(): boolean {
    return this._cleanupTimer != null;
  }
}
