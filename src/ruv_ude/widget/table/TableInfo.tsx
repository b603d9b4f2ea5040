/*
 * Draws a numbered data table as one scrolling grid with copies of its header row, last column and
 * corner cell laid over it. Scroll handlers carry offsets between the grid and the copies and set
 * two flags, at the top and at the right end, which decide which copies are visible. Each column
 * is measured after layout and its width stored in a bean that the grid cells and the copies
 * share, which keeps them aligned. The footer opens a second instance of the same component in
 * preview mode, without the footer and the height cap.
 */
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import { LandscapeFrame } from '../../../borix_base/table_info/LandscapeFrame';
import { TableInfoBean, type TableRow } from '../../../borix_base/table_info/TableInfoBean';
import { cellText, solveColumns } from '../../../borix_base/table_info/TableInfoData';
import {
  allInsets as all,
  insetsCss as css,
  type Insets,
  TABLE_CARD_DECORATION,
  TableColumnBean,
  TablePreviewTitle,
} from '../../../borix_base/table_info/TablePreviewParts';
import {
  CustomSizeChangeLayoutListener,
  CustomSizeChangeLayoutNotifier,
} from '../../../borix_base/views/CustomSizeChangeLayoutNotifier';
import { color } from '../../../platform/color';
import { type BuildContext, showPopup, useBuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { ImageUtil } from '../../utils/ImageUtil';

export type { Insets };
export { TableColumnBean, TableInfoBean };
export const PREVIEW_TITLE = '设备总览';
export const EMPTY_TABLE_TEXT = '暂无信息';
const LINE = `0.5px solid ${color(0xffd8d8d8)}`;
const ROW_HEIGHT = 40;

/** The columns as shown: "序号" and the row numbers, then one column per field; "--" for a missing cell. */
export function tableColumns(bean: TableInfoBean): string[][] {
  // A null or non-object row becomes an empty one instead of being dropped, so the rows handed on
  // stay as many as the bean holds.
  const rows = bean.rows.map((r) => (r && typeof r === 'object' ? r : {}) as TableRow);
  const solved = solveColumns(bean, rows, true);
  // With no solution the result is an empty list, which TableInfo takes as the sign to draw the
  // empty text instead of a grid.
  if (!solved) return [];
  // Index 0 is the column's heading and is only turned into a string; the entries below it go
  // through cellText. A field missing from the second of three rows reads, for example, heading,
  // "3", "--", "1".
  return solved.cells.map((column) => column.map((v, i) => (i === 0 ? String(v) : cellText(v))));
}

/**
 * One cell, used alike by the grid and the copies over it, so both get the same height, padding
 * and font. Row 0 is the heading: grey and without a top line. The first column has no left line,
 * and the pinned copies leave theirs out through `hideLeftBorder`.
 */
function Cell({
  text,
  row,
  column,
  bean,
  hideLeftBorder = false,
}: {
  text: string;
  row: number;
  column: number;
  bean: TableColumnBean | undefined;
  hideLeftBorder?: boolean;
}) {
  // Listens to the column's bean so that a newly measured width reaches this cell. The hook runs
  // even when the bean is undefined, because hooks must be called in the same order on each
  // render.
  useListenable(bean);
  // With border-box, height and minimum width include padding and lines: a column measured at 90
  // gives cells at least 90 wide, not 90 plus 23 of padding. Until the first measurement the
  // minimum is 0 and the text alone sets the width.
  const style: CSSProperties = {
    height: ROW_HEIGHT,
    boxSizing: 'border-box',
    padding: '0 11.5px',
    display: 'flex',
    alignItems: 'center',
    minWidth: bean?.width ?? 0,
    background: row === 0 ? color(0xfff1f1f1) : '#fff',
    borderTop: row === 0 ? undefined : LINE,
    borderLeft: column > 0 && !hideLeftBorder ? LINE : undefined,
    color: color(0xd9000000),
    fontSize: sp(12),
    whiteSpace: 'nowrap',
  };
  return (
    <div style={style}>
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
    </div>
  );
}

export interface TableInfoProps {
  /** The table is at most the screen height times this high (no cap in the preview). */
  heightRatio: number;
  tableInfoBean: TableInfoBean;
  isPreviewMode?: boolean;
  tableContainerDecoration?: CSSProperties | null;
  tableContainerMargin?: Insets;
  tableMargin?: Insets;
}

/**
 * The engineering information table: a numbered grid that scrolls both ways, a header row that
 * stays along the top once scrolled down, the last column kept at the right edge until the grid
 * is scrolled to its end, and a footer that opens the turned preview.
 */
export function TableInfo({
  heightRatio,
  tableInfoBean,
  isPreviewMode = false,
  tableContainerDecoration,
  tableContainerMargin = { left: 12, top: 10, right: 12, bottom: 20 },
  tableMargin = all(16),
}: TableInfoProps) {
  const ctx = useBuildContext();
  // The data is read once, as the table starts.
  const [columns] = useState(() => tableColumns(tableInfoBean));
  // One bean per column, made once because `columns` never changes after mounting. The grid column
  // and its header copy share a bean; the last one also serves the pinned column and the corner.
  const beans = useMemo(() => columns.map(() => new TableColumnBean()), [columns]);
  // Starting at the top hides the header copy, since the grid's own header is in view. The right
  // end starts as not reached, so the pinned column shows until a measurement or a scroll says
  // otherwise.
  const [isAtTop, setAtTop] = useState(true);
  const [isAtEnd, setAtEnd] = useState(false);
  // The preview title uses this width; 300 stands until the last column has been measured.
  const [tableWidth, setTableWidth] = useState(300);
  const box = useRef<HTMLDivElement | null>(null);
  const body = useRef<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement | null>(null);
  const lastColumn = useRef<HTMLDivElement | null>(null);
  // Timers still waiting to run. They are kept so that unmounting can cancel them before they
  // touch state or beans.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(
    () => () => {
      for (const t of timers.current) clearTimeout(t);
    },
    [],
  );

  // The half pixel of slack is needed because scrollLeft can be fractional while the two widths
  // are whole numbers. With a scrollWidth of 620 and a clientWidth of 320, the end counts as
  // reached from 299.5.
  const endOf = (el: HTMLElement) => el.scrollLeft >= el.scrollWidth - el.clientWidth - 0.5;
  // Set once the columns are known to fit the box: nothing is left to scroll to.
  const widthFits = useRef(false);

  /** Both horizontal boxes move together; either tells whether the right end is reached. */
  const onHorizontal = (from: HTMLElement | null, to: HTMLElement | null) => {
    if (!from) return;
    // Once the columns are known to fit, the flag stays true whatever the scroll position says.
    setAtEnd(widthFits.current || endOf(from));
    // Writing scrollLeft makes the other box fire its own scroll event. That event finds equal
    // offsets and writes nothing, so the two handlers don't keep calling each other.
    if (to && to.scrollLeft !== from.scrollLeft) to.scrollLeft = from.scrollLeft;
  };
  const onVertical = (from: HTMLElement | null, to: HTMLElement | null) => {
    if (!from) return;
    // Elastic overscroll can make scrollTop negative, and that still counts as the top.
    setAtTop(from.scrollTop <= 0);
    if (to && to.scrollTop !== from.scrollTop) to.scrollTop = from.scrollTop;
  };

  /** A column's new width, 20 ms after its layout; after the last column the total decides `isAtEnd`. */
  const onColumnSize = (index: number, width: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      beans[index]?.updateWidth(width);
      // Timers of equal delay fire in the order they were set, so when the columns report from
      // left to right the earlier widths are already in their beans here. A bean without a width
      // adds 0.
      if (index !== columns.length - 1) return;
      const total = beans.reduce((s, b) => s + (b.width ?? 0), 0);
      setTableWidth(total);
      const shown = box.current?.getBoundingClientRect().width ?? 0;
      // Columns of 60, 90 and 120 total 270; in a box 319 wide they fit, and the pinned column is
      // hidden for good reason: the real one is in view. A total of 400 would leave the decision
      // to the scroll position. A missing box measures 0 and never counts as fitting.
      widthFits.current = shown > 0 && total < shown;
      if (widthFits.current) setAtEnd(true);
      else if (body.current) setAtEnd(endOf(body.current));
    }, 20);
    timers.current.add(t);
  };

  const screenH = DensityUtils.getDeviceHeight();
  // A ratio of 0.65 on a screen 800 high caps the table at 520. The same cap goes on the outer box
  // and on the scrolling body, so the body scrolls instead of being cut off.
  const cap = isPreviewMode ? undefined : screenH * heightRatio;
  const hasColumns = columns.length > 0;
  // This is -1 for an empty table, so it may index `columns` only behind `hasColumns`.
  const last = columns.length - 1;

  // The max-content width lets the columns run past the box and scroll sideways instead of being
  // squeezed into it.
  const grid = hasColumns ? (
    <div
      data-testid="eng-table-grid"
      style={{ display: 'flex', alignItems: 'flex-start', width: 'max-content' }}
    >
      {columns.map((column, c) => (
        <CustomSizeChangeLayoutListener
          key={c}
          onNotification={(n) => {
            onColumnSize(c, n.size.width);
            return false;
          }}
        >
          <CustomSizeChangeLayoutNotifier>
            <div
              data-testid="eng-table-column"
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
            >
              {column.map((text, r) => (
                <Cell key={r} text={text} row={r} column={c} bean={beans[c]} />
              ))}
            </div>
          </CustomSizeChangeLayoutNotifier>
        </CustomSizeChangeLayoutListener>
      ))}
    </div>
  ) : (
    <div
      style={{
        padding: 24,
        textAlign: 'center',
        fontSize: sp(12),
        color: color(0x73000000),
        background: '#fff',
      }}
    >
      {EMPTY_TABLE_TEXT}
    </div>
  );

  const sideShadow: CSSProperties = {
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    boxShadow: `-4px 0 4px ${color(0x14000000)}`,
  };

  // The box is positioned, so the copies inside it stick to its edges while the body scrolls
  // beneath. The corner comes last to lie above both the header copy and the pinned column, whose
  // own first cell scrolls away. Copies are hidden by visibility rather than removed: they keep
  // their layout and scroll offset and are in step when shown again.
  const gridBox = (
    <div
      ref={box}
      data-testid="eng-table-box"
      style={{
        position: 'relative',
        margin: isPreviewMode ? 0 : css(tableMargin),
        border: isPreviewMode ? undefined : LINE,
        maxHeight: cap,
        minHeight: 0,
        flex: isPreviewMode ? '1 1 auto' : undefined,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div
        ref={body}
        data-testid="eng-table-body"
        onScroll={() => {
          // The body scrolls both ways, so each event updates both partners: the pinned column
          // follows vertically, the header copy horizontally.
          onVertical(body.current, lastColumn.current);
          onHorizontal(body.current, header.current);
        }}
        style={{
          overflow: 'auto',
          maxHeight: cap,
          flex: isPreviewMode ? '1 1 auto' : undefined,
          minHeight: 0,
          overscrollBehavior: 'contain',
          background: '#fff',
        }}
      >
        {grid}
      </div>
      {hasColumns ? (
        <div
          ref={header}
          data-testid="eng-table-header"
          className="vt-no-scrollbar"
          onScroll={() => onHorizontal(header.current, body.current)}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            overflowX: 'auto',
            scrollbarWidth: 'none',
            borderBottom: LINE,
            visibility: isAtTop ? 'hidden' : 'visible',
          }}
        >
          <div style={{ display: 'flex', width: 'max-content' }}>
            {columns.map((column, c) => (
              <Cell key={c} text={column[0] ?? ''} row={0} column={c} bean={beans[c]} />
            ))}
          </div>
        </div>
      ) : null}
      {hasColumns ? (
        <div
          ref={lastColumn}
          data-testid="eng-table-last-column"
          className="vt-no-scrollbar"
          onScroll={() => onVertical(lastColumn.current, body.current)}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            bottom: 0,
            overflowY: 'auto',
            scrollbarWidth: 'none',
            background: '#fff',
            visibility: isAtEnd ? 'hidden' : 'visible',
            ...sideShadow,
          }}
        >
          {columns[last]!.map((text, r) => (
            <Cell key={r} text={text} row={r} column={last} bean={beans[last]} hideLeftBorder />
          ))}
        </div>
      ) : null}
      {hasColumns ? (
        <div
          data-testid="eng-table-corner"
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            visibility: isAtTop || isAtEnd ? 'hidden' : 'visible',
            ...sideShadow,
          }}
        >
          <Cell text={columns[last]![0] ?? ''} row={0} column={last} bean={beans[last]} hideLeftBorder />
        </div>
      ) : null}
    </div>
  );

  // Null and undefined both fall back to the card look; the preview takes no decoration at all.
  const decoration: CSSProperties = isPreviewMode ? {} : (tableContainerDecoration ?? TABLE_CARD_DECORATION);

  return (
    <div
      data-testid={isPreviewMode ? 'eng-table-preview-table' : 'eng-table-info'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        margin: isPreviewMode ? 0 : css(tableContainerMargin),
        minHeight: 0,
        // The preview lies in the turned screen: as wide as the screen is high, and the other way round.
        maxWidth: isPreviewMode ? screenH : undefined,
        maxHeight: isPreviewMode ? DensityUtils.getDeviceWidth() : undefined,
        ...decoration,
      }}
    >
      {isPreviewMode ? (
        <TablePreviewTitle
          title={PREVIEW_TITLE}
          spacing={tableContainerMargin.top}
          width={isAtEnd ? screenH : tableWidth}
          onClose={() => ctx.navigator.pop()}
        />
      ) : null}
      {gridBox}
      {isPreviewMode ? null : (
        <div
          role="button"
          tabIndex={0}
          data-testid="eng-table-footer"
          onClick={() => void TableInfoPreviewDialog.showSingle(ctx, tableInfoBean)}
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: '8px 16px',
            borderLeft: LINE,
            borderRight: LINE,
            borderBottom: LINE,
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1, fontSize: sp(12), color: color(0x73000000) }}>
            {`共${tableInfoBean.rows.length}条数据`}
          </span>
          {ImageUtil.getSizeImage('resources/images/icon_table_preview.png', 16, 16)}
        </div>
      )}
    </div>
  );
}

/**
 * The frame is turned, so the screen's width limits the table's height. The wrapper accepts
 * pointer events itself to keep the table usable inside the click-through frame. The height ratio
 * passed here has no effect, as preview mode sets no cap.
 */
function Preview({ bean }: { bean: TableInfoBean }) {
  const w = DensityUtils.getDeviceWidth();
  return (
    <LandscapeFrame testId="eng-table-preview" clickThrough>
      <div
        style={{
          pointerEvents: 'auto',
          alignSelf: 'center',
          maxHeight: w,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <TableInfo heightRatio={0.65} tableInfoBean={bean} isPreviewMode />
      </div>
    </LandscapeFrame>
  );
}

/** The same table turned a quarter clockwise over a black barrier; a tap beside it closes it. */
export const TableInfoPreviewDialog = {
  showSingle(ctx: BuildContext, bean: TableInfoBean): Promise<unknown> {
    return showPopup(ctx.navigator, () => <Preview bean={bean} />, {
      barrierColor: 0xff000000,
      barrierDismissible: true,
      align: 'center',
      transition: 'fade',
      settings: { name: 'EngTableInfoPreviewDialog' },
    });
  },
};
