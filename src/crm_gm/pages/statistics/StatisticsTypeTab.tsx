/*
 * Draws titles as a small row of tabs and keeps the chosen index itself. A tap marks the new title
 * at once and then reports its index, without waiting for any load the parent starts. The titles
 * serve as React keys, so they must differ.
 */
import { useState } from 'react';
import { color } from '../../../platform/color';
import { sp } from '../../../vantor_common/screen/ScreenUtil';

const ACCENT = 0xffff7848;

/** The "新增" / "累计" switch of a chart card. */
export function StatisticsTypeTab({
  titles,
  initialIndex,
  animated,
  onTap,
}: {
  titles: string[];
  initialIndex: number;
  animated: boolean;
  onTap: (index: number) => void;
}) {
  // initialIndex counts on mounting only; a parent that passes another value later does not move
  // the switch.
  const [index, setIndex] = useState(initialIndex);
  return (
    <div
      role="tablist"
      aria-label="统计方式"
      style={{ display: 'flex', borderRadius: 4, background: color(0x0a000000), padding: 2 }}
    >
      {titles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === index}
          onClick={() => {
            // Tapping the chosen title again is ignored, which spares the parent a repeated load.
            if (i === index) return;
            setIndex(i);
            onTap(i);
          }}
          style={{
            border: 0,
            borderRadius: 3,
            padding: '2px 10px',
            fontSize: sp(12),
            background: i === index ? '#fff' : 'transparent',
            color: color(i === index ? ACCENT : 0x73000000),
            fontWeight: i === index ? 600 : 400,
            transition: animated ? 'background 200ms, color 200ms' : undefined,
          }}
        >
          {t}
        </button>
      ))}
    </div>
  );
}
