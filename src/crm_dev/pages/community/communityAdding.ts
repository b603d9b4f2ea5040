/** The drafts of "新增小区", by the form engine's key. */
export const COMMUNITY_ADD_DRAFTS_KEY = 'dev_community_add';
export const ADDING_HINT = '填写准确信息有助于后续审核速度哦~';
export const ADDING_SUCCESS_TEXT = '新增小区成功';
export const NO_NEW_ID_TIP = '未获取到新小区的编号';

/**
 * The new community's id from the create reply, as text: a whole number (or a text of digits);
 * anything else is none, so the detail page is never opened with an id it cannot ask for.
 */
export function newCommunityId(data: unknown): string | null {
  if (typeof data === 'number') return Number.isSafeInteger(data) && data > 0 ? String(data) : null;
  if (typeof data === 'string' && /^\d{1,15}$/.test(data.trim()) && Number(data) > 0) return data.trim();
  return null;
}
