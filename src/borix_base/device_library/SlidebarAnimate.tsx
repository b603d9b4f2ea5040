/*
 * Draws a bar on a 3 px high track and moves it by its `left` style, which the CSS transition
 * animates.
 */
import { color } from '../../platform/color';
import { usePrimary } from './usePrimary';

export const INDICATOR_WIDTH = 24;

/** The line under the current type: slides in 200 ms from the previous type's position. */
export function SlidebarAnimate({ positions, index }: { positions: readonly number[]; index: number }) {
  const primary = usePrimary();
  // The last position is taken as the rightmost one: [0, 60, 130] makes a track 154 wide.
  const last = positions[positions.length - 1] ?? 0;
  // An index outside the list puts the bar at 0.
  const left = positions[index] ?? 0;
  return (
    <div style={{ position: 'relative', width: last + INDICATOR_WIDTH, height: 3 }}>
      <div
        data-testid="slidebar"
        style={{
          position: 'absolute',
          top: 0,
          left,
          width: INDICATOR_WIDTH,
          height: 3,
          borderRadius: 1.5,
          background: color(primary),
          transition: 'left 200ms',
        }}
      />
    </div>
  );
}
