/*
 * Gives the inline text styles of titles, values and placeholders. They are functions, not
 * constants, so each call reads the font scale through sp and a later FontUtils.init takes effect.
 */
import type { CSSProperties } from 'react';
import { color } from '../../platform/color';
import { sp } from './FontUtils';

/** The engine's palette: titles and values in two dark text colours. */
export const TITLE_COLOR = 0xd9000000;
export const VALUE_COLOR = 0xe6000000;
export const PLACEHOLDER_COLOR = 0x40000000;

export const TextUtils = {
  getTitleStyle: (): CSSProperties => ({ color: color(TITLE_COLOR), fontSize: sp(15) }),
  getValueStyle: (): CSSProperties => ({ color: color(VALUE_COLOR), fontSize: sp(18) }),
  getPlaceholderStyle: (): CSSProperties => ({ color: color(PLACEHOLDER_COLOR), fontSize: sp(18) }),
  getCardTitleStyle: (): CSSProperties => ({ color: color(0xd9000000), fontSize: sp(18), fontWeight: 600 }),
};
