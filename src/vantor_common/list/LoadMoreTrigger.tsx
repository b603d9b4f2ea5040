import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';

interface Props {
  /** The scroll box the list scrolls in. */
  rootRef: RefObject<HTMLElement | null>;
  hasMore: boolean;
  loadMore: () => Promise<unknown>;
  /** Load when the footer comes this close (px) to the scroll box's bottom edge. */
  threshold: number;
  children: ReactNode;
}

/**
 * Asks for the next page when the footer nears the bottom of the scroll box. The browser reports
 * that by itself (IntersectionObserver), so scrolling reads no layout; one page at a time, and
 * after each page it looks again, since a short page may leave the footer in view.
 */
export function LoadMoreTrigger({ rootRef, hasMore, loadMore, threshold, children }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const busy = useRef(false);
  const latest = useRef(loadMore);
  latest.current = loadMore;
  const [round, setRound] = useState(0);

  useEffect(() => {
    const el = ref.current;
    if (!el || !hasMore) return;
    let live = true;
    const load = () => {
      if (busy.current) return;
      busy.current = true;
      latest
        .current()
        .catch(() => {})
        .finally(() => {
          busy.current = false;
          if (live) setRound((n) => n + 1);
        });
    };
    if (typeof IntersectionObserver === 'undefined') {
      // No way to tell where the footer is: ask as if it were in view.
      load();
      return () => {
        live = false;
      };
    }
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && load(), {
      root: rootRef.current,
      rootMargin: `0px 0px ${threshold}px 0px`,
    });
    observer.observe(el);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [hasMore, round, rootRef, threshold]);

  // Never the browser's scroll anchor: rows added above it would then scroll the box down with it,
  // keeping it in view and asking for page after page.
  return (
    <div ref={ref} style={{ overflowAnchor: 'none' }}>
      {children}
    </div>
  );
}
