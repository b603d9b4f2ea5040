import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { KeepAliveContext } from '../tabs/AliveKeeper';

export interface WindowedListProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  /** A first guess of a row's height; rows are measured once drawn. */
  estimateSize?: number;
  /** Scroll inside this ancestor instead of a scroll box of the list's own. */
  scrollRef?: RefObject<HTMLElement | null>;
  itemKey?: (index: number) => Key;
  /** Rows drawn beyond each edge; by default an eighth of the scroll box's height. */
  overscan?: number;
  /** Style of the list's own scroll box. */
  style?: CSSProperties;
  /** Handed the list's own scroll box, when it has one. */
  ownScrollRef?: RefObject<HTMLDivElement | null>;
  testId?: string;
}

/** Draws only the rows in and near the visible part of the scroll box; heights may vary. */
export function WindowedList(props: WindowedListProps) {
  if (props.scrollRef) return <Rows {...props} scrollRef={props.scrollRef} />;
  return <OwnScroll {...props} />;
}

function OwnScroll(props: WindowedListProps) {
  const localRef = useRef<HTMLDivElement | null>(null);
  const ref = props.ownScrollRef ?? localRef;
  return (
    <div
      ref={ref}
      data-testid={props.testId}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', ...props.style }}
    >
      <Rows {...props} scrollRef={ref} testId={undefined} />
    </div>
  );
}

/** The running mean of measured row heights, rounded to whole pixels as rows mostly are. */
export class RowHeightMean {
  private total = 0;
  private n = 0;
  mean: number | null = null;

  add(height: number): number {
    if (height > 0) {
      this.total += height;
      this.n += 1;
      this.mean = Math.round(this.total / this.n);
    }
    return height;
  }
}

/** Rows drawn beyond each edge of the scroll box: an eighth of its height, at least one row. */
export function overscanFor(viewportHeight: number, rowHeight: number): number {
  if (!(viewportHeight > 0) || !(rowHeight > 0)) return 1;
  return Math.max(1, Math.ceil(viewportHeight / 8 / rowHeight));
}

/**
 * Where the list starts inside an ancestor's scroll box. Read when the list mounts and again only
 * when something above it or around it changes size: a read on every draw would force a layout on
 * every scroll frame.
 */
function useScrollMargin(
  scrollRef: RefObject<HTMLElement | null>,
  innerRef: RefObject<HTMLDivElement | null>,
) {
  const [scrollMargin, setScrollMargin] = useState(0);
  const scroller = scrollRef.current;
  useLayoutEffect(() => {
    const inner = innerRef.current;
    if (!scroller || !inner || inner.parentElement === scroller) return;
    const read = () => {
      const m = inner.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setScrollMargin((old) => (Math.abs(old - m) < 0.5 ? old : m));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    // The list's offset moves only when an element before it, or one of its boxes, changes size.
    const watched: Element[] = [];
    for (let el: Element | null = inner; el && el !== scroller; el = el.parentElement) {
      for (let sib = el.previousElementSibling; sib; sib = sib.previousElementSibling) watched.push(sib);
      if (el !== inner) watched.push(el);
    }
    const observer = new ResizeObserver(read);
    for (const el of watched) observer.observe(el);
    return () => observer.disconnect();
  }, [scroller, innerRef]);
  return scrollMargin;
}

function Rows({
  count,
  renderItem,
  estimateSize = 50,
  scrollRef,
  itemKey,
  overscan,
  testId,
}: WindowedListProps & { scrollRef: RefObject<HTMLElement | null> }) {
  const innerRef = useRef<HTMLDivElement>(null);
  const scrollMargin = useScrollMargin(scrollRef, innerRef);
  const viewportHeight = scrollRef.current?.clientHeight ?? 0;
  // Rows not drawn yet are guessed at the mean of the rows measured so far: each row whose height
  // differs from the guess moves every row after it, and the virtualiser recomputes them all.
  const [learned] = useState(() => new RowHeightMean());
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => learned.mean ?? estimateSize,
    measureElement: (el, entry, instance) => learned.add(measureElement(el, entry, instance)),
    overscan: overscan ?? overscanFor(viewportHeight || window.innerHeight, estimateSize),
    scrollMargin,
    ...(itemKey ? { getItemKey: itemKey } : {}),
  });
  // An ancestor's scroll box gets its ref after our layout effects: look again once it has one.
  const [, recheck] = useState(0);
  useEffect(() => {
    if (virtualizer.scrollElement !== scrollRef.current) recheck((n) => n + 1);
  });
  // Rows that asked to be kept alive stay mounted (and hidden) when they leave the window.
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const keepFor = useCallback(
    (index: number) => (keep: boolean) =>
      setKept((old) => {
        if (old.has(index) === keep) return old;
        const next = new Set(old);
        if (keep) next.add(index);
        else next.delete(index);
        return next;
      }),
    [],
  );
  const registers = useMemo(() => new Map<number, (keep: boolean) => void>(), []);
  const registerOf = (index: number) => {
    let r = registers.get(index);
    if (!r) {
      r = keepFor(index);
      registers.set(index, r);
    }
    return r;
  };
  const visible = virtualizer.getVirtualItems();
  const shown = new Set(visible.map((v) => v.index));
  const extra = [...kept]
    .filter((i) => i < count && !shown.has(i))
    .map((i) => virtualizer.measurementsCache[i])
    .filter((m) => m != null);
  const items = [...visible, ...extra];
  return (
    <div
      ref={innerRef}
      data-testid={testId}
      style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}
    >
      {items.map((it) => (
        <div
          key={it.key}
          data-index={it.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${it.start - scrollMargin}px)`,
            visibility: shown.has(it.index) ? undefined : 'hidden',
          }}
        >
          <KeepAliveContext.Provider value={registerOf(it.index)}>
            {renderItem(it.index)}
          </KeepAliveContext.Provider>
        </div>
      ))}
    </div>
  );
}
