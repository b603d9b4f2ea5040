/** The members of an OPFS sync access handle that SQLite's file pool calls. */
export interface SyncHandle {
  write(buffer: AllowSharedBufferSource, options?: { at?: number }): number;
  read(buffer: AllowSharedBufferSource, options?: { at?: number }): number;
  getSize(): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

/** The run's room: a run that would outgrow it is written first; a bigger write goes alone. */
const RUN_BYTES = 1 << 20;
/** Room kept in front of a run's first write for what SQLite then writes just before it. */
const HEAD_BYTES = 1 << 12;

function bytesOf(buffer: AllowSharedBufferSource): Uint8Array {
  // SharedArrayBuffer exists only in isolated pages: a view is told apart from a bare buffer.
  return ArrayBuffer.isView(buffer)
    ? new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength)
    : new Uint8Array(buffer);
}

/** The widest gap a run may leave for a later write to fill: a log frame's header. */
const GAP_BYTES = 64;

/**
 * Every call into a sync access handle costs tens of microseconds, and a commit writes each
 * log frame as its page and then the header in front of it. Writes that adjoin one another on the
 * same handle are therefore held and written as one run, which may leave one small gap that a
 * later write fills (the next frame's header); any other call, on any handle, writes the held run
 * first, so the files see the writes in the order SQLite issued them, and a gap still open is
 * left as the file has it. `flush()` ends a request: nothing is answered before its writes are in
 * the file. A run that fails may fail a later call than the write SQLite made, so the failure
 * stays: every later `flush()` throws it.
 */
export class WriteCoalescer {
  private _handle: SyncHandle | null = null;
  private _write: SyncHandle['write'] | null = null;
  /** The held run is `_run[_start.._end)`, for the file's bytes from `_at`. */
  private readonly _run = new Uint8Array(HEAD_BYTES + RUN_BYTES);
  private _start = HEAD_BYTES;
  private _end = HEAD_BYTES;
  private _at = 0;
  /** The gap is `_run[_gapFrom.._gapTo)`; none while they are equal. */
  private _gapFrom = 0;
  private _gapTo = 0;
  private _lost: Error | null = null;

  /** Routes the handle's calls through the held run; returns the same handle. */
  wrap<H extends SyncHandle>(handle: H): H {
    const write = handle.write.bind(handle);
    const read = handle.read.bind(handle);
    const getSize = handle.getSize.bind(handle);
    const truncate = handle.truncate.bind(handle);
    const flush = handle.flush.bind(handle);
    const close = handle.close.bind(handle);
    handle.write = (buffer, options) => {
      const at = options?.at ?? 0;
      const bytes = bytesOf(buffer);
      const n = bytes.byteLength;
      const held = this._handle === handle && this._end > this._start;
      // Where the write starts in the run's room, were the run to reach that far.
      const place = this._start + (at - this._at);
      const past = place - this._end;
      const gapOpen = this._gapTo > this._gapFrom;
      // The caller's buffer is a view of memory it reuses at once: the bytes are copied.
      if (held && past >= 0 && past <= (gapOpen ? 0 : GAP_BYTES) && place + n <= this._run.length) {
        if (past > 0) {
          this._gapFrom = this._end;
          this._gapTo = place;
        }
        this._run.set(bytes, place);
        this._end = place + n;
      } else if (held && gapOpen && place === this._gapFrom && place + n === this._gapTo) {
        this._run.set(bytes, place);
        this._gapFrom = this._gapTo = 0;
      } else if (held && at + n === this._at && this._start >= n) {
        // The first frame's header, written after its page.
        this._start -= n;
        this._run.set(bytes, this._start);
        this._at = at;
      } else {
        this._writeRun();
        if (n > RUN_BYTES) return write(buffer, options);
        this._handle = handle;
        this._write = write;
        this._at = at;
        this._run.set(bytes, HEAD_BYTES);
        this._end = HEAD_BYTES + n;
      }
      return n;
    };
    handle.read = (buffer, options) => {
      this._writeRun();
      return read(buffer, options);
    };
    handle.getSize = () => {
      this._writeRun();
      return getSize();
    };
    handle.truncate = (size) => {
      this._writeRun();
      truncate(size);
    };
    handle.flush = () => {
      this._writeRun();
      flush();
    };
    handle.close = () => {
      this._writeRun();
      close();
    };
    return handle;
  }

  /** Writes the held run; throws when this or any earlier run was refused. */
  flush(): void {
    this._writeRun();
    if (this._lost) throw this._lost;
  }

  private _writeRun(): void {
    const write = this._write;
    if (!write || this._end === this._start) return;
    const { _start: start, _end: end, _at: at } = this;
    const gapOpen = this._gapTo > this._gapFrom;
    const [gapFrom, gapTo] = gapOpen ? [this._gapFrom, this._gapTo] : [end, end];
    this._handle = null;
    this._write = null;
    this._start = HEAD_BYTES;
    this._end = HEAD_BYTES;
    this._gapFrom = this._gapTo = 0;
    const writePart = (from: number, to: number) => {
      if (to === from) return;
      const part = this._run.subarray(from, to);
      const wrote = write(part, { at: at + (from - start) });
      if (wrote !== part.byteLength) throw new Error(`short write: ${wrote} of ${part.byteLength} bytes`);
    };
    try {
      // The run's bytes on either side of the gap; the gap itself keeps what the file has.
      writePart(start, gapFrom);
      writePart(gapTo, end);
    } catch (e) {
      this._lost ??= e instanceof Error ? e : new Error(String(e));
      throw e;
    }
  }
}
