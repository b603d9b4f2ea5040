import { useContext } from 'react';
import { ThemeContext } from '../../platform/theme';

/** The theme's primary colour (the brand colour outside the app, as in a component test). */
export function usePrimary(): number {
  return useContext(ThemeContext)?.primaryColor ?? 0xffff7848;
}
