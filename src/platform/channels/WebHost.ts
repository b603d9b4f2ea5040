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

  static isRegistered(channel: string, method: string): boolean {
    return methods.get(channel)?.has(method) ?? false;
  }

  /** A browser-side implementation calling into the app (as the native side would). */
  static deliver(channel: string, method: string, args?: unknown): Promise<unknown> {
    return dispatchIncomingCall(channel, method, args ?? null);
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
