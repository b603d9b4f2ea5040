import { Capacitor } from '@capacitor/core';
import { CapacitorHost } from './CapacitorHost';
import { type ChannelHost, peekChannelHost, setChannelHost } from './ChannelHost';
import { WebHost } from './WebHost';

/** Inside a native shell its bridge; in a plain browser the web host. */
export function selectChannelHost(): ChannelHost {
  return Capacitor.isNativePlatform() ? new CapacitorHost() : new WebHost();
}

/** The chosen host; the first use without a choice picks one for where the page runs. */
export function getChannelHost(): ChannelHost {
  const host = peekChannelHost();
  if (host) return host;
  const chosen = selectChannelHost();
  setChannelHost(chosen);
  return chosen;
}
