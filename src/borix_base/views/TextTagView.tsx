import type { CSSProperties } from 'react';
import { TextTagView as CommonTextTagView } from '../../vantor_common/views/TextTagView';

export interface BaseTextTagViewProps {
  title: string;
  titleColor?: number;
  titleFontSize?: number;
  titleStyle?: CSSProperties;
  /** Inner space around the title, as CSS padding. */
  insets?: CSSProperties['padding'];
  decorationColor?: number;
}

/** A small filled label with corner radius 2; taps go nowhere. */
export function TextTagView({
  title,
  titleColor = 0xff000000,
  titleFontSize = 14,
  titleStyle,
  insets = 0,
  decorationColor,
}: BaseTextTagViewProps) {
  return (
    <CommonTextTagView
      title={title}
      radius={2}
      padding={insets}
      decorationColor={decorationColor}
      titleColor={titleColor}
      titleFontSize={titleFontSize}
      titleStyle={titleStyle}
    />
  );
}
