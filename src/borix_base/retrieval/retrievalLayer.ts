import { type CSSProperties, type RefObject, useEffect, useRef } from 'react';

/** The filter bar's layer: over the page, letting touches through except where it draws. */
export const RETRIEVAL_LAYER_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  display: 'flex',
  flexDirection: 'column',
};

/**
 * Calls the first render's `report` once after the first frame, so the owner hears the starting
 * selection after it has mounted too. The returned ref says whether the bar is still on screen.
 */
export function useFirstFrameReport(report: () => void): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const t = setTimeout(report, 0);
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, []);
  return mounted;
}

/** What a filter bar tells its owner: whether this is the starting report, the values by group, the selection. */
export type RetrievalReport<S> = (isInit: boolean, values: Map<string, unknown[]>, selection: S) => void;
