/** The character classes of `FormatTextField`, each matched per character. */
export enum FormatTextType {
  all = 'all',
  chinese = 'chinese',
  letter = 'letter',
  number = 'number',
  letterAndNumber = 'letterAndNumber',
  ascii = 'ascii',
}

const PATTERNS: Record<FormatTextType, string | null> = {
  [FormatTextType.all]: null,
  [FormatTextType.chinese]: '[一-龥]',
  [FormatTextType.letter]: '[a-zA-Z]',
  [FormatTextType.number]: '[0-9]',
  [FormatTextType.letterAndNumber]: '[a-zA-Z0-9]',
  [FormatTextType.ascii]: '[a-zA-Z0-9]|[一-龥]',
};

/**
 * Only `all` yields null, meaning no restriction. The group keeps the alternation of `ascii`
 * inside the anchors, so "a" and "一" match, while "ab" and the empty string do not.
 */
export function formatTextPattern(type: FormatTextType): RegExp | null {
  const p = PATTERNS[type];
  return p == null ? null : new RegExp(`^(?:${p})$`);
}
