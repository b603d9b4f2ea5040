import { registerPlugin } from '@capacitor/core';
import { type ChannelHost, dispatchIncomingCall, type EventSink } from './ChannelHost';
import { MissingPluginException, PlatformException } from './PlatformException';
import { WebHost } from './WebHost';

/**
 * The contract with a native shell: one Capacitor plug-in per channel, named like the channel.
 * - A method call is the plug-in method of that name, called with {args}; it resolves with {value}.
 * - An event channel: the app adds a listener for "event" and calls "listen"({args}); the plug-in
 *   sends {event}, {error: {code, message, details}} or {done: true}; "cancel"({args}) stops it.
 * - Native → app calls arrive as "methodCall" {id?, method, args}; when an id is given the app
 *   answers through "methodCallResult"({id, value} or {id, error}).
 * What the shell does not implement falls back to the web host, which does it with the page's APIs.
 */
export type PluginLike = Record<string, any> & {
  addListener(eventName: string, fn: (data: any) => void): Promise<{ remove: () => Promise<void> }>;
};

export type PluginRegistrar = (name: string) => PluginLike;

interface CapacitorErrorLike {
  code?: string;
  message?: string;
  data?: unknown;
}

function toError(channel: string, method: string, err: unknown): Error {
  const e = (err ?? {}) as CapacitorErrorLike;
  if (e.code === 'UNIMPLEMENTED' || e.code === 'UNAVAILABLE')
    return MissingPluginException.forMethod(channel, method);
  return new PlatformException(e.code ?? 'error', e.message ?? String(err), e.data ?? null);
}

export class CapacitorHost implements ChannelHost {
  private readonly _plugins = new Map<string, PluginLike>();
  private readonly _callListeners = new Map<string, Promise<{ remove: () => Promise<void> }>>();

  constructor(
    private readonly _register: PluginRegistrar = (name) => registerPlugin<PluginLike>(name),
    private readonly _fallback: ChannelHost | null = new WebHost(),
  ) {}

  private _plugin(channel: string): PluginLike {
    let p = this._plugins.get(channel);
    if (!p) {
      p = this._register(channel);
      this._plugins.set(channel, p);
    }
    return p;
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    try {
      return await this._invokeNative(channel, method, args);
    } catch (err) {
      if (err instanceof MissingPluginException && this._fallback) {
        return this._fallback.invoke(channel, method, args);
      }
      throw err;
    }
  }

  private async _invokeNative(channel: string, method: string, args: unknown): Promise<unknown> {
    const plugin = this._plugin(channel);
    const fn = plugin[method];
    if (typeof fn !== 'function') throw MissingPluginException.forMethod(channel, method);
    try {
      const res = (await fn.call(plugin, { args })) as { value?: unknown } | undefined;
      return res?.value ?? null;
    } catch (err) {
      throw toError(channel, method, err);
    }
  }

  listen(channel: string, args: unknown, sink: EventSink): () => void {
    const plugin = this._plugin(channel);
    let stopped = false;
    let stopFallback: (() => void) | null = null;
    const handle = plugin.addListener('event', (data: any) => {
      if (stopped || data == null) return;
      if (data.done) sink.endOfStream();
      else if (data.error) {
        const e = data.error as { code?: string; message?: string; details?: unknown };
        sink.error(new PlatformException(e.code ?? 'error', e.message, e.details));
      } else sink.success(data.event ?? null);
    });
    this._invokeNative(channel, 'listen', args).catch((err) => {
      if (stopped) return;
      const fallback = this._fallback;
      if (err instanceof MissingPluginException && fallback) {
        void handle.then((h) => h.remove());
        try {
          stopFallback = fallback.listen(channel, args, sink);
        } catch (e) {
          sink.error(e);
        }
        return;
      }
      sink.error(err);
    });
    return () => {
      if (stopped) return;
      stopped = true;
      void handle.then((h) => h.remove());
      if (stopFallback) {
        stopFallback();
        return;
      }
      this._invokeNative(channel, 'cancel', args).catch(() => {
        // The stream is already gone for the app; a failed cancel changes nothing here.
      });
    };
  }

  handlerChanged(channel: string, hasHandler: boolean): void {
    const existing = this._callListeners.get(channel);
    if (!hasHandler) {
      this._callListeners.delete(channel);
      void existing?.then((h) => h.remove());
      return;
    }
    if (existing) return;
    const plugin = this._plugin(channel);
    const handle = plugin.addListener('methodCall', (data: any) => {
      if (data == null || typeof data.method !== 'string') return;
      const id = data.id;
      dispatchIncomingCall(channel, data.method, data.args ?? null).then(
        (value) => {
          if (id != null) void this._invokeNative(channel, 'methodCallResult', { id, value }).catch(() => {});
        },
        (err: unknown) => {
          if (id == null) return;
          const e = err as { code?: string; message?: string; details?: unknown };
          const error = {
            code: e instanceof MissingPluginException ? 'UNIMPLEMENTED' : (e?.code ?? 'error'),
            message: e?.message ?? String(err),
            details: e?.details ?? null,
          };
          void this._invokeNative(channel, 'methodCallResult', { id, error }).catch(() => {});
        },
      );
    });
    this._callListeners.set(channel, handle);
  }
}
