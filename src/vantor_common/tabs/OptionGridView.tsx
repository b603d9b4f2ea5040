/*
 * Items are laid out row by row in equal flex columns, with spacers as separate boxes between rows
 * and between columns. Slots past the last item are still drawn as empty boxes, so the items of a
 * short last row keep their column width.
 */
import type { ReactNode } from 'react';

interface Props {
  itemCount: number;
  columns: number;
  rowGap: number;
  columnGap: number;
  itemBuilder: (index: number) => ReactNode;
}

/**
 * Seven items in 3 columns need 3 rows, and no items need none. columns is a divisor and must be
 * at least 1.
 */
export function gridRowCount(itemCount: number, columns: number): number {
  return Math.ceil(itemCount / columns);
}

/** A grid of a fixed number of columns built as rows; the last row keeps the columns lined up. */
export function OptionGridView({ itemCount, columns, rowGap, columnGap, itemBuilder }: Props) {
  const rows = gridRowCount(itemCount, columns);
  return (
    <div style={{ overflowY: 'auto', padding: 0 }}>
      {Array.from({ length: rows }, (_, r) => (
        <div key={r}>
          {r > 0 ? <div style={{ height: rowGap }} /> : null}
          <div data-testid="grid-row" style={{ display: 'flex', alignItems: 'flex-start' }}>
            {Array.from({ length: columns }, (_, c) => {
              // Row 2, column 1 of 3 columns is item 7; with 7 items that slot stays empty.
              const i = r * columns + c;
              return [
                c > 0 && columnGap > 0 ? (
                  <div key={`g${c}`} style={{ width: columnGap, flexShrink: 0 }} />
                ) : null,
                <div
                  key={c}
                  data-testid={i < itemCount ? 'grid-cell' : 'grid-empty'}
                  style={{ flex: 1, minWidth: 0 }}
                >
                  {i < itemCount ? itemBuilder(i) : null}
                </div>,
              ];
            })}
          </div>
        </div>
      ))}
    </div>
  );
}
