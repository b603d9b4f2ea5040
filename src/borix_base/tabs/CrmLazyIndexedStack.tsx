import { type ReactNode, useEffect, useRef, useState } from 'react';

/** Page 4: the overflow slot of the index pages. */
export const OVERFLOW_PAGE = 4;

/** The owner's handle on a `CrmLazyIndexedStack`; made before the stack and outliving it. */
export class CrmLazyIndexedStackController {
  private _current: (() => number) | null = null;
  private _jump: ((index: number) => void) | null = null;
  private _rebuild: ((index: number) => void) | null = null;

  /** Bound by the stack when it starts. */
  setOnListener(
    current: () => number,
    jump: (index: number) => void,
    rebuild: (index: number) => void,
  ): void {
    this._current = current;
    this._jump = jump;
    this._rebuild = rebuild;
  }

  get currentIndex(): number {
    return this._current?.() ?? 0;
  }

  jumpToPage(index: number): void {
    this._jump?.(index);
  }

  /** Builds the overflow page again and shows it. */
  forceRefreshAndJumpPage(): void {
    this._rebuild?.(OVERFLOW_PAGE);
  }
}

export interface CrmLazyIndexedStackProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  controller: CrmLazyIndexedStackController;
}

const PLACEHOLDER = Symbol('placeholder');
type Slot = ReactNode | typeof PLACEHOLDER;

/** Shows one page at a time; each page is built when first shown and then kept with its state. */
export function CrmLazyIndexedStack({ itemCount, itemBuilder, controller }: CrmLazyIndexedStackProps) {
  const countRef = useRef(itemCount);
  const pages = useRef<Slot[] | null>(null);
  pages.current ??= Array.from({ length: countRef.current }, () => PLACEHOLDER);
  // A rebuilt page gets a new generation, so React mounts it afresh.
  const generations = useRef<number[]>(Array.from({ length: countRef.current }, () => 0));
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const builderRef = useRef(itemBuilder);
  builderRef.current = itemBuilder;
  const [, bump] = useState(0);

  useEffect(() => {
    const slots = pages.current!;
    const show = (i: number) => {
      currentRef.current = i;
      setCurrent(i);
      bump((n) => n + 1);
    };
    controller.setOnListener(
      () => currentRef.current,
      (i) => {
        if (i === currentRef.current || i < 0 || i >= countRef.current) return;
        if (slots[i] === PLACEHOLDER) slots[i] = builderRef.current(i);
        show(i);
      },
      (i) => {
        if (i < 0 || i >= countRef.current) return;
        slots[i] = builderRef.current(i);
        generations.current[i] = (generations.current[i] ?? 0) + 1;
        show(i);
      },
    );
    // The first frame shows the placeholder; the first page follows on the next turn.
    const t = setTimeout(() => {
      const i = currentRef.current;
      if (slots[i] === PLACEHOLDER) {
        slots[i] = builderRef.current(i);
        bump((n) => n + 1);
      }
    }, 0);
    return () => clearTimeout(t);
  }, [controller]);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {pages.current.map((slot, i) => (
        <div
          key={`${i}:${generations.current[i]}`}
          data-page-index={i}
          data-built={slot !== PLACEHOLDER}
          style={{ display: i === current ? 'flex' : 'none', flexDirection: 'column', flex: 1, minHeight: 0 }}
        >
          {slot === PLACEHOLDER ? null : slot}
        </div>
      ))}
    </div>
  );
}
