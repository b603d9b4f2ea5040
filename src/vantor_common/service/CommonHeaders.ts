/** The common request headers: one map object shared by both HTTP stacks. */
export type HeaderMap = Record<string, unknown>;

export const commonHeaders: HeaderMap = {};

/** Headers that identify the signed-in user; they go only to the chosen environment's hosts. */
export const SIGN_IN_HEADERS = ['appId', 'token', 'uid'] as const;

/** Empties the shared map in place (tests; a new map object would unshare it). */
export function clearCommonHeaders(): void {
  for (const k of Object.keys(commonHeaders)) delete commonHeaders[k];
}
