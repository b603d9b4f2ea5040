import { type ChannelHost, dispatchIncomingCall, type EventSink, toChannelError } from './ChannelHost';
import { MissingPluginException } from './PlatformException';

export type WebMethodImpl = (args: unknown) => unknown;
/** Starts the events of one listening and returns the function that stops them. */
export type WebEventsImpl = (args: unknown, sink: EventSink) => () => void;

const methods = new Map<string, Map<string, WebMethodImpl>>();
const events = new Map<string, WebEventsImpl>();

/**
 * The browser's side of the channels: what a browser can do, registered per channel and method
 * by the code that implements it. Anything unregistered fails like a missing native plug-in.
 */
export class WebHost implements ChannelHost {
  static register(channel: string, method: string, impl: WebMethodImpl): void {
    let table = methods.get(channel);
    if (!table) {
      table = new Map();
      methods.set(channel, table);
    }
    table.set(method, impl);
  }

  static registerEvents(channel: string, impl: WebEventsImpl): void {
    events.set(channel, impl);
  }

  /**
   * Methods and event channels whose code is fetched at their first use, so that the first screen
   * does not carry it: `load` brings the code, which registers the real ones in their place.
   */
  static registerOnFirstUse(
    names: { methods?: readonly (readonly [string, string])[]; events?: readonly string[] },
    load: () => Promise<void>,
  ): void {
    let loading: Promise<void> | null = null;
    // A failed fetch (offline) is tried again at the next use.
    const ready = () =>
      (loading ??= load().catch((e: unknown) => {
        loading = null;
        throw e;
      }));
    for (const [channel, method] of names.methods ?? []) {
      const stub: WebMethodImpl = async (args) => {
        await ready();
        const impl = methods.get(channel)?.get(method);
        if (!impl || impl === stub) throw MissingPluginException.forMethod(channel, method);
        return impl(args);
      };
      WebHost.register(channel, method, stub);
    }
    for (const channel of names.events ?? []) {
      const stub: WebEventsImpl = (args, sink) => {
        let stop: (() => void) | null = null;
        let stopped = false;
        ready().then(
          () => {
            if (stopped) return;
            const impl = events.get(channel);
            if (!impl || impl === stub) sink.error(MissingPluginException.forMethod(channel, 'listen'));
            else stop = impl(args, sink);
          },
          (e: unknown) => {
            if (!stopped) sink.error(toChannelError(e));
          },
        );
        return () => {
          stopped = true;
          stop?.();
        };
      };
      WebHost.registerEvents(channel, stub);
    }
  }

  static isRegistered(channel: string, method: string): boolean {
    return methods.get(channel)?.has(method) ?? false;
  }

  /** A browser-side implementation calling into the app (as the native side would). */
  static deliver(channel: string, method: string, args?: unknown): Promise<unknown> {
    return dispatchIncomingCall(channel, method, args ?? null);
  }

  /** What is registered, as "channel method" texts and event channels, for tests. */
  static registrations(): { methods: string[]; events: string[] } {
    return {
      methods: [...methods].flatMap(([c, t]) => [...t.keys()].map((m) => `${c} ${m}`)).sort(),
      events: [...events.keys()].sort(),
    };
  }

  static resetForTests(): void {
    methods.clear();
    events.clear();
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const impl = methods.get(channel)?.get(method);
    if (!impl) throw MissingPluginException.forMethod(channel, method);
    try {
      return (await impl(args)) ?? null;
    } catch (err) {
      throw toChannelError(err);
    }
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    const impl = events.get(channel);
    if (!impl) throw MissingPluginException.forMethod(channel, 'listen');
    return impl(args, sink);
  }
}
