import { createContext, useContext, useMemo, useRef } from 'react';

export interface IndexAction {
  openDrawer: () => void;
}

const IndexActionContext = createContext<IndexAction | null>(null);

/** Hands the index page's open-drawer action down to its tab pages. */
export const IndexActionInherited = {
  Provider: IndexActionContext.Provider,
  /** The nearest index page's action, or null outside one. */
  useOf(): IndexAction | null {
    return useContext(IndexActionContext);
  },
};

/**
 * The index page's action, one object for the page's life that runs the latest `openDrawer`: a new
 * one on each redraw of the page (a new unread count) would redraw every tab page that reads it.
 */
export function useIndexAction(openDrawer: () => void): IndexAction {
  const latest = useRef(openDrawer);
  latest.current = openDrawer;
  return useMemo(() => ({ openDrawer: () => latest.current() }), []);
}
