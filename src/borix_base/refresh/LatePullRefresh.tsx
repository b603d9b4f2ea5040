import type { PullToRefreshProps } from 'antd-mobile';
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { whenIdle } from '../../vantor_common/utils/whenIdle';
import type { PullRefresh } from './PullRefresh';

/** How long an idle moment may be waited for once the page is ready. */
export const PULL_SET_UP_WAIT_MS = 1000;
/** After the pull's code failed to arrive, the wait before it is asked for again. */
export const PULL_RETRY_MS = 5000;

// antd's pull with its springs and gestures: code that the first draw of a page need not load.
const pullCode = () => import('./PullRefresh').then((m) => m.PullRefresh);

/**
 * A pull-to-refresh (`PullRefresh`) set up at the first idle moment after `ready` (the page's first
 * data drawn), its code loaded then: its springs and gesture cost a slow phone tens of milliseconds
 * that the first figures need not wait for. Until then the children sit in a plain box, laid out as
 * in the pull's content (its head is 0 high at rest); they are drawn once, through a portal, so they
 * keep their state and elements when the pull comes. Code that cannot arrive is asked for again later.
 */
export function LatePullRefresh({
  ready,
  onRefresh,
  pull,
  children,
}: {
  ready: boolean;
  onRefresh: () => Promise<unknown>;
  /** The pull's own settings (its head, sizes and texts) where they are not antd's. */
  pull?: Omit<PullToRefreshProps, 'onRefresh' | 'children'>;
  children: ReactNode;
}) {
  const [host] = useState(() => document.createElement('div'));
  const [Pull, setPull] = useState<typeof PullRefresh | null>(null);
  const [tries, setTries] = useState(0);
  useEffect(() => {
    if (!ready || Pull) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const cancel = whenIdle(() => {
      pullCode().then(
        (code) => live && setPull(() => code),
        () => {
          if (live) retry = setTimeout(() => setTries((n) => n + 1), PULL_RETRY_MS);
        },
      );
    }, PULL_SET_UP_WAIT_MS);
    return () => {
      live = false;
      cancel();
      clearTimeout(retry);
    };
  }, [ready, Pull, tries]);
  // Set before the children's own layout effects run (this box comes first in the tree).
  const place = useCallback(
    (slot: HTMLDivElement | null) => {
      if (slot && host.parentNode !== slot) slot.appendChild(host);
    },
    [host],
  );
  const slot = <div ref={place} />;
  return (
    <>
      {Pull ? (
        <Pull {...pull} onRefresh={onRefresh}>
          {slot}
        </Pull>
      ) : (
        slot
      )}
      {createPortal(children, host)}
    </>
  );
}
