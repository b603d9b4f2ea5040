import 'antd-mobile/es/components/spin-loading/spin-loading.css';
import './CssSpinLoading.css';
import { type CSSProperties, useState } from 'react';
import { canPaintOffPage, SpinnerCanvas } from '../../vantor_common/views/SpinnerCanvas';

// antd's arc: a circle of radius 15 whose dash offset swings between 80 and 30.
const CIRCUMFERENCE = 15 * Math.PI * 2;
// antd's sizes and its light theme's weak colour (`--adm-color-weak`), which the app keeps.
const SIZE = 32;
const WEAK = '#999999';

type SpinStyle = CSSProperties & Record<`--${string}`, string>;

/**
 * antd-mobile's SpinLoading (its classes, sizes, turn and swing). Where a worker can paint it, the
 * worker does, on a canvas: the swing of the arc's dash is no property the compositor runs, so
 * drawn by the page it made every frame on the page's thread while it showed, with the figures
 * on their way. Elsewhere the arc is antd's, its swing a CSS animation (antd drives it by a
 * spring, a frame loop of script, with tens of milliseconds of set-up on a slow phone).
 */
export function CssSpinLoading({ style }: { style?: SpinStyle }) {
  const [offPage] = useState(canPaintOffPage);
  const merged = { '--color': 'var(--adm-color-weak)', ...style } as SpinStyle;
  if (offPage) {
    const size = Number.parseFloat(style?.['--size'] ?? '') || SIZE;
    const given = style?.['--color'];
    return (
      <SpinnerCanvas
        look="arc"
        size={size}
        color={given && !given.startsWith('var(') ? given : WEAK}
        className="adm-spin-loading"
        style={merged}
      />
    );
  }
  return (
    <div className="adm-spin-loading" style={merged}>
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
