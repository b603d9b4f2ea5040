import type { StreamSubscription } from '../../platform/Stream';
import { DownloadProgress, type FileInfo } from './CacheStore';
import { DefaultCacheManager } from './DefaultCacheManager';

export interface ProviderState {
  /** An object URL of the decoded picture, once there is one. */
  src: string | null;
  error: unknown;
  progress: DownloadProgress | null;
}

type Listener = (s: ProviderState) => void;

const MEMORY_LIMIT = 100;
/** Decoded pictures by url: every view of one url shares one (toolkit's picture cache). */
const memory = new Map<string, CacheImageProvider>();

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  bmp: 'image/bmp',
  ico: 'image/x-icon',
  avif: 'image/avif',
};

async function decode(info: FileInfo): Promise<string> {
  // Stored files carry no type; SVG in particular draws only with one.
  const ext = /\.([a-z0-9]+)$/i.exec(info.file.path)?.[1]?.toLowerCase() ?? '';
  const blob = await info.file.readBlob();
  const typed = MIME[ext] && blob.type !== MIME[ext] ? new Blob([blob], { type: MIME[ext] }) : blob;
  const src = URL.createObjectURL(typed);
  try {
    const img = new Image();
    img.src = src;
    await img.decode();
    return src;
  } catch (e) {
    URL.revokeObjectURL(src);
    throw e;
  }
}

/** Resolves one url through the disk cache into a decoded picture; keyed by url. */
export class CacheImageProvider {
  state: ProviderState = { src: null, error: null, progress: null };
  private readonly _listeners = new Set<Listener>();
  private _sub: StreamSubscription | null = null;
  private _started = false;
  private _seq = 0;

  private constructor(readonly url: string) {}

  /** The shared provider of a url; a failed one was evicted, so a new one tries again. */
  static of(url: string): CacheImageProvider {
    let p = memory.get(url);
    if (p) {
      // Most recently used last.
      memory.delete(url);
      memory.set(url, p);
      return p;
    }
    p = new CacheImageProvider(url);
    memory.set(url, p);
    while (memory.size > MEMORY_LIMIT) {
      const [oldUrl, old] = memory.entries().next().value as [string, CacheImageProvider];
      if (old._listeners.size > 0) break;
      memory.delete(oldUrl);
      old._release();
    }
    return p;
  }

  static clearMemoryForTests(): void {
    for (const p of memory.values()) p._release();
    memory.clear();
  }

  toString(): string {
    return `CacheImageProvider("${this.url}", scale: 1)`;
  }

  listen(l: Listener): () => void {
    this._listeners.add(l);
    this._start();
    return () => this._listeners.delete(l);
  }

  private _set(s: Partial<ProviderState>) {
    this.state = { ...this.state, ...s };
    for (const l of [...this._listeners]) l(this.state);
  }

  private _start() {
    if (this._started) return;
    this._started = true;
    this._sub = DefaultCacheManager()
      .getImageFile(this.url)
      .listen(
        (ev) => {
          if (ev instanceof DownloadProgress) {
            this._set({ progress: ev });
            return;
          }
          const seq = ++this._seq;
          decode(ev).then(
            (src) => {
              // A refreshed copy replaces the cached one as soon as it is decoded.
              if (seq < this._seq && this.state.src) {
                URL.revokeObjectURL(src);
                return;
              }
              const old = this.state.src;
              this._set({ src, progress: null });
              if (old) setTimeout(() => URL.revokeObjectURL(old), 1000);
            },
            (e) => this._fail(e),
          );
        },
        { onError: (e) => this._fail(e) },
      );
  }

  private _fail(error: unknown) {
    if (this.state.src) return;
    // Evicted after this task: the next view of the url resolves it anew and tries again.
    setTimeout(() => {
      if (memory.get(this.url) === this) memory.delete(this.url);
    }, 0);
    this._set({ error: error ?? new Error('Image failed') });
  }

  private _release() {
    this._sub?.cancel();
    if (this.state.src) URL.revokeObjectURL(this.state.src);
  }
}
