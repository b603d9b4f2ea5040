/*
 * Draws an on/off switch whose value belongs to the owner, and turns taps, drags and keys into
 * requests to change it. A pointer press is recorded in a ref, moves past the slop turn it into a
 * drag, and the release decides what to ask for. The position state runs from 0 (off) to 1 (on)
 * and drives both the thumb's place and the mix of the track colours. Outside a drag it follows
 * the owner's value, so a refused request leaves the switch as it was.
 */
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { Platform } from '../../platform/Platform';
import { vibrate } from '../../platform/web/vibration';
import { ColorExtension } from '../utils/AvatarUtil';
import {
  dragEndRequest,
  dragPosition,
  lerpColor,
  SWITCH_HEIGHT,
  SWITCH_WIDTH,
  THUMB_RADIUS,
  thumbEdges,
} from './switchGeometry';

export interface VtCupertinoSwitchProps {
  value: boolean;
  enable: boolean;
  onChanged: (value: boolean) => void;
  activeColor: number;
  trackColor: number;
  /** Right-to-left: on sits at the left and a drag to the left turns it on. */
  rtl?: boolean;
}

/** A movement this far is a drag, not a tap. */
const TOUCH_SLOP = 4;

function haptic(): void {
  if (Platform.isIOS) vibrate(10);
}

/**
 * The settings rows' on/off switch: 44 × 24, tap or drag; it never changes `value` itself but
 * asks the owner through `onChanged`. Disabled, it ignores input and shows its colours at 25 %.
 */
export function VtCupertinoSwitch({
  value,
  enable,
  onChanged,
  activeColor,
  trackColor,
  rtl = false,
}: VtCupertinoSwitchProps) {
  const [position, setPosition] = useState(value ? 1 : 0);
  const [pressed, setPressed] = useState(false);
  const [dragging, setDragging] = useState(false);
  // The press in progress: its pointer, where it began, the thumb position then, and whether it
  // has become a drag. A ref, so handlers see a change at once without a render.
  const gesture = useRef<{ id: number; x: number; start: number; drag: boolean } | null>(null);

  // A new value from the owner, or the end of a drag, moves the thumb to the value (200 ms, linear).
  useEffect(() => {
    // While the finger holds the thumb, a new value must not pull it away; the end of the drag
    // runs this effect again and catches up.
    if (!dragging) setPosition(value ? 1 : 0);
  }, [value, dragging]);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (!enable) return;
    // Capture keeps the moves and the release coming when the pointer leaves the small switch; the
    // optional call allows for environments without this method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    gesture.current = { id: e.pointerId, x: e.clientX, start: position, drag: false };
    setPressed(true);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    // A second finger has another pointer id and is ignored.
    if (!enable || !g || g.id !== e.pointerId) return;
    const dx = e.clientX - g.x;
    // The slop applies until the drag starts: 3 is still a tap, 4 starts a drag, and after that
    // small distances count too.
    if (!g.drag && Math.abs(dx) < TOUCH_SLOP) return;
    if (!g.drag) {
      g.drag = true;
      setDragging(true);
      haptic();
    }
    // Computed from the start of the press and not from the last move, so clamping at an end adds
    // up no error.
    setPosition(dragPosition(g.start, dx, rtl));
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    setPressed(false);
    if (!enable) return;
    if (g.drag) {
      // Taken from the release event itself, as the position state may lag behind the last move.
      const pos = dragPosition(g.start, e.clientX - g.x, rtl);
      setDragging(false);
      // Null means that the drag ended on the side of the current value, so there is nothing to
      // ask and the thumb goes back.
      const request = dragEndRequest(pos, value);
      if (request != null) onChanged(request);
      else setPosition(value ? 1 : 0);
    } else {
      // A tap does not move the thumb here; it moves once the owner passes the new value.
      onChanged(!value);
      haptic();
    }
  };
  // The browser took the pointer away, so the press ends without a request and the thumb returns
  // to the value.
  const cancel = () => {
    gesture.current = null;
    setPressed(false);
    setDragging(false);
    setPosition(value ? 1 : 0);
  };

  const on = ColorExtension.withEnable(activeColor, enable);
  const off = ColorExtension.withEnable(trackColor, enable);
  const { left, right } = thumbEdges(position, pressed ? 1 : 0, rtl);
  // No transition during a drag, or the thumb would trail the finger by 200 ms.
  const motion = dragging ? 'none' : 'left 200ms linear, width 200ms linear, background-color 200ms linear';

  return (
    <div
      role="switch"
      aria-checked={value}
      aria-disabled={!enable}
      tabIndex={enable ? 0 : -1}
      data-testid="vt-switch"
      data-position={position.toFixed(2)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onKeyDown={(e) => {
        if (enable && (e.key === ' ' || e.key === 'Enter')) {
          // Keeps Space from scrolling the page.
          e.preventDefault();
          onChanged(!value);
        }
      }}
      style={{
        position: 'relative',
        width: SWITCH_WIDTH,
        height: SWITCH_HEIGHT,
        flexShrink: 0,
        borderRadius: SWITCH_HEIGHT / 2,
        overflow: 'hidden',
        background: color(lerpColor(off, on, position)),
        transition: dragging ? 'none' : 'background-color 200ms linear',
        touchAction: 'none',
        cursor: 'default',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: SWITCH_HEIGHT / 2 - THUMB_RADIUS,
          left,
          width: right - left,
          height: THUMB_RADIUS * 2,
          borderRadius: THUMB_RADIUS,
          background: '#fff',
          boxShadow: `0 3px 8px ${color(0x26000000)}, 0 3px 1px ${color(0x0f000000)}, 0 0 0 0.5px ${color(0x0a000000)}`,
          transition: pressed && !dragging ? `${motion}, width 300ms ease` : motion,
        }}
      />
    </div>
  );
}
