import { createContext, useContext } from 'react';

export interface GMAction {
  /** Shows the home tab whose key equals `key`, else the tab at `index`. */
  action: (index: number, key: string) => void;
}

const GMActionContext = createContext<GMAction | null>(null);

/** Hands the home page's tab jump down to its cards. */
export const GMActionInherited = {
  Provider: GMActionContext.Provider,
  /** The nearest home page's action, or null outside one. */
  useOf(): GMAction | null {
    return useContext(GMActionContext);
  },
};
