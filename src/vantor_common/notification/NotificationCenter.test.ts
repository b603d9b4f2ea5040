import { NotificationCenter } from './NotificationCenter';
import { NOTIFY_KEY_APP_LIFE_CHANGE, NOTIFY_KEY_ERROR_UI, PASSPORT_MSG_COUNT_UPDATE } from './NotifyKeys';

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
    expect(calls).toEqual(['a2:{"path":"/x","show":true}', 'b']);
  });

  it('removeObserver removes the owner under every key and leaves other owners', () => {
    const owner = {};
    const other = {};
    const fn = vi.fn();
    const otherFn = vi.fn();
    for (const key of ['k1', 'k2', 'k3']) NotificationCenter.addObserver(owner, key, fn);
    NotificationCenter.addObserver(other, 'k2', otherFn);
    NotificationCenter.removeObserver(owner);
    for (const key of ['k1', 'k2', 'k3']) NotificationCenter.post(key);
    expect(fn).not.toHaveBeenCalled();
    expect(otherFn).toHaveBeenCalledTimes(1);
  });

  it('passes null when posted without argument; a key without observers is silent', () => {
    const fn = vi.fn();
    NotificationCenter.addObserver({}, PASSPORT_MSG_COUNT_UPDATE, fn);
    NotificationCenter.post(PASSPORT_MSG_COUNT_UPDATE);
    expect(fn).toHaveBeenCalledWith(null);
    expect(() => NotificationCenter.post(NOTIFY_KEY_APP_LIFE_CHANGE)).not.toThrow();
  });

  it('an observer error reaches the poster and later observers are not called', () => {
    const later = vi.fn();
    NotificationCenter.addObserver({}, 'k', () => {
      throw new Error('boom');
    });
    NotificationCenter.addObserver({}, 'k', later);
    expect(() => NotificationCenter.post('k')).toThrow('boom');
    expect(later).not.toHaveBeenCalled();
  });

  it('a callback removing its owner during a post does not disturb the walk', () => {
    const calls: string[] = [];
    const a = {};
    const b = {};
    NotificationCenter.addObserver(a, 'k', () => {
      calls.push('a');
      NotificationCenter.removeObserver(a);
    });
    NotificationCenter.addObserver(b, 'k', () => calls.push('b'));
    NotificationCenter.post('k');
    NotificationCenter.post('k');
    expect(calls).toEqual(['a', 'b', 'b']);
  });
});
