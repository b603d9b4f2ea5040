import { type Stream, StreamController } from '../Stream';
import { toChannelError } from './ChannelHost';
import { getChannelHost } from './selectChannelHost';

export class EventChannel {
  constructor(readonly name: string) {}

  /**
   * The native side starts sending with the first listener and stops when the last one cancels.
   * A host that cannot serve the channel reports that as the stream's error.
   */
  receiveBroadcastStream<T = unknown>(args?: unknown): Stream<T> {
    let stop: (() => void) | null = null;
    const controller: StreamController<T> = new StreamController<T>({
      onListen: () => {
        try {
          stop = getChannelHost().listen(this.name, args ?? null, {
            success: (e) => {
              if (!controller.isClosed) controller.add(e as T);
            },
            error: (err) => {
              if (!controller.isClosed) controller.addError(toChannelError(err));
            },
            endOfStream: () => controller.close(),
          });
        } catch (err) {
          controller.addError(toChannelError(err));
        }
      },
      onCancel: () => {
        const s = stop;
        stop = null;
        s?.();
      },
    });
    return controller.stream;
  }
}
