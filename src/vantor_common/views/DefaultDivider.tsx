/*
 * Draws a thin line in a 0xAARRGGBB colour across its container, shortened at either end by the
 * indents, taken as margins.
 */
import { color } from '../../platform/color';

/** A 0.5-high line. */
export function DefaultDivider({
  color: c,
  indent = 0,
  endIndent = 0,
}: {
  color: number;
  indent?: number;
  endIndent?: number;
}) {
  return (
    <div style={{ height: 0.5, display: 'flex', alignItems: 'center' }}>
      <div
        style={{ flex: 1, height: 0.5, marginLeft: indent, marginRight: endIndent, background: color(c) }}
      />
    </div>
  );
}
