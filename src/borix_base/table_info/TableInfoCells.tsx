/*
 * Draws the table from column-major data: `cells[c][r]`, where r = 0 is the header and data row n
 * sits at r = n + 1. Column key and row go through `cellPickers`; a cell with addresses and some
 * text becomes a run of links, the others plain text. The same code serves the full table and,
 * when `only` is set, a copy of chosen columns at given widths. It keeps no state, and clicks on
 * links leave through `onOpenFile`.
 */
import { type CSSProperties, memo } from 'react';
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import type { TablePickers } from './TableInfoBean';
import { cellPickers, cellText } from './TableInfoData';

export const LINE = `0.5px solid ${color(0xffe6e6e6)}`;
export const HEADER_BG = color(0xfff5f6fa);
const CELL_TEXT = color(0xff333333);

export interface TableInfoColumnsProps {
  /**
   * Runs parallel to `cells`: a cell's attachments are looked up by `keys[c]`, so both must
   * include or leave out the index column together.
   */
  keys: string[];
  cells: unknown[][];
  pickers: TablePickers | null;
  /** The columns fit the frame: no frozen column, the last one stretches. */
  fitsWidth: boolean;
  frozenColumnMaxWidth: number;
  primaryColor: string;
  onOpenFile: (address: string) => void;
  /** The last column stays at the right edge until it scrolls into view. */
  pinLast?: boolean;
  /** No column gets narrower than this (its width at the last full measurement). */
  minWidths?: readonly number[] | null;
  /** Only these columns, at these widths (the frozen copy at the left). */
  only?: readonly number[] | null;
  /**
   * Matched to `only` by position, whereas `minWidths` goes by the table's column number: with
   * `only` [0, 2] and `widths` [90, 120], column 2 gets 120.
   */
  widths?: readonly number[] | null;
  /** The title row stays at the top while the rows scroll. */
  stickyHeader?: boolean;
}

const textStyle: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  fontSize: sp(12),
  minWidth: 0,
};

/**
 * The border box keeps a row 40 high with its line included, the same height `guideGeometry`
 * counts per row. The header has no line above it, and column 0 none at its left.
 */
function cellStyle(column: number, row: number, hideLeftBorder: boolean): CSSProperties {
  return {
    height: 40,
    boxSizing: 'border-box',
    padding: '0 11.5px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    background: row === 0 ? HEADER_BG : '#fff',
    borderTop: row === 0 ? undefined : LINE,
    borderLeft: column > 0 && !hideLeftBorder ? LINE : undefined,
    color: CELL_TEXT,
  };
}

function Links({
  text,
  addresses,
  primaryColor,
  onOpenFile,
}: {
  text: string;
  addresses: string[];
  primaryColor: string;
  onOpenFile: (address: string) => void;
}) {
  // Names and addresses pair up by position: "a、b" with two addresses gives two links. A name
  // whose address is absent or empty does nothing on a click.
  const parts = text.split('、');
  return (
    <span style={{ ...textStyle, display: 'flex' }}>
      {parts.map((part, i) => (
        <span key={i} style={{ ...textStyle, flexShrink: i === 0 ? 0 : 1 }}>
          {i > 0 ? '、' : ''}
          <span
            role="link"
            tabIndex={0}
            data-testid="table-file-link"
            onClick={(e) => {
              e.stopPropagation();
              const address = addresses[i];
              if (address) onOpenFile(address);
            }}
            style={{ color: primaryColor, textDecoration: 'underline', cursor: 'pointer' }}
          >
            {part}
          </span>
        </span>
      ))}
    </span>
  );
}

/** The table's columns, side by side; each column as wide as its widest cell. */
export const TableInfoColumns = memo(function TableInfoColumns({
  keys,
  cells,
  pickers,
  fitsWidth,
  frozenColumnMaxWidth,
  primaryColor,
  onOpenFile,
  pinLast = true,
  minWidths = null,
  only = null,
  widths = null,
  stickyHeader = true,
}: TableInfoColumnsProps) {
  const last = cells.length - 1;
  return (
    <>
      {cells.map((column, c) => {
        if (only && !only.includes(c)) return null;
        const isLast = c === last;
        // Column 0 is never pinned, nor is any column of the `only` copy. The zIndex of 2 lifts
        // the pinned column over the sticky header cells of the others, which have 1.
        const frozen = pinLast && isLast && !fitsWidth && c > 0 && !only;
        const fixedWidth = only ? (widths?.[only.indexOf(c)] ?? undefined) : undefined;
        const style: CSSProperties = {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          flex: isLast && fitsWidth && !only ? '1 0 auto' : '0 0 auto',
          maxWidth: fixedWidth ?? (isLast && !fitsWidth ? frozenColumnMaxWidth : undefined),
          width: fixedWidth,
          minWidth: minWidths?.[c] ?? 0,
          position: frozen ? 'sticky' : 'relative',
          right: frozen ? 0 : undefined,
          zIndex: frozen ? 2 : undefined,
        };
        return (
          <div key={`${keys[c] ?? c}:${c}`} data-testid="table-column" data-column={c} style={style}>
            {column.map((value, r) => {
              const addresses = cellPickers(pickers, keys, c, r);
              // A null value in a cell with addresses becomes '' rather than '--', so it fails the
              // test below and no link labelled '--' appears.
              const text = addresses ? (value == null ? '' : cellText(value)) : cellText(value);
              const st = cellStyle(c, r, only != null && only.indexOf(c) === 0);
              if (r === 0 && stickyHeader) {
                // `cellStyle` returns a new object per call, so changing it here touches this cell
                // alone.
                st.position = 'sticky';
                st.top = 0;
                st.zIndex = 1;
              }
              return (
                <div key={r} data-testid={r === 0 ? 'table-header-cell' : undefined} style={st}>
                  {addresses && text !== '' ? (
                    <Links
                      text={text}
                      addresses={addresses}
                      primaryColor={primaryColor}
                      onOpenFile={onOpenFile}
                    />
                  ) : (
                    <span style={textStyle}>{text}</span>
                  )}
                </div>
              );
            })}
          </div>
        );
      })}
    </>
  );
});
