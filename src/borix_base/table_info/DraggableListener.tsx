/*
 * Wraps its children in a div that captures the pointer on press and passes down, move and up to
 * the caller's handlers. A cancelled pointer also ends in `onPointerUp`, so a drag finishes
 * through one handler.
 */
import type { CSSProperties, PointerEvent, ReactNode } from 'react';

export interface DraggableListenerProps {
  onPointerDown?: (e: PointerEvent<HTMLDivElement>) => void;
  onPointerMove?: (e: PointerEvent<HTMLDivElement>) => void;
  onPointerUp?: (e: PointerEvent<HTMLDivElement>) => void;
  style?: CSSProperties;
  children?: ReactNode;
  testId?: string;
}

/** Takes every drag that starts on it, so that enclosing scroll views never get it. */
export function DraggableListener({
  onPointerDown,
  onPointerMove,
  onPointerUp,
  style,
  children,
  testId,
}: DraggableListenerProps) {
  return (
    <div
      data-testid={testId}
      style={{ touchAction: 'none', ...style }}
      onPointerDown={(e) => {
        e.stopPropagation();
        // With the capture, moves keep coming here after the pointer leaves the div.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        onPointerDown?.(e);
      }}
      onPointerMove={(e) => {
        // Drops a mouse that merely hovers, uncaptured and with no button held.
        if (!e.currentTarget.hasPointerCapture?.(e.pointerId) && e.buttons === 0 && e.pointerType === 'mouse')
          return;
        e.stopPropagation();
        onPointerMove?.(e);
      }}
      onPointerUp={(e) => {
        e.currentTarget.releasePointerCapture?.(e.pointerId);
        onPointerUp?.(e);
      }}
      onPointerCancel={(e) => onPointerUp?.(e)}
    >
      {children}
    </div>
  );
}
