/*
 * Builds layout and gesture wrappers around React nodes as plain functions from view to view, so
 * calls can be nested or fed into one another. Single views go through the first exported object,
 * mostly into one styled div; lists go through the second, which arranges them with flexbox or a
 * one-cell grid. Small lookup tables turn alignment names into CSS. The two wrappers that need
 * more than a style are components: one checks whether the element hit is painted before it
 * reacts, the other measures its child to swap width and height.
 */
import { type CSSProperties, type Key, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { Platform } from '../../platform/Platform';

/**
 * React turns a bare number into pixels and passes a string on as written, so both 8 and '8px
 * 16px' work.
 */
type Insets = CSSProperties['padding'];

/**
 * All fields are optional; one left out yields an undefined style value, which React does not
 * write to the element.
 */
export interface ContainerOptions {
  key?: Key;
  alignment?:
    | 'center'
    | 'topLeft'
    | 'topCenter'
    | 'topRight'
    | 'centerLeft'
    | 'centerRight'
    | 'bottomLeft'
    | 'bottomCenter'
    | 'bottomRight';
  padding?: Insets;
  /** 0xAARRGGBB. */
  color?: number;
  /**
   * Spread after the colour, so a background given here replaces the one made from color.
   */
  decoration?: CSSProperties;
  width?: number | string;
  height?: number | string;
  /**
   * The names are CSS properties already and are spread straight into the style, with numbers
   * taken as pixels.
   */
  constraints?: { minWidth?: number; maxWidth?: number; minHeight?: number; maxHeight?: number };
  margin?: Insets;
}

/**
 * For a flex box in its default row direction: justifyContent places the child horizontally and
 * alignItems vertically. So topRight is flex-end across and flex-start down. Changing the
 * direction would swap the two axes.
 */
const ALIGN: Record<NonNullable<ContainerOptions['alignment']>, CSSProperties> = {
  center: { justifyContent: 'center', alignItems: 'center' },
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'center', alignItems: 'flex-start' },
  topRight: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  centerLeft: { justifyContent: 'flex-start', alignItems: 'center' },
  centerRight: { justifyContent: 'flex-end', alignItems: 'center' },
  bottomLeft: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  bottomCenter: { justifyContent: 'center', alignItems: 'flex-end' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

/**
 * Shared by intoContainer and addLayoutContainer. The order of the spreads decides conflicts:
 * decoration overrides the size, spacing and colour before it, and an alignment overrides any
 * display set in decoration. The null test on color lets 0, which is fully transparent, through as
 * a real value.
 */
function container(view: ReactNode, o: ContainerOptions): ReactNode {
  const style: CSSProperties = {
    padding: o.padding,
    margin: o.margin,
    width: o.width,
    height: o.height,
    ...o.constraints,
    ...(o.color != null ? { background: color(o.color) } : {}),
    ...o.decoration,
    ...(o.alignment ? { display: 'flex', ...ALIGN[o.alignment] } : {}),
  };
  return (
    <div key={o.key} style={style}>
      {view}
    </div>
  );
}

/** Wrappers written after the view they wrap: each returns a new view and keeps no state. */
export const WidgetChantExt_Widget = {
  intoPadding: (view: ReactNode, padding: Insets, opts: { key?: Key } = {}): ReactNode => (
    <div key={opts.key} style={{ padding }}>
      {view}
    </div>
  ),
  intoMargin: (view: ReactNode, margin: Insets): ReactNode => <div style={{ margin }}>{view}</div>,
  intoContainer: (view: ReactNode, opts: ContainerOptions = {}): ReactNode => container(view, opts),
  // Same box as intoContainer with the colour under the name bgColor; the type leaves out key and
  // constraints.
  addLayoutContainer: (
    view: ReactNode,
    opts: Omit<ContainerOptions, 'color' | 'key' | 'constraints'> & { bgColor?: number } = {},
  ): ReactNode => container(view, { ...opts, color: opts.bgColor }),
  intoCenter: (view: ReactNode): ReactNode => (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      {view}
    </div>
  ),
  // A zero basis makes siblings share the room by factor alone: in a 300px row, factors 1 and 2
  // get 100px and 200px. The zero minimums let the box become smaller than its content; without
  // them long content would push the siblings out. This takes effect when the parent is a flex
  // box.
  intoExpanded: (view: ReactNode, opts: { flex?: number } = {}): ReactNode => (
    <div
      style={{
        flex: `${opts.flex ?? 1} 1 0`,
        minWidth: 0,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {view}
    </div>
  ),
  // Takes its content's width and does not grow, but may shrink below it when the row is short of
  // room.
  intoFlexible: (view: ReactNode): ReactNode => <div style={{ flex: '0 1 auto', minWidth: 0 }}>{view}</div>,
  // flexShrink 0 keeps the given size inside a crowded flex parent, which would otherwise squeeze
  // it.
  intoSizedBox: (view: ReactNode, opts: { width?: number; height?: number } = {}): ReactNode => (
    <div style={{ width: opts.width, height: opts.height, flexShrink: 0 }}>{view}</div>
  ),
  intoConstrainedBox: (
    view: ReactNode,
    constraints: NonNullable<ContainerOptions['constraints']>,
  ): ReactNode => <div style={constraints}>{view}</div>,
  intoClipRRect: (view: ReactNode, borderRadius: CSSProperties['borderRadius']): ReactNode => (
    <div style={{ borderRadius, overflow: 'hidden' }}>{view}</div>
  ),
  /** Kept in the tree with its state, but neither drawn nor tapped, and takes no room. */
  intoOffstage: (view: ReactNode, offstage: boolean): ReactNode => (
    <div style={offstage ? { display: 'none' } : undefined} aria-hidden={offstage || undefined}>
      {view}
    </div>
  ),
  // Offsets count from the nearest positioned ancestor. Inside intoStack that is the stack itself,
  // because the divs it puts around its children are not positioned. Sides left out stay unset.
  intoPositioned: (
    view: ReactNode,
    opts: { left?: number; top?: number; right?: number; bottom?: number } = {},
  ): ReactNode => <div style={{ position: 'absolute', ...opts }}>{view}</div>,
  /** One quarter turn clockwise, its layout turned with it. */
  intoRotatedBox: (view: ReactNode): ReactNode => <RotatedBox>{view}</RotatedBox>,
  // One axis scrolls and the other is cut off; vertical is the default. The zero minimum height
  // lets the box shrink inside a flex column, since at full content height there would be nothing
  // to scroll.
  intoSingleChildScrollView: (
    view: ReactNode,
    opts: { padding?: Insets; scrollDirection?: 'vertical' | 'horizontal' } = {},
  ): ReactNode => (
    <div
      style={{
        padding: opts.padding,
        overflowX: opts.scrollDirection === 'horizontal' ? 'auto' : 'hidden',
        overflowY: opts.scrollDirection === 'horizontal' ? 'hidden' : 'auto',
        minHeight: 0,
      }}
    >
      {view}
    </div>
  ),
  /** Every point of the view's rectangle takes the tap, transparent parts included. */
  setOnClickListener: (view: ReactNode, onTap: () => void): ReactNode => (
    <div data-hit="opaque" onClick={onTap} style={{ cursor: 'pointer' }}>
      {view}
    </div>
  ),
  /** Only the painted parts take gestures: a gap between children does not. */
  intoGestureDetector: (
    view: ReactNode,
    opts: { onTap?: () => void; onLongPress?: () => void } = {},
  ): ReactNode => (
    <GestureDetector onTap={opts.onTap} onLongPress={opts.onLongPress}>
      {view}
    </GestureDetector>
  ),
  onLongPress: (view: ReactNode, action: () => void): ReactNode => (
    <GestureDetector onLongPress={action}>{view}</GestureDetector>
  ),
  // The result is an array, ready for intoRow, intoColumn or intoStack.
  addNeighbor: (view: ReactNode, other: ReactNode): ReactNode[] => [view, other],
  /**
   * On an iPhone with a home indicator and no keyboard over it, a 24-high strip below the view;
   * elsewhere the very view.
   */
  addBottomSpace: (
    view: ReactNode,
    media: { safeAreaBottom: number; keyboardInset: number },
    opts: { color?: number } = {},
  ): ReactNode => {
    if (!Platform.isIOS) return view;
    // With a safe area of 34 and no keyboard the strip is added; with a keyboard inset of 300 the
    // test fails and the view comes back unchanged. The strip's height does not follow the inset,
    // and without a colour it is transparent.
    if (media.safeAreaBottom > 0 && media.safeAreaBottom > media.keyboardInset) {
      return (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {view}
          <div
            data-testid="bottom-space"
            style={{ height: 24, flexShrink: 0, background: color(opts.color ?? 0) }}
          />
        </div>
      );
    }
    return view;
  },
};

const LONG_PRESS_MS = 500;

/** Taps and long presses on the painted children only. */
function GestureDetector({
  children,
  onTap,
  onLongPress,
}: {
  children: ReactNode;
  onTap?: () => void;
  onLongPress?: () => void;
}) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let long = false;
  const painted = (e: React.SyntheticEvent) =>
    e.target instanceof Element && isPainted(e.target, e.currentTarget);
  return (
    <div
      data-hit="deferToChild"
      onClick={(e) => {
        if (long || !painted(e)) return;
        onTap?.();
      }}
      onPointerDown={(e) => {
        long = false;
        if (!onLongPress || !painted(e)) return;
        timer = setTimeout(() => {
          long = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={() => timer && clearTimeout(timer)}
      onPointerLeave={() => timer && clearTimeout(timer)}
      style={{ display: 'contents' }}
    >
      {children}
    </div>
  );
}

/** Whether the point hit draws something: text, a picture, a control, a fill or a border. */
function isPainted(el: Element, root: EventTarget): boolean {
  if (el === root) return false;
  // The i flag matters: HTML elements report upper-case tag names, while inline SVG elements
  // report them in lower case.
  if (/^(IMG|SVG|CANVAS|VIDEO|INPUT|TEXTAREA|BUTTON|SELECT|PATH)$/i.test(el.tagName)) return true;
  // Looks at direct text nodes and skips blank ones, so whitespace between child elements does not
  // make a layout box count as painted.
  if ([...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim())) return true;
  // Computed style also sees fills that come from a stylesheet, not just inline ones. It is read
  // after the cheaper tag and text checks.
  const s = getComputedStyle(el);
  const bg = s.backgroundColor;
  if (bg && bg !== 'transparent' && bg !== 'rgba(0, 0, 0, 0)') return true;
  if (s.backgroundImage && s.backgroundImage !== 'none') return true;
  // A layout box hit in a gap between its children paints nothing itself.
  return Number.parseFloat(s.borderTopWidth) > 0 && s.borderTopStyle !== 'none';
}

/** Turns its child a quarter clockwise and swaps the room it takes. */
function RotatedBox({ children }: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  // Null until the child is measured; meanwhile no transform and no outer size are set.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  // A layout effect runs before the browser paints, so the unrotated first render is not shown.
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    // offsetWidth and offsetHeight ignore CSS transforms, so measuring again after the turn gives
    // the same unrotated size and the swap does not flip back and forth.
    const measure = () => setSize({ w: el.offsetWidth, h: el.offsetHeight });
    measure();
    // Follows later size changes of the child. Where ResizeObserver does not exist, the single
    // measurement above stands.
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  // For a child 100 wide and 40 high the outer box is 40 by 100. Turning about the top left corner
  // swings the child to x from -40 to 0, and the translateX of 40 brings it back over the box. The
  // child is absolute, so its unrotated size does not stretch the outer box.
  return (
    <div style={{ position: 'relative', width: size?.h, height: size?.w, display: 'inline-block' }}>
      <div
        ref={inner}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 'max-content',
          transformOrigin: 'top left',
          transform: size ? `translateX(${size.h}px) rotate(90deg)` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch' | 'baseline';
const MAIN: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
const CROSS: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

/**
 * Left out, the options mean start on the main axis, full size along it and centred across it.
 */
interface FlexOptions {
  key?: Key;
  mainAxisAlignment?: MainAxisAlignment;
  mainAxisSize?: 'max' | 'min';
  crossAxisAlignment?: CrossAxisAlignment;
}

/**
 * With max the box fills its main axis: width 100% for a row, height 100% for a column, which
 * needs a parent of definite height to have an effect. With min it becomes inline-flex and wraps
 * its content.
 */
function flex(views: ReactNode[], direction: 'row' | 'column', o: FlexOptions): ReactNode {
  const max = (o.mainAxisSize ?? 'max') === 'max';
  return (
    <div
      key={o.key}
      style={{
        display: max ? 'flex' : 'inline-flex',
        flexDirection: direction,
        justifyContent: MAIN[o.mainAxisAlignment ?? 'start'],
        alignItems: CROSS[o.crossAxisAlignment ?? 'center'],
        ...(max ? (direction === 'row' ? { width: '100%' } : { height: '100%' }) : {}),
      }}
    >
      {views.map((v, i) => (
        <Slot key={i}>{v}</Slot>
      ))}
    </div>
  );
}

/**
 * Carries the index key without adding an element, so the view stays a direct flex item and the
 * flex values from intoExpanded or intoFlexible still apply. Because the key is the position,
 * state stays with the position when the list is reordered.
 */
function Slot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** Lays a list of views out as a row, a column or a stack. */
export const WidgetChantExt_WidgetList = {
  intoColumn: (views: ReactNode[], opts: FlexOptions = {}): ReactNode => flex(views, 'column', opts),
  intoRow: (views: ReactNode[], opts: Omit<FlexOptions, 'key'> = {}): ReactNode => flex(views, 'row', opts),
  /** Unpositioned children sit at the alignment; everything is clipped to the stack. */
  intoStack: (
    views: ReactNode[],
    opts: { alignment?: ContainerOptions['alignment']; clip?: 'hardEdge' | 'none' } = {},
  ): ReactNode => (
    <div
      style={{
        position: 'relative',
        display: 'grid',
        ...ALIGN_GRID[opts.alignment ?? 'topLeft'],
        overflow: (opts.clip ?? 'hardEdge') === 'hardEdge' ? 'hidden' : 'visible',
      }}
    >
      {views.map((v, i) => (
        <div key={i} style={{ gridArea: '1 / 1' }}>
          {v}
        </div>
      ))}
    </div>
  ),
};

/**
 * placeItems takes the vertical value first and the horizontal one second, so topRight is 'start
 * end'. It applies within the single grid cell that all children of intoStack share, where later
 * views lie over earlier ones. Being declared after its user is fine, as intoStack reads it when
 * called.
 */
const ALIGN_GRID: Record<NonNullable<ContainerOptions['alignment']>, CSSProperties> = {
  center: { placeItems: 'center' },
  topLeft: { placeItems: 'start start' },
  topCenter: { placeItems: 'start center' },
  topRight: { placeItems: 'start end' },
  centerLeft: { placeItems: 'center start' },
  centerRight: { placeItems: 'center end' },
  bottomLeft: { placeItems: 'end start' },
  bottomCenter: { placeItems: 'end center' },
  bottomRight: { placeItems: 'end end' },
};
