import { type CSSProperties, memo } from 'react';
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import type { TablePickers } from './TableInfoBean';
import { cellPickers, cellText } from './TableInfoData';

export const LINE = `0.5px solid ${color(0xffe6e6e6)}`;
export const HEADER_BG = color(0xfff5f6fa);
const CELL_TEXT = color(0xff333333);

export interface TableInfoColumnsProps {
  keys: string[];
  cells: unknown[][];
  pickers: TablePickers | null;
  /** The columns fit the frame: no frozen column, the last one stretches. */
  fitsWidth: boolean;
  frozenColumnMaxWidth: number;
  primaryColor: string;
  onOpenFile: (address: string) => void;
}

const textStyle: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  fontSize: sp(12),
  minWidth: 0,
};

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
}: TableInfoColumnsProps) {
  const last = cells.length - 1;
  return (
    <>
      {cells.map((column, c) => {
        const isLast = c === last;
        const frozen = isLast && !fitsWidth && c > 0;
        const style: CSSProperties = {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          flex: isLast && fitsWidth ? '1 0 auto' : '0 0 auto',
          maxWidth: isLast && !fitsWidth ? frozenColumnMaxWidth : undefined,
          minWidth: 0,
          position: frozen ? 'sticky' : 'relative',
          right: frozen ? 0 : undefined,
          zIndex: frozen ? 2 : undefined,
        };
        return (
          <div key={`${keys[c] ?? c}:${c}`} data-testid="table-column" data-column={c} style={style}>
            {column.map((value, r) => {
              const addresses = cellPickers(pickers, keys, c, r);
              const text = addresses ? (value == null ? '' : cellText(value)) : cellText(value);
              const st = cellStyle(c, r, false);
              if (r === 0) {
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
