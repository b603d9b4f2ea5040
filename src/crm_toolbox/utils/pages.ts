import { optInt } from '../../vantor_common/utils/json';

/** The reply's "pages" read from its text; absent or not a number is -1 (no further page). */
export function pagesOf(v: unknown): number {
  return optInt(v == null ? undefined : String(v)) ?? -1;
}
