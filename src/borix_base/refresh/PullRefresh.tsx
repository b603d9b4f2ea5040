import { PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { memo, type ReactNode, useCallback, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { whenIdle } from '../../vantor_common/utils/whenIdle';

// antd's own sizes at this app's scale: left out, antd measures them with a forced layout in every
// render of the view, in the middle of a first draw.
export const PULL_HEAD_HEIGHT = 40;
export const PULL_THRESHOLD = 60;

/**
 * antd-mobile's PullToRefresh with its head sizes given rather than measured, drawn again only when
 * its props change: a parent that passes a stable refresh action and children (a memoised element
 * that follows its model itself) skips its spring's work on each of its own updates.
 */
export const PullRefresh = memo(function PullRefresh(props: PullToRefreshProps) {
  return <PullToRefresh headHeight={PULL_HEAD_HEIGHT} threshold={PULL_THRESHOLD} {...props} />;
});

/** How long an idle moment may be waited for once the page is ready. */
export const PULL_SET_UP_WAIT_MS = 1000;

/**
 * The same pull, set up at the first idle moment after `ready` (the page's first data drawn): its
 * springs and gesture cost a slow phone tens of milliseconds that the first figures need not wait
 * for. Until then the children sit in a plain box, laid out as in the pull's content (its head is
 * 0 high at rest); they are drawn once, through a portal, so they keep their state and elements
 * when the pull comes.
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
  const [pulls, setPulls] = useState(false);
  useEffect(() => {
    if (!ready || pulls) return;
    return whenIdle(() => setPulls(true), PULL_SET_UP_WAIT_MS);
  }, [ready, pulls]);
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
      {pulls ? (
        <PullRefresh {...pull} onRefresh={onRefresh}>
          {slot}
        </PullRefresh>
      ) : (
        slot
      )}
      {createPortal(children, host)}
    </>
  );
}
