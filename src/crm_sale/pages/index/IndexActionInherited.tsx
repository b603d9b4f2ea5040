import { createContext, useContext } from 'react';

export interface IndexAction {
  openDrawer: () => void;
  /** Selects the tab of a permission code, a customer tab with the preset of `args`. */
  jumpTabWithCode: (code: string, args: unknown) => void;
}

const IndexActionContext = createContext<IndexAction | null>(null);

/** Hands the sales index page's actions to its tab pages; none under the enterprise page. */
export const IndexActionInherited = {
  Provider: IndexActionContext.Provider,
  /** The nearest sales index page's actions, or null outside one. */
  useOf(): IndexAction | null {
    return useContext(IndexActionContext);
  },
};
