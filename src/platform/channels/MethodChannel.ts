import { type MethodCallHandler, setIncomingHandler } from './ChannelHost';
import { getChannelHost } from './selectChannelHost';

export class MethodChannel {
  constructor(readonly name: string) {}

  /** The reply, null for none; rejects with PlatformException or MissingPluginException. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null> {
    const reply = await getChannelHost().invoke(this.name, method, args ?? null);
    return (reply ?? null) as T | null;
  }

  /** Handles calls from the native side; null stops handling them. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    setIncomingHandler(this.name, handler);
  }
}
