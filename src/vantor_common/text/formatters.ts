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

/** The digits of a text, full-width ones (０–９) read as their ASCII twins. */
export function digitsOf(text: string): string {
  let out = '';
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    if (c >= 0x30 && c <= 0x39) out += ch;
    else if (c >= 0xff10 && c <= 0xff19) out += String.fromCharCode(c - 0xff10 + 0x30);
  }
  return out;
}

export const PHONE_LENGTH = 11;

/** Thirteen digits that start with the country code 86. */
export function hasCountryCode(digits: string): boolean {
  return digits.length === PHONE_LENGTH + 2 && digits.startsWith('86');
}

/**
 * What a phone number's field counts: its digits (so "+86 138 0000 0001", "(138) 0000-0001" or
 * "138.0000.0001" pasted whole still fit), without the country code 86 of a thirteen-digit number.
 */
export function phoneNumberDigits(text: string): string {
  const digits = digitsOf(text);
  return hasCountryCode(digits) ? digits.slice(2) : digits;
}

/** A phone number as a field keeps it: its digits without the country code, at most eleven. */
export function phoneDigits(text: string): string {
  return phoneNumberDigits(text).slice(0, PHONE_LENGTH);
}

/**
 * A phone field's clean-up before its limit (`FormatTextField.beforeLimit`): the number's digits,
 * and whether more than a number's separators was dropped (letters: the field's tip says so).
 */
export function pastedPhone(text: string): { text: string; refused: boolean } {
  return { text: phoneDigits(text), refused: /[^\s\-().+0-9０-９]/.test(text) };
}
