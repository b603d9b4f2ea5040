import type { CSSProperties } from 'react';
import { color } from '../../platform/color';

export interface TextButtonViewProps {
  title: string;
  /** 0xAARRGGBB background. */
  primaryColor: number;
  height: number;
  radius: number;
  borderColor?: number | null;
  onClick?: (() => void) | null;
  titleColor?: number;
  titleFontSize?: number;
  /** Replaces colour and size. */
  titleStyle?: CSSProperties | null;
  /** Without it the button takes its parent's width. */
  width?: number | null;
  /** How it gives way in a row; by default it keeps its size. */
  flexShrink?: number;
}

/** A rounded, filled text button. */
export function TextButtonView({
  title,
  primaryColor,
  height,
  radius,
  borderColor = null,
  onClick,
  titleColor = 0xff000000,
  titleFontSize = 14,
  titleStyle,
  width,
  flexShrink = 0,
}: TextButtonViewProps) {
  return (
    <button
      type="button"
      onClick={onClick ?? undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: width ?? '100%',
        height,
        borderRadius: radius,
        background: color(primaryColor),
        border: borderColor == null ? 0 : `1px solid ${color(borderColor)}`,
        boxSizing: 'border-box',
        padding: 0,
        minWidth: 0,
        flexShrink,
      }}
    >
      <span style={titleStyle ?? { color: color(titleColor), fontSize: titleFontSize }}>{title}</span>
    </button>
  );
}
