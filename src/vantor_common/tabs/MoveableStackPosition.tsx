/*
 * Dragging works by small steps: each pointer move adds its distance from the previous move to the
 * position, clamped to limits taken from the device size. The position is state, because it has to
 * redraw; the limits and the last pointer point are refs, because they do not.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DensityUtils } from '../screen/DensityUtils';

/** The next position, held so the whole child stays on screen. */
export function clampDrag(pos: number, delta: number, max: number): number {
  // With a max of 100, 90 + 30 stops at 100 and 20 - 50 stops at 0.
  return Math.min(Math.max(pos + delta, 0), max);
}

interface Props {
  children: ReactNode;
  width: number;
  height: number;
  initialLeft: number;
  initialTop: number;
}

/** A child of a positioned box that the user drags anywhere within the screen. */
export function MoveableStackPosition({ children, width, height, initialLeft, initialTop }: Props) {
  const [pos, setPos] = useState({ left: initialLeft, top: initialTop });
  const limits = useRef({ left: 0, top: 0 });
  const last = useRef<{ x: number; y: number } | null>(null);

  useEffect(() => {
    const t = setTimeout(() => {
      limits.current = {
        left: DensityUtils.getDeviceWidth() - width,
        top: DensityUtils.getDeviceHeight() - height,
      };
    }, 0);
    return () => clearTimeout(t);
  }, [width, height]);

  return (
    <div
      data-testid="moveable"
      onPointerDown={(e) => {
        last.current = { x: e.clientX, y: e.clientY };
        // Capture keeps the moves coming to this element when the pointer runs ahead of it.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const from = last.current;
        // Moves without a press, such as a hovering mouse, are ignored.
        if (!from) return;
        last.current = { x: e.clientX, y: e.clientY };
        const dx = e.clientX - from.x;
        const dy = e.clientY - from.y;
        // The updater form adds up several moves that arrive before the next draw.
        setPos((p) => ({
          left: clampDrag(p.left, dx, limits.current.left),
          top: clampDrag(p.top, dy, limits.current.top),
        }));
      }}
      onPointerUp={() => {
        last.current = null;
      }}
      onPointerCancel={() => {
        last.current = null;
      }}
      style={{ position: 'absolute', left: pos.left, top: pos.top, width, height, touchAction: 'none' }}
    >
      {children}
    </div>
  );
}
