import {
  measureElement,
  type Range,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type Key,
  memo,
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

export interface ScrollMotion {
  scrolling: boolean;
  direction: 'forward' | 'backward' | null;
  /** Rows the first visible row moved by since the range was last worked out. */
  jump: number;
}

/**
 * The first and last row to draw around the visible ones. At rest the overscan goes on both sides;
 * while scrolling only ahead, where the next frames will look, and not at all when a step skips more
 * than a screen and the overscan, since rows drawn there would be dropped unseen.
 */
export function drawnRange(
  startIndex: number,
  endIndex: number,
  count: number,
  overscan: number,
  motion: ScrollMotion,
): [number, number] {
  let before = overscan;
  let after = overscan;
  if (motion.scrolling && motion.direction) {
    const ahead = motion.jump > endIndex - startIndex + 1 + overscan ? 0 : overscan;
    before = motion.direction === 'backward' ? ahead : 0;
    after = motion.direction === 'forward' ? ahead : 0;
  }
  return [Math.max(0, startIndex - before), Math.min(count - 1, endIndex + after)];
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
  const instance = useRef<Virtualizer<HTMLElement, Element> | null>(null);
  const resting = !instance.current?.isScrolling;
  // A new extractor when scrolling starts or stops, so the virtualiser asks again for the range.
  const rangeExtractor = useMemo(() => {
    let lastStart: number | null = null;
    return (range: Range) => {
      const v = instance.current;
      const jump = lastStart == null ? 0 : Math.abs(range.startIndex - lastStart);
      lastStart = range.startIndex;
      const motion = { scrolling: !resting, direction: v?.scrollDirection ?? null, jump };
      const [from, to] = drawnRange(range.startIndex, range.endIndex, range.count, range.overscan, motion);
      const out: number[] = [];
      for (let i = from; i <= to; i++) out.push(i);
      return out;
    };
  }, [resting]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => learned.mean ?? estimateSize,
    measureElement: (el, entry, inst) => learned.add(measureElement(el, entry, inst)),
    overscan: overscan ?? overscanFor(viewportHeight || window.innerHeight, estimateSize),
    rangeExtractor,
    scrollMargin,
    ...(itemKey ? { getItemKey: itemKey } : {}),
  });
  instance.current = virtualizer;
  // An ancestor's scroll box gets its ref after our layout effects: look again once it has one.
  const [, recheck] = useState(0);
  useEffect(() => {
    if (virtualizer.scrollElement !== scrollRef.current) recheck((n) => n + 1);
  });
  // Rows that asked to be kept alive stay mounted (and hidden) when they leave the window.
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const keep = useCallback(
    (index: number, on: boolean) =>
      setKept((old) => {
        if (old.has(index) === on) return old;
        const next = new Set(old);
        if (on) next.add(index);
        else next.delete(index);
        return next;
      }),
    [],
  );
  const visible = virtualizer.getVirtualItems();
  const first = visible[0]?.start ?? scrollMargin;
  const last = visible[visible.length - 1]?.index ?? -1;
  const shownFrom = visible[0]?.index ?? 0;
  // Kept rows outside the window are drawn out of the flow, in index order with the others so
  // that none of them moves in the DOM as the window passes it.
  const hiddenBefore: VirtualItem[] = [];
  const hiddenAfter: VirtualItem[] = [];
  for (const i of kept) {
    if (i >= count || (i >= shownFrom && i <= last)) continue;
    const m = virtualizer.measurementsCache[i];
    if (m) (i < shownFrom ? hiddenBefore : hiddenAfter).push(m);
  }
  hiddenBefore.sort((a, b) => a.index - b.index);
  hiddenAfter.sort((a, b) => a.index - b.index);
  const row = (it: VirtualItem, hiddenAt?: number) => (
    <Row
      key={it.key}
      index={it.index}
      hiddenAt={hiddenAt}
      renderItem={renderItem}
      keep={keep}
      measure={virtualizer.measureElement}
    />
  );
  return (
    <div
      ref={innerRef}
      data-testid={testId}
      style={{
        position: 'relative',
        width: '100%',
        height: virtualizer.getTotalSize(),
        // The virtualiser keeps the view in place when rows above it change size; the browser's
        // own scroll anchoring would move it a second time.
        overflowAnchor: 'none',
      }}
    >
      {/* The drawn rows lie in the flow of one box that is moved to the first of them: no row
          needs a position of its own, and a row whose height changes moves the ones after it. */}
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          transform: `translateY(${first - scrollMargin}px)`,
        }}
      >
        {[
          ...hiddenBefore.map((it) => row(it, it.start - first)),
          ...visible.map((it) => row(it)),
          ...hiddenAfter.map((it) => row(it, it.start - first)),
        ]}
      </div>
    </div>
  );
}

interface RowProps {
  index: number;
  /** Where a kept row outside the window sits, relative to the window; unset for drawn rows. */
  hiddenAt: number | undefined;
  renderItem: (index: number) => ReactNode;
  keep: (index: number, on: boolean) => void;
  measure: (el: Element | null) => void;
}

/** One row; drawn again only when its index, place or the list's rows change, not as the list scrolls. */
const Row = memo(function Row({ index, hiddenAt, renderItem, keep, measure }: RowProps) {
  const register = useCallback((on: boolean) => keep(index, on), [keep, index]);
  return (
    <div
      data-index={index}
      ref={measure}
      style={
        hiddenAt === undefined
          ? undefined
          : { position: 'absolute', top: hiddenAt, left: 0, width: '100%', visibility: 'hidden' }
      }
    >
      <KeepAliveContext.Provider value={register}>{renderItem(index)}</KeepAliveContext.Provider>
    </div>
  );
});
