/*
 * Draws a table from a bean, first letting the columns take their natural width, then measuring
 * them and fixing those widths. The measurement decides between two layouts: columns that fit
 * stretch the last one to the edge, others scroll sideways. A second copy of the heading row lies
 * over the body and uses the same widths and cell style, with the sideways scroll passed between
 * the two. Tapping the footer opens the same component again in preview mode, which has a title
 * with a close button and no footer.
 */
import { type CSSProperties, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { LandscapeFrame } from '../../../borix_base/table_info/LandscapeFrame';
import { TableFooter } from '../../../borix_base/table_info/TableFooter';
import { TableInfoBean } from '../../../borix_base/table_info/TableInfoBean';
import { cellText, solveColumns } from '../../../borix_base/table_info/TableInfoData';
import {
  allInsets as all,
  insetsCss as css,
  type Insets,
  TABLE_CARD_DECORATION,
  TableColumnBean,
  TablePreviewTitle,
} from '../../../borix_base/table_info/TablePreviewParts';
import { color } from '../../../platform/color';
import { type BuildContext, showPopup, useBuildContext } from '../../../platform/navigator';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { LogUtils } from '../../../vantor_common/utils/LogUtils';

export {
  CustomSizeChangeLayoutListener,
  CustomSizeChangeLayoutNotification,
  CustomSizeChangeLayoutNotifier,
} from '../../../borix_base/views/CustomSizeChangeLayoutNotifier';
export type { Insets };
export { TableColumnBean, TableInfoBean };

export const PREVIEW_TITLE = '指标说明';
export const EMPTY_TEXT = '暂无信息';
const LINE_COLOR = color(0xffd8d8d8);
const LINE = `0.5px solid ${LINE_COLOR}`;

export interface TableInfoProps {
  /**
   * Share of the device height that the table body may take, so 0.5 on a height of 800 gives 400.
   * Preview mode does not apply it.
   */
  heightRatio: number;
  showIndex: boolean;
  data: TableInfoBean;
  /**
   * Limits the whole component, including the footer or the preview title, not just the scrolling
   * body.
   */
  maxHeight: number;
  isPreviewMode?: boolean;
  /**
   * Null and undefined both give the standard card look; preview mode uses no decoration at all.
   */
  tableContainerDecoration?: CSSProperties | null;
  tableContainerMargin?: Insets;
  tableMargin?: Insets;
}

/** Whether columns of these widths fit a table of that width: then no sideways scrolling. */
export const columnsFit = (widths: number[], tableWidth: number) =>
  widths.reduce((s, w) => s + w, 0) < tableWidth;

/**
 * Shared by the grid and the floating heading, so that both copies of the heading row have the
 * same height, padding and lines. Row 0 has no top line and column 0 no left line, because the
 * body's border already draws those edges. The fixed height of 40 includes padding and border.
 */
function cellStyle(c: number, r: number, minWidth: number, stretch: boolean): CSSProperties {
  return {
    height: 40,
    maxHeight: 40,
    boxSizing: 'border-box',
    padding: '0 11.5px',
    display: 'flex',
    alignItems: 'center',
    minWidth,
    flex: stretch ? '1 0 auto' : undefined,
    background: r === 0 ? color(0xfff1f1f1) : '#fff',
    borderTop: r === 0 ? undefined : LINE,
    borderLeft: c > 0 ? LINE : undefined,
    color: color(0xd9000000),
    fontSize: sp(12),
    whiteSpace: 'nowrap',
  };
}

/**
 * The module's information table: measured columns that scroll sideways when they do not fit, a
 * heading row that stays in sight while the body is scrolled down, a row count that opens the
 * turned preview.
 */
export function TableInfo(props: TableInfoProps) {
  // isPreviewMode has to be taken out before tableMargin, whose default depends on it.
  const {
    heightRatio,
    showIndex,
    data,
    maxHeight,
    isPreviewMode = false,
    tableContainerDecoration,
    tableContainerMargin = { left: 12, top: 10, right: 12, bottom: 20 },
    tableMargin = isPreviewMode ? all(0) : all(16),
  } = props;
  const ctx = useBuildContext();
  // Cells are held by column, with the heading at index 0 of each. The memo goes by the identity
  // of the bean, so rows changed inside the same bean are not picked up; a new bean is needed. No
  // solution gives an empty list, which leads to the empty text.
  const columns = useMemo(
    () => solveColumns(data, [...data.rows], showIndex)?.cells ?? [],
    [data, showIndex],
  );
  // One width holder per column, in column order, made anew whenever the columns are.
  const models = useMemo(() => columns.map(() => new TableColumnBean()), [columns]);
  // Null until the first measurement, and also the mark that measuring has been done.
  const [widths, setWidths] = useState<number[] | null>(null);
  const [fits, setFits] = useState(false);
  // While the body is at the top, the grid's own heading is in view and a scrolling table needs no
  // floating copy.
  const [atTop, setAtTop] = useState(true);
  const gridRef = useRef<HTMLDivElement | null>(null);
  const containerRef = useRef<HTMLDivElement | null>(null);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  const headRef = useRef<HTMLDivElement | null>(null);

  // Measured once in the table's life, after the first layout with columns.
  useLayoutEffect(() => {
    // Setting the widths runs this effect again, and the first check then ends it. With no columns
    // there is no grid to measure, so it waits for a later change of columns.
    if (widths || columns.length === 0 || !gridRef.current) return;
    // The grid's direct children are the columns, so the position in this list is the column
    // index.
    const measured = [...gridRef.current.children].map((el) => (el as HTMLElement).offsetWidth);
    measured.forEach((w, i) => models[i]?.updateWidth(w));
    LogUtils.debuggerPlatformLog(`lastColumnWidth:${measured[measured.length - 1] ?? 0}`);
    setWidths(measured);
    const box = containerRef.current;
    // A container without layout width leaves `fits` false, which keeps the scrolling layout.
    // clientWidth leaves out the border, and a sum equal to it counts as not fitting.
    if (box && box.offsetWidth > 0) setFits(columnsFit(measured, box.clientWidth));
  }, [columns, widths]);

  // Used as a minimum width, so the 0 given when no width is known lets a cell size itself by its
  // text.
  const colWidth = (c: number) => models[c]?.width ?? widths?.[c] ?? 0;
  // The last column takes up the spare room only when all columns fit; when they scroll there is
  // none to fill.
  const stretchLast = fits && widths != null;

  // Here the cells are direct items of a horizontal flex row, so the last cell itself must stretch
  // to match the last grid column.
  const heading = (
    <div style={{ display: 'flex' }}>
      {columns.map((col, c) => (
        <div
          key={c}
          data-testid="gm-table-heading"
          style={cellStyle(c, 0, colWidth(c), stretchLast && c === columns.length - 1)}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{cellText(col[0])}</span>
        </div>
      ))}
    </div>
  );

  // Stretching is done by the column wrapper, so the cells inside get false: they sit in a
  // vertical flex box, where growing would change their height instead of their width.
  const grid =
    columns.length === 0 ? (
      <div
        style={{
          padding: 24,
          textAlign: 'center',
          fontSize: sp(12),
          color: color(0x73000000),
          background: '#fff',
        }}
      >
        {EMPTY_TEXT}
      </div>
    ) : (
      <div
        ref={gridRef}
        data-testid="gm-table-grid"
        style={{ display: 'flex', alignItems: 'flex-start', width: stretchLast ? '100%' : 'max-content' }}
      >
        {columns.map((col, c) => (
          <div
            key={c}
            data-testid="gm-table-column"
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              flex: stretchLast && c === columns.length - 1 ? '1 0 auto' : '0 0 auto',
            }}
          >
            {col.map((v, r) => (
              <div key={r} style={cellStyle(c, r, colWidth(c), false)}>
                <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{cellText(v)}</span>
              </div>
            ))}
          </div>
        ))}
      </div>
    );

  const screenH = DensityUtils.getDeviceHeight();
  // The preview sets no height limit on the body.
  const bodyMax = isPreviewMode ? undefined : screenH * heightRatio;

  const body = (
    <div style={{ position: 'relative' }}>
      <div
        ref={bodyRef}
        data-testid="gm-table-body"
        onScroll={(e) => {
          const el = e.currentTarget;
          // When the columns fit, the floating heading is shown at any scroll position, so
          // tracking the top would only cause needless renders.
          if (!fits) setAtTop(el.scrollTop <= 0);
          // Writing scrollLeft fires the other element's scroll handler. Comparing first ends the
          // exchange once both positions are equal.
          if (headRef.current && headRef.current.scrollLeft !== el.scrollLeft) {
            headRef.current.scrollLeft = el.scrollLeft;
          }
        }}
        style={{
          maxHeight: bodyMax,
          overflowY: 'auto',
          overflowX: fits ? 'hidden' : 'auto',
          overscrollBehavior: 'contain',
          background: '#fff',
          border: LINE,
        }}
      >
        {grid}
      </div>
      {columns.length > 0 && (fits || !atTop) ? (
        <div
          ref={headRef}
          data-testid="gm-table-floating-heading"
          onScroll={(e) => {
            // The other direction: dragging the floating heading sideways moves the body along
            // with it.
            const el = e.currentTarget;
            if (bodyRef.current && bodyRef.current.scrollLeft !== el.scrollLeft) {
              bodyRef.current.scrollLeft = el.scrollLeft;
            }
          }}
          style={{
            // Inside the body's hairline border, so it lies exactly on the grid's own heading.
            position: 'absolute',
            top: 0.5,
            left: 0.5,
            right: 0.5,
            overflowX: fits ? 'hidden' : 'auto',
            border: fits ? undefined : LINE,
            scrollbarWidth: 'none',
          }}
        >
          <div style={{ width: stretchLast ? '100%' : 'max-content' }}>{heading}</div>
        </div>
      ) : null}
    </div>
  );

  // This box's inner width is what the measured columns are compared with, so a wider tableMargin
  // leaves less room for them to fit.
  const container = (
    <div
      ref={containerRef}
      style={{
        margin: css(tableMargin),
        border: isPreviewMode ? undefined : LINE,
        maxHeight: isPreviewMode ? undefined : screenH * heightRatio,
        overflow: 'hidden',
      }}
    >
      {body}
    </div>
  );

  const decoration: CSSProperties = isPreviewMode ? {} : (tableContainerDecoration ?? TABLE_CARD_DECORATION);

  return (
    <div
      data-testid="gm-table-info"
      style={{ maxHeight, display: 'flex', flexDirection: 'column', ...decoration }}
    >
      {isPreviewMode ? (
        <TablePreviewTitle
          title={PREVIEW_TITLE}
          spacing={tableContainerMargin.top}
          onClose={() => ctx.navigator.pop()}
        />
      ) : null}
      {container}
      {isPreviewMode ? null : (
        <TableFooter
          testId="gm-table-footer"
          count={data.rows.length}
          icon={<SearchDocumentIcon />}
          line={LINE}
          margin={`-${tableMargin.bottom}px ${tableMargin.right}px ${tableMargin.bottom}px ${tableMargin.left}px`}
          onTap={() => void TableInfoPreviewDialog.showSingle(ctx, data, DensityUtils.getDeviceWidth())}
        />
      )}
    </div>
  );
}

function SearchDocumentIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <rect x="2" y="1.5" width="9" height="12" rx="1" fill="none" stroke={color(0x73000000)} />
      <circle cx="10" cy="10" r="3" fill="#fff" stroke={color(0x73000000)} />
      <path d="M12.2 12.2 L14.5 14.5" stroke={color(0x73000000)} />
    </svg>
  );
}

/**
 * The table is shown turned, so what limits its height is the device width: the smaller of the
 * current width and the one passed in. Preview mode leaves out the footer, so a preview cannot
 * open another one.
 */
function Preview({ data, width }: { data: TableInfoBean; width: number }) {
  const w = DensityUtils.getDeviceWidth();
  return (
    <LandscapeFrame testId="gm-table-preview" clickThrough>
      <div
        style={{
          pointerEvents: 'auto',
          background: '#fff',
          maxHeight: Math.min(w, width),
          overflow: 'auto',
        }}
      >
        <TableInfo heightRatio={0.65} showIndex data={data} maxHeight={width} isPreviewMode />
      </div>
    </LandscapeFrame>
  );
}

/** The table turned a quarter, over a black barrier that closes it. */
export const TableInfoPreviewDialog = {
  // `width` serves as the height limit of the turned table. The close button pops the navigator,
  // and a tap on the barrier dismisses the popup too. The table's footer ignores the returned
  // promise.
  showSingle(ctx: BuildContext, data: TableInfoBean, width: number): Promise<unknown> {
    return showPopup(ctx.navigator, () => <Preview data={data} width={width} />, {
      barrierColor: 0xff000000,
      barrierDismissible: true,
      align: 'center',
      transition: 'fade',
      settings: { name: 'GMTableInfoPreviewDialog' },
    });
  },
};
