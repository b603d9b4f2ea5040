const SCROLLING = new Set(['auto', 'scroll', 'overlay']);

/** Whether the element itself can still move by the wheel's delta on an axis. */
function scrollsBy(el: Element, dx: number, dy: number): boolean {
  const style = getComputedStyle(el);
  if (dy !== 0 && SCROLLING.has(style.overflowY) && el.scrollHeight > el.clientHeight) {
    if (dy > 0 ? el.scrollTop + el.clientHeight < el.scrollHeight - 1 : el.scrollTop > 0) return true;
  }
  if (dx !== 0 && SCROLLING.has(style.overflowX) && el.scrollWidth > el.clientWidth) {
    if (dx > 0 ? el.scrollLeft + el.clientWidth < el.scrollWidth - 1 : el.scrollLeft > 0) return true;
  }
  return false;
}

/** Whether something between the target and `stop` (not included) takes the wheel's delta. */
export function canScrollWithin(target: EventTarget | null, stop: Element, dx: number, dy: number): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== stop; el = el.parentElement) {
    if (scrollsBy(el, dx, dy)) return true;
  }
  return false;
}

/**
 * A wheel that nothing on the page under the pointer can take does not scroll at all. Left alone,
 * the browser hands it on to the scroller it used last (a page now covered and hidden), or chains
 * it past the page: a covered page never scrolls.
 */
export function guardWheel(root: HTMLElement): () => void {
  const onWheel = (e: WheelEvent) => {
    // Pinch zoom travels as a wheel with the control key.
    if (e.ctrlKey || e.defaultPrevented) return;
    if (!canScrollWithin(e.target, root, e.deltaX, e.deltaY)) e.preventDefault();
  };
  root.addEventListener('wheel', onWheel, { passive: false });
  return () => root.removeEventListener('wheel', onWheel);
}
