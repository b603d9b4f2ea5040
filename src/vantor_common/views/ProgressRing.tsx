/*
 * Draws two SVG circles, the upper one dashed so that its first dash covers the value's share,
 * turned by -90° to start at the top.
 */
import { color } from '../../platform/color';

/** A ring filled to `value` (0…1): a white track at half strength, the value in `primary`. */
export function ProgressRing({
  size,
  stroke,
  value,
  primary,
}: {
  size: number;
  stroke: number;
  value: number;
  primary: number;
}) {
  const r = Math.max(0, (size - stroke) / 2);
  const c = 2 * Math.PI * r;
  // NaN would pass through `min` and `max`, so it is replaced first; infinite values become 0 too,
  // while 1.5 is cut to 1.
  const v = Math.max(0, Math.min(1, Number.isFinite(value) ? value : 0));
  return (
    <svg
      width={size}
      height={size}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(v * 100)}
      style={{ display: 'block', transform: 'rotate(-90deg)' }}
    >
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={color(0x80ffffff)} strokeWidth={stroke} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color(primary)}
        strokeWidth={stroke}
        strokeDasharray={`${c * v} ${c}`}
      />
    </svg>
  );
}
