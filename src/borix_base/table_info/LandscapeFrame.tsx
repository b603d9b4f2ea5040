import type { ReactNode } from 'react';
import { DensityUtils } from '../../vantor_common/screen/DensityUtils';

const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

/**
 * A screen-high, screen-wide box turned a quarter clockwise about its centre, its content centred
 * down the turned box. With `clickThrough` only the content takes touches, so a tap beside it
 * reaches the barrier below; otherwise the whole screen keeps its taps.
 */
export function LandscapeFrame({
  testId,
  clickThrough = false,
  children,
}: {
  testId: string;
  clickThrough?: boolean;
  children: ReactNode;
}) {
  const w = DensityUtils.getDeviceWidth();
  const h = DensityUtils.getDeviceHeight();
  return (
    <div
      style={{ position: 'relative', width: w, height: h, pointerEvents: clickThrough ? 'none' : undefined }}
      onClick={stop}
    >
      <div
        data-testid={testId}
        onClick={stop}
        style={{
          position: 'absolute',
          width: h,
          height: w,
          left: (w - h) / 2,
          top: (h - w) / 2,
          transform: 'rotate(90deg)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
