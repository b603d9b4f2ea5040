import { type HeaderMap, SIGN_IN_HEADERS } from './CommonHeaders';
import { ServiceConfig } from './ServiceConfig';

const ABSOLUTE = /^https?:/i;

export function isAbsolutePath(path: string): boolean {
  return ABSOLUTE.test(path);
}

/** Base URL and path joined as text; an absolute path stands alone; "//" after the scheme becomes "/". */
export function joinUrl(baseUrl: string, path: string, query?: Record<string, unknown> | null): string {
  let url = isAbsolutePath(path) ? path : `${baseUrl ?? ''}${path}`;
  const schemeEnd = url.indexOf('://');
  const start = schemeEnd >= 0 ? schemeEnd + 3 : 0;
  const q = url.indexOf('?', start);
  const head = q >= 0 ? url.slice(0, q) : url;
  const tail = q >= 0 ? url.slice(q) : '';
  url = url.slice(0, start) + head.slice(start).replace(/\/{2,}/g, '/') + tail;
  const entries = Object.entries(query ?? {});
  if (entries.length > 0) {
    const text = entries
      .map(
        ([k, v]) =>
          `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
      )
      .join('&');
    url += (url.includes('?') ? '&' : '?') + text;
  }
  return url;
}

/** The request's origin, resolved against the page for relative URLs. */
function originOf(url: string): string | null {
  try {
    const base = typeof window !== 'undefined' && window.location ? window.location.href : undefined;
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

// Hosts of services outside the environment's domain map that still take the sign-in (the report
// service has hosts of its own).
const signInOrigins = new Set<string>();

/** Lets the sign-in headers go to this origin too ("https://host"). */
export function addSignInOrigin(origin: string): void {
  signInOrigins.add(origin);
}

/**
 * The headers a request may carry: the sign-in headers only go to the chosen environment's
 * hosts (or the page's own origin), never to an outside address given as a full path.
 */
export function headersForUrl(url: string, headers: HeaderMap): HeaderMap {
  if (!isAbsolutePath(url)) return headers;
  const origin = originOf(url);
  const known = ServiceConfig.shareInstance.knownOrigins();
  if (typeof window !== 'undefined' && window.location) known.add(window.location.origin);
  for (const o of signInOrigins) known.add(o);
  if (origin && known.has(origin)) return headers;
  const out: HeaderMap = { ...headers };
  for (const h of SIGN_IN_HEADERS) delete out[h];
  return out;
}
