/*
 * Checks how response headers become a validity time and a file extension, then drives a whole
 * `CacheManager` through downloads, cache hits and failures. The GETs stay open in
 * `FakeFileService` until a test answers them by index, which puts the order of events in the
 * test's hands. The usual course is `collect` to start listening, `requested` to wait for the GET,
 * `answer` to finish it and `done` to await the end of the stream. Each test makes its own service
 * and memory volume through `setup`, so no cached file carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryVolume } from './CacheFileSystem';
import { DownloadProgress, FileInfo, type FileResponse, FileSource } from './CacheStore';
import { CacheManager, makeConfig } from './DefaultCacheManager';
import type { FileService } from './HttpFileService';
import { fileExtensionOf, HttpGetResponse, validTillOf } from './HttpGetResponse';

/**
 * A fixed moment of arrival; the tests compare only the distance from it, so the time zone doesn't
 * matter.
 */
const received = new Date(2024, 0, 1, 12, 0, 0);
const HOUR = 3600_000;
const DAY = 24 * HOUR;

describe('response validity and file extension', () => {
  // A missing, unreadable or zero max-age falls back to 7 days, while `no-cache` gives 0 on either
  // side of a max-age. Case and outer spaces don't count: '  MAX-AGE=60 ' is 60 s, so 60,000 ms.
  it.each([
    [null, 7 * DAY],
    ['max-age=0', 7 * DAY],
    ['no-cache, max-age=0', 0],
    ['private, max-age=3600', HOUR],
    ['max-age=3600, no-cache', 0],
    ['max-age=abc', 7 * DAY],
    ['  MAX-AGE=60 ', 60_000],
  ])('cache-control %s gives %d ms', (header, ms) => {
    expect(validTillOf(header, received).getTime() - received.getTime()).toBe(ms);
  });

  // The type is matched without regard to case and without its parameters, so 'image/jpeg;
  // charset=utf-8' gives '.jpg'. No type gives an empty extension, which lets `WebHelper` keep the
  // file name it has.
  it.each([
    [undefined, ''],
    ['image/png', '.png'],
    ['IMAGE/PNG', '.png'],
    ['image/jpeg; charset=utf-8', '.jpg'],
    ['image/webp', '.webp'],
    ['application/octet-stream', '.bin'],
    ['image/svg+xml', '.svg'],
  ])('content-type %s gives "%s"', (type, ext) => {
    expect(fileExtensionOf(type)).toBe(ext);
  });
});

/**
 * One open GET, with the functions that settle its promise kept so that the test can do so later.
 */
interface Pending {
  url: string;
  headers: Record<string, string>;
  resolve: (r: HttpGetResponse) => void;
  reject: (e: unknown) => void;
}

/**
 * Records requests in the order they come. Answered ones stay in `pending`, so its length is the
 * number of GETs sent so far and an index keeps its meaning for the whole test.
 */
class FakeFileService implements FileService {
  readonly concurrentFetches = 10;
  pending: Pending[] = [];
  get(url: string, headers: Record<string, string> = {}) {
    return new Promise<HttpGetResponse>((resolve, reject) =>
      this.pending.push({ url, headers, resolve, reject }),
    );
  }
  /**
   * Answers the i-th GET. The body comes in two chunks, the first character and the rest, so 'PNG'
   * arrives as 1 and then 2 bytes and gives two progress events. Statuses other than 200 and 202
   * get an empty body. The given headers come last and can replace the png content type.
   */
  answer(i: number, status: number, headers: Record<string, string> = {}, body = 'PNG') {
    const p = this.pending[i] as Pending;
    async function* chunks() {
      if (status === 200 || status === 202) {
        yield new TextEncoder().encode(body.slice(0, 1));
        yield new TextEncoder().encode(body.slice(1));
      }
    }
    p.resolve(new HttpGetResponse(status, { 'content-type': 'image/png', ...headers }, chunks()));
  }
}

function setup() {
  const service = new FakeFileService();
  const manager = new CacheManager(makeConfig(new MemoryVolume(), service));
  return { service, manager };
}

/**
 * Starts listening at once and gathers events and errors side by side. `done` resolves when the
 * stream closes, after a failure too, so a test has to look at `errors` itself.
 */
function collect(manager: CacheManager, url: string) {
  const events: FileResponse[] = [];
  const errors: unknown[] = [];
  const done = new Promise<void>((resolve) => {
    manager
      .getImageFile(url)
      .listen((e) => events.push(e), { onError: (e) => errors.push(e), onDone: resolve });
  });
  return { events, errors, done };
}

// A "no-cache" copy is valid until the moment it came: let the clock pass it, or a second look-up in
// the same millisecond finds it fresh and asks nothing.
const settle = () => new Promise((r) => setTimeout(r, 2));
/**
 * The cache lookup runs before the GET: wait for the n-th request rather than a fixed turn, as long
 * as a busy machine needs (the lookup's file reads took over a second under a full test run).
 */
const requested = (service: FakeFileService, n: number) =>
  vi.waitFor(() => expect(service.pending.length).toBeGreaterThanOrEqual(n), { timeout: 10_000 });

describe('CacheManager downloads', () => {
  afterEach(() => vi.useRealTimers());

  it('an empty url looks nothing up, fetches nothing and emits nothing', async () => {
    const { service, manager } = setup();
    const get = vi.spyOn(manager.store, 'getFile');
    const { events } = collect(manager, '');
    // Spying on the store shows that the empty url is turned away before the cache lookup, not
    // merely before the GET.
    await settle();
    expect(get).not.toHaveBeenCalled();
    expect(service.pending).toHaveLength(0);
    expect(events).toEqual([]);
  });

  it('runs ten downloads at once; the eleventh starts when one ends', async () => {
    const { service, manager } = setup();
    const urls = Array.from({ length: 11 }, (_, i) => `https://img/${i}.png`);
    const streams = urls.map((u) => collect(manager, u));
    await requested(service, 10);
    // Gives an eleventh request time to show up; without this pause the check could pass simply
    // because it ran too early.
    await settle();
    expect(service.pending.map((p) => p.url)).toEqual(urls.slice(0, 10));
    expect(manager.webHelper.queuedCount).toBe(1);
    // Ending one download frees its place, and `WebHelper` then takes the waiting item from its
    // queue. The answered GET still counts in `pending`, hence 11.
    service.answer(0, 200);
    await streams[0]?.done;
    await requested(service, 11);
    expect(service.pending).toHaveLength(11);
    expect(service.pending[10]?.url).toBe(urls[10]);
  });

  it('three listeners of one url share one GET and all get the file', async () => {
    const { service, manager } = setup();
    // The three listeners subscribe before the first answer, so they share one running download
    // instead of finding a cached file.
    const views = [1, 2, 3].map(() => collect(manager, 'https://img/a.png'));
    await requested(service, 1);
    await settle();
    expect(service.pending).toHaveLength(1);
    service.answer(0, 200, { 'content-length': '3' });
    await Promise.all(views.map((v) => v.done));
    for (const v of views) {
      const file = v.events.at(-1) as FileInfo;
      expect(file).toBeInstanceOf(FileInfo);
      expect(file.source).toBe(FileSource.Online);
      expect(new TextDecoder().decode(await file.file.readBytes())).toBe('PNG');
    }
    const progress = views[0]?.events.filter((e) => e instanceof DownloadProgress) as DownloadProgress[];
    // The downloaded count is the running total, 1 and then 1 + 2 = 3, and the total size comes
    // from the `content-length` header.
    expect(progress.map((p) => [p.downloaded, p.totalSize])).toEqual([
      [1, 3],
      [3, 3],
    ]);
  });

  it('a fresh cached file is served with no request at all', async () => {
    const { service, manager } = setup();
    const first = collect(manager, 'https://img/a.png');
    await requested(service, 1);
    service.answer(0, 200, { 'cache-control': 'max-age=3600' });
    await first.done;
    const second = collect(manager, 'https://img/a.png');
    await second.done;
    expect(service.pending).toHaveLength(1);
    // Exactly one event, from the cache: a file that is valid for another hour isn't followed by
    // an online one.
    expect(second.events.map((e) => (e as FileInfo).source)).toEqual([FileSource.Cache]);
  });

  it('a stale cached file comes first, then the revalidated one without progress; 304 sends the tag back', async () => {
    const { service, manager } = setup();
    const first = collect(manager, 'https://img/a.png');
    await requested(service, 1);
    service.answer(0, 200, { 'cache-control': 'no-cache', etag: '"v1"' });
    await first.done;
    // `no-cache` made the copy valid only up to its arrival, so the 2 ms pause is what makes it
    // stale for the second look-up.
    await settle();
    const second = collect(manager, 'https://img/a.png');
    await requested(service, 2);
    expect(service.pending[1]?.headers).toEqual({ 'if-none-match': '"v1"' });
    service.answer(1, 304, { 'cache-control': 'max-age=60' });
    await second.done;
    // A progress event would show up here as 'progress'. There is none, because a 304 has no body
    // to write; the cached file is simply emitted again as online with its new validity.
    expect(second.events.map((e) => (e instanceof FileInfo ? e.source : 'progress'))).toEqual([
      FileSource.Cache,
      FileSource.Online,
    ]);
  });

  it('a stale file whose refresh gets 404 keeps only the cached file and logs the failure', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { service, manager } = setup();
    const first = collect(manager, 'https://img/a.png');
    await requested(service, 1);
    service.answer(0, 200, { 'cache-control': 'no-cache' });
    await first.done;
    await settle();
    const second = collect(manager, 'https://img/a.png');
    await requested(service, 2);
    service.answer(1, 404);
    await second.done;
    expect(second.events).toHaveLength(1);
    // The viewer already has a picture from the cache, so the failed refresh goes to the log and
    // not to the listener.
    expect(second.errors).toEqual([]);
    expect(
      log.mock.calls.some((c) =>
        String(c[0]).startsWith('CacheManager: Failed to download file from https://img/a.png'),
      ),
    ).toBe(true);
  });

  it('no cached file and a 404 ends in the status error', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { service, manager } = setup();
    const view = collect(manager, 'https://img/missing.png');
    await requested(service, 1);
    service.answer(0, 404);
    await view.done;
    // With nothing cached to show, the same 404 does reach the listener, and the stream still
    // closes, or `done` would hang.
    expect(view.errors).toHaveLength(1);
    expect((view.errors[0] as Error).message).toBe('Invalid statusCode: 404');
  });

  it('a body that breaks off keeps the previous copy intact', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { service, manager } = setup();
    const first = collect(manager, 'https://img/a.png');
    await requested(service, 1);
    service.answer(0, 200, { 'cache-control': 'no-cache' }, 'OLD');
    await first.done;
    await settle();
    const second = collect(manager, 'https://img/a.png');
    await requested(service, 2);
    // Sends one byte and then fails, so the writer has been opened and written to when the
    // download breaks.
    async function* broken() {
      yield new TextEncoder().encode('N');
      throw new Error('connection reset');
    }
    service.pending[1]?.resolve(new HttpGetResponse(200, { 'content-type': 'image/png' }, broken()));
    await second.done;
    const cached = second.events[0] as FileInfo;
    // Both responses are png files of one url, so the broken body was headed for the very path of
    // the old copy. Reading 'OLD' afterwards shows that the unfinished write didn't replace it.
    expect(new TextDecoder().decode(await cached.file.readBytes())).toBe('OLD');
  });
});
