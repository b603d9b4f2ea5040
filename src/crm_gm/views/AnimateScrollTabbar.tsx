import './AnimateScrollTabbar.css';
import { type ReactNode, useEffect, useMemo, useReducer, useRef } from 'react';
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
  tabCount: number;
  width: number;
}

const HEIGHT = 49;

/** Equal tabs on a white band 49 high, with a short bar that slides to the selected tab in 200 ms. */
export function AnimateScrollTabbar({
  controller,
  onTabClick,
  tabBuilder,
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
      style={{ position: 'relative', width, height: HEIGHT, background: '#fff', flexShrink: 0 }}
      data-testid="gm-tabbar"
    >
      <div className="gm-tabbar-tabs" style={{ height: HEIGHT - 12 }}>
        {Array.from({ length: tabCount }, (_, i) => (
          <div
            key={i}
            role="tab"
            aria-selected={i === model.currentIndex}
            onClick={() => changeTab(i)}
            className="gm-tabbar-tab"
            style={{ width: model.tabWidth }}
          >
            {tabBuilder(i, i === model.currentIndex)}
          </div>
        ))}
      </div>
      <div
        data-testid="gm-tabbar-indicator"
        style={{
          position: 'absolute',
          bottom: 0,
          left: model.indicatorPosition,
          width: INDICATOR_WIDTH,
          height: 4,
          borderRadius: 3,
          background: color(primary),
        }}
      />
    </div>
  );
}
