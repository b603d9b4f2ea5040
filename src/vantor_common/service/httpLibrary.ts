import type { AxiosInstance, AxiosStatic } from 'axios';
import { isStartCovered, whenStartUncovered } from '../screen/startCover';
import { whenIdle } from '../utils/whenIdle';

// The HTTP library is not needed to draw the first screen: it loads right after, and a request
// made before it is here waits for it.
let library: Promise<AxiosStatic> | null = null;

const importLibrary = () => import('axios');
let load: () => Promise<{ default: AxiosStatic }> = importLibrary;

/** Tests stand in a failing download; null puts the real one back. */
export function setHttpLibraryImportForTests(stand: typeof load | null): void {
  load = stand ?? importLibrary;
  library = null;
}

/** Loads the HTTP library once; after a failed download the next call tries again. */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  library ??= load().then(
    (m) => m.default,
    (e) => {
      library = null;
      throw e;
    },
  );
  return library;
}

/** Where the browser never reports an idle moment, the library comes this soon after the frame. */
export const IDLE_FALLBACK_MS = 1000;
/** An idle moment is waited for this long at most. */
export const IDLE_TIMEOUT_MS = 3000;

/**
 * Loads the library once the page shows (no start cover over it), its next frame has been drawn
 * and the page is idle, so that it neither holds back the page that asks nor competes with its
 * drawing; a request made before then loads it at once. Returns a cancel for a page that goes first.
 */
export function loadHttpLibraryWhenIdle(): () => void {
  let cancelIdle: (() => void) | undefined;
  let frame: number | undefined;
  let cancelled = false;
  const load = () => void loadHttpLibrary().catch(() => {});
  const afterFrame = () => {
    frame = requestAnimationFrame(() => {
      cancelIdle = whenIdle(load, IDLE_TIMEOUT_MS, IDLE_FALLBACK_MS);
    });
  };
  if (!isStartCovered()) afterFrame();
  else
    void whenStartUncovered().then(() => {
      if (!cancelled) afterFrame();
    });
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    cancelIdle?.();
  };
}

/** What every request of ours accepts; the library's own default, kept as one flat header. */
export const ACCEPT_HEADER = 'application/json, text/plain, */*';

/**
 * Trims an instance's defaults to what our requests use. The library merges its defaults into
 * every request's config: nested header buckets per method (deep, case-insensitive merges) and
 * its option flags (checked one by one) cost more than the send itself on a slow phone.
 */
export function leanDefaults(client: AxiosInstance): AxiosInstance {
  const d = client.defaults as unknown as Record<string, unknown>;
  d.headers = { Accept: ACCEPT_HEADER };
  // Its absence means the library's built-in flags, the same values as the default object.
  delete d.transitional;
  // No request carries an XSRF cookie; without this the library asks the browser's cookie
  // store before each same-origin send, which holds the send until the page's thread is free.
  d.withXSRFToken = false;
  delete d.xsrfCookieName;
  delete d.xsrfHeaderName;
  return client;
}

/** A client made from the library the first time it is asked for. */
export function lazyClient(make: (axios: AxiosStatic) => AxiosInstance): () => Promise<AxiosInstance> {
  let client: Promise<AxiosInstance> | null = null;
  return () => {
    client ??= loadHttpLibrary().then(
      (axios) => leanDefaults(make(axios)),
      (e) => {
        client = null;
        throw e;
      },
    );
    return client;
  };
}
