import { PreferenceStore } from '../preferences';

/** Preference key of the id this browser keeps for itself. */
export const WEB_DEVICE_ID_KEY = 'web_device_id';

let pending: Promise<string> | null = null;

/** A random UUID (v4), also on plain-http pages outside localhost. */
export function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Pages on plain http outside localhost lack randomUUID; getRandomValues is still there.
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** Generated on first use and kept in the preferences, so it stays across visits. */
export function webDeviceId(): Promise<string> {
  pending ??= (async () => {
    const sp = await PreferenceStore.getInstance();
    const kept = sp.getString(WEB_DEVICE_ID_KEY);
    if (kept) return kept;
    const id = randomId();
    await sp.setString(WEB_DEVICE_ID_KEY, id);
    return id;
  })();
  return pending;
}

export function resetWebDeviceIdForTests(): void {
  pending = null;
}
