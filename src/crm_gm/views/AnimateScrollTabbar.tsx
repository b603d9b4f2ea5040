import './AnimateScrollTabbar.css';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useReducer, useRef } from 'react';
import { color } from '../../platform/color';
import { useTheme } from '../../platform/theme';
import { AnimateScrollTabbarModel, INDICATOR_WIDTH } from './AnimateScrollTabbarModel';

/** Lets the owner select a tab of the strip from outside. */
export class AnimateScrollTabbarController {
  private _jump: ((index: number) => void) | null = null;

  setOnListener(jump: ((index: number) => void) | null): void {
    this._jump = jump;
  }

  jumpToTab(index: number): void {
    this._jump?.(index);
  }
}

export interface AnimateScrollTabbarProps {
  controller: AnimateScrollTabbarController;
  onTabClick: (index: number) => void;
  tabBuilder: (index: number, selected: boolean) => ReactNode;
  /** A class of the owner's for each tab, which then lays out what the builder gives without a box of its own. */
  tabClassName?: string;
  tabCount: number;
  width: number;
}

/** Equal tabs on a white band 49 high, with a short bar that slides to the selected tab in 200 ms. */
export function AnimateScrollTabbar({
  controller,
  onTabClick,
  tabBuilder,
  tabClassName,
  tabCount,
  width,
}: AnimateScrollTabbarProps) {
  const primary = useTheme().primaryColor;
  const model = useMemo(() => new AnimateScrollTabbarModel(width, tabCount), []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const frame = useRef<number | null>(null);
  const onTabClickRef = useRef(onTabClick);
  onTabClickRef.current = onTabClick;

  const run = () => {
    if (frame.current != null) return;
    const step = () => {
      frame.current = null;
      const more = model.tick(performance.now());
      redraw();
      if (more) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  const changeTab = (i: number) => {
    onTabClickRef.current(i);
    model.select(i, performance.now());
    redraw();
    run();
  };
  const changeRef = useRef(changeTab);
  changeRef.current = changeTab;

  useEffect(() => {
    controller.setOnListener((i) => {
      if (model.acceptsJump(i)) changeRef.current(i);
    });
    return () => {
      controller.setOnListener(null);
      if (frame.current != null) cancelAnimationFrame(frame.current);
    };
  }, [controller]);

  return (
    <div
      className="gm-tabbar"
      // The tabs share their width from here: it is set once, not on each tab.
      style={{ width, '--gm-tab-width': `${model.tabWidth}px` } as CSSProperties}
      data-testid="gm-tabbar"
    >
      <div className="gm-tabbar-tabs">
        {Array.from({ length: tabCount }, (_, i) => (
          <div
            key={i}
            role="tab"
            aria-selected={i === model.currentIndex}
            onClick={() => changeTab(i)}
            className={tabClassName ? `gm-tabbar-tab ${tabClassName}` : 'gm-tabbar-tab'}
          >
            {tabBuilder(i, i === model.currentIndex)}
          </div>
        ))}
      </div>
      <div
        data-testid="gm-tabbar-indicator"
        className="gm-tabbar-indicator"
        style={{ left: model.indicatorPosition, width: INDICATOR_WIDTH, background: color(primary) }}
      />
    </div>
  );
}
