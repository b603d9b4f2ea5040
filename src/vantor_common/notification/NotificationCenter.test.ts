/*
 * Pins down the rules of NotificationCenter: order of calls, replacement, removal, errors and
 * payload types. Tests that use the app's keys go through the static methods and so share the
 * default centre; the others build a centre of their own over TestKeys. Most checks look at what
 * was called, while the last test is mainly decided by the type checker.
 */
import { AppLifeState } from './AppLifeState';
import { NotificationCenter } from './NotificationCenter';
import { type ErrorUiPayload, NOTIFY_KEY_APP_LIFE_CHANGE, NOTIFY_KEY_ERROR_UI } from './NotifyKeys';

// A map of its own, so that the walk is tested apart from the app's keys.
interface TestKeys {
  /**
   * Keys with a null payload may be posted without an argument; count, a number, must be given
   * one.
   */
  k: null;
  k1: null;
  k2: null;
  k3: null;
  count: number;
}

describe('NotificationCenter', () => {
  it('calls owners in registration order; a second registration replaces and keeps its place', () => {
    const calls: string[] = [];
    const pageA = {};
    const pageB = {};
    NotificationCenter.addObserver(pageA, NOTIFY_KEY_ERROR_UI, () => calls.push('a1'));
    NotificationCenter.addObserver(pageB, NOTIFY_KEY_ERROR_UI, () => calls.push('b'));
    NotificationCenter.addObserver(pageA, NOTIFY_KEY_ERROR_UI, (arg) =>
      calls.push(`a2:${JSON.stringify(arg)}`),
    );
    NotificationCenter.post(NOTIFY_KEY_ERROR_UI, { path: '/x', show: true });
    // The second callback of pageA took the first one's slot, so a1 is never called and a2 still
    // runs before b.
    expect(calls).toEqual(['a2:{"path":"/x","show":true}', 'b']);
  });

  it('removeObserver removes the owner under every key and leaves other owners', () => {
    const center = new NotificationCenter<TestKeys>();
    const owner = {};
    const other = {};
    const fn = vi.fn();
    const otherFn = vi.fn();
    for (const key of ['k1', 'k2', 'k3'] as const) center.addObserver(owner, key, fn);
    // Shares the key k2 with the owner removed next, so removal has to go by owner and not clear
    // the whole key.
    center.addObserver(other, 'k2', otherFn);
    center.removeObserver(owner);
    for (const key of ['k1', 'k2', 'k3'] as const) center.post(key);
    expect(fn).not.toHaveBeenCalled();
    expect(otherFn).toHaveBeenCalledTimes(1);
  });

  it('passes null when posted without argument; a key without observers is silent', () => {
    const center = new NotificationCenter<TestKeys>();
    const fn = vi.fn();
    center.addObserver({}, 'k', fn);
    center.post('k');
    expect(fn).toHaveBeenCalledWith(null);
    // Nobody observes count, so post returns before calling anything.
    expect(() => center.post('count', 1)).not.toThrow();
  });

  it('an observer error reaches the poster and later observers are not called', () => {
    const center = new NotificationCenter<TestKeys>();
    const later = vi.fn();
    center.addObserver({}, 'k', () => {
      throw new Error('boom');
    });
    center.addObserver({}, 'k', later);
    // The walk does not catch errors, so the first throw ends it and comes out of post.
    expect(() => center.post('k')).toThrow('boom');
    expect(later).not.toHaveBeenCalled();
  });

  it('a callback removing its owner during a post does not disturb the walk', () => {
    const center = new NotificationCenter<TestKeys>();
    const calls: string[] = [];
    const a = {};
    const b = {};
    center.addObserver(a, 'k', () => {
      calls.push('a');
      center.removeObserver(a);
    });
    center.addObserver(b, 'k', () => calls.push('b'));
    center.post('k');
    center.post('k');
    // The first post calls both, though a removes itself on the way; the second finds only b.
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  // The type check (npm run typecheck) fails when one of these compiles differently.
  it('types each key with its payload when posting and observing', () => {
    const seen: AppLifeState[] = [];
    NotificationCenter.addObserver({}, NOTIFY_KEY_APP_LIFE_CHANGE, (state) => {
      // Checked when compiling; it asserts nothing while the test runs.
      expectTypeOf(state).toEqualTypeOf<AppLifeState>();
      seen.push(state);
    });
    NotificationCenter.addObserver({}, NOTIFY_KEY_ERROR_UI, (p) => {
      expectTypeOf(p).toEqualTypeOf<ErrorUiPayload>();
    });
    const refused = () => {
      // @ts-expect-error a key nothing declares
      NotificationCenter.post('NOTIFY_KEY_NOBODY_POSTS');
      // @ts-expect-error the payload of another key
      NotificationCenter.post(NOTIFY_KEY_APP_LIFE_CHANGE, { path: '/x', show: true });
      // @ts-expect-error a key with a payload cannot be posted without it
      NotificationCenter.post(NOTIFY_KEY_ERROR_UI);
      // @ts-expect-error an observer of the wrong payload
      NotificationCenter.addObserver({}, NOTIFY_KEY_ERROR_UI, (p: AppLifeState) => p);
    };
    expectTypeOf(refused).toBeFunction();
    NotificationCenter.post(NOTIFY_KEY_APP_LIFE_CHANGE, AppLifeState.background);
    expect(seen).toEqual([AppLifeState.background]);
  });
});
