/** The business lines of the statistics: development, engineering, sales (index 0, 1, 2). */
export enum TagBusinessType {
  dev = 0,
  eng = 1,
  sale = 2,
}

const NAMES = ['dev', 'eng', 'sale'] as const;
const CATEGORIES = ['developProcess', 'engineeringProcess', 'saleProcess'];
const TITLES = ['开发业务统计', '工程业务统计', '销售业务统计'];

export function tagBusinessTypeAt(index: number): TagBusinessType | null {
  return index >= 0 && index < NAMES.length ? (index as TagBusinessType) : null;
}

/** "TagBusinessType." and the value's name. */
export const businessTypeText = (t: TagBusinessType) => `TagBusinessType.${NAMES[t]}`;
/** The request category; the empty text for no line. */
export const businessCategory = (t: TagBusinessType | null | undefined) =>
  t == null ? '' : (CATEGORIES[t] ?? '');
/** The page and card title; the empty text for no line. */
export const businessTitle = (t: TagBusinessType | null | undefined) => (t == null ? '' : (TITLES[t] ?? ''));
