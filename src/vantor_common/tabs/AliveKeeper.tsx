import { createContext, type ReactNode, useContext, useEffect } from 'react';

/** Provided by a list for each row it draws: keeps (or releases) that row mounted. */
export const KeepAliveContext = createContext<((keep: boolean) => void) | null>(null);

/** Asks the enclosing list not to discard this child when it scrolls out of view. */
export function AliveKeeper({ children, keepAlive = true }: { children: ReactNode; keepAlive?: boolean }) {
  const register = useContext(KeepAliveContext);
  useEffect(() => {
    register?.(keepAlive);
  }, [register, keepAlive]);
  return <>{children}</>;
}
