/** A file of the picture cache. Writing replaces the content only when the writer closes. */
export interface CacheFile {
  /**
   * Folder and file name joined by a slash. It appears in error messages, and the Cache Storage
   * version also derives its key from it.
   */
  readonly path: string;
  exists(): Promise<boolean>;
  /**
   * Rejects when the file does not exist, as does `readBytes`; an empty file is read normally.
   */
  readBlob(): Promise<Blob>;
  readBytes(): Promise<Uint8Array>;
  openWrite(): Promise<CacheFileWriter>;
  /**
   * Deleting a file that is not there succeeds in all three implementations.
   */
  delete(): Promise<void>;
}

export interface CacheFileWriter {
  /**
   * Chunks are joined in the order of the calls, so wait for one write before starting the next.
   */
  write(chunk: Uint8Array): Promise<void>;
  /** Commits what was written in place of the old content. */
  close(): Promise<void>;
  /** Drops what was written; the old content stays. */
  abort(): Promise<void>;
}

/** One folder of files: the cached pictures, or the folder of the record file. */
export interface CacheDirectory {
  readonly name: string;
  /** The folder is made again when it went missing. */
  file(name: string): Promise<CacheFile>;
}

/** Where folders come from: the origin-private file system, Cache Storage, or memory. */
export interface CacheVolume {
  directory(name: string): Promise<CacheDirectory>;
}

// ---- memory (tests, and browsers with neither of the others) ----

class MemoryFile implements CacheFile {
  /**
   * Holds the folder's map as it was when the file was asked for. After `removeDirectory`, ask the
   * directory for the file again to reach the new map.
   */
  constructor(
    private readonly files: Map<string, Uint8Array>,
    private readonly name: string,
    readonly path: string,
  ) {}
  async exists() {
    return this.files.has(this.name);
  }
  async readBlob() {
    const data = this.files.get(this.name);
    // Tests for a missing entry only: an empty array is still truthy, so a zero-length file
    // passes.
    if (!data) throw new Error(`No such file: ${this.path}`);
    return new Blob([data as BlobPart]);
  }
  async readBytes() {
    const data = this.files.get(this.name);
    if (!data) throw new Error(`No such file: ${this.path}`);
    // A copy, so changes made by the caller do not reach the stored bytes.
    return data.slice();
  }
  async openWrite(): Promise<CacheFileWriter> {
    // Each writer gathers its own chunks and touches the map only on close, which is why `abort`
    // has nothing to undo.
    const chunks: Uint8Array[] = [];
    return {
      write: async (c) => {
        // Copied because the caller may reuse its buffer before the writer closes.
        chunks.push(c.slice());
      },
      close: async () => {
        this.files.set(this.name, concat(chunks));
      },
      abort: async () => {},
    };
  }
  async delete() {
    this.files.delete(this.name);
  }
}

export class MemoryVolume implements CacheVolume {
  /**
   * Folder name to file name to content.
   */
  readonly dirs = new Map<string, Map<string, Uint8Array>>();
  async directory(name: string): Promise<CacheDirectory> {
    return {
      name,
      file: async (file) => {
        // Looked up for each file rather than once per directory, so a directory object obtained
        // earlier still works after its folder was removed.
        let files = this.dirs.get(name);
        if (!files) {
          files = new Map();
          this.dirs.set(name, files);
        }
        return new MemoryFile(files, file, `${name}/${file}`);
      },
    };
  }
  /** For tests: a folder removed behind the cache's back. */
  removeDirectory(name: string): void {
    this.dirs.delete(name);
  }
}

/**
 * Sums the lengths first, then copies each chunk to its offset: chunks of 3 and 2 bytes give 5
 * bytes, written at 0 and 3. No chunks give an empty array, so closing an unused writer stores an
 * empty file.
 */
function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

// ---- origin-private file system ----

type WritableHandle = FileSystemFileHandle & {
  /**
   * Optional because a browser may offer file handles without this method; `openWrite` checks for
   * it.
   */
  createWritable?: () => Promise<{
    write(d: BufferSource | Blob): Promise<void>;
    close(): Promise<void>;
    abort(): Promise<void>;
  }>;
};

class OpfsFile implements CacheFile {
  /**
   * A function rather than a handle: the folder is resolved anew for each operation, which
   * recreates it if it was removed in between.
   */
  constructor(
    private readonly dir: () => Promise<FileSystemDirectoryHandle>,
    private readonly name: string,
    readonly path: string,
  ) {}
  /**
   * With `create` false, a missing file comes back as null and any other error is passed on. With
   * `create` true, every error is passed on, since the file should then have been made.
   */
  private async handle(create: boolean): Promise<WritableHandle | null> {
    try {
      return (await (await this.dir()).getFileHandle(this.name, { create })) as WritableHandle;
    } catch (e) {
      if (!create && (e as DOMException)?.name === 'NotFoundError') return null;
      throw e;
    }
  }
  async exists() {
    return (await this.handle(false)) != null;
  }
  async readBlob() {
    const h = await this.handle(false);
    if (!h) throw new Error(`No such file: ${this.path}`);
    return h.getFile();
  }
  async readBytes() {
    return new Uint8Array(await (await this.readBlob()).arrayBuffer());
  }
  async openWrite(): Promise<CacheFileWriter> {
    const h = await this.handle(true);
    if (!h?.createWritable) throw new Error('This browser cannot write files here');
    // The writable works on a copy and swaps it in on close: a failed download keeps the old file.
    const w = await h.createWritable();
    return {
      write: (c) => w.write(c as BufferSource),
      close: () => w.close(),
      abort: () => w.abort(),
    };
  }
  async delete() {
    try {
      await (await this.dir()).removeEntry(this.name);
    } catch (e) {
      // A file already gone counts as deleted; other failures still reach the caller.
      if ((e as DOMException)?.name !== 'NotFoundError') throw e;
    }
  }
}

export class OpfsVolume implements CacheVolume {
  /**
   * Checks only that the interfaces exist. `getDirectory` is first called when a file is used, so
   * a refusal by the browser would surface there.
   */
  static isSupported(): boolean {
    return (
      typeof navigator !== 'undefined' &&
      typeof navigator.storage?.getDirectory === 'function' &&
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype
    );
  }
  async directory(name: string): Promise<CacheDirectory> {
    const dir = async () => {
      let h = await navigator.storage.getDirectory();
      // Walks one level per path segment: `a/b` opens `a` under the root, then `b` inside it,
      // creating whichever is missing.
      for (const part of name.split('/')) h = await h.getDirectoryHandle(part, { create: true });
      return h;
    };
    return { name, file: async (file) => new OpfsFile(dir, file, `${name}/${file}`) };
  }
}

// ---- Cache Storage ----

class CacheStorageFile implements CacheFile {
  constructor(
    private readonly cacheName: string,
    readonly path: string,
  ) {}
  /**
   * Cache Storage keys entries by request URL, so the path is turned into one on the page's own
   * origin. Segments are encoded separately to keep the slashes: `tmp/a b?.png` ends in
   * `tmp/a%20b%3F.png`, whereas a bare `?` would begin a query.
   */
  private get url() {
    return new URL(`/__vt_files__/${this.path.split('/').map(encodeURIComponent).join('/')}`, location.origin)
      .href;
  }
  async exists() {
    return (await (await caches.open(this.cacheName)).match(this.url)) != null;
  }
  async readBlob() {
    const r = await (await caches.open(this.cacheName)).match(this.url);
    if (!r) throw new Error(`No such file: ${this.path}`);
    return r.blob();
  }
  async readBytes() {
    return new Uint8Array(await (await this.readBlob()).arrayBuffer());
  }
  async openWrite(): Promise<CacheFileWriter> {
    const chunks: Uint8Array[] = [];
    return {
      write: async (c) => {
        chunks.push(c.slice());
      },
      close: async () => {
        const c = await caches.open(this.cacheName);
        // `put` replaces the entry under the same URL, so the old content remains readable until
        // this point.
        await c.put(this.url, new Response(concat(chunks) as BodyInit));
      },
      abort: async () => {},
    };
  }
  async delete() {
    await (await caches.open(this.cacheName)).delete(this.url);
  }
}

export class CacheStorageVolume implements CacheVolume {
  static isSupported(): boolean {
    return typeof caches !== 'undefined' && typeof location !== 'undefined';
  }
  /**
   * All folders of the volume share this one cache and are kept apart by the folder name at the
   * start of each path.
   */
  constructor(private readonly cacheName = 'vt_files') {}
  async directory(name: string): Promise<CacheDirectory> {
    return { name, file: async (file) => new CacheStorageFile(this.cacheName, `${name}/${file}`) };
  }
}

/** The best place this browser offers. */
export function defaultVolume(): CacheVolume {
  // Tried in order of preference. The memory fallback is a new, empty volume on each call and is
  // lost on reload, so callers must keep the instance to find their files again.
  if (OpfsVolume.isSupported()) return new OpfsVolume();
  if (CacheStorageVolume.isSupported()) return new CacheStorageVolume();
  return new MemoryVolume();
}

/** The platform's temporary and application-support folders, as folder names on a volume. */
export const TEMPORARY_DIR = 'tmp';
export const APPLICATION_SUPPORT_DIR = 'app_support';
