import type { CSSProperties } from 'react';
import { color } from '../../platform/color';

export const FIGURE_FONT_FAMILY = 'DIN-Medium';

export interface FigureTextStyle extends CSSProperties {
  fontSize: number;
}

/** The text style of figures, set in "DIN-Medium". */
export const TextStyleUtil = {
  /**
   * `letterSpacing` is the one further number some callers set (the slash between two figures
   * is spaced out with it).
   */
  style(opts: {
    fontSize: number;
    color?: number;
    fontWeight?: CSSProperties['fontWeight'];
    decorationColor?: number;
    letterSpacing?: number;
  }): FigureTextStyle {
    const s: FigureTextStyle = {
      fontFamily: `"${FIGURE_FONT_FAMILY}", "DIN Alternate", Roboto, "Helvetica Neue", Arial, sans-serif`,
      fontSize: opts.fontSize,
      color: color(opts.color ?? 0xffffffff),
      fontWeight: opts.fontWeight ?? 400,
    };
    if (opts.decorationColor != null) {
      s.textDecorationColor = color(opts.decorationColor);
    }
    if (opts.letterSpacing != null) s.letterSpacing = opts.letterSpacing;
    return s;
  },
};
