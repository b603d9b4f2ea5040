import { type ReactNode, useEffect, useReducer, useRef } from 'react';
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
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in refs, not state: a jump waits for its page's build, and a draw in between must not
  // undo what the jump or another build stored.
  const live = useRef({
    current: initialIndex,
    pages: Array.from({ length: itemCount }, (): ReactNode | null => null),
    building: new Map<number, Promise<void>>(),
    itemCount,
    itemBuilder,
    context,
    alive: true,
  });
  Object.assign(live.current, { itemCount, itemBuilder, context });

  useEffect(() => {
    const l = live.current;
    l.alive = true;
    const build = (i: number): Promise<void> => {
      const run = (async () => {
        const page = await l.itemBuilder(l.context, i);
        if (!l.alive) return;
        l.pages = l.pages.map((p, j) => (j === i ? page : p));
        redraw();
      })();
      const done = run.finally(() => {
        if (l.building.get(i) === done) l.building.delete(i);
      });
      l.building.set(i, done);
      return done;
    };
    controller.setOnListener(
      async (i) => {
        if (i === l.current || i >= l.itemCount || i < 0) return;
        if (l.pages[i] == null) await (l.building.get(i) ?? build(i));
        if (!l.alive) return;
        l.current = i;
        redraw();
      },
      (i) => {
        if (i >= 0 && i < l.itemCount) void build(i);
      },
    );
    const timer = setTimeout(() => void build(l.current), 0);
    return () => {
      l.alive = false;
      clearTimeout(timer);
      controller.setOnListener(null, null);
    };
  }, [controller]);

  const { current, pages } = live.current;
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
