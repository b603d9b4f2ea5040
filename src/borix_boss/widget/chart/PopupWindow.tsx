/*
 * Opens a bubble at the point where a pointer went down, inside a route pushed on the navigator.
 * PopupWindowChild keeps the pointer-down position in a ref, and its click hands that position to
 * PopupWindow.popup. The route built there stacks a full-size dismiss layer under the bubble, and
 * once the push promise resolves the caller's onDismiss runs.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type BuildContext, PopupRoute, useBuildContext } from '../../../platform/navigator';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { BubbleBox } from './BubbleBox';
import { popupLeft, popupPlacement } from './popupLayout';

export interface Offset {
  x: number;
  y: number;
}

/** A pointer's position in the app column (the screen of the phone). */
export function screenOffset(clientX: number, clientY: number): Offset {
  // With no document or no root element the offsets fall back to 0, leaving plain viewport
  // coordinates. A root that starts at x 400 turns a pointer at 500 into 100.
  const root = typeof document !== 'undefined' ? document.getElementById('root') : null;
  const r = root?.getBoundingClientRect();
  return { x: clientX - (r?.left ?? 0), y: clientY - (r?.top ?? 0) };
}

/** The bubble page: placed at the anchor, moved to its centred place once its width is known. */
export function PopupWindow({ offset, builder }: { offset: Offset; builder: () => ReactNode }) {
  const bubbleKey = useRef<HTMLDivElement>(null);
  const [childWidth, setChildWidth] = useState(0);
  // Without a dependency list this measures after every render, before the browser paints. The
  // comparison with childWidth ends the cycle once the width is stable, and a width of 0 is
  // ignored.
  useLayoutEffect(() => {
    const w = bubbleKey.current?.offsetWidth ?? 0;
    if (w > 0 && w !== childWidth) setChildWidth(w);
  });
  const sw = DensityUtils.getDeviceWidth();
  const sh = DensityUtils.getDeviceHeight();
  // The arrow is placed relative to this edge: a touch at 100 with left at 60 puts it 40 into the
  // bubble.
  const left = popupLeft(offset.x, childWidth, sw);
  const place = popupPlacement(offset.y, sh);
  return (
    <div
      style={{ position: 'absolute', left, top: place.top, bottom: place.bottom, maxWidth: sw - 16 }}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <BubbleBox ref={bubbleKey} arrowX={offset.x - left} direction={place.direction} testId="popup-window">
        {builder()}
      </BubbleBox>
    </div>
  );
}

PopupWindow.popup = (
  ctx: BuildContext,
  offset: Offset,
  builder: () => ReactNode,
  onDismiss?: (() => void) | null,
): Promise<void> => {
  let route: PopupRoute | null = null;
  const close = () => {
    // Removes this particular route, not whichever one is on top.
    if (route) ctx.navigator.removeRoute(route);
  };
  route = new PopupRoute({
    builder: () => (
      <div style={{ position: 'absolute', inset: 0 }}>
        <div
          data-testid="popup-window-layer"
          style={{ position: 'absolute', inset: 0 }}
          onPointerDown={close}
        />
        <PopupWindow offset={offset} builder={builder} />
      </div>
    ),
    barrierColor: 0x00000000,
    barrierDismissible: true,
    closeOnBack: true,
    align: 'fill',
    transition: 'none',
  });
  return ctx.navigator.push(route).then(() => {
    onDismiss?.();
  });
};

/** Any view as a touch target that opens a bubble where the finger went down. */
export function PopupWindowChild({
  child,
  builder,
  onTap,
  onDismiss,
  testId,
}: {
  child: ReactNode;
  builder: () => ReactNode;
  onTap?: (() => void) | null;
  onDismiss?: (() => void) | null;
  testId?: string;
}) {
  const ctx = useBuildContext();
  // A ref, so recording the position causes no render.
  const tapPosition = useRef<Offset>({ x: 0, y: 0 });
  return (
    <div
      data-testid={testId}
      onPointerDown={(e) => {
        tapPosition.current = screenOffset(e.clientX, e.clientY);
      }}
      onClick={() => {
        // The caller's onTap runs before the route is pushed, so its state change is requested
        // before the bubble opens.
        onTap?.();
        void PopupWindow.popup(ctx, tapPosition.current, builder, onDismiss);
      }}
      style={{ cursor: 'pointer' }}
    >
      {child}
    </div>
  );
}
