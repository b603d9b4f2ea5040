import {
  type ListenOptions,
  type Stream,
  StreamController,
  type StreamSubscription,
} from '../../platform/Stream';

/** A stream whose source is made anew for every listener, so it may be listened to any number of times. */
export class DeferStream<T> {
  readonly isReusable: boolean;

  constructor(
    private readonly _factory: () => Stream<T>,
    opts: { reusable?: boolean } = {},
  ) {
    this.isReusable = opts.reusable ?? false;
  }

  listen(onData?: (value: T) => void, options: ListenOptions = {}): StreamSubscription {
    let source: Stream<T>;
    try {
      source = this._factory();
    } catch (error) {
      // One error, then done, delivered after the caller holds its subscription.
      const c = new StreamController<T>();
      const sub = c.stream.listen(onData, options);
      queueMicrotask(() => {
        if (sub.isCanceled) return;
        c.addError(error);
        c.close();
      });
      return sub;
    }
    return source.listen(onData, options);
  }
}

export const Rx = {
  defer<T>(factory: () => Stream<T>): DeferStream<T> {
    return new DeferStream(factory, { reusable: true });
  },
};
