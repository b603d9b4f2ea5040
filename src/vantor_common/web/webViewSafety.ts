/** Only http(s) addresses may be opened; javascript:, data:, file: and the like are refused. */
export function isOpenableUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The frame's sandbox. A page of our own origin gets no same-origin right: with scripts it
 * could otherwise lift its own sandbox and read the app's storage.
 */
export function sandboxFor(url: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  return new URL(url).origin === appOrigin ? base : `${base} allow-same-origin`;
}

export interface ChannelMessage {
  channel: string;
  message: string;
}

/**
 * A script-channel message, when it comes from the frame we loaded and from the origin of the
 * page we loaded in it; null for anything else.
 */
export function acceptChannelMessage(
  event: { origin: string; source: unknown; data: unknown },
  frameWindow: unknown,
  pageUrl: string,
): ChannelMessage | null {
  if (frameWindow == null || event.source !== frameWindow) return null;
  let origin: string;
  try {
    origin = new URL(pageUrl).origin;
  } catch {
    return null;
  }
  if (event.origin !== origin) return null;
  const d = event.data as { channel?: unknown; message?: unknown } | null;
  if (!d || typeof d !== 'object' || typeof d.channel !== 'string') return null;
  return {
    channel: d.channel,
    message: typeof d.message === 'string' ? d.message : JSON.stringify(d.message ?? null),
  };
}
