import { useEffect, useState } from 'react';
import { whenIdle } from './whenIdle';

/** How long what a home's first frame leaves out waits for an idle moment at most. */
export const FIRST_IDLE_WAIT_MS = 500;

/**
 * False until the first idle moment after the view's first draw (at the latest `timeoutMs`), then
 * true: what the first frame does not need follows then.
 */
export function useIdleReached(timeoutMs: number = FIRST_IDLE_WAIT_MS): boolean {
  const [reached, setReached] = useState(false);
  useEffect(() => whenIdle(() => setReached(true), timeoutMs), []);
  return reached;
}
