import { createContext, useContext } from 'react';

export interface IndexAction {
  openDrawerCallback: () => void;
}

const IndexActionContext = createContext<IndexAction | null>(null);

/** Hands a role home's open-drawer action down to the pages of its tabs. */
export const IndexActionInherited = {
  Provider: IndexActionContext.Provider,
  /** The nearest home's action, or null for a page opened as a route of its own. */
  useOf(): IndexAction | null {
    return useContext(IndexActionContext);
  },
};

/** The tabs' one step to the drawer: nothing happens outside a home. */
export function openMineDrawer(action: IndexAction | null): void {
  action?.openDrawerCallback();
}
