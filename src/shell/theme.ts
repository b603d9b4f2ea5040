import type { ColorSwatch, ThemeData } from '../platform/theme';

export const BRAND_COLOR = 0xffff7848;

/** Rounds halves away from zero, as the design's swatch figures assume. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Lighter shades below 500, darker above; 500 is the colour itself. */
export function primarySwatch(argb: number): ColorSwatch {
  const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const shades: Record<number, number> = {};
  for (const s of strengths) {
    const d = 0.5 - s;
    const shift = (c: number) => c + roundHalfAway((d < 0 ? c : 255 - c) * d);
    const key = roundHalfAway(s * 1000);
    shades[key] = ((0xff << 24) | (shift(r) << 16) | (shift(g) << 8) | shift(b)) >>> 0;
  }
  return { value: argb >>> 0, shades };
}

export function appTheme(): ThemeData {
  const swatch = primarySwatch(BRAND_COLOR);
  return { primarySwatch: swatch, primaryColor: swatch.shades[500] };
}
