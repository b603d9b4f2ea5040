import { PlatformException, WebHost } from '../channels';
import { DYNAMIC_ENGINE } from './channelNames';

/** The only schemes the app hands on: web pages and the dialler. */
export function parseLaunchable(url: string): URL | null {
  let u: URL;
  try {
    u = new URL(url, typeof location === 'undefined' ? undefined : location.href);
  } catch {
    return null;
  }
  if (u.protocol === 'http:' || u.protocol === 'https:') return u;
  if (u.protocol === 'tel:' && /^\+?[\d\-\s()*#,;]{3,}$/.test(decodeURIComponent(u.pathname))) return u;
  return null;
}

export function canLaunchUrl(url: string): boolean {
  return parseLaunchable(url) != null;
}

/** Web pages open in a new tab, tel: links in the dialler; false for anything else or a blocked pop-up. */
export function launchUrl(url: string): boolean {
  const u = parseLaunchable(url);
  if (!u) return false;
  if (u.protocol === 'tel:') {
    window.location.href = u.href;
    return true;
  }
  // Without "noopener" the return value tells whether the tab opened; the link is cut right after.
  const w = window.open(u.href, '_blank');
  if (!w) return false;
  w.opener = null;
  return true;
}

/** The form engine's "call": the phone's dialer, through a tel: link; anything but a number is refused. */
export function registerWebDialer(): void {
  WebHost.register(DYNAMIC_ENGINE, 'call', (args) => {
    const phone = typeof args === 'string' ? args.trim() : '';
    if (!/^\+?[\d\-\s()]{3,}$/.test(phone) || !launchUrl(`tel:${phone}`)) {
      throw new PlatformException('bad-argument', 'not a phone number');
    }
    return null;
  });
}
