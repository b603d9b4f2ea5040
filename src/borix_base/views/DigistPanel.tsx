import './DigistPanel.css';
import { type CSSProperties, Fragment } from 'react';
import { ScreenUtil, sp } from '../../vantor_common/screen/ScreenUtil';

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
  margin,
  onTap,
  testId = 'digest',
}: DigistPanelProps<T>) {
  const rows = digestRows(items);
  // The sizes every cell shares are set once here; the cells keep only their classes.
  const look = {
    margin,
    '--digest-cell-width': `${digestCellWidth(ScreenUtil.instance.screenWidth)}px`,
    '--digest-name-size': `${sp(11)}px`,
    '--digest-value-size': `${sp(16)}px`,
  } as CSSProperties;
  return (
    <div data-testid={testId} className="digest" style={look}>
      {rows.map((row, r) => (
        <div key={r} className="digest-row">
          {row.map((item, c) => {
            const k = r * 3 + c;
            const last = k === items.length - 1;
            return (
              <Fragment key={k}>
                <div
                  data-testid={`${testId}-cell`}
                  role={item.clickable ? 'button' : undefined}
                  onClick={() => {
                    if (item.clickable && onTap) onTap(item, k);
                  }}
                  className={item.clickable ? 'digest-cell clickable' : 'digest-cell'}
                >
                  <div className="digest-name-row">
                    <span className="digest-name">{breakableLabel(item.name)}</span>
                    {item.clickable && (
                      // Drawn in the page: a masked picture file was one more fetch before the figures' paint.
                      <svg
                        data-testid={`${testId}-arrow`}
                        aria-hidden
                        className="digest-arrow"
                        width={sp(10)}
                        height={sp(10)}
                        viewBox="0 0 16 16"
                      >
                        <path d="M6 3.5l4.5 4.5L6 12.5" />
                      </svg>
                    )}
                  </div>
                  <span data-testid={`${testId}-value`} className="digest-value">
                    {item.value ?? '--'}
                  </span>
                </div>
                {c < 2 && !last && <div data-testid={`${testId}-line`} className="digest-line" />}
              </Fragment>
            );
          })}
        </div>
      ))}
    </div>
  );
}
