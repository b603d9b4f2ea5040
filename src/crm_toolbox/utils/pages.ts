import { optInt } from '../../vantor_common/utils/json';

/** The reply's "pages", a number or its text; absent or not a whole number is -1 (no further page). */
export function pagesOf(v: unknown): number {
  return optInt(v) ?? -1;
}
