import type { CSSProperties } from 'react';
import { CustomTextOverflow, CustomText as LineText } from '../../borix_base/views/CustomText';
import { canvasMeasure, type MeasureText, middleEllipsis } from '../../borix_base/views/middleEllipsis';

export type { MeasureText };
export { CustomTextOverflow };

/**
 * The text shown in `width`: whole while it is narrower, else head + "..." + tail, measured as
 * one whole line.
 */
export function finalString(width: number, text: string, measure: MeasureText): string {
  return middleEllipsis(text, width, measure, { wholeLine: true });
}

/** One line whose middle gives way to "..." when it is too wide; widths at the font size alone. */
export function CustomText({
  text,
  style,
  measureFor = canvasMeasure,
}: {
  text: string;
  style?: CSSProperties;
  measureFor?: (fontSize: number) => MeasureText;
}) {
  return <LineText text={text} style={style} wholeLine measureFor={measureFor} />;
}
