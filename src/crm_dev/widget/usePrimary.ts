import { useContext } from 'react';
import { ThemeContext } from '../../platform/theme';

/** The theme's primary colour, the brand's outside the app (tests, the gallery). */
export function usePrimary(): number {
  return useContext(ThemeContext)?.primaryColor ?? 0xffff7848;
}
