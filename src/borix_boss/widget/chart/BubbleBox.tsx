/*
 * Renders the bubble as HTML: a filled, rounded div around its children and a zero-size div whose
 * borders form the arrow. Fill and arrow measures are the constants the canvas painter uses, so
 * the two drawings agree. The caller's style is spread last and may replace the defaults, but the
 * box must stay positioned because the arrow is placed against it.
 */
import { type CSSProperties, forwardRef, type ReactNode } from 'react';
import { color } from '../../../platform/color';
import { ARROW_HEIGHT, ARROW_WIDTH, BUBBLE_FILL, PopupWindowDirection } from './BubbleBoxPainter';

/** A view drawn on the bubble of `BubbleBoxPainter`: the box follows its content's size. */
export const BubbleBox = forwardRef<
  HTMLDivElement,
  {
    /**
     * Left end of the arrow's base, not its point: with 40 and a width of 10 the point is at 45.
     */
    arrowX: number;
    direction?: PopupWindowDirection;
    style?: CSSProperties;
    children: ReactNode;
    testId?: string;
  }
>(function BubbleBox({ arrowX, direction = PopupWindowDirection.up, style, children, testId }, ref) {
  const fill = color(BUBBLE_FILL);
  const up = direction === PopupWindowDirection.up;
  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{
        position: 'relative',
        background: fill,
        borderRadius: 4,
        boxShadow: '0 9px 12px -6px rgba(0,0,0,0.35)',
        ...style,
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: arrowX,
          width: 0,
          height: 0,
          borderLeft: `${ARROW_WIDTH / 2}px solid transparent`,
          borderRight: `${ARROW_WIDTH / 2}px solid transparent`,
          ...(up
            ? { top: '100%', borderTop: `${ARROW_HEIGHT}px solid ${fill}` }
            : { bottom: '100%', borderBottom: `${ARROW_HEIGHT}px solid ${fill}` }),
        }}
      />
      {children}
    </div>
  );
});
