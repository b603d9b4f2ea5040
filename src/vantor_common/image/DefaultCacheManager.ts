/*
 * Serves pictures as streams that give the cached file first and go to the network when there is
 * none or it has expired. CacheManager builds its store and its download helper over the same
 * CacheStore. A stream does no work until it is listened to; then the cache lookup, the download
 * if needed and the closing follow in that order. The process shares one manager, made on first
 * use from makeConfig.
 */
import { type Stream, StreamController } from '../../platform/Stream';
import { APPLICATION_SUPPORT_DIR, type CacheVolume, defaultVolume, TEMPORARY_DIR } from './CacheFileSystem';
import { CacheStore, DownloadProgress, type FileInfo, type FileResponse, IOFileSystem } from './CacheStore';
import { type FileService, HttpFileService } from './HttpFileService';
import { JsonCacheInfoRepository } from './JsonCacheInfoRepository';
import { WebHelper } from './WebHelper';

export const CACHE_KEY = 'libCachedImageData';

export interface Config {
  cacheKey: string;
  stalePeriodMs: number;
  maxNrOfCacheObjects: number;
  repo: JsonCacheInfoRepository;
  fileSystem: IOFileSystem;
  fileService: FileService;
}

/** The cache's settings: 30 days, 200 objects, the JSON record file, 10 fetches at a time. */
export function makeConfig(
  volume: CacheVolume = defaultVolume(),
  fileService: FileService = new HttpFileService(10),
): Config {
  // The 30 days count from the last touch and decide when the clean-up drops a record; whether a
  // file is fetched again depends on its own validTill.
  return {
    cacheKey: CACHE_KEY,
    stalePeriodMs: 30 * 24 * 3600 * 1000,
    maxNrOfCacheObjects: 200,
    repo: new JsonCacheInfoRepository(() => volume.directory(APPLICATION_SUPPORT_DIR), CACHE_KEY),
    fileSystem: new IOFileSystem(volume.directory(`${TEMPORARY_DIR}/${CACHE_KEY}`)),
    fileService,
  };
}

/** Answers a url from the disk cache and fetches what is missing or stale. */
export class CacheManager {
  readonly store: CacheStore;
  readonly webHelper: WebHelper;

  constructor(readonly config: Config) {
    this.store = new CacheStore({
      fileSystem: config.fileSystem,
      repo: config.repo,
      maxNrOfCacheObjects: config.maxNrOfCacheObjects,
      stalePeriodMs: config.stalePeriodMs,
    });
    this.webHelper = new WebHelper(this.store, config.fileService);
  }

  /** The image views' entry: the url is the key, progress on. */
  getImageFile(url: string): Stream<FileResponse> {
    return this.getFileStream(url, { key: url, withProgress: true });
  }

  getFileFromCache(key: string): Promise<FileInfo | null> {
    return this.store.getFile(key);
  }

  /** Starts when the first listener arrives, so no event is missed. */
  getFileStream(url: string, opts: { key?: string; withProgress?: boolean } = {}): Stream<FileResponse> {
    let started = false;
    const c: StreamController<FileResponse> = new StreamController<FileResponse>({
      onListen: () => {
        // A further onListen call must not start a second lookup and download for the same stream.
        if (started) return;
        started = true;
        void this._pushFileToStream(c, url, opts.key ?? url, opts.withProgress ?? false);
      },
    });
    return c.stream;
  }

  private async _pushFileToStream(
    c: StreamController<FileResponse>,
    url: string,
    key: string,
    withProgress: boolean,
  ): Promise<void> {
    if (url === '') return;
    let cached: FileInfo | null = null;
    try {
      cached = await this.getFileFromCache(key);
      if (cached) {
        c.add(cached);
        // With a cached picture already sent, the refresh runs quietly: progress events are
        // dropped and only the new file is passed on.
        withProgress = false;
      }
    } catch (e) {
      // A failed lookup is only logged; cached is still null then, so the download below goes
      // ahead.
      console.log(`CacheManager: Failed to load cached file for ${url} with error:\n${e}`);
    }
    // An expired file has already been sent by now: if validTill passed a minute ago, the listener
    // gets the old file first and the downloaded one after it.
    if (!cached || cached.validTill.getTime() < Date.now()) {
      // Waiting for onDone keeps the controller open until the download has ended; an error alone
      // does not resolve the promise.
      await new Promise<void>((resolve) => {
        this.webHelper.downloadFile(url, key).listen(
          (ev) => {
            if (c.isClosed) return;
            if (ev instanceof DownloadProgress) {
              if (withProgress) c.add(ev);
            } else c.add(ev);
          },
          {
            onError: (e) => {
              console.log(`CacheManager: Failed to download file from ${url} with error:\n${e}`);
              // A listener that already has the cached file is not told of a failed refresh.
              if (!cached && c.hasListener && !c.isClosed) c.addError(e);
            },
            onDone: resolve,
          },
        );
      });
    }
    c.close();
  }
}

let _instance: CacheManager | null = null;

/** The single cache manager of the process. */
export function DefaultCacheManager(): CacheManager {
  _instance ??= new CacheManager(makeConfig());
  return _instance;
}

/** For tests: a manager over other parts, or a fresh default one. */
DefaultCacheManager.setInstanceForTests = (m: CacheManager | null) => {
  _instance = m;
};
