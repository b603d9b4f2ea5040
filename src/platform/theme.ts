import { createContext, useContext } from 'react';

/** A ten-entry colour swatch keyed 50, 100 … 900; `value` is the colour it was made from. */
export interface ColorSwatch {
  value: number;
  shades: Record<number, number>;
}

export interface ThemeData {
  primarySwatch: ColorSwatch;
  /** The swatch's 500 entry. */
  primaryColor: number;
}

export const ThemeContext = createContext<ThemeData | null>(null);

export function useTheme(): ThemeData {
  const t = useContext(ThemeContext);
  if (!t) throw new Error('useTheme outside the app');
  return t;
}
