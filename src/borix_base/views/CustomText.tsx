import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { canvasMeasure, type MeasureText, middleEllipsis } from './middleEllipsis';

export enum CustomTextOverflow {
  ellipsisMiddle = 'ellipsisMiddle',
}

export interface CustomTextProps {
  text: string;
  style?: CSSProperties;
  /** Measures the whole line, cut in UTF-16 units, at the font size alone (no family). */
  wholeLine?: boolean;
  /** The measurer for a font size; a canvas by default. */
  measureFor?: (fontSize: number, fontFamily?: string) => MeasureText;
}

/** One line of text shortened in the middle when it does not fit. */
export function CustomText({ text, style, wholeLine = false, measureFor = canvasMeasure }: CustomTextProps) {
  const ref = useRef<HTMLSpanElement | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setWidth(el.clientWidth);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const fontSize = typeof style?.fontSize === 'number' ? style.fontSize : 14;
  const fontFamily = typeof style?.fontFamily === 'string' ? style.fontFamily : 'sans-serif';
  const measure = wholeLine ? measureFor(fontSize) : measureFor(fontSize, fontFamily);
  const shown = width && width > 0 ? middleEllipsis(text, width, measure, { wholeLine }) : text;
  return (
    <span
      ref={ref}
      data-testid="custom-text"
      style={{
        display: 'block',
        minWidth: 0,
        maxWidth: '100%',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        fontSize,
        ...style,
      }}
    >
      {shown}
    </span>
  );
}
