import { optText } from '../../../vantor_common/utils/json';
/** The agreed messages between the course tab and the course site (window.postMessage). */

export const PLAY_VIDEO_CHANNEL = 'PlayVideo';
/** App → site: run one of the site's functions; the site answers with the call's id. */
export const CALL_TYPE = 'vantor_web_call';
export const RESULT_TYPE = 'vantor_web_result';
/** The only functions the site is ever asked to run. */
export const SITE_FUNCTIONS = ['comePage()', 'leavePage()', 'goBack()'] as const;
export type SiteFunction = (typeof SITE_FUNCTIONS)[number];

export function absoluteUrl(url: string, base: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

/**
 * The origin messages of the course frame carry. A page of the app's own origin runs sandboxed
 * without same-origin rights (it could otherwise read the app's storage), so its messages come
 * from the opaque origin "null".
 */
export function frameOrigin(courseUrl: string, appOrigin: string): string | null {
  const u = absoluteUrl(courseUrl, appOrigin);
  if (!u) return null;
  return u.origin === appOrigin ? 'null' : u.origin;
}

/** A video address the player may open: https anywhere, or any address of the app's own origin. */
export function isPlayableVideoUrl(url: string, appOrigin: string): boolean {
  if (url.trim() === '') return false;
  const u = absoluteUrl(url, appOrigin);
  if (!u) return false;
  return (
    u.protocol === 'https:' || (u.origin === appOrigin && (u.protocol === 'http:' || u.protocol === 'https:'))
  );
}

export interface FrameEvent {
  origin: string;
  source: unknown;
  data: unknown;
}

/**
 * A "PlayVideo" message's video address, resolved against the course page: only from the course
 * frame, from its origin, and only for an address the player may open; null for anything else.
 */
export function acceptPlayVideo(
  e: FrameEvent,
  frameWindow: unknown,
  courseUrl: string,
  appOrigin: string,
): string | null {
  if (frameWindow == null || e.source !== frameWindow) return null;
  if (e.origin !== frameOrigin(courseUrl, appOrigin)) return null;
  const d = e.data as { channel?: unknown; message?: unknown } | null;
  if (!d || typeof d !== 'object' || d.channel !== PLAY_VIDEO_CHANNEL || typeof d.message !== 'string')
    return null;
  // An empty address would resolve to the course page itself.
  if (d.message.trim() === '') return null;
  const page = absoluteUrl(courseUrl, appOrigin);
  const video = page ? absoluteUrl(d.message, page.href) : null;
  if (!video || !isPlayableVideoUrl(video.href, appOrigin)) return null;
  return video.href;
}

/** A site function's answer: the text it gave, from the course frame only. */
export function acceptResult(
  e: FrameEvent,
  frameWindow: unknown,
  courseUrl: string,
  appOrigin: string,
): { id: number; result: string | null } | null {
  if (frameWindow == null || e.source !== frameWindow) return null;
  if (e.origin !== frameOrigin(courseUrl, appOrigin)) return null;
  const d = e.data as { type?: unknown; id?: unknown; result?: unknown } | null;
  if (!d || typeof d !== 'object' || d.type !== RESULT_TYPE || typeof d.id !== 'number') return null;
  return { id: d.id, result: optText(d.result) ?? null };
}

/** The back action stays on the page only when the site answered exactly "true". */
export const siteWentBack = (result: string | null | undefined) => result === 'true';
