import { useRef } from 'react';

export const HIDDEN_TAP_TOTAL = 10;

/** The ten-tap counter of hidden entries; one count per view state, shared by all its rows. */
export class AppHiddenInfo {
  readonly total = HIDDEN_TAP_TOTAL;
  count = 0;

  /** Counts a tap; the tenth starts the count again and runs the action. */
  updateAppHideInfoClickCount(action: () => void): void {
    if (this.count < this.total) this.count += 1;
    if (this.count >= this.total) {
      this.count = 0;
      action();
    }
  }
}

/** A counter that lives as long as the view state. */
export function useAppHiddenInfo(): AppHiddenInfo {
  const ref = useRef<AppHiddenInfo | null>(null);
  ref.current ??= new AppHiddenInfo();
  return ref.current;
}
