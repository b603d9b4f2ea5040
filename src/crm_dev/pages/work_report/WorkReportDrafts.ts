import { commonHeaders } from '../../../vantor_common/service/CommonHeaders';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';

/** The draft key of each report type, under which the signed-in user's draft is kept. */
export const DRAFT_KEYS: Readonly<Record<number, string>> = {
  1: 'workDayReport',
  2: 'workWeekReport',
  3: 'workMonthReport',
};

function signedInUid(): string | null {
  const uid = commonHeaders.uid;
  return uid == null || String(uid) === '' ? null : String(uid);
}

/**
 * Drafts of new reports, one per type and signed-in user: the next user of the phone never opens
 * the last one's draft, and a sign-out drops them.
 */
export const WorkReportDrafts = {
  /** The preference key of a type's draft for a user; null without a user or for another type. */
  keyOf(type: number, uid: string | null = signedInUid()): string | null {
    const base = DRAFT_KEYS[type];
    return base && uid ? `${base}_${uid}` : null;
  },

  async read(type: number, uid?: string | null): Promise<string | null> {
    const key = WorkReportDrafts.keyOf(type, uid === undefined ? signedInUid() : uid);
    return key ? SpUtils.getSpString(key) : null;
  },

  async write(type: number, text: string, uid?: string | null): Promise<void> {
    const key = WorkReportDrafts.keyOf(type, uid === undefined ? signedInUid() : uid);
    if (key) await SpUtils.setSpString(key, text);
  },

  /** An empty draft: the next new report of the type starts empty. */
  clear(type: number, uid?: string | null): Promise<void> {
    return WorkReportDrafts.write(type, '', uid);
  },

  /** Every user's report drafts go at a sign-out. */
  async removeAll(): Promise<void> {
    const store = await SpUtils.getSpInstance();
    const prefixes = Object.values(DRAFT_KEYS).map((k) => `${k}_`);
    for (const key of store.getKeys()) {
      if (prefixes.some((p) => key.startsWith(p))) await store.remove(key);
    }
  },
};
