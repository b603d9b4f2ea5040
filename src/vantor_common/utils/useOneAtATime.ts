import { useRef } from 'react';

/** A runner that starts its work only while no earlier run of it is on its way. */
export function useOneAtATime() {
  const busy = useRef(false);
  return (run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void run().finally(() => {
      busy.current = false;
    });
  };
}
