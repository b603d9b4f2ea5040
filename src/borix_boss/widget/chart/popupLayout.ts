import { PopupWindowDirection } from './BubbleBoxPainter';

export const POPUP_GAP = 6;
export const POPUP_MARGIN = 8;

/** The bubble's left edge: centred on the anchor, kept 8 from the screen's edges; 8 until measured. */
export function popupLeft(ax: number, childWidth: number, screenWidth: number): number {
  if (childWidth === 0) return POPUP_MARGIN;
  const x = ax - childWidth / 2;
  if (ax <= screenWidth / 2) return Math.max(x, POPUP_MARGIN);
  return Math.min(x, screenWidth - childWidth - POPUP_MARGIN);
}

/** Above the anchor in the lower half of the screen, below it in the upper half. */
export function popupPlacement(
  ay: number,
  screenHeight: number,
): { direction: PopupWindowDirection; bottom?: number; top?: number } {
  if (ay > screenHeight / 2)
    return { direction: PopupWindowDirection.up, bottom: screenHeight - ay + POPUP_GAP };
  return { direction: PopupWindowDirection.down, top: ay + POPUP_GAP };
}
