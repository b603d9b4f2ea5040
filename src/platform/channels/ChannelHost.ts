import { MissingPluginException, PlatformException } from './PlatformException';

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/** Where a host puts the events of one event-channel listening. */
export interface EventSink {
  success(event: unknown): void;
  error(error: unknown): void;
  endOfStream(): void;
}

export interface ChannelHost {
  /** App → native call; rejects with PlatformException or MissingPluginException. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Starts an event stream; returns the function that stops it. May throw when unserved. */
  listen(channel: string, args: unknown, sink: EventSink): () => void;
  /** Told when the app starts or stops handling native → app calls on a channel. */
  handlerChanged?(channel: string, hasHandler: boolean): void;
}

const handlers = new Map<string, MethodCallHandler>();
let current: ChannelHost | null = null;

/** Chosen once at start-up; tests install a TestHost. */
export function setChannelHost(host: ChannelHost): void {
  current = host;
  for (const channel of handlers.keys()) host.handlerChanged?.(channel, true);
}

/** The host chosen so far, if any (getChannelHost in selectChannelHost chooses one when none is). */
export function peekChannelHost(): ChannelHost | null {
  return current;
}

/** @internal Used by MethodChannel. */
export function setIncomingHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
  current?.handlerChanged?.(channel, handler != null);
}

/**
 * Hosts hand a native → app call to the channel's handler here. Rejects with
 * MissingPluginException when the app handles nothing on that channel.
 */
export async function dispatchIncomingCall(channel: string, method: string, args: unknown): Promise<unknown> {
  const handler = handlers.get(channel);
  if (!handler) throw MissingPluginException.forMethod(channel, method);
  const reply = await handler({ method, arguments: args ?? null });
  return reply ?? null;
}

export function hasIncomingHandler(channel: string): boolean {
  return handlers.has(channel);
}

/** Drops the chosen host and every installed handler. */
export function resetChannelsForTests(): void {
  current = null;
  handlers.clear();
}

/** Error replies of a host that are not already channel errors become PlatformExceptions. */
export function toChannelError(error: unknown): Error {
  if (error instanceof PlatformException || error instanceof MissingPluginException) return error;
  if (error instanceof Error) return new PlatformException('error', error.message, null);
  return new PlatformException('error', String(error), null);
}
