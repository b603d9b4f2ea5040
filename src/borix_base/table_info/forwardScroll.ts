/**
 * Lets swipes and wheel turns over `overlay` scroll `target`, a scroller the overlay floats over but
 * is not inside (so the browser would not scroll it). The overlay keeps its own taps. With
 * `vertical` false only the sideways part is taken; the rest stays the page's. Deltas are turned
 * into the overlay's own axes, so a table drawn turned a quarter still scrolls along its rows.
 * Returns the cleanup.
 */
export function forwardScroll(
  overlay: HTMLElement,
  target: () => HTMLElement | null,
  vertical: boolean,
): () => void {
  let start: { id: number; x: number; y: number; left: number; top: number; axes: Axes } | null = null;

  const onTouchStart = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    const box = target();
    if (start || !t || !box) return;
    start = {
      id: t.identifier,
      x: t.clientX,
      y: t.clientY,
      left: box.scrollLeft,
      top: box.scrollTop,
      axes: screenToLocal(overlay),
    };
  };
  const onTouchMove = (e: TouchEvent) => {
    const box = target();
    if (!start || !box) return;
    const s = start;
    const t = [...e.changedTouches].find((c) => c.identifier === s.id);
    if (!t) return;
    const [dx, dy] = s.axes(t.clientX - s.x, t.clientY - s.y);
    box.scrollLeft = s.left - dx;
    if (vertical) box.scrollTop = s.top - dy;
    if (e.cancelable && (vertical || Math.abs(dx) > Math.abs(dy))) e.preventDefault();
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (start && [...e.changedTouches].some((c) => c.identifier === start?.id)) start = null;
  };
  const onWheel = (e: WheelEvent) => {
    const box = target();
    if (!box) return;
    const [dx, dy] = screenToLocal(overlay)(e.deltaX, e.deltaY);
    const takeY = vertical && dy !== 0;
    if (dx === 0 && !takeY) return;
    box.scrollLeft += dx;
    if (takeY) box.scrollTop += dy;
    e.preventDefault();
  };

  overlay.addEventListener('touchstart', onTouchStart, { passive: true });
  overlay.addEventListener('touchmove', onTouchMove, { passive: false });
  overlay.addEventListener('touchend', onTouchEnd);
  overlay.addEventListener('touchcancel', onTouchEnd);
  overlay.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    overlay.removeEventListener('touchstart', onTouchStart);
    overlay.removeEventListener('touchmove', onTouchMove);
    overlay.removeEventListener('touchend', onTouchEnd);
    overlay.removeEventListener('touchcancel', onTouchEnd);
    overlay.removeEventListener('wheel', onWheel);
  };
}

type Axes = (dx: number, dy: number) => [number, number];

/** Maps a screen delta into `el`'s own axes: the inverse of its ancestors' turns and scales. */
export function screenToLocal(el: HTMLElement): Axes {
  let a = 1,
    b = 0,
    c = 0,
    d = 1;
  if (typeof DOMMatrixReadOnly === 'function') {
    for (let n: Element | null = el; n; n = n.parentElement) {
      const t = getComputedStyle(n).transform;
      if (!t || t === 'none') continue;
      const m = new DOMMatrixReadOnly(t);
      // Outer transforms apply last: total = m · total (linear parts only).
      [a, b, c, d] = [m.a * a + m.c * b, m.b * a + m.d * b, m.a * c + m.c * d, m.b * c + m.d * d];
    }
  }
  const det = a * d - b * c;
  if (Math.abs(det) < 1e-9) return (dx, dy) => [dx, dy];
  return (dx, dy) => [(d * dx - c * dy) / det, (-b * dx + a * dy) / det];
}
