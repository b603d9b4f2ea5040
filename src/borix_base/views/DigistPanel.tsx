import { type CSSProperties, Fragment } from 'react';
import { color } from '../../platform/color';
import { ScreenUtil, sp } from '../../vantor_common/screen/ScreenUtil';
import { BaseImageUtil } from '../assets/BaseImageUtil';

const ZWSP = '\u200b';

/** A label that may break after any character: a zero-width space between characters and at both ends. */
export function breakableLabel(text: string | null): string {
  const chars = [...(text ?? '')];
  return `${ZWSP}${chars.join(ZWSP)}${ZWSP}`;
}

/** The rows of the grid, three figures to a row. */
export function digestRows<T>(items: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

export function digestCellWidth(screenWidth: number): number {
  return (screenWidth - 56 - 48 - 1) / 3;
}

/** One figure of the grid; a clickable one shows an arrow after its name and takes taps. */
export interface DigistItem {
  name: string | null;
  value: string | null;
  clickable?: boolean;
}

export interface DigistPanelProps<T extends DigistItem> {
  items: T[];
  margin?: CSSProperties['margin'];
  onTap?: ((item: T, index: number) => void) | null;
  testId?: string;
}

/**
 * A grid of key figures, three to a row: the name (with an arrow when it leads somewhere) over the
 * value, "--" without one. The general manager's cards and the sales report overview show it.
 */
export function DigistPanel<T extends DigistItem>({
  items,
  margin = '16px 0 0 0',
  onTap,
  testId = 'digest',
}: DigistPanelProps<T>) {
  const cellWidth = digestCellWidth(ScreenUtil.instance.screenWidth);
  const rows = digestRows(items);
  return (
    <div data-testid={testId} style={{ margin, display: 'flex', flexDirection: 'column', gap: 24 }}>
      {rows.map((row, r) => (
        <div key={r} style={{ display: 'flex', alignItems: 'center' }}>
          {row.map((item, c) => {
            const k = r * 3 + c;
            const last = k === items.length - 1;
            return (
              <Fragment key={k}>
                {c > 0 && <div style={{ width: 24, flexShrink: 0 }} />}
                <div
                  data-testid={`${testId}-cell`}
                  role={item.clickable ? 'button' : undefined}
                  onClick={() => {
                    if (item.clickable && onTap) onTap(item, k);
                  }}
                  style={{
                    width: cellWidth,
                    flexShrink: 0,
                    boxSizing: 'border-box',
                    paddingRight: 3,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'flex-start',
                    cursor: item.clickable ? 'pointer' : undefined,
                  }}
                >
                  <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
                    <span
                      style={{
                        fontSize: sp(11),
                        color: color(0x59000000),
                        whiteSpace: 'nowrap',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                        minWidth: 0,
                      }}
                    >
                      {breakableLabel(item.name)}
                    </span>
                    {item.clickable && (
                      <span
                        data-testid={`${testId}-arrow`}
                        aria-hidden
                        style={{
                          width: sp(10),
                          height: sp(10),
                          flexShrink: 0,
                          backgroundColor: color(0x59000000),
                          mask: `url(${BaseImageUtil.getArrowRight()}) center / contain no-repeat`,
                          WebkitMask: `url(${BaseImageUtil.getArrowRight()}) center / contain no-repeat`,
                        }}
                      />
                    )}
                  </div>
                  <div style={{ height: 2 }} />
                  <span
                    data-testid={`${testId}-value`}
                    style={{
                      fontFamily: 'DIN-Medium',
                      fontSize: sp(16),
                      fontWeight: 400,
                      color: color(0xd9000000),
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      maxWidth: '100%',
                    }}
                  >
                    {item.value ?? '--'}
                  </span>
                </div>
                {c < 2 && !last && (
                  <div
                    data-testid={`${testId}-line`}
                    style={{ width: 0.5, height: 27, background: color(0x1a000000), flexShrink: 0 }}
                  />
                )}
              </Fragment>
            );
          })}
          {row.length < 3 && <div style={{ flex: 1 }} />}
        </div>
      ))}
    </div>
  );
}
