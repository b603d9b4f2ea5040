/*
 * Checks the font scale, the panel shadow and the character-wise wrapping of values. The scale
 * lives in one shared FontUtils instance, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { breakAnywhere } from '../widget/ComponentAdjustWidget';
import { FontUtils, sp } from './FontUtils';
import { panelShadowStyle } from './ShadowProcessor';
import { TextUtils } from './TextUtils';

afterEach(() => FontUtils.resetForTests());

describe('engine utilities', () => {
  it('sp is 15 before any host set the scale, and follows FontUtils.init after', () => {
    expect(sp(15)).toBe(15);
    FontUtils.init(1.2, 0.9);
    // 15 × 0.9 × 1.2 is 16.2, compared loosely because the product is a floating-point one.
    expect(sp(15)).toBeCloseTo(16.2, 10);
    expect(TextUtils.getTitleStyle().fontSize).toBeCloseTo(16.2, 10);
    expect(TextUtils.getPlaceholderStyle()).toMatchObject({ color: 'rgba(0,0,0,0.251)' });
  });

  it('the panel shadow without its top band keeps only the bottom one', () => {
    // Splitting gives one piece more than there are shadows: two pieces for one band, three for
    // both.
    expect(String(panelShadowStyle(false).boxShadow).split('inset')).toHaveLength(2);
    expect(String(panelShadowStyle().boxShadow).split('inset')).toHaveLength(3);
  });

  it('a read-out value wraps anywhere: zero-width spaces around and between its characters', () => {
    expect(breakAnywhere('abc')).toBe('\u200ba\u200bb\u200bc\u200b');
    expect(breakAnywhere('')).toBe('');
  });
});
