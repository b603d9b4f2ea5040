import { type CSSProperties, type PointerEvent, useRef, useState } from 'react';

/** A sheet that follows the finger downwards and closes when let go far enough down. */
export function useDragDownToClose(onClose: (() => void) | null, threshold = 80) {
  const startY = useRef<number | null>(null);
  const [dy, setDy] = useState(0);
  const dyRef = useRef(0);
  if (!onClose) return { handlers: {}, style: {} as CSSProperties };
  const end = () => {
    const moved = dyRef.current;
    dyRef.current = 0;
    startY.current = null;
    setDy(0);
    if (moved > threshold) onClose();
  };
  return {
    handlers: {
      onPointerDown: (e: PointerEvent) => {
        // A drag that starts on a wheel turns the wheel, not the sheet.
        if ((e.target as Element).closest?.('[data-wheel]')) return;
        startY.current = e.clientY;
      },
      onPointerMove: (e: PointerEvent) => {
        if (startY.current == null) return;
        dyRef.current = Math.max(0, e.clientY - startY.current);
        setDy(dyRef.current);
      },
      onPointerUp: end,
      onPointerCancel: end,
    },
    style: { transform: dy > 0 ? `translateY(${dy}px)` : undefined, touchAction: 'none' } as CSSProperties,
  };
}
