import { useEffect, useState } from 'react';
import { whenIdle } from './whenIdle';

/**
 * False until the first idle moment after the view's first draw (at the latest `timeoutMs`), then
 * true: what the first frame does not need follows then.
 */
export function useIdleReached(timeoutMs: number): boolean {
  const [reached, setReached] = useState(false);
  useEffect(() => whenIdle(() => setReached(true), timeoutMs), []);
  return reached;
}
