import { createContext, useContext } from 'react';

export interface IndexAction {
  openDrawer: () => void;
}

const IndexActionContext = createContext<IndexAction | null>(null);

/** Hands the index page's open-drawer action down to its tabs. */
export const IndexActionInherited = {
  Provider: IndexActionContext.Provider,
  /** The nearest index page's action, or null outside one. */
  useOf(): IndexAction | null {
    return useContext(IndexActionContext);
  },
};
