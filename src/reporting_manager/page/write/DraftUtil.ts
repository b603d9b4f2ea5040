import { isMap, type Json } from '../../../vantor_common/utils/json';
import { LogUtils } from '../../../vantor_common/utils/LogUtils';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';

/**
 * Whose draft it is. A phone may carry several accounts, and one writer may have drafts of a new
 * report and of reports already sent on one template: each gets its own entry.
 */
export interface DraftOwner {
  userId: number | null;
  templateId: number;
  /** -1 for a report not yet written. */
  reportId: number;
}

export const DRAFT_KEY_PREFIX = 'report_draft_';

export function draftKeyOf({ userId, templateId, reportId }: DraftOwner): string {
  return `${DRAFT_KEY_PREFIX}${userId ?? -1}_${templateId}_${reportId}`;
}

/** The report editor's drafts in the preference store, one JSON text per owner. */
export const DraftUtil = {
  saveWithTemplateId(owner: DraftOwner, draft: Json): Promise<boolean> {
    return SpUtils.setSpString(draftKeyOf(owner), JSON.stringify(draft));
  },

  /** The stored map; none when nothing, an empty text or no map is stored. */
  async readForTemplateId(owner: DraftOwner): Promise<Json | null> {
    const text = await SpUtils.getSpString(draftKeyOf(owner));
    if (text == null || text === '') return null;
    try {
      const v: unknown = JSON.parse(text);
      return isMap(v) ? v : null;
    } catch (e) {
      LogUtils.debuggerPlatformLog(`解析失败：${String(e)}`);
      return null;
    }
  },

  removeWithTmeplateId(owner: DraftOwner): Promise<boolean> {
    return SpUtils.removeSpEntry(draftKeyOf(owner));
  },
};
