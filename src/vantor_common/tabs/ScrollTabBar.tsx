/*
 * Tabs are drawn at one shared width in a horizontally scrolling strip, and a tap selects a tab
 * and, in middle mode, scrolls the strip towards it. Selection, tab width and tab count live in
 * the bar's own state. A page changes the width and count through the controller, which reaches
 * that state by a callback the bar registers after mounting.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import '../views/common.css';
import { clampOffset, countTabWidth, middleOffset } from './tabWidth';

export enum TabAnimMode {
  none = 'none',
  middle = 'middle',
}

type CountCallback = (tabCount: number, visibleCount: number) => void;

/** Lets a page change how many tabs show at once. */
export class ScrollTabBarController {
  /**
   * Null until a bar registers, and updateVisibleCount() does nothing until then. One callback is
   * held, so a second bar on the same controller replaces the first.
   */
  private _onCount: CountCallback | null = null;

  setOnListener(callback: CountCallback): void {
    this._onCount = callback;
  }

  /** Five tabs visible from now on, whatever the bar was made with. */
  updateVisibleCount(tabCount: number): void {
    this._onCount?.(tabCount, 5);
  }
}

export interface ScrollTabBarProps {
  height: number;
  tabBuilder: (index: number, selected: boolean) => ReactNode;
  tabCount: number;
  width: number;
  animMode?: TabAnimMode;
  controller?: ScrollTabBarController | null;
  /**
   * Used for the first draw only; after that the selection follows taps.
   */
  currentTabIndex?: number;
  dividerBuilder?: (() => ReactNode) | null;
  onTabClick?: ((index: number) => void) | null;
  visibleCount?: number;
}

/** Scroll with a 200 ms ease-in-out, cancelled by the next one. */
function animateScroll(el: HTMLElement, to: number, cancel: { current: number | null }) {
  // Both animations would otherwise write scrollLeft in turn. The shared ref holds the one pending
  // frame.
  if (cancel.current != null) cancelAnimationFrame(cancel.current);
  const from = el.scrollLeft;
  const start = performance.now();
  // The two halves meet at t = 0.5 with the value 0.5. For a scroll from 0 to 80, 50 ms gives t =
  // 0.25, an eased 0.125 and an offset of 10.
  const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
  const step = (now: number) => {
    // Capping t at 1 makes a late last frame land exactly on the target.
    const t = Math.min(1, (now - start) / 200);
    el.scrollLeft = from + (to - from) * ease(t);
    cancel.current = t < 1 ? requestAnimationFrame(step) : null;
  };
  cancel.current = requestAnimationFrame(step);
}

/** A horizontal tab bar of fixed-width tabs; the width follows how many should be visible. */
export function ScrollTabBar({
  height,
  tabBuilder,
  tabCount,
  width,
  animMode = TabAnimMode.none,
  controller,
  currentTabIndex = 0,
  dividerBuilder,
  onTabClick,
  visibleCount = 3,
}: ScrollTabBarProps) {
  const [selected, setSelected] = useState(currentTabIndex);
  const [tabWidth, setTabWidth] = useState(() => countTabWidth(width, tabCount, visibleCount));
  const [count, setCount] = useState(tabCount);
  const listRef = useRef<HTMLDivElement>(null);
  const anim = useRef<number | null>(null);

  // Registered again when the width changes, because the callback computes tab widths from the
  // width it closed over.
  useEffect(() => {
    controller?.setOnListener((n, visible) => {
      setCount(n);
      setTabWidth(countTabWidth(width, n, visible));
    });
  }, [controller, width]);
  useEffect(
    () => () => {
      // A frame still pending when the bar unmounts is cancelled, so the animation does not go on
      // with a removed element.
      if (anim.current != null) cancelAnimationFrame(anim.current);
    },
    [],
  );

  // The page is told first, and on every tap, including one on the tab already selected. With the
  // none mode the strip stays where the user scrolled it.
  const changeTab = (index: number) => {
    onTabClick?.(index);
    setSelected(index);
    const el = listRef.current;
    if (animMode === TabAnimMode.middle && el) {
      animateScroll(el, clampOffset(middleOffset(index, tabWidth, width), count, tabWidth, width), anim);
    }
  };
  // The larger count wins: 4 from the controller and 6 from the props draw 6 tabs, and 8 from the
  // controller draw 8.
  const n = Math.max(count, tabCount);

  return (
    <div
      data-testid="scroll-tab-bar"
      style={{ position: 'relative', width, height, background: '#fff', flexShrink: 0 }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{dividerBuilder?.() ?? null}</div>
      <div
        ref={listRef}
        className="vt-no-scrollbar"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {Array.from({ length: n }, (_, i) => (
          <div
            key={i}
            role="tab"
            aria-selected={i === selected}
            data-tab-index={i}
            onClick={() => changeTab(i)}
            style={{ width: tabWidth, flexShrink: 0, height: '100%', cursor: 'pointer' }}
          >
            {tabBuilder(i, i === selected)}
          </div>
        ))}
      </div>
    </div>
  );
}
