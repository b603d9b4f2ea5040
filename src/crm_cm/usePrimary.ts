/*
 * Reads the primary colour from the theme context, with a fixed fallback.
 */
import { useContext } from 'react';
import { ThemeContext } from '../platform/theme';

const FALLBACK_PRIMARY = 0xffff7848;

export function usePrimary(): number {
  return useContext(ThemeContext)?.primaryColor ?? FALLBACK_PRIMARY;
}
