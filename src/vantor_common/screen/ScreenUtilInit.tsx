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
  // Once a first layout has fixed the screen size (the app's root, at start), a subtree's own
  // layouts only reload its font ratio, which redraws by itself when it changes: the subtree
  // draws with its first render, without reading its box first (a read that forced the layout
  // of the whole new page, a home's first frame) and drawing a second time.
  const [sized] = useState(() => ScreenUtil.isInitialized);
  const laidOut = useRef<Size | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      const next = { width: r.width, height: r.height };
      if (sized) {
        const last = laidOut.current;
        laidOut.current = next;
        if (last && (last.width !== next.width || last.height !== next.height)) {
          ScreenUtil.init(next, designSize, spKey);
        }
        return;
      }
      setSize((old) => (old && old.width === next.width && old.height === next.height ? old : next));
    };
    if (!sized) measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  if (sized) {
    if (initFor.current === null) {
      const s = ScreenUtil.instance;
      initFor.current = { width: s.screenWidth, height: s.screenHeight };
      ScreenUtil.init(initFor.current, designSize, spKey);
    }
  } else if (size != null && size.width > 0 && initFor.current !== size) {
    // Each new layout reloads the ratio; the first one fixes the screen size.
    initFor.current = size;
    ScreenUtil.init(size, designSize, spKey);
  }
  const ready = sized || (size != null && size.width > 0);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%', position: 'relative' }}>
      {ready ? children() : null}
    </div>
  );
}
