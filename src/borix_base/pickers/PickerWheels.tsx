import { PickerView } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { color } from '../../platform/color';
import { BAND, TEXT, WHEEL_AREA_HEIGHT, WHEEL_BAND_HEIGHT, WHEEL_ITEM_HEIGHT } from './pickerStyles';

export interface PickerWheel {
  /** Stable name for tests and screen readers. */
  name: string;
  items: string[];
  index: number;
  /** CSS width of the wheel; the wheels without one share the rest. */
  width?: string;
}

interface PickerWheelsProps {
  wheels: PickerWheel[];
  fontSize: number;
  onSelect: (wheel: number, index: number) => void;
  /** Corner radius of the band (4 unless given). */
  bandRadius?: number;
  /** Space between the screen's sides and the wheels (none unless given); the band keeps its 16. */
  inset?: number;
  /** Colour of the band and of the rows' text, where a picker's own design differs. */
  bandColor?: number;
  textColor?: number;
}

const viewStyle = {
  '--height': `${WHEEL_AREA_HEIGHT}px`,
  '--item-height': `${WHEEL_ITEM_HEIGHT}px`,
  // The band behind the wheels marks the centre row, so the view is see-through and draws no lines.
  '--adm-color-border': 'transparent',
  // Rows off the centre keep their own colour: the view's fading mask is painted in this colour.
  '--adm-color-background': 'transparent',
  background: 'transparent',
} as CSSProperties;

/** Non-looping wheels over a grey band, each its own column so that widths can differ. */
export function PickerWheels({
  wheels,
  fontSize,
  onSelect,
  bandRadius = 4,
  inset = 0,
  bandColor = BAND,
  textColor = TEXT,
}: PickerWheelsProps) {
  return (
    <div
      style={{
        position: 'relative',
        height: WHEEL_AREA_HEIGHT,
        display: 'flex',
        padding: `0 ${inset}px`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          top: (WHEEL_AREA_HEIGHT - WHEEL_BAND_HEIGHT) / 2,
          height: WHEEL_BAND_HEIGHT,
          background: color(bandColor),
          borderRadius: bandRadius,
        }}
      />
      {wheels.map((w, wi) => (
        <div
          key={w.name}
          data-wheel={w.name}
          style={w.width ? { width: w.width, flexShrink: 0 } : { flex: 1, minWidth: 0 }}
        >
          <PickerView
            style={viewStyle}
            columns={[
              w.items.map((text, i) => ({
                value: String(i),
                label: (
                  <span
                    style={{
                      fontSize,
                      fontWeight: i === w.index ? 600 : 400,
                      color: color(textColor),
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {text}
                  </span>
                ),
              })),
            ]}
            value={[String(w.index)]}
            onChange={(v) => {
              const i = Number(v[0]);
              if (v[0] != null && !Number.isNaN(i) && i !== w.index) onSelect(wi, i);
            }}
          />
        </div>
      ))}
    </div>
  );
}
