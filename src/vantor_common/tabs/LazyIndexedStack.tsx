import { type ReactNode, useEffect, useRef, useState } from 'react';

/** Lets a page switch the stack's page and read which one shows. */
export class LazyIndexedStackController {
  private _current: (() => number) | null = null;
  private _jump: ((index: number) => void) | null = null;

  setOnListener(current: () => number, jump: (index: number) => void): void {
    this._current = current;
    this._jump = jump;
  }

  jumpToPage(index: number): void {
    this._jump?.(index);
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
}

/** Builds each page on its first visit, then keeps it mounted and hidden with its state. */
export function LazyIndexedStack({
  pageCount,
  pageBuilder,
  controller,
  initialIndex = 0,
}: LazyIndexedStackProps) {
  const [current, setCurrent] = useState(initialIndex);
  const currentRef = useRef(current);
  currentRef.current = current;
  // An explicit built-or-not mark per slot: a page may itself be a plain box.
  const pages = useRef(new Map<number, ReactNode>());
  const [, bump] = useState(0);
  const builderRef = useRef(pageBuilder);
  builderRef.current = pageBuilder;
  const countRef = useRef(pageCount);
  countRef.current = pageCount;

  useEffect(() => {
    controller.setOnListener(
      () => currentRef.current,
      (index) => {
        if (index === currentRef.current || index >= countRef.current) return;
        if (!pages.current.has(index)) pages.current.set(index, builderRef.current(index));
        currentRef.current = index;
        setCurrent(index);
      },
    );
  }, [controller]);

  useEffect(() => {
    // The first frame shows the empty slot; the first page follows on the next turn.
    const t = setTimeout(() => {
      const i = currentRef.current;
      if (!pages.current.has(i)) pages.current.set(i, builderRef.current(i));
      bump((n) => n + 1);
    }, 0);
    return () => clearTimeout(t);
  }, []);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {Array.from({ length: pageCount }, (_, i) =>
        pages.current.has(i) ? (
          <div
            key={i}
            data-page-index={i}
            style={{
              display: i === current ? 'flex' : 'none',
              flexDirection: 'column',
              flex: 1,
              minHeight: 0,
            }}
          >
            {pages.current.get(i)}
          </div>
        ) : null,
      )}
    </div>
  );
}
