/** Tabs fill the bar when all fit; otherwise half a tab shows at the edge. */
export function countTabWidth(width: number, tabCount: number, visibleCount: number): number {
  if (tabCount > visibleCount) return width / (visibleCount + 0.5);
  return width / tabCount;
}

/** The scroll offset that puts a tab's centre in the middle of the bar (0 for the first tab). */
export function middleOffset(index: number, tabWidth: number, width: number): number {
  if (index === 0) return 0;
  return index * tabWidth + tabWidth / 2 - width / 2;
}

/** An offset held to the scroll range. */
export function clampOffset(offset: number, tabCount: number, tabWidth: number, width: number): number {
  const max = Math.max(0, tabCount * tabWidth - width);
  return Math.min(Math.max(offset, 0), max);
}
