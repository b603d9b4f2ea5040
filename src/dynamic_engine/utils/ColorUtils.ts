import { useContext } from 'react';
import { ThemeContext } from '../../platform/theme';

/** The app's orange, for views drawn outside a themed app (tests, the gallery's bare pages). */
export const FALLBACK_PRIMARY = 0xffff7848;

export const ColorUtils = {
  /** The theme's primary colour (a hook: call it while drawing). */
  useThemeColor(): number {
    return useContext(ThemeContext)?.primaryColor ?? FALLBACK_PRIMARY;
  },
};
