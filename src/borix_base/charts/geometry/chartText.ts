/** Measures a one-line text in a canvas font; returns its width in CSS pixels. */
export type MeasureText = (text: string, font: string) => number;

/** Axis texts are set in the number font. */
export const AXIS_FONT =
  '400 10px "DIN-Medium", "DIN Alternate", Roboto, "Helvetica Neue", Arial, sans-serif';
/** Some widths are measured without the number font. */
export const PLAIN_FONT = '10px "PingFang SC", "Noto Sans CJK SC", sans-serif';
export const AXIS_TEXT_HEIGHT = 12;

/** Size of a one-line text, each side rounded up to a whole pixel. */
export function calculateText(
  text: string,
  font: string,
  measure: MeasureText,
): { width: number; height: number } {
  return { width: Math.ceil(measure(text, font)), height: AXIS_TEXT_HEIGHT };
}

/** Cuts a text to fit `maxWidth`, ending it in `ellipsis` when it had to be cut. */
export function ellipsize(
  text: string,
  maxWidth: number,
  font: string,
  ellipsis: string,
  measure: MeasureText,
): string {
  if (measure(text, font) <= maxWidth) return text;
  const chars = Array.from(text);
  for (let n = chars.length - 1; n > 0; n--) {
    const candidate = chars.slice(0, n).join('') + ellipsis;
    if (measure(candidate, font) <= maxWidth) return candidate;
  }
  return ellipsis;
}

/** The x of a text's left edge when it is aligned in a box. */
export function alignInBox(
  boxX: number,
  boxWidth: number,
  textWidth: number,
  align: 'left' | 'center' | 'right',
): number {
  if (align === 'left') return boxX;
  if (align === 'right') return boxX + boxWidth - textWidth;
  return boxX + (boxWidth - textWidth) / 2;
}
