/*
 * Downloads files into the `CacheStore` and reports progress and the finished file on a stream.
 * `downloadFile` hands out one stream per key from `_memCache`; the work behind it either starts
 * or waits in `_queue`, and each finished download pulls in the next one. A run looks up the
 * stored record, sends a conditional GET, writes the body if there is a new one, stores the record
 * and emits the file. Failures go to the stream as errors, so the internal promises don't reject
 * because of them.
 */
import { type Stream, StreamController } from '../../platform/Stream';
import { CacheObject } from './CacheObject';
import { type CacheStore, DownloadProgress, FileInfo, type FileResponse, FileSource } from './CacheStore';
import type { FileService } from './HttpFileService';
import { HttpExceptionWithStatus, type HttpGetResponse } from './HttpGetResponse';
import { urlHash } from './urlHash';

interface QueueItem {
  url: string;
  key: string;
}

const OK = new Set([200, 202, 304]);

/** One download per key, at most `concurrentFetches` at a time; the rest wait in order. */
export class WebHelper {
  private readonly _memCache = new Map<string, StreamController<FileResponse>>();
  private readonly _queue: QueueItem[] = [];
  private _running = 0;

  constructor(
    private readonly store: CacheStore,
    readonly fileFetcher: FileService,
  ) {}

  get runningCount(): number {
    return this._running;
  }

  get queuedCount(): number {
    return this._queue.length;
  }

  /** Listeners that join a running download get its last event first. */
  downloadFile(url: string, key: string = url): Stream<FileResponse> {
    // An entry stands for a running or a waiting download, and the key alone decides: a caller who
    // joins gets the stream of the first caller's url.
    let download = this._memCache.get(key);
    if (!download) {
      download = new StreamController<FileResponse>({ replayLast: true });
      this._memCache.set(key, download);
      void this._downloadOrAddToQueue(url, key);
    }
    return download.stream;
  }

  private async _downloadOrAddToQueue(url: string, key: string): Promise<void> {
    const stream = this._memCache.get(key);
    if (!stream) return;
    // A waiting item keeps its entry in `_memCache`, so its listeners stay attached to the same
    // open stream until its turn comes.
    if (this._running >= this.fileFetcher.concurrentFetches) {
      this._queue.push({ url, key });
      return;
    }
    this._running += 1;
    try {
      await this._updateFile(url, key, (e) => stream.add(e));
    } catch (e) {
      stream.addError(e);
    } finally {
      // The count must drop before `_checkQueue`: at a limit of 10 it goes to 9, and the next item
      // can start. Were it still 10, that item would go straight back into the queue. Deleting the
      // entry lets a later call for the key start afresh.
      this._running -= 1;
      stream.close();
      this._memCache.delete(key);
      this._checkQueue();
    }
  }

  private _checkQueue(): void {
    const next = this._queue.shift();
    if (next) void this._downloadOrAddToQueue(next.url, next.key);
  }

  private async _updateFile(url: string, key: string, emit: (e: FileResponse) => void): Promise<void> {
    const existing = await this.store.retrieveCacheData(key);
    // A known key keeps its file and tag but takes the current url. A new one gets a provisional
    // name ending in `.file`, until the response tells the type.
    const record = existing
      ? existing.copyWith({ url })
      : new CacheObject(url, key, `${urlHash(url)}.file`, new Date());
    const headers: Record<string, string> = {};
    if (record.eTag != null) headers['if-none-match'] = record.eTag;
    const response = await this.fileFetcher.get(url, headers);
    await this._manageResponse(record, response, emit);
  }

  private async _manageResponse(
    record: CacheObject,
    response: HttpGetResponse,
    emit: (e: FileResponse) => void,
  ): Promise<void> {
    const status = response.statusCode;
    // Thrown before the store or a file is touched, so a 404 leaves the cached copy and its record
    // as they were.
    if (!OK.has(status)) {
      throw new HttpExceptionWithStatus(status, `Invalid statusCode: ${status}`, record.url);
    }
    const hasNewFile = status === 200 || status === 202;
    const oldPath = record.relativePath;
    let relativePath = oldPath;
    if (hasNewFile) {
      const ext = response.fileExtension;
      // For a response of type image/png, `<hash>.file` becomes `<hash>.png`. Without a content
      // type the extension is empty, `endsWith('')` is true and the name stays.
      if (!oldPath.endsWith(ext)) {
        void this._removeFile(oldPath);
        relativePath = `${urlHash(record.url)}${ext}`;
      }
    }
    // A 304 brings no body but still renews the validity, and if it carries no tag the known one
    // is kept for the next request.
    let next = record.copyWith({
      relativePath,
      validTill: response.validTill,
      eTag: response.eTag ?? record.eTag,
    });
    if (hasNewFile) {
      // The length is the number of bytes written, not the announced content length; a 304 keeps
      // the old value.
      const length = await this._saveFile(next, response, emit);
      next = next.copyWith({ length });
    }
    void this.store.putFile(next).then(() => {
      if (next.relativePath !== oldPath) void this._removeFile(oldPath);
    });
    const file = await this.store.fileSystem.createFile(next.relativePath);
    emit(new FileInfo(file, FileSource.Online, next.validTill, next.url));
  }

  /** Writes the body; the file is replaced only once the whole body is in. */
  private async _saveFile(
    record: CacheObject,
    response: HttpGetResponse,
    emit: (e: FileResponse) => void,
  ): Promise<number> {
    const file = await this.store.fileSystem.createFile(record.relativePath);
    const writer = await file.openWrite();
    let received = 0;
    try {
      for await (const chunk of response.body) {
        // Progress is emitted after the write, with the running total: chunks of 1 and 2 bytes
        // report 1, then 3.
        await writer.write(chunk);
        received += chunk.length;
        emit(new DownloadProgress(record.url, response.contentLength, received));
      }
      await writer.close();
    } catch (e) {
      // A failing `abort` is swallowed so that the listeners get the error that broke the
      // download.
      await writer.abort().catch(() => {});
      throw e;
    }
    return received;
  }

  private async _removeFile(relativePath: string): Promise<void> {
    try {
      const f = await this.store.fileSystem.createFile(relativePath);
      if (await f.exists()) await f.delete();
    } catch {
      // Best effort: a stray file is harmless.
    }
  }
}
