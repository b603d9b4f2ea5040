/*
 * Draws a title in a rounded span that can carry a fill, a border and a click handler. The outer
 * inline box is as wide as its content but capped at its parent's width; the inner span does the
 * clipping, so the ellipsis shows once the title outgrows that cap.
 */
import type { CSSProperties } from 'react';
import { color } from '../../platform/color';

export interface TextTagViewProps {
  title: string;
  radius: number;
  /** CSS padding, e.g. "2px 6px". */
  padding: CSSProperties['padding'];
  /**
   * Null or absent draws no border; 0 is a colour like the rest, so it still takes up 1px, unseen.
   */
  borderColor?: number | null;
  decorationColor?: number;
  onClick?: (() => void) | null;
  titleColor?: number;
  titleFontSize?: number;
  /**
   * Replaces titleColor and titleFontSize together, and being spread last it can also override the
   * one-line rules.
   */
  titleStyle?: CSSProperties;
}

/** A rounded one-line tag; a long title ends in an ellipsis. */
export function TextTagView({
  title,
  radius,
  padding,
  borderColor,
  decorationColor = 0x00000000,
  onClick,
  titleColor = 0xff000000,
  titleFontSize = 14,
  titleStyle,
}: TextTagViewProps) {
  return (
    <span
      onClick={onClick ?? undefined}
      data-testid="text-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        maxWidth: '100%',
        padding,
        borderRadius: radius,
        background: color(decorationColor),
        border: borderColor != null ? `1px solid ${color(borderColor)}` : 'none',
        cursor: onClick ? 'pointer' : undefined,
      }}
    >
      <span
        style={{
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...(titleStyle ?? { color: color(titleColor), fontSize: titleFontSize }),
        }}
      >
        {title}
      </span>
    </span>
  );
}
