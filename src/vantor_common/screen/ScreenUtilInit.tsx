import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { DESIGN_SIZE, ScreenUtil, type Size } from './ScreenUtil';

interface Props {
  designSize?: Size;
  /** The preference key of this subtree's font ratio; "sp_key_font_ratio" when absent. */
  spKey?: string | null;
  children: () => ReactNode;
}

/** Measures the space it is given at layout and fits design sizes to it. */
export function ScreenUtilInit({ designSize = DESIGN_SIZE, spKey, children }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  const initFor = useRef<Size | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((old) =>
        old && old.width === r.width && old.height === r.height ? old : { width: r.width, height: r.height },
      );
    };
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  const ready = size != null && size.width > 0;
  if (ready && initFor.current !== size) {
    // Each new layout reloads the ratio; the first one fixes the screen size.
    initFor.current = size;
    ScreenUtil.init(size, designSize, spKey);
  }
  return (
    <div ref={ref} style={{ width: '100%', height: '100%', position: 'relative' }}>
      {ready ? children() : null}
    </div>
  );
}
