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
  const end = q >= 0 ? q : url.length;
  const doubled = url.indexOf('//', start);
  if (doubled >= 0 && doubled < end) {
    url = url.slice(0, start) + url.slice(start, end).replace(/\/{2,}/g, '/') + url.slice(end);
  }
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

// An absolute URL's scheme and authority as written, up to where the parser ends them too.
const WRITTEN_ORIGIN = /^https?:\/\/[^/?#\\]*(?=[/?#]|$)/;

function takesSignIn(origin: string): boolean {
  return (
    ServiceConfig.shareInstance.isKnownOrigin(origin) ||
    signInOrigins.has(origin) ||
    (typeof window !== 'undefined' && !!window.location && window.location.origin === origin)
  );
}

/**
 * The headers a request may carry: the sign-in headers only go to the chosen environment's
 * hosts (or the page's own origin), never to an outside address given as a full path.
 */
export function headersForUrl(url: string, headers: HeaderMap): HeaderMap {
  if (takesSignInHeaders(url)) return headers;
  const out: HeaderMap = { ...headers };
  for (const h of SIGN_IN_HEADERS) delete out[h];
  return out;
}

function takesSignInHeaders(url: string): boolean {
  if (!isAbsolutePath(url)) return true;
  // A URL that starts with a trusted origin written as the parser writes origins has that
  // origin: the usual case is decided without parsing the URL.
  const written = WRITTEN_ORIGIN.exec(url)?.[0];
  if (written !== undefined && takesSignIn(written)) return true;
  const origin = originOf(url);
  return !!origin && takesSignIn(origin);
}

const SIGN_IN = new Set<string>(SIGN_IN_HEADERS);

/**
 * What a request to `url` sends of `headers`: `headersForUrl`'s choice, and only headers with a
 * value, as texts (an absent token is not sent as "null"). One new map, in the map's order.
 */
export function sendableHeaders(url: string, headers: HeaderMap): Record<string, string> {
  const signIn = takesSignInHeaders(url);
  const out: Record<string, string> = {};
  for (const k in headers) {
    if (!Object.hasOwn(headers, k)) continue;
    const v = headers[k];
    if (v != null && (signIn || !SIGN_IN.has(k))) out[k] = String(v);
  }
  return out;
}
