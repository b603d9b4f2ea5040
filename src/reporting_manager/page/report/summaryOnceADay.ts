import { isMap } from '../../../vantor_common/utils/json';
import { DateUtil, parseDateTime } from '../../utils/DateUtil';

export const SUMMARY_DATE_KEY = 'report_summary_date_key_v2';

/**
 * The preference holds, per user id, the day the summary was last shown ({"20001": "2023-05-06"}):
 * one user's summary on a shared phone does not hide another's. A value that is no such map
 * counts as never shown.
 */
function readDays(stored: string | null | undefined): Record<string, unknown> {
  if (!stored) return {};
  try {
    const v: unknown = JSON.parse(stored);
    return isMap(v) ? v : {};
  } catch {
    return {};
  }
}

/** Whether the user's summary was shown on the same local day as `now`. */
export function shownToday(stored: string | null | undefined, userKey: string, now: Date): boolean {
  const day = readDays(stored)[userKey];
  if (typeof day !== 'string' || day === '') return false;
  const d = parseDateTime(day);
  return d != null && DateUtil.toCNYMD(d) === DateUtil.toCNYMD(now);
}

/** The preference after the user's summary was shown on `now`'s day. */
export function markShown(stored: string | null | undefined, userKey: string, now: Date): string {
  return JSON.stringify({ ...readDays(stored), [userKey]: DateUtil.toYMD(now) });
}
