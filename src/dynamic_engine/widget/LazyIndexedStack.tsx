import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type BuildContext, useBuildContext } from '../../platform/navigator';

/** The owner's handle on the stack: jump to a page or build one again; nothing while no stack is shown. */
export class LazyIndexedStackController {
  private _jump: ((index: number) => void) | null = null;
  private _refresh: ((index: number) => void) | null = null;

  setOnListener(jump: ((index: number) => void) | null, refresh: ((index: number) => void) | null): void {
    this._jump = jump;
    this._refresh = refresh;
  }
  jumpToPage(index: number): void {
    this._jump?.(index);
  }
  refreshPage(index: number): void {
    this._refresh?.(index);
  }
}

export interface LazyIndexedStackProps {
  itemCount: number;
  itemBuilder: (context: BuildContext, index: number) => Promise<ReactNode>;
  controller: LazyIndexedStackController;
  initialIndex?: number;
  /** Pages take the stack's whole height (the stack itself fills its parent). */
  fill?: boolean;
}

const PLACEHOLDER = (
  <div style={{ width: '100%', textAlign: 'center', paddingTop: 12, color: '#999', fontSize: 14 }}>
    - 加载中 -
  </div>
);

/** One visible page of many; each is built on its first visit and kept. */
export function LazyIndexedStack({
  itemCount,
  itemBuilder,
  controller,
  initialIndex = 0,
  fill = false,
}: LazyIndexedStackProps) {
  const context = useBuildContext();
  const [current, setCurrent] = useState(initialIndex);
  const [pages, setPages] = useState<(ReactNode | null)[]>(() =>
    Array.from({ length: itemCount }, () => null),
  );
  const live = useRef({ current, pages, itemCount, itemBuilder, context, alive: true });
  live.current = { ...live.current, current, pages, itemCount, itemBuilder, context };

  useEffect(() => {
    const l = live.current;
    l.alive = true;
    const build = async (i: number) => {
      const page = await live.current.itemBuilder(live.current.context, i);
      if (!live.current.alive) return;
      live.current.pages = live.current.pages.map((p, j) => (j === i ? page : p));
      setPages(live.current.pages);
    };
    controller.setOnListener(
      async (i) => {
        const s = live.current;
        if (i === s.current || i >= s.itemCount || i < 0) return;
        s.current = i;
        if (s.pages[i] == null) await build(i);
        if (live.current.alive && live.current.current === i) setCurrent(i);
      },
      (i) => {
        if (i >= 0 && i < live.current.itemCount) void build(i);
      },
    );
    const timer = setTimeout(() => void build(live.current.current), 0);
    return () => {
      l.alive = false;
      clearTimeout(timer);
      controller.setOnListener(null, null);
    };
  }, [controller]);

  return (
    <div style={fill ? { height: '100%' } : undefined}>
      {pages.map((page, i) => (
        <div
          key={i}
          data-page={i}
          hidden={i !== current}
          style={fill && i === current ? { height: '100%' } : undefined}
        >
          {page ?? PLACEHOLDER}
        </div>
      ))}
    </div>
  );
}
