/*
 * Carries values and errors to its listeners and keeps the latest event for those who come late.
 * add and addError record the event before passing it on, synchronously, within the same call.
 * close ends the listeners with onDone but keeps that event, so someone who listens after closing
 * still gets it, followed by onDone.
 */
import type { ListenOptions, StreamSubscription } from '../../platform/Stream';

type Event<T> = { kind: 'data'; value: T } | { kind: 'error'; error: unknown };

interface Listener<T> {
  onData?: (v: T) => void;
  options: ListenOptions;
  sub: { isCanceled: boolean; cancel(): void };
}

/** A stream that hands a new listener the last event it carried, then every later one. */
export class ReplayStream<T> {
  private _last: Event<T> | null = null;
  private _closed = false;
  private _listeners: Listener<T>[] = [];

  get hasListener(): boolean {
    return this._listeners.length > 0;
  }

  add(value: T): void {
    if (this._closed) return;
    this._last = { kind: 'data', value };
    // Loops over a copy because a callback may listen or cancel. A listener added meanwhile has
    // had this event as its replay and must not get it twice; one cancelled meanwhile is skipped
    // by its flag.
    for (const l of [...this._listeners]) if (!l.sub.isCanceled) l.onData?.(value);
  }

  addError(error: unknown): void {
    if (this._closed) return;
    this._last = { kind: 'error', error };
    for (const l of [...this._listeners]) {
      if (l.sub.isCanceled) continue;
      // Cancelled before onError runs, so the listener gets nothing further even if its handler
      // adds another event.
      if (l.options.cancelOnError) l.sub.cancel();
      l.options.onError?.(error);
    }
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    const ls = this._listeners;
    this._listeners = [];
    for (const l of ls) {
      if (l.sub.isCanceled) continue;
      l.sub.isCanceled = true;
      l.options.onDone?.();
    }
  }

  listen(onData?: (v: T) => void, options: ListenOptions = {}): StreamSubscription {
    const sub = {
      isCanceled: false,
      cancel: () => {
        if (sub.isCanceled) return;
        sub.isCanceled = true;
        this._listeners = this._listeners.filter((l) => l.sub !== sub);
      },
    };
    const last = this._last;
    if (last?.kind === 'data') onData?.(last.value);
    else if (last?.kind === 'error') options.onError?.(last.error);
    if (this._closed) {
      sub.isCanceled = true;
      options.onDone?.();
      return sub;
    }
    this._listeners.push({ onData, options, sub });
    return sub;
  }
}
