import type { CSSProperties, ReactNode } from 'react';
import { color } from '../../../platform/color';

export const BUBBLE_WIDTH = 148;

/**
 * The bubble's left edge for a point at x in a box w wide: centred on the point and kept inside
 * the box.
 */
export function bubbleLeft(x: number, w: number, bubbleWidth = BUBBLE_WIDTH): number {
  const half = bubbleWidth / 2;
  if (x <= w / 2) return Math.max(x - half, 0);
  return Math.abs(Math.min(x - half, w - bubbleWidth));
}

/** The dark tip bubble with its arrow under the bottom edge, from arrowX to arrowX + 10. */
export function BubbleBox({
  arrowX,
  left,
  top,
  width = BUBBLE_WIDTH,
  children,
  testId,
}: {
  arrowX: number;
  left: number;
  top: number;
  width?: number;
  children: ReactNode;
  testId?: string;
}) {
  const bg = color(0xbf000000);
  const arrow: CSSProperties = {
    position: 'absolute',
    left: arrowX,
    bottom: -6,
    width: 10,
    height: 6,
    background: bg,
    clipPath: 'polygon(0 0, 100% 0, 50% 100%)',
  };
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        left,
        top,
        width,
        boxSizing: 'border-box',
        padding: '5px 8px',
        background: bg,
        borderRadius: 4,
        boxShadow: '0 6px 9px rgba(0,0,0,0.2)',
        pointerEvents: 'none',
        zIndex: 2,
      }}
    >
      {children}
      <div style={arrow} />
    </div>
  );
}
