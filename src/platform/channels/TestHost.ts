import { type ChannelHost, dispatchIncomingCall, type EventSink, hasIncomingHandler } from './ChannelHost';
import { MissingPluginException } from './PlatformException';

export type ScriptedReply =
  { value: unknown } | { error: unknown } | { answer: (args: unknown, call: LoggedCall) => unknown };

export interface LoggedCall {
  channel: string;
  method: string;
  args: unknown;
}

interface Listening {
  args: unknown;
  sink: EventSink;
}

/** Scripted native side for tests: replies per channel and method, a call log, pushed events. */
export class TestHost implements ChannelHost {
  readonly calls: LoggedCall[] = [];
  private readonly _replies = new Map<string, ScriptedReply>();
  private readonly _listenings = new Map<string, Set<Listening>>();

  private static _key(channel: string, method: string): string {
    return `${channel}\u0000${method}`;
  }

  /** Scripts the reply; a function is called with the arguments (it may throw or be async). */
  on(channel: string, method: string, reply: ScriptedReply): this {
    this._replies.set(TestHost._key(channel, method), reply);
    return this;
  }

  reply(channel: string, method: string, value: unknown): this {
    return this.on(channel, method, { value });
  }

  fail(channel: string, method: string, error: unknown): this {
    return this.on(channel, method, { error });
  }

  answer(channel: string, method: string, fn: (args: unknown, call: LoggedCall) => unknown): this {
    return this.on(channel, method, { answer: fn });
  }

  callsTo(channel: string, method?: string): LoggedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method == null || c.method === method));
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const call = { channel, method, args };
    this.calls.push(call);
    const reply = this._replies.get(TestHost._key(channel, method));
    // Replies arrive on a later turn, as they do from a real native side.
    await Promise.resolve();
    if (!reply) throw MissingPluginException.forMethod(channel, method);
    if ('error' in reply) throw reply.error;
    if ('answer' in reply) return (await reply.answer(args, call)) ?? null;
    return reply.value ?? null;
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    let set = this._listenings.get(channel);
    if (!set) {
      set = new Set();
      this._listenings.set(channel, set);
    }
    const entry = { args, sink };
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  /** Number of active listenings of an event channel. */
  listenerCount(channel: string): number {
    return this._listenings.get(channel)?.size ?? 0;
  }

  /** Arguments of the active listenings of an event channel, in listening order. */
  listenArgs(channel: string): unknown[] {
    return [...(this._listenings.get(channel) ?? [])].map((l) => l.args);
  }

  emit(channel: string, event: unknown): void {
    for (const l of [...(this._listenings.get(channel) ?? [])]) l.sink.success(event);
  }

  emitError(channel: string, error: unknown): void {
    for (const l of [...(this._listenings.get(channel) ?? [])]) l.sink.error(error);
  }

  endStream(channel: string): void {
    const set = this._listenings.get(channel);
    this._listenings.delete(channel);
    for (const l of [...(set ?? [])]) l.sink.endOfStream();
  }

  /** A native → app call; resolves with the app's reply. */
  deliver(channel: string, method: string, args?: unknown): Promise<unknown> {
    return dispatchIncomingCall(channel, method, args ?? null);
  }

  hasHandler(channel: string): boolean {
    return hasIncomingHandler(channel);
  }
}
