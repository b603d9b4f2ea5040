/*
 * Draws months as rows of flex segments, so the browser divides each bar by weight and no pixel
 * widths are computed. stockWeights gives the weights, which are paired by index with a list of
 * colours in the same order. PopupWindowChild wraps each row and opens a Bubble with that month's
 * figures. The selected index links the two: a tap sets it to highlight the row, and the bubble's
 * dismissal clears it.
 */
import { useMemo, useState } from 'react';
import { NumUtils } from '../../../borix_base/utils/NumUtils';
import { color } from '../../../platform/color';
import { VibratorUtil } from '../../../vantor_common/tools/VibratorUtil';
import type { ResourceData } from './beans/ResourceData';
import type { ChartSize } from './ChartContainer';
import { CommonWidget } from './CommonWidget';
import { PopupWindowChild } from './PopupWindow';

/**
 * Also the month title's line height, which centres the text; the 12 px bar gets a top of (22 -
 * 12) / 2 = 5.
 */
export const STOCK_ROW_HEIGHT = 22;
/**
 * Shared by the bar and the selection strip so that their edges line up. The month title ends at
 * 34.5, which leaves a 6 px gap. The strip is 16 px high behind the 12 px bar, so 2 px of it shows
 * above and below.
 */
const BAR_LEFT = 40.5;
const BAR_RIGHT = 20;

/** The bar's four weights: the three counts and the room left to the largest month, each cut to an integer. */
export function stockWeights(d: ResourceData, maxTotal: number): number[] {
  const r = d.row;
  // The order must match the colours in the chart below. Each value is cut on its own, so the sum
  // may fall slightly short: counts 10.9, 30 and 19.1 with a total of 60 and a maximum of 100 give
  // 10, 30, 19 and 40. Negative values become 0, since a flex weight cannot be negative.
  return [r.lossSpaceCnt, r.saleSpaceCnt, r.unsaleSpaceCnt, maxTotal - r.total].map((v) =>
    Math.max(0, Math.trunc(v)),
  );
}

/**
 * Layers a 9 px white disc, the same disc tinted with the colour at alpha 100 of 255, and a solid
 * 5 px centre inset by 2 px. The mask drops the colour's own alpha byte before 100 is put in its
 * place, so 0xfff57245 becomes 0x64f57245. The white base keeps the bubble's background from
 * showing through the tint.
 */
function Dot({ c }: { c: number }) {
  return (
    <span style={{ position: 'relative', width: 9, height: 9, flexShrink: 0, display: 'inline-block' }}>
      <span style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: '#fff' }} />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: color(((c & 0xffffff) | (100 << 24)) >>> 0),
        }}
      />
      <span
        style={{
          position: 'absolute',
          left: 2,
          top: 2,
          width: 5,
          height: 5,
          borderRadius: '50%',
          background: color(c),
        }}
      />
    </span>
  );
}

/**
 * Shows the row's own counts through formatNumber, not the truncated weights, and uses the same
 * colours as the bar so the dots act as its legend.
 */
function Bubble({ d }: { d: ResourceData }) {
  const r = d.row;
  const line = (label: string, v: number, c: number, top: number) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: top }}>
      <Dot c={c} />
      <span style={{ color: '#fff', fontSize: 11, whiteSpace: 'nowrap' }}>
        {label}
        {NumUtils.formatNumber(v)}
      </span>
    </div>
  );
  return (
    <div data-testid="stock-bubble" style={{ padding: '5px 8px', display: 'flex', flexDirection: 'column' }}>
      <span style={{ color: '#fff', fontSize: 11 }}>{d.yearMonth}</span>
      {line('损耗资源(面周)：', r.lossSpaceCnt, r.lossColor, 4)}
      {line('已售资源(面周)：', r.saleSpaceCnt, r.saleColor, 2)}
      {line('未售资源(面周)：', r.unsaleSpaceCnt, r.unsaleColor, 2)}
    </div>
  );
}

/** One stacked bar per month, scaled to the largest month; a tap opens the month's figures. */
export function ResourceStocksChart({ size, dataList }: { size: ChartSize; dataList: ResourceData[] }) {
  // Taken from the rows shown, so new figures (another company) scale against their own largest month.
  const maxTotal = useMemo(() => dataList.reduce((m, d) => Math.max(m, d.row.total), 0), [dataList]);
  // A single index, so at most one row is highlighted; null means none.
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  // Returns only after the hooks above have run, which keeps their order the same when data
  // arrives or goes away.
  if (dataList.length === 0) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        {CommonWidget.buildChartEmpty(true)}
      </div>
    );
  }
  return (
    <div data-testid="stocks-chart" style={{ width: size.width }}>
      {dataList.map((d, i) => {
        // A weight of 0 draws no segment. The largest month has no room left, so its bar fills the
        // full width, while weights of 10, 30, 20 and 40 fill 60% and leave the rest clear.
        const weights = stockWeights(d, maxTotal);
        // The final 0 belongs to the room left over: it fails the truthiness test below and is
        // drawn as transparent, yet still takes up its share of the width.
        const colors = [d.row.lossColor, d.row.saleColor, d.row.unsaleColor, 0];
        return (
          <PopupWindowChild
            key={`${d.yearMonth}-${i}`}
            testId="stock-row"
            builder={() => <Bubble d={d} />}
            onTap={() => {
              // Not awaited, so the highlight does not wait for the vibration to finish.
              void VibratorUtil.vibrate();
              setSelectedIndex(i);
            }}
            onDismiss={() => setSelectedIndex(null)}
            child={
              <div
                data-selected={selectedIndex === i ? 'true' : 'false'}
                style={{ position: 'relative', width: size.width, height: STOCK_ROW_HEIGHT }}
              >
                <span
                  style={{
                    position: 'absolute',
                    left: 0,
                    width: 34.5,
                    top: 0,
                    bottom: 0,
                    textAlign: 'right',
                    fontSize: 10,
                    fontWeight: 600,
                    lineHeight: `${STOCK_ROW_HEIGHT}px`,
                    color: color(0xffb4b5c0),
                  }}
                >
                  {d.monthTitle}
                </span>
                {selectedIndex === i ? (
                  <div
                    style={{
                      position: 'absolute',
                      left: BAR_LEFT,
                      right: BAR_RIGHT,
                      top: 3,
                      bottom: 3,
                      background: color(0x4df57245),
                    }}
                  />
                ) : null}
                <div
                  style={{
                    position: 'absolute',
                    left: BAR_LEFT,
                    right: BAR_RIGHT,
                    top: (STOCK_ROW_HEIGHT - 12) / 2,
                    height: 12,
                    display: 'flex',
                  }}
                >
                  {weights.map((w, k) =>
                    w > 0 ? (
                      <div
                        key={k}
                        style={{ flex: w, background: colors[k] ? color(colors[k]!) : 'transparent' }}
                      />
                    ) : null,
                  )}
                </div>
              </div>
            }
          />
        );
      })}
    </div>
  );
}
