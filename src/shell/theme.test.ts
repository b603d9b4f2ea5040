/*
 * Pins the swatch made from the brand colour to fixed figures: five shades, the ten keys and the
 * value.
 */
import { describe, expect, it } from 'vitest';
import { BRAND_COLOR, primarySwatch } from './theme';

describe('primarySwatch', () => {
  const swatch = primarySwatch(BRAND_COLOR);
  // Shade 50 has d = 0.45: green 120 gains round(135 × 0.45) = 61 and becomes 181, or 0xb5.
  it.each([
    [50, 0xffffb59a],
    [100, 0xffffae91],
    [500, BRAND_COLOR],
    [700, 0xffcc603a],
    [900, 0xff99482b],
  ])('shade %i', (key, value) => {
    expect(swatch.shades[key].toString(16)).toBe(value.toString(16));
  });

  it('has the ten keys and the colour itself as value', () => {
    expect(Object.keys(swatch.shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(swatch.value).toBe(BRAND_COLOR);
  });
});
