import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { canvasMeasure, middleEllipsis } from './middleEllipsis';

export enum CustomTextOverflow {
  ellipsisMiddle = 'ellipsisMiddle',
}

/** One line of text shortened in the middle when it does not fit. */
export function CustomText({ text, style }: { text: string; style?: CSSProperties }) {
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
  const shown = width && width > 0 ? middleEllipsis(text, width, canvasMeasure(fontSize, fontFamily)) : text;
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
