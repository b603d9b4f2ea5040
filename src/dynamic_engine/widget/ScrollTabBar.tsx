import { type ReactNode, useEffect, useRef, useState } from 'react';

/** The owner's handle: `jumpToTab(i)` moves the bar to tab i; nothing until the bar is shown. */
export class ScrollTabBarController {
  private _slot: ((index: number) => void) | null = null;
  /** @internal filled by the bar while it is shown. */
  attach(slot: ((index: number) => void) | null): void {
    this._slot = slot;
  }
  jumpToTab(index: number): void {
    this._slot?.(index);
  }
}

/** More than four tabs: four and a half show, so the cut fifth invites a scroll. */
export function tabWidthFor(width: number, count: number): number {
  if (count <= 0) return width;
  return count > 4 ? width / 4.5 : width / count;
}

/** The scroll offset that centres tab i; 0 for the first. */
export function centredOffset(index: number, tabWidth: number, width: number): number {
  if (index === 0) return 0;
  return index * tabWidth + tabWidth / 2 - width / 2;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function animateScroll(el: HTMLElement, to: number, ms: number): void {
  const max = Math.max(0, el.scrollWidth - el.clientWidth);
  const target = Math.max(0, Math.min(max, to));
  const from = el.scrollLeft;
  if (typeof requestAnimationFrame === 'undefined' || from === target) {
    el.scrollLeft = target;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (target - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface ScrollTabBarProps {
  /** False refuses the change; the owner shows its own message. */
  guard?: ((index: number) => boolean | undefined) | null;
  controller: ScrollTabBarController;
  currentTabIndex?: number;
  onTabClick?: ((index: number) => void) | null;
  tabBuilder: (index: number, current: boolean) => ReactNode;
  tabCount: number;
  width: number;
}

/** The engine's horizontal strip of tabs, 70 high; the chosen tab scrolls to the middle. */
export function ScrollTabBar({
  guard = null,
  controller,
  currentTabIndex = 0,
  onTabClick = null,
  tabBuilder,
  tabCount,
  width,
}: ScrollTabBarProps) {
  const [current, setCurrent] = useState(currentTabIndex);
  // Fixed when the bar first shows.
  const [tabWidth] = useState(() => tabWidthFor(width, tabCount));
  const list = useRef<HTMLDivElement>(null);
  const live = useRef({ current, guard, onTabClick, tabCount });
  live.current = { current, guard, onTabClick, tabCount };

  const changeTo = (i: number) => {
    const l = live.current;
    if (l.guard?.(i) === false) return;
    l.onTabClick?.(i);
    l.current = i;
    setCurrent(i);
    if (list.current) animateScroll(list.current, centredOffset(i, tabWidth, width), 200);
  };
  const changeRef = useRef(changeTo);
  changeRef.current = changeTo;

  useEffect(() => {
    controller.attach((i) => {
      const l = live.current;
      if (i !== l.current && i < l.tabCount) changeRef.current(i);
    });
    return () => controller.attach(null);
  }, [controller]);

  return (
    <div
      ref={list}
      role="tablist"
      data-testid="scroll-tab-bar"
      style={{
        width,
        height: 70,
        background: '#fff',
        display: 'flex',
        overflowX: 'auto',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {Array.from({ length: tabCount }, (_, i) => (
        <div
          key={i}
          role="tab"
          tabIndex={0}
          aria-selected={i === current}
          onClick={() => changeTo(i)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') changeTo(i);
          }}
          style={{ width: tabWidth, flex: `0 0 ${tabWidth}px`, height: '100%', cursor: 'pointer' }}
        >
          {tabBuilder(i, i === current)}
        </div>
      ))}
    </div>
  );
}
