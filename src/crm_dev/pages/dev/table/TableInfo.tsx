/*
 * Draws a scrollable table whose header row and last column stay in view. The bean's rows are
 * turned into arrays of cells, one per column, and laid out once at natural width; a layout effect
 * then measures the columns and stores the widths in one `TableColumnBean` per column, which the
 * body and the pinned copies share. The pinned parts are separate layers over the body, kept in
 * step by copying scroll offsets and hidden when the body itself shows the same cells. A
 * controller, when given, can later replace the rows and columns, which starts the measuring
 * again.
 */
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type TableColumns,
  TableInfoBean,
  type TableRow,
} from '../../../../borix_base/table_info/TableInfoBean';
import type { TableInfoController } from '../../../../borix_base/table_info/TableInfoController';
import { cellText } from '../../../../borix_base/table_info/TableInfoData';
import {
  allInsets,
  type Insets,
  insetsCss,
  TABLE_CARD_DECORATION,
  TableColumnBean,
} from '../../../../borix_base/table_info/TablePreviewParts';
import { color } from '../../../../platform/color';
import { useListenable } from '../../../../platform/useListenable';
import { DensityUtils } from '../../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { columnCells, columnsFit, reloadChanges } from './tableData';

export { TableInfoBean };
export const NO_TABLE_TEXT = '暂无信息';
const LINE = `0.5px solid ${color(0xffd8d8d8)}`;
const CARD_SHADOWS = TABLE_CARD_DECORATION.boxShadow;
const hideBars: CSSProperties = { scrollbarWidth: 'none' };

export interface TableInfoProps {
  /**
   * Share of the device height the table may take before it scrolls: 0.65 on a height of 800 gives
   * 520.
   */
  maxHeightRatio: number;
  showIndexColumn: boolean;
  /**
   * Read into state when the table mounts; later rows arrive through the controller. A reload that
   * brings columns writes them back into this same object.
   */
  bean: TableInfoBean;
  /** A title shows the table in its sheet form, with a handle bar. */
  title?: string;
  controller?: TableInfoController | null;
  tableMargin?: Insets;
  tableContainerMargin?: Insets;
  /**
   * An empty object counts as given and removes the default card look; leaving it out brings the
   * white card with its shadow.
   */
  tableContainerDecoration?: CSSProperties;
}

function Cell({
  value,
  row,
  column,
  bean,
  hideLeftBorder = false,
}: {
  value: unknown;
  row: number;
  column: number;
  bean: TableColumnBean | undefined;
  /**
   * Set for the copies pinned at the right edge, which would otherwise draw a dividing line along
   * their outer left side.
   */
  hideLeftBorder?: boolean;
}) {
  // Widths are written after the first layout, so the cell listens to its column's bean to pick up
  // the new minimum width.
  useListenable(bean ?? null);
  return (
    <div
      data-testid={row === 0 ? 'dev-table-head' : 'dev-table-cell'}
      style={{
        height: 40,
        boxSizing: 'border-box',
        minWidth: bean?.width ?? 0,
        padding: '0 11.5px',
        display: 'flex',
        alignItems: 'center',
        background: row === 0 ? color(0xfff1f1f1) : '#fff',
        borderTop: row === 0 ? undefined : LINE,
        borderLeft: column === 0 || hideLeftBorder ? undefined : LINE,
        fontSize: sp(12),
        color: color(0xd9000000),
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{cellText(value)}</span>
    </div>
  );
}

/**
 * The development module's information table: one-line cells in measured columns; while the body
 * scrolls both ways the header row stays at the top and the last column at the right edge.
 */
export function TableInfo({
  maxHeightRatio,
  showIndexColumn,
  bean,
  title = '',
  controller,
  tableMargin = allInsets(16),
  tableContainerMargin = { left: 12, top: 10, right: 12, bottom: 20 },
  tableContainerDecoration,
}: TableInfoProps) {
  const [rows, setRows] = useState<TableRow[]>(() => [...bean.rows]);
  const [cells, setCells] = useState<unknown[][] | null>(() => columnCells(bean, bean.rows, showIndexColumn));
  // Shares its index with `cells`: `beans[c]` belongs to `cells[c]`, so the two are replaced
  // together on a reload.
  const [beans, setBeans] = useState<TableColumnBean[]>(() => (cells ?? []).map(() => new TableColumnBean()));
  const [atTop, setAtTop] = useState(true);
  const [reachedRightEnd, setReachedRightEnd] = useState(false);
  // The reload callback is bound once per controller and would go on seeing the rows of that
  // render; the ref lets it compare against the current ones.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const boxRef = useRef<HTMLDivElement | null>(null);
  const gridRef = useRef<HTMLDivElement | null>(null);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const headRef = useRef<HTMLDivElement | null>(null);
  const pinnedRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!controller) return;
    controller.bind((next: TableRow[], columns: TableColumns | null) => {
      const { changed, columns: given } = reloadChanges(bean, rowsRef.current, next, columns);
      if (!changed) return;
      // Must come before `columnCells`, which reads the columns from the bean.
      if (given) bean.columns = given;
      const copy = [...next];
      const solved = columnCells(bean, copy, showIndexColumn);
      setRows(copy);
      if (!solved) return;
      setCells(solved);
      // New beans carry no widths from the old content, so a column can become narrower, and the
      // new array is what makes the measuring effect run again.
      setBeans(solved.map(() => new TableColumnBean()));
    });
    return () => controller.dispose();
  }, [controller]);

  // The columns are as wide as their widest cell, measured once laid out; the pinned parts share the widths.
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid || !cells) return;
    // The grid's children are the columns in order, so index `i` here matches `beans[i]`.
    const widths = [...grid.children].map((el) => (el as HTMLElement).offsetWidth);
    widths.forEach((w, i) => beans[i]?.updateWidth(w));
    const box = boxRef.current;
    // When the columns fit there is nothing to scroll, and no scroll event would ever hide the
    // pinned column. The sum must be strictly smaller: 299 in a box of 300 fits, 300 does not.
    if (box && box.clientWidth > 0 && columnsFit(widths, box.clientWidth)) setReachedRightEnd(true);
  }, [beans]);

  const follow = (from: HTMLDivElement, to: HTMLDivElement | null, axis: 'scrollLeft' | 'scrollTop') => {
    // Setting an offset fires a scroll event on the other element, whose handler calls back here.
    // Writing only on a difference ends that exchange after one step.
    if (to && to[axis] !== from[axis]) to[axis] = from[axis];
  };
  const horizontal = (el: HTMLDivElement, other: HTMLDivElement | null) => {
    // The half pixel absorbs fractional offsets: with a content width of 900 in a view of 300, the
    // end counts as reached from 599.5.
    setReachedRightEnd(el.scrollLeft >= el.scrollWidth - el.clientWidth - 0.5);
    follow(el, other, 'scrollLeft');
  };
  const vertical = (el: HTMLDivElement, other: HTMLDivElement | null) => {
    // Elastic scrolling can report a negative offset, which also counts as the top.
    setAtTop(el.scrollTop <= 0);
    follow(el, other, 'scrollTop');
  };

  const maxHeight = DensityUtils.getDeviceHeight() * maxHeightRatio;
  // Is -1 without cells, but then the branch that indexes with it is not taken.
  const last = (cells?.length ?? 0) - 1;
  const column = (col: unknown[], c: number, hideLeftBorder = false) => (
    <div key={c} style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
      {col.map((v, r) => (
        <Cell key={r} value={v} row={r} column={c} bean={beans[c]} hideLeftBorder={hideLeftBorder} />
      ))}
    </div>
  );

  let table: ReactNode;
  if (!cells) {
    table = (
      <div style={{ padding: 24, textAlign: 'center', fontSize: sp(12), color: color(0x73000000) }}>
        {NO_TABLE_TEXT}
      </div>
    );
  } else {
    // The pinned layers are hidden with `visibility` rather than left out, so they stay mounted
    // and keep following the body's offsets while unseen. The corner comes last in order to paint
    // over both the pinned header and the pinned column where they meet.
    table = (
      <>
        <div
          ref={bodyRef}
          data-testid="dev-table-body"
          onScroll={(e) => {
            const el = e.currentTarget;
            // The body moves both ways, so one event updates the header's horizontal offset and
            // the pinned column's vertical one.
            horizontal(el, headRef.current);
            vertical(el, pinnedRef.current);
          }}
          style={{ maxHeight, overflow: 'auto', overscrollBehavior: 'none', background: '#fff' }}
        >
          <div ref={gridRef} style={{ display: 'flex', alignItems: 'flex-start', width: 'max-content' }}>
            {cells.map((col, c) => column(col, c))}
          </div>
        </div>
        <div
          ref={headRef}
          data-testid="dev-table-pinned-head"
          onScroll={(e) => horizontal(e.currentTarget, bodyRef.current)}
          style={{
            ...hideBars,
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            overflowX: 'auto',
            borderBottom: LINE,
            visibility: atTop ? 'hidden' : 'visible',
          }}
        >
          <div style={{ display: 'flex', width: 'max-content' }}>
            {cells.map((col, c) => (
              <Cell key={c} value={col[0]} row={0} column={c} bean={beans[c]} />
            ))}
          </div>
        </div>
        <div
          ref={pinnedRef}
          data-testid="dev-table-pinned-column"
          onScroll={(e) => vertical(e.currentTarget, bodyRef.current)}
          style={{
            ...hideBars,
            position: 'absolute',
            top: 0,
            right: 0,
            maxHeight,
            overflowY: 'auto',
            borderRadius: '0 8px 8px 0',
            boxShadow: `-4px 0 4px ${color(0x14000000)}`,
            visibility: reachedRightEnd ? 'hidden' : 'visible',
          }}
        >
          {column(cells[last]!, last, true)}
        </div>
        <div
          data-testid="dev-table-corner"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            visibility: atTop || reachedRightEnd ? 'hidden' : 'visible',
          }}
        >
          <Cell value={cells[last]![0]} row={0} column={last} bean={beans[last]} hideLeftBorder />
        </div>
      </>
    );
  }

  // The inner box is positioned relatively, which anchors the pinned layers to its edges, and its
  // width is the one the columns are compared with.
  const framed = (
    <div
      style={{
        margin: insetsCss(tableContainerMargin),
        ...(tableContainerDecoration ?? { background: '#fff', borderRadius: 8, boxShadow: CARD_SHADOWS }),
      }}
    >
      <div
        ref={boxRef}
        data-testid="dev-table"
        data-rows={rows.length}
        style={{
          position: 'relative',
          margin: insetsCss(tableMargin),
          border: LINE,
          maxHeight,
          overflow: 'hidden',
          background: '#fff',
        }}
      >
        {table}
      </div>
    </div>
  );

  if (!title) return framed;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 8 }} />
      <div
        style={{ alignSelf: 'center', width: 36, height: 4, borderRadius: 2, background: color(0xffeaeaea) }}
      />
      <div style={{ height: 8 }} />
      <div style={{ textAlign: 'center', fontSize: sp(18), fontWeight: 700, color: '#000' }}>{title}</div>
      <div style={{ height: 16 }} />
      <div style={{ background: color(0xfff9fafc) }}>{framed}</div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}
