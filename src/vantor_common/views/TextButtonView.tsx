import type { CSSProperties } from 'react';
import { color } from '../../platform/color';

export interface TextButtonViewProps {
  title: string;
  /** 0xAARRGGBB background. */
  primaryColor: number;
  height: number;
  radius: number;
  onClick?: (() => void) | null;
  titleColor?: number;
  titleFontSize?: number;
  /** Replaces colour and size. */
  titleStyle?: CSSProperties;
  width?: number;
}

/** A rounded, filled text button. */
export function TextButtonView({
  title,
  primaryColor,
  height,
  radius,
  onClick,
  titleColor = 0xff000000,
  titleFontSize = 14,
  titleStyle,
  width,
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
        border: 0,
        padding: 0,
        flexShrink: 0,
      }}
    >
      <span style={titleStyle ?? { color: color(titleColor), fontSize: titleFontSize }}>{title}</span>
    </button>
  );
}
