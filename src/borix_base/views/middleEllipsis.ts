export type MeasureText = (text: string) => number;

const ELLIPSIS = '...';
const UNBREAKABLE =
  /[\u2e80-\u9fff\uf900-\ufaff\u3000-\u303f\uff00-\uffef]|[^\s\u200b\u2e80-\u9fff\uf900-\ufaff\u3000-\u303f\uff00-\uffef]+/g;

/** The width of the widest part of the text that cannot be broken (CJK breaks after each character). */
export function minIntrinsicWidth(text: string, measure: MeasureText): number {
  let max = 0;
  for (const part of text.match(UNBREAKABLE) ?? []) max = Math.max(max, measure(part));
  return max;
}

export interface MiddleEllipsisOptions {
  /**
   * Measure the whole line and cut in UTF-16 units (the development module's copy); otherwise the
   * widest unbreakable part is measured and the text is cut in code points.
   */
  wholeLine?: boolean;
}

/** The text with its middle replaced by "..." so that it fits `width`. */
export function middleEllipsis(
  text: string,
  width: number,
  measure: MeasureText,
  { wholeLine = false }: MiddleEllipsisOptions = {},
): string {
  const chars = wholeLine ? text.split('') : Array.from(text);
  const n = chars.length;
  const w = wholeLine ? measure : (s: string) => minIntrinsicWidth(s, measure);
  if (n === 0 || w(text) < width) return text;
  const head = (k: number) => chars.slice(0, k).join('');
  const tail = (k: number) => chars.slice(k).join('');
  const e = w(ELLIPSIS);
  const target = (width - e) / 2;

  let lo = 0;
  let hi = n;
  while (hi - lo > 1) {
    const mid = Math.floor((lo + hi) / 2);
    if (w(head(mid)) > target) hi = mid;
    else lo = mid;
  }
  let p = lo;

  let s = n;
  if (p < n) {
    lo = p;
    hi = n;
    do {
      const mid = Math.ceil((lo + hi) / 2);
      if (w(tail(mid)) > target) lo = mid;
      else hi = mid;
    } while (hi - lo > 1);
    s = hi;
  }

  const rest = width - w(head(p)) - w(tail(s)) - e;
  const a = p < n ? w(chars[p]!) : Number.POSITIVE_INFINITY;
  const b = s - 1 >= 0 ? w(chars[s - 1]!) : Number.POSITIVE_INFINITY;
  if (rest >= a && rest >= b) {
    if (a >= b) p += 1;
  } else if (rest >= a) {
    p += 1;
  } else if (rest >= b) {
    s -= 1;
  }
  if (p > s) p = s;
  // Cut between UTF-16 units, never through a pair: half a character shows as a broken glyph.
  const low = (i: number) =>
    wholeLine &&
    i > 0 &&
    i < n &&
    /^[\udc00-\udfff]$/.test(chars[i]!) &&
    /^[\ud800-\udbff]$/.test(chars[i - 1]!);
  if (low(p)) p -= 1;
  if (low(s)) s += 1;
  return `${head(p)}${ELLIPSIS}${tail(s)}`;
}

let canvas: CanvasRenderingContext2D | null | undefined;

/** Text widths from a canvas; a rough estimate where there is none (tests). */
export function canvasMeasure(fontSize: number, fontFamily = 'sans-serif'): MeasureText {
  if (canvas === undefined) {
    try {
      canvas =
        typeof document !== 'undefined' && !/jsdom/i.test(navigator.userAgent)
          ? document.createElement('canvas').getContext('2d')
          : null;
    } catch {
      canvas = null;
    }
  }
  const ctx = canvas;
  if (!ctx)
    return (t) =>
      Array.from(t).reduce((sum, ch) => sum + (ch.charCodeAt(0) > 0x2e80 ? 1 : 0.6) * fontSize, 0);
  return (t) => {
    ctx.font = `${fontSize}px ${fontFamily}`;
    return ctx.measureText(t).width;
  };
}
