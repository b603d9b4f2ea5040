import { useEffect, useRef } from 'react';
import { useRoute } from './contexts';

/** While mounted, asks `guard` before the route is popped by the back key or maybePop. */
export function usePopGuard(guard: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => route?.addPopGuard(() => ref.current()), [route]);
}
