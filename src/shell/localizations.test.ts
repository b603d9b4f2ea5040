/*
 * Checks which labels a full locale tag yields and which supported locale a list of preferences
 * resolves to. One delegate serves every label case, as load builds a new labels object on each
 * call.
 */
import { describe, expect, it } from 'vitest';
import { CupertinoLocalizationsDelegate, resolveLocale } from './localizations';

describe('localisation labels', () => {
  const d = new CupertinoLocalizationsDelegate();
  it.each([
    ['zh-CN', '复制', '选择全部'],
    ['en-US', 'Copy', 'Select all'],
    ['fr-FR', '', ''],
  ])('%s', (locale, copy, selectAll) => {
    const l = d.load(locale);
    expect(l.copyButtonLabel).toBe(copy);
    expect(l.selectAllButtonLabel).toBe(selectAll);
  });

  it('supports Chinese and English only, Chinese first', () => {
    expect(['zh_Hans', 'en', 'ja'].map((l) => d.isSupported(l))).toEqual([true, true, false]);
    // Language codes are compared, not regions, so en-GB finds en-US.
    expect(resolveLocale(['ja-JP', 'en-GB'])).toBe('en-US');
    expect(resolveLocale(['ja-JP'])).toBe('zh-CN');
  });
});
