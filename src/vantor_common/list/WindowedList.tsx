import {
  type CSSProperties,
  type FocusEvent,
  type Key,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { KeepAliveContext } from '../tabs/AliveKeeper';
import { RowSizes } from './rowSizes';
import './WindowedList.css';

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
  /** A row that holds the focus stays drawn (and its field keeps the keyboard) when it leaves the window. */
  keepFocused?: boolean;
  /** Handed what the list's owner may ask of it. */
  handleRef?: RefObject<WindowedListHandle | null>;
  /**
   * While scrolling, draw this many screens ahead at once and keep the drawn rows until the view
   * reaches their end: a fast scroll then draws a batch every few frames, not a few rows every
   * frame (each draw lays out the page again). Unset: the overscan ahead, every frame.
   */
  leadScreens?: number;
  /**
   * With `leadScreens`, the screens drawn ahead at a slow step (less than half the lead, as a
   * fling's steps of a row or two): rows that cost much to draw (a form's fields) then come in
   * smaller batches, so that no frame of a slow scroll lays out a whole screen of them. Unset:
   * `leadScreens`, since for cheap rows each batch's own cost outweighs the rows'.
   */
  slowLeadScreens?: number;
  /**
   * Rows of the same kind reuse the elements of rows that left the window instead of building
   * their own: the row's view draws the new row into them (its element must not be keyed by the
   * row, and its state must follow a change of row). Null: the row is never reused, nor given a
   * reused one. Unset: no row is reused. The row that holds the focus is kept and never reused.
   */
  recycleKind?: (index: number) => string | null;
}

export interface WindowedListHandle {
  /** Scrolls the box so that the row's top lies `offset` below the top of the view, the row drawn. */
  scrollToIndex(index: number, offset?: number): void;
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

/** Drawing ahead in batches while scrolling: the rows ahead, and the rows drawn now. */
export interface DrawBatch {
  lead: number;
  /** The rows ahead at a slow step; unset: `lead`. */
  slowLead?: number;
  drawn: readonly [number, number];
}

/**
 * The rows a batch draws ahead for a step of `jump` rows: a step of half the lead or more gets all
 * of it, or it would draw at every step.
 */
function stepLead(batch: DrawBatch, jump: number): number {
  return jump * 2 >= batch.lead ? batch.lead : (batch.slowLead ?? batch.lead);
}

/**
 * The first and last row to draw around the visible ones. At rest the overscan goes on both sides;
 * while scrolling only ahead, where the next frames will look, and not at all when a step skips more
 * than a screen and the overscan, since rows drawn there would be dropped unseen. With a batch, the
 * drawn rows stay while they cover the view, and the next draw goes `lead` rows ahead. Without
 * one, rows the view leaves behind stay drawn (`drawn`, the rows drawn now) until a row ahead is
 * due, and go in that draw: one draw a row, not one for the row that leaves and one for the row
 * that comes.
 */
export function drawnRange(
  startIndex: number,
  endIndex: number,
  count: number,
  overscan: number,
  motion: ScrollMotion,
  batch?: DrawBatch,
  drawn?: readonly [number, number],
): [number, number] {
  let before = overscan;
  let after = overscan;
  const scrolling = motion.scrolling && motion.direction;
  if (scrolling) {
    if (batch) {
      const [from, to] = batch.drawn;
      if (from <= startIndex && endIndex <= to && to < count) return [from, to];
    }
    const lead = batch ? Math.max(overscan, stepLead(batch, motion.jump)) : overscan;
    const ahead = motion.jump > endIndex - startIndex + 1 + lead ? 0 : lead;
    before = motion.direction === 'backward' ? ahead : 0;
    after = motion.direction === 'forward' ? ahead : 0;
  }
  const from = Math.max(0, startIndex - before);
  const to = Math.min(count - 1, endIndex + after);
  // Never rows past the end: the list may have lost rows since they were drawn.
  if (scrolling && drawn && !batch && drawn[1] < count) {
    const [drawnFrom, drawnTo] = drawn;
    const forward = motion.direction === 'forward';
    if (forward ? to === drawnTo && from >= drawnFrom : from === drawnFrom && to <= drawnTo)
      return [drawnFrom, drawnTo];
  }
  return [from, to];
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

const indexKey = (index: number): Key => index;

/** This long after the last scroll event the list is at rest again. */
const REST_MS = 150;

interface ScrollState extends ScrollMotion {
  /** The scroll box's offset and height as last seen. */
  top: number;
  height: number;
  /** The first visible row at the last scroll event. */
  lastFirst: number | null;
  lastEvent: number;
  restTimer: ReturnType<typeof setTimeout> | null;
}

/** What the handlers outside React see of the last draw. */
interface Drawn {
  count: number;
  overscan: number | undefined;
  /** The first guess of a row's height, which sizes the default overscan. */
  guess: number;
  scrollMargin: number;
  leadScreens: number | undefined;
  slowLeadScreens: number | undefined;
  /** Rows are drawn into the elements of others. */
  reuses: boolean;
  from: number;
  to: number;
}

/** Every row is drawn: they lie in the page's flow, each at its own height. */
function inFlow(d: Pick<Drawn, 'count' | 'from' | 'to'>): boolean {
  return d.from === 0 && d.to === d.count - 1;
}

function viewHeight(s: ScrollState): number {
  return s.height > 0 ? s.height : window.innerHeight;
}

function rangeOf(
  sizes: RowSizes,
  s: ScrollState,
  d: Pick<
    Drawn,
    'count' | 'overscan' | 'guess' | 'scrollMargin' | 'leadScreens' | 'slowLeadScreens' | 'from' | 'to'
  >,
) {
  if (d.count === 0) return [0, -1] as const;
  const view = viewHeight(s);
  const [first, last] = sizes.visible(s.top - d.scrollMargin, view);
  const rows = (screens: number) => Math.ceil((view * screens) / Math.max(1, sizes.estimate));
  const batch = d.leadScreens
    ? {
        lead: rows(d.leadScreens),
        slowLead: d.slowLeadScreens ? rows(d.slowLeadScreens) : undefined,
        drawn: [d.from, d.to] as const,
      }
    : undefined;
  return drawnRange(first, last, d.count, d.overscan ?? overscanFor(view, d.guess), s, batch, [d.from, d.to]);
}

/**
 * Measures the drawn rows (only those new since the last pass, unless `all`); true when that moved
 * any row. Rows above the view's first whole row that turn out taller or shorter than counted
 * would move what the user looks at: the scroll offset takes up the difference.
 */
function measureRows(
  box: HTMLElement,
  scroller: HTMLElement,
  sizes: RowSizes,
  d: Drawn,
  s: ScrollState,
  seen: WeakMap<Element, string | null>,
  all: boolean,
): boolean {
  let anchor = -1;
  let anchorStart = 0;
  let changed = false;
  // A row that draws nothing takes no room; in a hidden page every row reads 0 and none is taken.
  const laidOut = box.getClientRects().length > 0;
  for (let el = box.firstElementChild; el; el = el.nextElementSibling) {
    // An element drawn again for another row (rows reused) is measured again.
    const index = el.getAttribute('data-index');
    if (!all && seen.has(el) && (!d.reuses || seen.get(el) === index)) continue;
    if (anchor < 0 && d.to >= d.from) {
      // The first row whose top is in view stays where it is.
      const viewTop = Math.max(0, scroller.scrollTop - d.scrollMargin);
      const [atTop] = sizes.visible(viewTop, 1);
      // At the top the first drawn row holds still, so an empty first row that fills in (a
      // section header once loading ends) pushes the rows under it down, not the view.
      anchor =
        viewTop <= 0
          ? d.from
          : Math.min(Math.max(atTop + (sizes.start(atTop) < viewTop ? 1 : 0), d.from), d.to);
      anchorStart = sizes.start(anchor);
    }
    seen.set(el, index);
    if (sizes.measure(Number(index), el.getBoundingClientRect().height, laidOut)) changed = true;
  }
  if (!changed) return false;
  const shift = anchor < 0 ? 0 : sizes.start(anchor) - anchorStart;
  if (Math.abs(shift) >= 0.5) {
    scroller.scrollTop += shift;
    s.top = scroller.scrollTop;
  }
  return true;
}

/** Where a list that reuses rows drew them, for its next draw. */
interface Places {
  /** The place each row drawn at a place had, by the row's key. */
  last: Map<Key, number>;
  /** The focused row and the place it keeps while it holds the focus. */
  pinned: { key: Key; place: number } | null;
}

/**
 * The place of each drawn row that may be reused (null for the others). A row is keyed by its
 * place, so the row drawn third is drawn into the elements of the row drawn third before and no
 * element moves in the page. Places count from the focused row, which keeps the place it had when
 * it took the focus: places grow along the rows in every draw, so no row crosses the focused one
 * and it never moves or changes (a move would drop the focus, and the keyboard with it).
 */
export function placeRows(
  order: readonly number[],
  focusedKey: Key | null,
  focused: number | null,
  kindOf: (index: number) => string | null,
  places: Places,
): (number | null)[] {
  let base = 0;
  const at = focused == null ? -1 : order.indexOf(focused);
  if (focusedKey != null && at >= 0) {
    if (places.pinned?.key !== focusedKey)
      places.pinned = { key: focusedKey, place: places.last.get(focusedKey) ?? at };
    base = places.pinned.place - at;
  } else places.pinned = null;
  return order.map((i, j) => (kindOf(i) == null ? null : base + j));
}

function Rows({
  count,
  renderItem,
  estimateSize = 50,
  scrollRef,
  itemKey,
  overscan,
  testId,
  keepFocused = false,
  handleRef,
  leadScreens,
  slowLeadScreens,
  recycleKind,
}: WindowedListProps & { scrollRef: RefObject<HTMLElement | null> }) {
  const innerRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const scrollMargin = useScrollMargin(scrollRef, innerRef);
  const [sizes] = useState(() => new RowSizes(estimateSize));
  sizes.setRows(count, itemKey ?? indexKey, estimateSize);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [s] = useState<ScrollState>(() => ({
    top: 0,
    height: 0,
    scrolling: false,
    direction: null,
    jump: 0,
    lastFirst: null,
    lastEvent: 0,
    restTimer: null,
  }));
  const props = {
    count,
    overscan,
    guess: estimateSize,
    scrollMargin,
    leadScreens,
    slowLeadScreens,
    reuses: recycleKind != null,
  };
  const [drawn] = useState<Drawn>(() => ({ ...props, from: 0, to: -1 }));
  const [seen] = useState(() => new WeakMap<Element, string | null>());
  const [from, to] = rangeOf(sizes, s, { ...props, from: drawn.from, to: drawn.to });
  const top = to >= from ? sizes.start(from) : 0;
  const flow = inFlow({ count, from, to });

  // The scroll box: redraw when its offset or height brings other rows into view.
  const scroller = scrollRef.current;
  useLayoutEffect(() => {
    if (!scroller) return;
    const moved = () => {
      const [f, t] = rangeOf(sizes, s, drawn);
      return f !== drawn.from || t !== drawn.to;
    };
    const rest = () => {
      const quiet = performance.now() - s.lastEvent;
      s.restTimer = quiet < REST_MS ? setTimeout(rest, REST_MS - quiet) : null;
      if (s.restTimer) return;
      s.scrolling = false;
      s.direction = null;
      if (moved()) redraw();
    };
    const onScroll = () => {
      const offset = scroller.scrollTop;
      if (offset !== s.top) s.direction = offset > s.top ? 'forward' : 'backward';
      s.top = offset;
      s.scrolling = true;
      s.lastEvent = performance.now();
      // One timer per quiet spell, not one per event.
      s.restTimer ??= setTimeout(rest, REST_MS);
      const [first] = sizes.visible(offset - drawn.scrollMargin, viewHeight(s));
      s.jump = s.lastFirst == null ? 0 : Math.abs(first - s.lastFirst);
      s.lastFirst = first;
      // Drawn before this frame is painted, not a frame late.
      if (moved()) flushSync(redraw);
    };
    s.top = scroller.scrollTop;
    s.height = scroller.clientHeight;
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            s.height = scroller.clientHeight;
            if (moved()) redraw();
          });
    observer?.observe(scroller);
    if (moved()) redraw();
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
      if (s.restTimer) clearTimeout(s.restTimer);
      s.restTimer = null;
    };
  }, [scroller, sizes, s, drawn]);
  // An ancestor's scroll box gets its ref after our layout effects: look again once it has one.
  const [, recheck] = useState(0);
  // Only when the box drawn with changes: an effect at every draw would cost a task of React's
  // after each scroll step that brings rows in.
  useEffect(() => {
    if (scrollRef.current !== scroller) recheck((n) => n + 1);
  }, [scrollRef, scroller]);

  // New rows are measured once drawn, before the frame is painted. Rows in the flow need no
  // place worked out first: the box's observer measures them once the frame has laid them out,
  // where a read here would force that layout and a redraw lay the page out again.
  useLayoutEffect(() => {
    Object.assign(drawn, props, { from, to });
    const box = boxRef.current;
    const el = scrollRef.current;
    if (!flow && box && el && measureRows(box, el, sizes, drawn, s, seen, false)) redraw();
  });
  // A drawn row that changes height later changes the height of the box they lie in.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const el = scrollRef.current;
      if (!el || drawn.to < drawn.from) return;
      // An ancestor's box gets its ref after the rows' first effects, so its own effect may not
      // have read its height yet: the redraw below would fill the window's height, drawing rows
      // past the box only to drop them.
      if (s.height === 0) s.height = el.clientHeight;
      const boxTop = sizes.start(drawn.from);
      const height = sizes.total();
      const counted = sizes.start(drawn.to + 1) - boxTop;
      if (Math.abs(box.getBoundingClientRect().height - counted) < 0.5) return;
      const offset = el.scrollTop;
      if (!measureRows(box, el, sizes, drawn, s, seen, true)) return;
      // The drawn rows move inside their box on their own. When the box stays where it is, the
      // view keeps its offset and the same rows still cover it, with more after them and their end
      // within the list's height as drawn, what is left is that height, below them and out of view:
      // drawn after this frame, which would otherwise be laid out again for it.
      const [from, to] = rangeOf(sizes, s, drawn);
      // Rows in the flow already stand at their heights: all that can be left is rows to drop
      // out of view, drawn after this frame.
      if (inFlow(drawn)) {
        if (from !== drawn.from || to !== drawn.to) redraw();
        return;
      }
      const unseen =
        from === drawn.from &&
        to === drawn.to &&
        to < drawn.count - 1 &&
        el.scrollTop === offset &&
        Math.abs(sizes.start(from) - boxTop) < 0.5 &&
        sizes.start(to + 1) <= height;
      if (unseen) redraw();
      else flushSync(redraw);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [scrollRef, sizes, drawn, s, seen]);

  useImperativeHandle(
    handleRef,
    () => ({
      scrollToIndex(index: number, offset = 0) {
        const el = scrollRef.current;
        if (!el || index < 0 || index >= drawn.count) return;
        el.scrollTop = Math.max(0, drawn.scrollMargin + sizes.start(index) - offset);
        s.top = el.scrollTop;
        // Drawn (and measured) now, not at the next scroll event.
        flushSync(redraw);
      },
    }),
    [scrollRef, drawn, sizes, s],
  );

  // The row that holds the focus, by key (rows before it may come or go), found from the element
  // that has the focus: the box's child around it.
  const keyOf = itemKey ?? indexKey;
  const [focusedKey, setFocusedKey] = useState<Key | null>(null);
  const lastFocused = useRef(-1);
  const rowOf = (target: EventTarget | null): Key | null => {
    const box = boxRef.current;
    let el = target instanceof Element ? target : null;
    while (el && el.parentElement !== box) el = el.parentElement;
    const index = el?.getAttribute('data-index');
    return index == null ? null : keyOf(Number(index));
  };
  // A list that reuses rows keeps the focused one too: it must not be drawn into for another row.
  const focusHandlers =
    keepFocused || recycleKind
      ? {
          onFocus: (e: FocusEvent) => setFocusedKey(rowOf(e.target)),
          onBlur: (e: FocusEvent) => setFocusedKey(rowOf(e.relatedTarget)),
        }
      : null;
  let focused: number | null = null;
  if (focusedKey != null) {
    const at = lastFocused.current;
    if (at >= 0 && at < count && keyOf(at) === focusedKey) focused = at;
    else for (let i = 0; i < count && focused == null; i++) if (keyOf(i) === focusedKey) focused = i;
    lastFocused.current = focused ?? -1;
  }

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
  const row = (index: number, hiddenAt?: number, key: Key = keyOf(index)) => (
    <Row
      key={key}
      index={index}
      hiddenAt={hiddenAt}
      shown={index === focused}
      renderItem={renderItem}
      keep={keep}
    />
  );
  // Kept rows outside the window lie out of the flow, in index order with the others so that none
  // of them moves in the DOM as the window passes it. The focused one stays visible where it is:
  // a hidden field would lose the focus.
  const outside = new Set(kept);
  if (focused != null) outside.add(focused);
  const hidden = [...outside].filter((i) => i < count && (i < from || i > to)).sort((a, b) => a - b);
  const order: number[] = [];
  for (const i of hidden) if (i < from) order.push(i);
  for (let i = from; i <= to; i++) order.push(i);
  for (const i of hidden) if (i > to) order.push(i);
  const [places] = useState<Places>(() => ({ last: new Map(), pinned: null }));
  const placed = recycleKind
    ? placeRows(
        order,
        focused == null ? null : focusedKey,
        focused,
        (i) => (kept.has(i) ? null : recycleKind(i)),
        places,
      )
    : null;
  // By place and kind: a row of another kind at a place gets elements of its own.
  const keys = placed
    ? placed.map((n, j) => (n == null ? `k${keyOf(order[j])}` : `p${n}:${recycleKind?.(order[j])}`))
    : order.map(keyOf);
  useLayoutEffect(() => {
    if (!placed) return;
    places.last = new Map();
    placed.forEach((n, j) => {
      if (n != null) places.last.set(keyOf(order[j]), n);
    });
  });
  const rows: ReactNode[] = order.map((i, j) =>
    row(i, i < from || i > to ? sizes.start(i) - top : undefined, keys[j]),
  );
  return (
    <div
      ref={innerRef}
      data-testid={testId}
      style={{
        position: 'relative',
        width: '100%',
        height: flow ? undefined : sizes.total(),
        // Rows that turn out taller or shorter move the scroll offset here already; the browser's
        // own scroll anchoring would move it a second time.
        overflowAnchor: 'none',
      }}
    >
      {/* The drawn rows lie in the flow of one box placed at the first of them: no row needs a
          position of its own, and a row that changes height moves the ones after it. Rows that
          keep their elements keep their place in the page as the window moves, so the box is placed
          by its offset and they are not painted again. Reused rows keep their place in the box
          instead: a transform moves them all, and what a new row did not change is not painted
          again. With every row drawn the box lies in the flow, and the list is as high as its rows. */}
      <div
        ref={boxRef}
        {...focusHandlers}
        style={
          flow
            ? undefined
            : placed
              ? { position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${top}px)` }
              : { position: 'absolute', top, left: 0, width: '100%' }
        }
      >
        {rows}
      </div>
    </div>
  );
}

interface RowProps {
  index: number;
  /** Where a kept row outside the window lies, from the window's top; unset for drawn rows. */
  hiddenAt: number | undefined;
  /** A kept row outside the window that stays visible (it holds the focus). */
  shown: boolean;
  renderItem: (index: number) => ReactNode;
  keep: (index: number, on: boolean) => void;
}

/** One row: drawn again when its index, place or the list's rows change, not as the list scrolls. */
const Row = memo(function Row({ index, hiddenAt, shown, renderItem, keep }: RowProps) {
  const register = useCallback((on: boolean) => keep(index, on), [keep, index]);
  return (
    <div
      className="vt-list-row"
      data-index={index}
      style={
        hiddenAt === undefined
          ? undefined
          : {
              position: 'absolute',
              top: hiddenAt,
              left: 0,
              width: '100%',
              visibility: shown ? undefined : 'hidden',
            }
      }
    >
      <KeepAliveContext.Provider value={register}>{renderItem(index)}</KeepAliveContext.Provider>
    </div>
  );
});
