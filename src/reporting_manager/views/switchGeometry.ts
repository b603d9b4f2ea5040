/** The switch's box and its thumb: 44 × 24, thumb radius 7, 20 of travel, pressed stretch 7. */
export const SWITCH_WIDTH = 44;
export const SWITCH_HEIGHT = 24;
export const THUMB_RADIUS = 7;
export const TRACK_TRAVEL = 20;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** The position after a drag of `dx` from `start`; right-to-left text counts the other way. */
export function dragPosition(start: number, dx: number, rtl = false): number {
  return clamp01(start + (rtl ? -dx : dx) / TRACK_TRAVEL);
}

/** What a drag that ends at `position` asks of the owner: the new value, or null to stay. */
export function dragEndRequest(position: number, value: boolean): boolean | null {
  return position >= 0.5 !== value ? !value : null;
}

/** The thumb's left and right edge inside the track, for position t and reaction r (0..1). */
export function thumbEdges(t: number, r: number, rtl = false): { left: number; right: number } {
  const v = rtl ? 1 - t : t;
  const e = THUMB_RADIUS * r;
  return {
    left: lerp(12 - THUMB_RADIUS, 32 - THUMB_RADIUS - e, v),
    right: lerp(12 + THUMB_RADIUS + e, 32 + THUMB_RADIUS, v),
  };
}

/** The track colour between off (t = 0) and on (t = 1), channel by channel with alpha. */
export function lerpColor(from: number, to: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    out = out * 256 + Math.round(lerp(a, b, clamp01(t)));
  }
  return out >>> 0;
}
