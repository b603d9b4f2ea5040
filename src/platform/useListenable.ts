import { useCallback, useRef, useSyncExternalStore } from 'react';
import { ChangeNotifier, type Listenable } from './ChangeNotifier';

function subscribeTo(n: Listenable | null | undefined) {
  return (onChange: () => void) => {
    if (!n) return () => {};
    n.addListener(onChange);
    return () => n.removeListener(onChange);
  };
}

/**
 * Re-renders whenever the listenable notifies. A version counter is the snapshot so that
 * mutable view models (same object, new fields) still trigger a render.
 */
export function useListenable<T extends Listenable | null | undefined>(n: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      subscribeTo(n)(() => {
        version.current += 1;
        onChange();
      }),
    [n],
  );
  // A notifier's own count also covers a notification sent between the render and the subscription.
  const snapshot = () => (n instanceof ChangeNotifier ? n.notifications : version.current);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return n;
}

/** Re-renders only when the picked value changes (Object.is). */
export function useSelector<N extends Listenable, R>(n: N, pick: (n: N) => R): R {
  const pickRef = useRef(pick);
  pickRef.current = pick;
  const subscribe = useCallback((onChange: () => void) => subscribeTo(n)(onChange), [n]);
  const getSnapshot = () => pickRef.current(n);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
