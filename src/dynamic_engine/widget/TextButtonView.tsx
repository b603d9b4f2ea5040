import type { CSSProperties, ReactNode } from 'react';
import { color } from '../../platform/color';
import { Platform } from '../../platform/Platform';

export interface TextButtonViewProps {
  title: string;
  /** The fill, 0xAARRGGBB. */
  primaryColor: number;
  height: number;
  radius: number;
  borderColor?: number | null;
  onClick?: (() => void) | null;
  titleColor?: number;
  titleFontSize?: number;
  /** Replaces the colour and the size. */
  titleStyle?: CSSProperties | null;
  /** Without it the button takes its parent's width. */
  width?: number | null;
}

/** The engine's rounded text button. */
export function TextButtonView({
  title,
  primaryColor,
  height,
  radius,
  borderColor = null,
  onClick = null,
  titleColor = 0xff000000,
  titleFontSize = 14,
  titleStyle = null,
  width = null,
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
      }}
    >
      <span style={titleStyle ?? { color: color(titleColor), fontSize: titleFontSize }}>{title}</span>
    </button>
  );
}

/** The short connector line between steps. */
export function SizedInterval({ width, height, fill }: { width: number; height: number; fill: number }) {
  return <div style={{ width, height, background: color(fill), flexShrink: 0 }} />;
}

/** Keeps a footer clear of the home indicator on iOS; elsewhere the view as it is. */
export function addBottomSpace(view: ReactNode): ReactNode {
  if (!Platform.isIOS) return view;
  return (
    <div>
      {view}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}
