/*
 * Checks the typed preference access by writing through the setters and reading back through the
 * matching getters. It covers the defaults for absent keys, a round trip of ints, bools, doubles
 * and lists, and removal, either directly or by storing null. A small table for the empty-text
 * check of `StringUtils` follows.
 */
import { SpKeys } from './SpKeys';
import { SpUtils } from './SpUtils';
import { StringUtils } from './StringUtils';

describe('SpUtils', () => {
  it('reads absent keys as the defaults', async () => {
    expect(await SpUtils.getSpInt(SpKeys.VT_ENVIRONMENT)).toBe(0);
    expect(await SpUtils.getSpBool(SpKeys.AGREE_PRIVACY_POLICY)).toBe(false);
    expect(await SpUtils.getSpDouble(SpKeys.SP_KEY_FONT_RATIO)).toBe(0);
    expect(await SpUtils.getSpString(SpKeys.VT_PROXY)).toBeNull();
    expect(await SpUtils.getSpStringList('history')).toEqual([]);
  });

  it('round-trips every type', async () => {
    expect(await SpUtils.setSpInt(SpKeys.SP_KEY_SYS_APPID, 12)).toBe(true);
    await SpUtils.setSpBool(SpKeys.AGREE_PRIVACY_POLICY, true);
    await SpUtils.setSpDouble(SpKeys.SP_KEY_FONT_RATIO, 1.15);
    await SpUtils.setSpStringList('history', ['a']);
    expect(await SpUtils.getSpInt(SpKeys.SP_KEY_SYS_APPID)).toBe(12);
    expect(await SpUtils.getSpBool(SpKeys.AGREE_PRIVACY_POLICY)).toBe(true);
    expect(await SpUtils.getSpDouble(SpKeys.SP_KEY_FONT_RATIO)).toBe(1.15);
    expect(await SpUtils.getSpStringList('history')).toEqual(['a']);
  });

  it('removes the key when a null string is stored', async () => {
    await SpUtils.setSpString(SpKeys.SP_KEY_USER_DATA, '{}');
    expect(await SpUtils.setSpString(SpKeys.SP_KEY_USER_DATA, null)).toBe(true);
    expect(await SpUtils.getSpString(SpKeys.SP_KEY_USER_DATA)).toBeNull();
    // A null read alone can't tell a removed key from one kept without a value, so the store
    // itself is asked.
    expect((await SpUtils.getSpInstance()).containsKey(SpKeys.SP_KEY_USER_DATA)).toBe(false);
    await SpUtils.setSpStringList('history', ['a']);
    await SpUtils.setSpStringList('history', null);
    expect((await SpUtils.getSpInstance()).containsKey('history')).toBe(false);
  });

  it('removeSpEntry removes any type', async () => {
    // Stores 3 because the default is 0: reading 0 afterwards proves the entry is gone.
    await SpUtils.setSpInt(SpKeys.VT_ENVIRONMENT, 3);
    await SpUtils.removeSpEntry(SpKeys.VT_ENVIRONMENT);
    expect(await SpUtils.getSpInt(SpKeys.VT_ENVIRONMENT)).toBe(0);
  });
});

// Text isn't trimmed, so a single space counts as not empty.
it.each([
  [null, false],
  [undefined, false],
  ['', false],
  [' ', true],
  ['a', true],
])('StringUtils.isNotEmpty(%j) is %s', (text, expected) => {
  expect(StringUtils.isNotEmpty(text)).toBe(expected);
});
