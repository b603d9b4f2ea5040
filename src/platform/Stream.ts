export interface StreamSubscription {
  cancel(): void;
  readonly isCanceled: boolean;
}

export interface ListenOptions {
  onError?: (error: unknown) => void;
  onDone?: () => void;
  /** Stop listening at the first error (after it has been delivered). */
  cancelOnError?: boolean;
}

export interface StreamSink<T> {
  add(value: T): void;
  addError(error: unknown): void;
  close(): void;
}

interface Listener<T> {
  onData?: (value: T) => void;
  options: ListenOptions;
  sub: Subscription;
}

class Subscription implements StreamSubscription {
  isCanceled = false;
  constructor(private readonly _onCancel: (sub: Subscription) => void) {}
  cancel(): void {
    if (this.isCanceled) return;
    this.isCanceled = true;
    this._onCancel(this);
  }
}

/** A broadcast stream: every listener sees the events added after it started listening. */
export class Stream<T> {
  /** @internal */
  constructor(private readonly _controller: StreamController<T>) {}

  listen(onData?: (value: T) => void, options: ListenOptions = {}): StreamSubscription {
    return this._controller._listen(onData, options);
  }

  /** The first event; rejects with the first error, or when the stream closes without events. */
  get first(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      const sub = this.listen(
        (v) => {
          if (settled) return;
          settled = true;
          sub.cancel();
          resolve(v);
        },
        {
          onError: (e) => {
            if (settled) return;
            settled = true;
            sub.cancel();
            reject(e);
          },
          onDone: () => {
            if (settled) return;
            settled = true;
            reject(new Error('Stream closed without an event'));
          },
        },
      );
    });
  }
}

export interface StreamControllerOptions {
  /** Called when the first listener arrives (again after all listeners left). */
  onListen?: () => void;
  /** Called when the last listener cancels. */
  onCancel?: () => void;
  /** A new listener is first handed the last event (data or error), even after close. */
  replayLast?: boolean;
}

type LastEvent<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown };

/**
 * Events are delivered synchronously, in listening order. After close, new listeners are told
 * they are done at once.
 */
export class StreamController<T> implements StreamSink<T> {
  private _listeners: Listener<T>[] = [];
  private _closed = false;
  private _last: LastEvent<T> | null = null;
  private readonly _stream: Stream<T>;

  constructor(private readonly _options: StreamControllerOptions = {}) {
    this._stream = new Stream<T>(this);
  }

  get stream(): Stream<T> {
    return this._stream;
  }

  get hasListener(): boolean {
    return this._listeners.length > 0;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  add(value: T): void {
    if (this._closed) throw new Error('Cannot add an event after close');
    if (this._options.replayLast) this._last = { kind: 'data', value };
    for (const l of [...this._listeners]) {
      if (!l.sub.isCanceled) l.onData?.(value);
    }
  }

  addError(error: unknown): void {
    if (this._closed) throw new Error('Cannot add an error after close');
    if (this._options.replayLast) this._last = { kind: 'error', error };
    for (const l of [...this._listeners]) {
      if (l.sub.isCanceled) continue;
      if (l.options.cancelOnError) l.sub.cancel();
      l.options.onError?.(error);
    }
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    const listeners = this._listeners;
    this._listeners = [];
    for (const l of listeners) {
      if (l.sub.isCanceled) continue;
      l.sub.isCanceled = true;
      l.options.onDone?.();
    }
    if (listeners.length > 0) this._options.onCancel?.();
  }

  /** @internal */
  _listen(onData: ((value: T) => void) | undefined, options: ListenOptions): StreamSubscription {
    const sub = new Subscription((s) => this._remove(s));
    const last = this._last;
    if (last?.kind === 'data') onData?.(last.value);
    else if (last?.kind === 'error') options.onError?.(last.error);
    if (this._closed) {
      sub.isCanceled = true;
      options.onDone?.();
      return sub;
    }
    this._listeners.push({ onData, options, sub });
    if (this._listeners.length === 1) this._options.onListen?.();
    return sub;
  }

  private _remove(sub: Subscription): void {
    const i = this._listeners.findIndex((l) => l.sub === sub);
    if (i < 0) return;
    this._listeners.splice(i, 1);
    if (this._listeners.length === 0) this._options.onCancel?.();
  }
}
