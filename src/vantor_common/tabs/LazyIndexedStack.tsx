import './LazyIndexedStack.css';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** Lets a page switch the stack's page, rebuild one, and read which one shows. */
export class LazyIndexedStackController {
  private _current: (() => number) | null = null;
  private _jump: ((index: number) => void) | null = null;
  private _rebuild: ((index: number) => void) | null = null;

  /** Bound by the stack when it starts. */
  setOnListener(
    current: () => number,
    jump: (index: number) => void,
    rebuild: ((index: number) => void) | null = null,
  ): void {
    this._current = current;
    this._jump = jump;
    this._rebuild = rebuild;
  }

  /** Shows page `index`; nothing while no stack is bound. */
  jumpToPage(index: number): void {
    this._jump?.(index);
  }

  /** Builds page `index` again, whatever it held, and shows it. */
  rebuildAndJumpToPage(index: number): void {
    this._rebuild?.(index);
  }

  get currentIndex(): number {
    return this._current?.() ?? 0;
  }
}

export interface LazyIndexedStackProps {
  pageCount: number;
  pageBuilder: (index: number) => ReactNode;
  controller: LazyIndexedStackController;
  initialIndex?: number;
  /**
   * The first page is built with the stack's first draw rather than a turn later: for a home whose
   * first figures were asked for before it opened, so that no frame of an empty slot comes first.
   */
  firstPageAtOnce?: boolean;
}

/** Builds each page on its first visit, then keeps it mounted and hidden with its state. */
export function LazyIndexedStack({
  pageCount,
  pageBuilder,
  controller,
  initialIndex = 0,
  firstPageAtOnce = false,
}: LazyIndexedStackProps) {
  const [current, setCurrent] = useState(initialIndex);
  const currentRef = useRef(current);
  currentRef.current = current;
  // An explicit built-or-not mark per slot: a page may itself be a plain box.
  const [built] = useState(
    () => new Map<number, ReactNode>(firstPageAtOnce ? [[initialIndex, pageBuilder(initialIndex)]] : []),
  );
  const pages = useRef(built);
  // A rebuilt page gets a new generation, so React mounts it afresh instead of keeping its state.
  const generations = useRef(new Map<number, number>());
  const [, bump] = useState(0);
  const builderRef = useRef(pageBuilder);
  builderRef.current = pageBuilder;
  const countRef = useRef(pageCount);
  countRef.current = pageCount;

  // Bound as the stack is laid out, before its first paint: a tap on a tab drawn with it, or a jump
  // from an effect of the page, finds it bound (a passive effect can run a frame later).
  useLayoutEffect(() => {
    const inRange = (i: number) => i >= 0 && i < countRef.current;
    const show = (i: number) => {
      currentRef.current = i;
      setCurrent(i);
      bump((n) => n + 1);
    };
    controller.setOnListener(
      () => currentRef.current,
      (index) => {
        if (index === currentRef.current || !inRange(index)) return;
        if (!pages.current.has(index)) pages.current.set(index, builderRef.current(index));
        show(index);
      },
      (index) => {
        if (!inRange(index)) return;
        pages.current.set(index, builderRef.current(index));
        generations.current.set(index, (generations.current.get(index) ?? 0) + 1);
        show(index);
      },
    );
  }, [controller]);

  useEffect(() => {
    // The first frame shows the empty slot; the first page follows on the next turn, drawn in that
    // turn: left to React's scheduler it would wait behind the replies and a frame that came first.
    const t = setTimeout(() => {
      const i = currentRef.current;
      if (!pages.current.has(i)) {
        pages.current.set(i, builderRef.current(i));
        flushSync(() => bump((n) => n + 1));
      }
    }, 0);
    return () => clearTimeout(t);
  }, []);

  // A page not built yet has no slot at all: a home draws its shown tab only, not a box per tab.
  return (
    <div className="lazy-stack">
      {Array.from({ length: pageCount }, (_, i) =>
        pages.current.has(i) ? (
          <div
            key={`${i}:${generations.current.get(i) ?? 0}`}
            data-page-index={i}
            className="lazy-stack-page"
            hidden={i !== current}
          >
            {pages.current.get(i)}
          </div>
        ) : null,
      )}
    </div>
  );
}
