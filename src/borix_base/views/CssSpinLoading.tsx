import 'antd-mobile/es/components/spin-loading/spin-loading.css';
import './CssSpinLoading.css';
import type { CSSProperties } from 'react';

// antd's arc: a circle of radius 15 whose dash offset swings between 80 and 30.
const CIRCUMFERENCE = 15 * Math.PI * 2;

/**
 * antd-mobile's SpinLoading (its classes, sizes and turning) with the arc's swing done by the
 * compositor's clock: antd drives it by a spring that costs a frame loop of script on every frame
 * it shows, and its set-up tens of milliseconds on a slow phone in the draw that mounts it.
 */
export function CssSpinLoading({ style }: { style?: CSSProperties & Record<`--${string}`, string> }) {
  return (
    <div
      className="adm-spin-loading"
      style={{ '--color': 'var(--adm-color-weak)', ...style } as CSSProperties}
    >
      <svg className="adm-spin-loading-svg" viewBox="0 0 32 32" aria-hidden="true">
        <circle
          className="adm-spin-loading-fill css-spin-loading-arc"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={80}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
