// @vitest-environment jsdom
import { LocalStorageBackend, MemoryBackend } from './PreferenceBackend';
import { PREFERENCE_KEY_PREFIX, PreferenceStore } from './PreferenceStore';

describe('PreferenceStore', () => {
  // The tests here share one jsdom `localStorage`, so entries left by one would show up in the
  // next one's `getKeys()`.
  beforeEach(() => localStorage.clear());

  it('keeps each type and tells a missing key from a stored zero, false or empty text', async () => {
    const sp = new PreferenceStore(new MemoryBackend());
    // Read before any write: each getter gives null, which the second round of reads must not give
    // for 0, false or the empty text.
    expect([sp.getInt('n'), sp.getBool('b'), sp.getString('s'), sp.getDouble('d')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    await sp.setInt('n', 0);
    await sp.setBool('b', false);
    await sp.setString('s', '');
    await sp.setDouble('d', 1.5);
    await sp.setStringList('l', ['a', 'b']);
    expect([sp.getInt('n'), sp.getBool('b'), sp.getString('s'), sp.getDouble('d')]).toEqual([
      0,
      false,
      '',
      1.5,
    ]);
    expect(sp.getStringList('l')).toEqual(['a', 'b']);
    expect(sp.typeOf('n')).toBe('int');
  });

  it('reads a key through another type as missing, and refuses a fraction as an int', async () => {
    const sp = new PreferenceStore(new MemoryBackend());
    await sp.setString('k', '5');
    // The entry holds type `string`, so `getInt` finds a type mismatch and gives null; the text
    // '5' is not converted.
    expect(sp.getInt('k')).toBeNull();
    // The value is checked before the backend is touched, so the rejected 1.5 leaves the earlier
    // '5' in place, as the next read shows.
    await expect(sp.setInt('k', 1.5)).rejects.toThrow(TypeError);
    expect(sp.getString('k')).toBe('5');
  });

  it('persists on localStorage across store instances under its prefix', async () => {
    await new PreferenceStore(new LocalStorageBackend()).setString('SP_KEY_USER_DATA', '{"uid":1}');
    // A key without the prefix stands for another user of the same origin: `getKeys()` must not
    // list it and `clear()` must not remove it.
    localStorage.setItem('other.app', 'x');
    const again = new PreferenceStore(new LocalStorageBackend());
    expect(again.getString('SP_KEY_USER_DATA')).toBe('{"uid":1}');
    expect(localStorage.getItem(`${PREFERENCE_KEY_PREFIX}SP_KEY_USER_DATA`)).not.toBeNull();
    expect(again.getKeys()).toEqual(['SP_KEY_USER_DATA']);
    await again.clear();
    expect(localStorage.getItem('other.app')).toBe('x');
    expect(again.containsKey('SP_KEY_USER_DATA')).toBe(false);
  });

  it('treats a damaged entry as missing and reports a refused write as false', async () => {
    // Written straight to storage, past the store, because the store itself only writes valid
    // JSON.
    localStorage.setItem(`${PREFERENCE_KEY_PREFIX}bad`, '{not json');
    const sp = new PreferenceStore(new LocalStorageBackend());
    expect(sp.getString('bad')).toBeNull();
    const full = new MemoryBackend();
    // Shadows the method on this one instance. The store catches the throw and resolves to false,
    // unlike a value of the wrong type, which rejects.
    full.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    await expect(new PreferenceStore(full).setString('a', 'b')).resolves.toBe(false);
  });
});
