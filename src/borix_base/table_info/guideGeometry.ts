export const ROW_HEIGHT = 40;
/** `lastDragY` while no drag is in progress. */
export const NO_DRAG = -65535;

export interface GuideGeometry {
  trackLength: number;
  overflow: number;
  thumbLength: number;
  scrollRatio: number;
}

/** The scroll guide's track and thumb for a card of `tableHeight` and `rowCount` rows; null: no guide. */
export function guideGeometry(tableHeight: number, rowCount: number): GuideGeometry | null {
  const trackLength = tableHeight - 80;
  const overflow = rowCount * ROW_HEIGHT - trackLength;
  if (overflow <= 0 || trackLength <= 0) return null;
  const q = Math.floor(overflow / trackLength);
  if (q === 0)
    return { trackLength, overflow, thumbLength: trackLength - (overflow % trackLength), scrollRatio: 1 };
  const thumbLength = Math.max(30, trackLength / (q + 1));
  return { trackLength, overflow, thumbLength, scrollRatio: overflow / (trackLength - thumbLength) };
}

/** Where the thumb goes after a reload from `previousRowCount` to `rowCount` rows; `toTop`: the body jumps up too. */
export function thumbAfterReload(
  g: GuideGeometry,
  previousRowCount: number,
  rowCount: number,
): { indicatorTop: number; toTop: boolean } {
  const f = (rowCount - previousRowCount) / rowCount;
  if (f >= 0) return { indicatorTop: (g.trackLength - g.thumbLength) * Math.min(f, 1), toTop: false };
  return { indicatorTop: 0, toTop: true };
}

export interface DragStep {
  indicatorTop: number;
  lastDragY: number;
  /** The thumb moved (the body follows). */
  moved: boolean;
  /** The thumb reached the bottom end while moving down. */
  atBottom: boolean;
}

/** One pointer move of a thumb drag, `y` being the pointer's position along the track. */
export function dragStep(g: GuideGeometry, indicatorTop: number, lastDragY: number, y: number): DragStep {
  if (lastDragY === NO_DRAG) return { indicatorTop, lastDragY: y, moved: false, atBottom: false };
  const travel = g.trackLength - g.thumbLength;
  if (y > lastDragY) {
    const top = Math.min(indicatorTop + (y - lastDragY), travel);
    return { indicatorTop: top, lastDragY: y, moved: true, atBottom: Math.abs(travel - top) <= 1 };
  }
  const top = Math.max(0, indicatorTop - (lastDragY - y));
  return { indicatorTop: top, lastDragY: y, moved: true, atBottom: false };
}
