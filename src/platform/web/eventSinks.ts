import type { EventSink } from '../channels';

/** The listenings of one event channel the web host serves; events go to all of them. */
export class EventSinks {
  private readonly _sinks = new Set<EventSink>();

  add(sink: EventSink): () => void {
    this._sinks.add(sink);
    return () => {
      this._sinks.delete(sink);
    };
  }

  get isEmpty(): boolean {
    return this._sinks.size === 0;
  }

  success(event: unknown): void {
    for (const s of [...this._sinks]) s.success(event);
  }

  error(error: unknown): void {
    for (const s of [...this._sinks]) s.error(error);
  }
}
