/** Digits after the point that fixed-point notation can hold. */
const MAX_FRACTION_DIGITS = 20;

function groupThousands(digits: string): string {
  let out = '';
  for (let i = digits.length; i > 0; i -= 3) {
    const start = Math.max(0, i - 3);
    out = out === '' ? digits.slice(start, i) : `${digits.slice(start, i)},${out}`;
  }
  return out;
}

// Plain scans of the digits rather than regular expressions: each of those compiles at its first
// use, which is the first screen's draw of every figure panel.
const ZERO = 48;

function allZeros(digits: string): boolean {
  if (digits === '') return false;
  for (let i = 0; i < digits.length; i++) if (digits.charCodeAt(i) !== ZERO) return false;
  return true;
}

/** The digits without their leading zeros, one digit kept. */
function dropLeadingZeros(digits: string): string {
  let i = 0;
  while (i < digits.length - 1 && digits.charCodeAt(i) === ZERO) i++;
  return digits.slice(i);
}

function dropTrailingZeros(digits: string): string {
  let end = digits.length;
  while (end > 0 && digits.charCodeAt(end - 1) === ZERO) end--;
  return digits.slice(0, end);
}

/** Display texts of numbers: thousands separators and a controlled count of decimals. */
export const NumUtils = {
  /**
   * With `autoFixZeroDicimal` the number's own decimals decide how many digits show (trailing
   * zeros dropped); otherwise exactly `decimalNum` digits, or none when they are all zeros.
   */
  formatNumber(
    num: number | null | undefined,
    opts: { autoFixZeroDicimal?: boolean; decimalNum?: number } = {},
  ): string | null {
    if (num == null) return null;
    if (!Number.isFinite(num)) return String(num);
    const autoFix = opts.autoFixZeroDicimal ?? true;
    let decimalNum = opts.decimalNum ?? 2;
    if (autoFix) {
      const own = String(num);
      const point = own.indexOf('.');
      if (point >= 0 && !own.includes('e')) decimalNum = own.length - point - 1;
    }
    decimalNum = Math.max(0, Math.min(MAX_FRACTION_DIGITS, Math.trunc(decimalNum)));
    // Beyond 1e21 fixed-point notation turns exponential: show the number as it is.
    if (Math.abs(num) >= 1e21) return String(num);

    const fixed = num.toFixed(decimalNum);
    const negative = fixed.startsWith('-');
    const unsigned = negative ? fixed.slice(1) : fixed;
    const point = unsigned.indexOf('.');
    const intDigits = dropLeadingZeros(point >= 0 ? unsigned.slice(0, point) : unsigned);
    const isZero = allZeros(intDigits);
    // Negative values group their digits the same way as positive ones.
    const intText = isZero ? '0' : `${negative ? '-' : ''}${groupThousands(intDigits)}`;

    const fraction = point >= 0 ? unsigned.slice(point + 1) : '';
    if (fraction === '' || allZeros(fraction)) return intText;
    const shown = autoFix ? dropTrailingZeros(fraction) : fraction;
    return `${negative && isZero ? '-' : ''}${intText}.${shown}`;
  },

  /** A ratio as a percentage with `decimalNum` digits (zeros after the point dropped only when all are zero). */
  percent(ratio: number, opts: { decimalNum?: number } = {}): string {
    const text = NumUtils.formatNumber(ratio * 100, {
      decimalNum: opts.decimalNum ?? 1,
      autoFixZeroDicimal: false,
    });
    return `${text}%`;
  },
};
