interface Size {
  width: number;
  height: number;
}

// The column's size as last laid out. Read from the element in a draw, it forced a layout of the
// whole new page when styles were pending (a home's first draw); the observer hears of it after
// each layout instead, when reading it costs nothing.
let known: Size | null = null;
let watched: Element | null = null;

function rootSize(root: HTMLElement | null): Size {
  return {
    width: root?.clientWidth || (typeof window !== 'undefined' ? window.innerWidth : 375),
    height: root?.clientHeight || (typeof window !== 'undefined' ? window.innerHeight : 667),
  };
}

function size(): Size {
  const root = typeof document !== 'undefined' ? document.getElementById('root') : null;
  if (!root || typeof ResizeObserver === 'undefined') return rootSize(root);
  if (watched !== root) {
    watched = root;
    known = rootSize(root);
    new ResizeObserver(() => {
      if (watched === root) known = rootSize(root);
    }).observe(root);
  }
  return known ?? rootSize(root);
}

/** The app column's size in CSS pixels (the phone's screen; on a wide screen the middle column). */
export const DensityUtils = {
  getDeviceWidth(): number {
    return size().width;
  },
  getDeviceHeight(): number {
    return size().height;
  },
  /** Starts following the column before a draw first asks, so that no draw reads the element. */
  watch(): void {
    size();
  },
};
