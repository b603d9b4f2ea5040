/** A value of an edit: the text, and whether the input method is still composing it. */
export interface EditValue {
  text: string;
  composing: boolean;
}

export interface TextInputFormatter {
  /** `old` is the value before the edit, when the field knows it. */
  format(value: EditValue, old?: EditValue): EditValue;
}

/** Keeps only the characters that match the expression; composing text passes unchanged. */
export class CustomTextInputFormatter implements TextInputFormatter {
  constructor(readonly regExp: RegExp) {}
  format(value: EditValue): EditValue {
    if (value.composing) return value;
    const re = new RegExp(this.regExp.source, this.regExp.flags.replace('g', ''));
    return {
      ...value,
      text: Array.from(value.text)
        .filter((ch) => re.test(ch))
        .join(''),
    };
  }
}

/**
 * Hands every raw value to the callback, then keeps the text to the limit in characters: a longer
 * text is cut, except that an edit of a text already at the limit is refused and the old value stays
 * (a character typed into a full field goes nowhere instead of pushing out the last one).
 */
export class CustomLengthTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly limit: number,
    readonly onValue: (value: EditValue) => void,
  ) {}
  format(value: EditValue, old?: EditValue): EditValue {
    this.onValue(value);
    if (value.composing || this.limit <= 0 || charLength(value.text) <= this.limit) return value;
    if (old && charLength(old.text) === this.limit) return { ...old, composing: false };
    return { ...value, text: cutToLength(value.text, this.limit) };
  }
}

export function cutToLength(text: string, limit: number): string {
  const chars = Array.from(text);
  return chars.length > limit ? chars.slice(0, limit).join('') : text;
}

export function charLength(text: string): number {
  return Array.from(text).length;
}

export function runFormatters(
  formatters: readonly TextInputFormatter[],
  value: EditValue,
  old?: EditValue,
): EditValue {
  return formatters.reduce((v, f) => f.format(v, old), value);
}

export interface ChangeDecision {
  /** The tip to show, if the limit or the class refused input. */
  tip: string | null;
  /** The text to report, or null when it equals the one reported last. */
  report: string | null;
}

/** What a change of the field means for the tip and the report. */
export function decideChange(
  raw: string,
  text: string,
  lastReported: string,
  opts: { limitCount: number; limitTip?: string | null; regExpTip?: string | null },
): ChangeDecision {
  let tip: string | null = null;
  if (opts.limitTip && raw !== '' && charLength(raw) > opts.limitCount) tip = opts.limitTip;
  else if (opts.regExpTip && raw !== text) tip = opts.regExpTip;
  if (text === lastReported) return { tip, report: null };
  const cut = opts.limitCount > 0 ? cutToLength(text, opts.limitCount) : text;
  return { tip, report: cut };
}

/**
 * A phone number as it may be pasted ("139 1234 5678", "+86 139-1234-5678") cut down to its digits,
 * a leading country code +86 dropped, so that a length limit counts the number's own digits.
 * `refused` tells that characters other than separators were dropped.
 */
export function phoneDigits(text: string): { text: string; refused: boolean } {
  const bare = text.replace(/[\s\-().]/g, '');
  const national = bare.startsWith('+86') ? bare.slice(3) : bare;
  const digits = national.replace(/\D/g, '');
  return { text: digits, refused: digits !== national };
}
