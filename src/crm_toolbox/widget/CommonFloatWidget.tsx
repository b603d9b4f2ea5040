import type { ReactNode } from 'react';
import { color } from '../../platform/color';
import { useTheme } from '../../platform/theme';
import { DensityUtils } from '../../vantor_common/screen/DensityUtils';

/** The button's distance from the bottom of its list. */
export const FLOAT_BOTTOM = 40;

const floatDiameter = () => (DensityUtils.getDeviceWidth() * 2) / 15;

/** How far above its bottom a list's last row must end to stay clear of the button, with a gap. */
export const floatClearance = () => FLOAT_BOTTOM + floatDiameter() + 8;

function FloatButton({ image, onTap, title }: { image: string; onTap: () => void; title: string }) {
  const primary = useTheme().primaryColor;
  const d = floatDiameter();
  return (
    <button
      type="button"
      data-testid="toolbox-float"
      onClick={onTap}
      style={{
        width: d,
        height: d,
        borderRadius: d / 2,
        border: `0.5px solid ${color(0x14000000)}`,
        background: '#fff',
        boxShadow: `0 2px 8px ${color(0x1f000000)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {/* The picture takes the theme's colour. */}
      <span
        aria-hidden="true"
        style={{
          width: 18,
          height: 18,
          background: color(primary),
          WebkitMask: `url("${image}") center / contain no-repeat`,
          mask: `url("${image}") center / contain no-repeat`,
        }}
      />
      <span style={{ fontSize: 10, lineHeight: '14px', color: color(primary) }}>{title}</span>
    </button>
  );
}

/** The device lists' round floating button: a tinted picture over its caption. */
export const CommonFloatWidget = {
  buildFloat(image: string, onTap: () => void, title: string): ReactNode {
    return <FloatButton image={image} onTap={onTap} title={title} />;
  },
};
