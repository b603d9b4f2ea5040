/*
 * Draws the table card and keeps its scrolling body, pinned layers, guide and preview in step.
 * Rows and columns are solved into cells, laid out at natural width and measured, which decides
 * between stretching to the card and scrolling sideways. A reload arriving through the controller
 * replaces the file links, and if the data changed it solves and measures again. Scrolling the
 * body updates the overlays, while the guide moves the body. The preview is this same component in
 * another mode; it borrows the controller until it closes.
 */
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { Platform } from '../../platform/Platform';
import { ThemeContext } from '../../platform/theme';
import { requestPermission } from '../../platform/web/permissions';
import { DensityUtils } from '../../vantor_common/screen/DensityUtils';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { ToastUtil } from '../../vantor_common/toast/ToastUtil';
import { VantorWeb } from '../../vantor_web/VantorWeb';
import { BaseToastUtil, TipType } from '../toast/BaseToastUtil';
import { forwardScroll } from './forwardScroll';
import { type GuideGeometry, guideGeometry, thumbAfterReload } from './guideGeometry';
import { TableFooter } from './TableFooter';
import {
  fixedColumnsOf,
  type TableColumns,
  type TableInfoBean,
  type TablePickers,
  type TableRow,
} from './TableInfoBean';
import { HEADER_BG, LINE, TableInfoColumns } from './TableInfoCells';
import type { TableInfoController } from './TableInfoController';
import { decideReload, solveColumns, type TableColumnsData } from './TableInfoData';
import { TableInfoGuide } from './TableInfoGuide';
import { TableInfoPreviewDialog } from './TableInfoPreviewDialog';
import { TableInfoViewModel } from './TableInfoViewModel';

export const PREVIEW_TITLE = '数据总览';
export const EMPTY_TEXT = '暂无信息';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TableInfoProps {
  /**
   * Has to stay the same object while the table is mounted, since the effect that binds it runs
   * once.
   */
  controller: TableInfoController;
  /** Frame and scroll views are at most screen height × this tall (not in preview). */
  heightRatio: number;
  /**
   * The index column goes in front, so each bean column then sits one cell further right.
   */
  showIndex: boolean;
  /** The preview's index column; shown unless this says otherwise. */
  previewShowsIndex?: boolean;
  /**
   * The rows are copied at mount, but a reload with new columns writes them back into this bean,
   * and the footer counts its `rows`.
   */
  bean: TableInfoBean;
  /** Maximum height of the whole card; the guide's track follows from it. */
  tableHeight: number;
  /**
   * Only the starting value: it is held in state, and every reload replaces it. A key is column
   * key plus row index, such as `files0`.
   */
  tablePickers?: TablePickers | null;
  /**
   * On by default. It turns off the body's own vertical scrolling.
   */
  showGuide?: boolean;
  /**
   * Drops the frame's margin, border and height limit as well as the footer, and adds the title
   * bar with the close button.
   */
  isPreviewMode?: boolean;
  /**
   * Called by the guide at its bottom and by the load-more row.
   */
  bottomBoundsCallback?: (() => void) | null;
  /**
   * Runs at unmount, after the controller has been disposed. The preview gets the opening table's
   * `bind` here.
   */
  disposeCallback?: (() => void) | null;
  /**
   * The load-more row and the footer read it too: they use the bottom margin as a negative one to
   * close up to the frame.
   */
  tableMargin?: Insets;
  tableContainerMargin?: Insets;
  /**
   * Replaces the default background, corners and shadow as a whole; not used in the preview.
   */
  tableContainerDecoration?: CSSProperties | null;
  /** Closes the preview (set by the preview dialog). */
  onClosePreview?: (() => void) | null;
  /** A "加载更多" row under the table; each tap calls `bottomBoundsCallback`. */
  showLoadMoreBtn?: boolean;
  /** No last column pinned at the right edge. */
  hideRightFlow?: boolean;
  /** The freeze switch (a view of the caller's package); without it the table offers no freezing. */
  freezeSwitch?: FreezeSwitch | null;
}

/** Draws the freeze switch showing `on`; `onChange` takes the user's change. */
export type FreezeSwitch = (on: boolean, onChange: (on: boolean) => void) => ReactNode;

export const LOAD_MORE_TEXT = '加载更多';
export const FREEZE_LABEL = '冻结列';
export const FROZEN_TOAST = '已冻结列';
const LOAD_MORE_HEIGHT = 30;
/** The body's sideways position beyond which frozen columns show. */
const FROZEN_FROM = 10;

const all = (v: number): Insets => ({ left: v, top: v, right: v, bottom: v });
const ZERO = all(0);
/**
 * CSS order is top, right, bottom, left: left 12, top 10, right 12, bottom 20 becomes `10px 12px
 * 20px 12px`.
 */
const insetsCss = (i: Insets) => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

function MagnifierIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="7" cy="7" r="5" fill="none" stroke={color(0x73000000)} strokeWidth="1.4" />
      <path d="M10.7 10.7 L14 14" stroke={color(0x73000000)} strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M4 4 L16 16 M16 4 L4 16" stroke="#000" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export const FILE_OPEN_FAILED_TEXT = '无法打开该文件';

/** Opens an attachment in the native file reader; on Android only with the storage permission. */
async function openFile(address: string): Promise<void> {
  // Without the grant the tap ends here, with no message. Other platforms are not asked at all.
  if (Platform.isAndroid && (await requestPermission('storage')) !== 'granted') return;
  try {
    // Awaited inside the `try`, so that a rejected promise also leads to the warning.
    await VantorWeb.fileReader(address);
  } catch {
    BaseToastUtil.showTip(null, FILE_OPEN_FAILED_TEXT, { tipType: TipType.warning });
  }
}

/**
 * The information table: a card whose header row, right-most column and their corner stay in view
 * while the body scrolls, a row-count footer that opens a landscape preview, and an optional guide
 * that scrolls the body vertically so that the page keeps vertical swipes.
 */
export function TableInfo(props: TableInfoProps) {
  const {
    controller,
    heightRatio,
    showIndex: showIndexProp,
    bean,
    tableHeight,
    showGuide = true,
    isPreviewMode = false,
    tableMargin = all(16),
    tableContainerMargin = { left: 12, top: 10, right: 12, bottom: 20 },
    tableContainerDecoration,
    showLoadMoreBtn = false,
    hideRightFlow = false,
    freezeSwitch = null,
  } = props;
  const showIndex = showIndexProp;
  // The load-more row takes its height from the guide's track.
  const guideHeight = (p: TableInfoProps) => p.tableHeight - (p.showLoadMoreBtn ? LOAD_MORE_HEIGHT : 0);
  const ctx = useBuildContext();
  const primary = color(useContext(ThemeContext)?.primaryColor ?? 0xffff7848);
  const screenW = DensityUtils.getDeviceWidth();
  const screenH = DensityUtils.getDeviceHeight();
  // On a screen 375 wide this is 112.5. It caps the remembered width of the last column and stands
  // in for a frozen column that has no element to measure.
  const frozenColumnMaxWidth = screenW * 0.3;
  // A screen 800 high with a ratio of 0.5 gives 400. The preview has no such limit and is held by
  // its container alone.
  const maxFrame = isPreviewMode ? undefined : screenH * heightRatio;

  // The newest props for callbacks bound once.
  const propsRef = useRef(props);
  // Set during render, so `reload`, which is memoised on the view model, reads current props and
  // not those of the first render.
  propsRef.current = props;

  // A copy, so a caller may push into `bean.rows` and then reload: the comparison still runs
  // against the rows drawn last.
  const rowsRef = useRef<TableRow[]>([...bean.rows]);
  const [data, setData] = useState<TableColumnsData | null>(() =>
    solveColumns(bean, rowsRef.current, showIndex),
  );
  // State and not the prop, because a reload can change the links; the preview is opened with this
  // value too.
  const [pickers, setPickers] = useState<TablePickers | null>(props.tablePickers ?? null);
  const [fitsWidth, setFitsWidth] = useState(false);
  // Setting this to false asks the layout effect below for a new measurement.
  const [widthsMeasured, setWidthsMeasured] = useState(false);
  const [atTop, setAtTop] = useState(true);
  const [atRightEnd, setAtRightEnd] = useState(false);
  const [totalColumnsWidth, setTotalColumnsWidth] = useState(300);
  const [lastColumnWidth, setLastColumnWidth] = useState(0);
  const [geometry, setGeometry] = useState<GuideGeometry | null>(() =>
    guideGeometry(guideHeight(props), bean.rows.length),
  );
  // The user's switch, while `frozenShown` tells whether the body is far enough to the side. The
  // frozen layer needs both.
  const [freezeEnabled, setFreezeEnabled] = useState(false);
  const [frozenShown, setFrozenShown] = useState(false);
  const freezeRef = useRef(false);
  freezeRef.current = freezeEnabled;
  // The scroll handler moves this element directly through its style, so the frozen rows follow
  // the body without waiting for a render.
  const frozenRowsRef = useRef<HTMLDivElement | null>(null);
  // Changing a ref draws nothing, so the widths must be read before the state change that shows
  // the layer.
  const frozenWidths = useRef<number[]>([]);
  // Column widths of the last full measurement: no column gets narrower across reloads.
  const minWidths = useRef<number[] | null>(null);
  const vmRef = useRef<TableInfoViewModel | null>(null);
  vmRef.current ??= new TableInfoViewModel();
  const vm = vmRef.current;

  const bodyRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const fitsRef = useRef(fitsWidth);
  fitsRef.current = fitsWidth;

  const reload = useCallback(
    (rows: TableRow[], columns: TableColumns | null, next: TablePickers | null) => {
      const p = propsRef.current;
      // Comes before the decision, so a reload with equal rows still replaces the links, and one
      // that brings none removes them.
      setPickers(next);
      // Taken before `rowsRef` is overwritten; the thumb's new place depends on the old count as
      // well as the new one.
      const previousRowCount = rowsRef.current.length;
      const decision = decideReload(p.bean, rowsRef.current, rows, columns);
      if (!decision.redraw) return;
      rowsRef.current = [...rows];
      // Has to precede `solveColumns`, which gets its columns from the bean.
      if (decision.columns) p.bean.columns = decision.columns;
      // Null means there is no geometry for this height and row count; the thumb then goes back to
      // 0.
      const g = guideGeometry(guideHeight(p), rowsRef.current.length);
      setGeometry(g);
      if (g) {
        const placed = thumbAfterReload(g, previousRowCount, rowsRef.current.length);
        vm.updateIndicatorTop(placed.indicatorTop);
        if (placed.toTop && bodyRef.current) bodyRef.current.scrollTop = 0;
      } else {
        vm.updateIndicatorTop(0);
      }
      // Both flags must fall together. If the content kept its stretched 100% width, columns 200
      // wide in a body 343 wide would measure as 343, and the table would wrongly count as too
      // wide to fit.
      setWidthsMeasured(false);
      setFitsWidth(false);
      // If the solver returns null, the columns drawn before stay on screen.
      setData((old) => solveColumns(p.bean, rowsRef.current, p.isPreviewMode || p.showIndex) ?? old);
    },
    [vm],
  );

  // Bound at start; the preview's close hands the controller back through `bind`.
  const bind = useCallback(() => controller.bind(reload), [controller, reload]);
  useEffect(() => {
    bind();
    // The order matters: in the preview the callback binds the opening table again, so disposing
    // afterwards would act on the binding just handed back.
    return () => {
      controller.dispose();
      propsRef.current.disposeCallback?.();
    };
  }, []);

  // Decide the width mode once the columns are laid out.
  useLayoutEffect(() => {
    // Ends the cycle: the effect sets this flag itself and would otherwise measure again after its
    // own update.
    if (widthsMeasured) return;
    const body = bodyRef.current;
    const content = contentRef.current;
    // With no columns there is no content element. The flag stays false, so columns that arrive
    // later are still measured.
    if (!body || !content || !data) return;
    const total = content.offsetWidth;
    setTotalColumnsWidth(total);
    // Relies on one child element per column, in cell order; the frozen copies look up their
    // widths by the same index.
    const measured = [...content.children].map((c) => (c as HTMLElement).offsetWidth);
    // The last column is remembered at no more than the cap: 180 becomes 112.5 on a screen 375
    // wide. Otherwise one wide value would hold the pinned column wide across reloads.
    if (measured.length > 0)
      measured[measured.length - 1] = Math.min(measured.at(-1) ?? 0, frozenColumnMaxWidth);
    minWidths.current = measured;
    const lastCol = content.lastElementChild as HTMLElement | null;
    // The actual width, not the capped one, because the shade is placed right at this column's
    // left edge.
    setLastColumnWidth(lastCol?.offsetWidth ?? 0);
    setWidthsMeasured(true);
    // Columns of 200 in a body of 343 fit and are stretched. Marking the right end as reached also
    // removes the shade, which has no meaning when nothing scrolls sideways.
    if (total < body.clientWidth) {
      setFitsWidth(true);
      setAtRightEnd(true);
    } else {
      setFitsWidth(false);
      // `scrollLeft` can be fractional while the other two are whole numbers, hence the 1 pixel of
      // tolerance: 656.5 + 343 = 999.5 counts as the end of a width of 1000.
      setAtRightEnd(body.scrollLeft + body.clientWidth >= body.scrollWidth - 1);
    }
  }, [data, widthsMeasured]);

  const fixed = fixedColumnsOf(bean);
  // Turns bean column indexes into cell indexes: 0 and 2 become 1 and 3 when the index column is
  // shown.
  const fixedCells = fixed.indexes.map((i) => i + (showIndex ? 1 : 0));
  const freezable = freezeSwitch != null && fixed.indexes.length > 0;

  /** The frozen copies take the widths their columns have now. */
  const readFrozenWidths = () => {
    const content = contentRef.current;
    frozenWidths.current = fixedCells.map(
      (c) => (content?.children[c] as HTMLElement | undefined)?.offsetWidth ?? frozenColumnMaxWidth,
    );
  };

  // Runs for swipes and for moves made by the guide alike, since setting the scroll position also
  // raises a scroll event.
  const onScroll = () => {
    const body = bodyRef.current;
    if (!body) return;
    if (freezeRef.current) {
      // At 10 the frozen copies are still hidden; beyond it they show.
      const beyond = body.scrollLeft > FROZEN_FROM;
      if (beyond) readFrozenWidths();
      setFrozenShown(beyond);
    }
    // Has to come before the early return below, because a table that fits sideways can still
    // scroll vertically.
    if (frozenRowsRef.current) frozenRowsRef.current.style.transform = `translateY(${-body.scrollTop}px)`;
    // A fitting table shows neither header line nor shade, so `atTop` and `atRightEnd` need no
    // update.
    if (fitsRef.current) return;
    setAtTop(body.scrollTop <= 0);
    setAtRightEnd(body.scrollLeft + body.clientWidth >= body.scrollWidth - 1);
  };

  // Maps the thumb's place on the track to the body: a thumb at 40 with a ratio of 5 scrolls to
  // 200. At the bottom the full scroll height is assigned, which the browser limits to the
  // furthest position. Without geometry nothing moves.
  const scrollBodyTo = (indicatorTop: number, atBottom: boolean) => {
    const body = bodyRef.current;
    if (!body || !geometry) return;
    // At the end of the track the last row shows in full.
    body.scrollTop = atBottom ? body.scrollHeight : indicatorTop * geometry.scrollRatio;
  };

  // Stable, so a re-render while a finger is down keeps the drag.
  const frozenRef = useCallback(
    (el: HTMLDivElement | null) => (el ? forwardScroll(el, () => bodyRef.current, !showGuide) : undefined),
    [showGuide],
  );

  // Flipping the switch raises no scroll event, so a body already scrolled sideways needs its
  // frozen layer shown from here.
  const onFreeze = (on: boolean) => {
    setFreezeEnabled(on);
    const body = bodyRef.current;
    if (on && (body?.scrollLeft ?? 0) > FROZEN_FROM) {
      readFrozenWidths();
      setFrozenShown(true);
    }
    if (on) ToastUtil.showDefaultToast(`${FROZEN_TOAST}${fixed.titles}`);
  };

  // Hands the same controller to the preview, so reloads reach the open preview, and passes `bind`
  // to take it back on closing. The maximum height is the screen's width, because the preview lies
  // in landscape.
  const openPreview = () => {
    const p = propsRef.current;
    void TableInfoPreviewDialog.showSingle(ctx, {
      bottomBoundsCallback: p.bottomBoundsCallback ?? null,
      controller,
      disposeCallback: bind,
      showGuide,
      bean: p.bean,
      tableHeight: DensityUtils.getDeviceWidth(),
      tablePickers: pickers,
      showIndex: p.previewShowsIndex ?? true,
      showLoadMoreBtn: p.showLoadMoreBtn ?? false,
      hideRightFlow: p.hideRightFlow ?? false,
      freezeSwitch: p.freezeSwitch ?? null,
    });
  };

  // Gates the overlays, the guide, the load-more row and the freeze switch; the footer stays even
  // without columns.
  const hasColumns = data != null && data.cells.length > 0;
  const body: ReactNode = hasColumns ? (
    <div
      ref={contentRef}
      data-testid="table-content"
      style={{ display: 'flex', alignItems: 'flex-start', width: fitsWidth ? '100%' : 'max-content' }}
    >
      <TableInfoColumns
        keys={data.keys}
        cells={data.cells}
        pickers={pickers}
        fitsWidth={fitsWidth}
        frozenColumnMaxWidth={frozenColumnMaxWidth}
        primaryColor={primary}
        onOpenFile={(a) => void openFile(a)}
        pinLast={!hideRightFlow}
        minWidths={minWidths.current}
      />
    </div>
  ) : (
    <div
      style={{
        height: 80,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: color(0x73000000),
        fontSize: sp(12),
      }}
    >
      {EMPTY_TEXT}
    </div>
  );

  // The overlays are siblings of the scrolling body inside this positioned box, so they stay in
  // place while the cells move. The frozen layer has the higher `zIndex` and covers the header
  // line.
  const frame = (
    <div
      data-testid="table-frame"
      style={{
        position: 'relative',
        margin: insetsCss(isPreviewMode ? ZERO : tableMargin),
        border: isPreviewMode ? undefined : LINE,
        maxHeight: maxFrame,
        flex: '0 1 auto',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background: '#fff',
      }}
    >
      <div
        ref={bodyRef}
        data-testid="table-body"
        onScroll={onScroll}
        style={{
          flex: '0 1 auto',
          minHeight: 0,
          maxHeight: maxFrame,
          overflowX: fitsWidth ? 'hidden' : 'auto',
          // With the guide, vertical swipes belong to the page; the guide moves the body. Neither
          // `touch-action: pan-x` nor a vertical overscroll stop may keep them from the page.
          overflowY: showGuide ? 'hidden' : 'auto',
          overscrollBehavior: showGuide ? 'contain auto' : 'contain',
          position: 'relative',
        }}
      >
        {body}
      </div>
      {hasColumns && !fitsWidth && !atTop ? (
        <div
          data-testid="table-header-line"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 40,
            height: 0,
            borderTop: LINE,
            zIndex: 3,
            pointerEvents: 'none',
          }}
        />
      ) : null}
      {hasColumns && freezable && freezeEnabled && frozenShown ? (
        <div
          data-testid="table-frozen"
          ref={frozenRef}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            zIndex: 4,
            overflow: 'hidden',
            background: '#fff',
            borderRadius: '8px 0 0 8px',
            boxShadow: `4px 0 8px ${color(0x141b1d2b)}`,
            // The copies keep their taps (the cells beneath are other columns); swipes over them
            // scroll the body, vertical ones stay the page's while the guide moves the body.
            touchAction: showGuide ? 'pan-y' : 'none',
          }}
        >
          <div
            ref={(el) => {
              // A newly shown layer starts at the body's present offset; without this it would
              // show the first rows until the next scroll event.
              frozenRowsRef.current = el;
              if (el && bodyRef.current) el.style.transform = `translateY(${-bodyRef.current.scrollTop}px)`;
            }}
            style={{ display: 'flex', alignItems: 'flex-start' }}
          >
            <TableInfoColumns
              keys={data.keys}
              cells={data.cells}
              pickers={pickers}
              fitsWidth={false}
              frozenColumnMaxWidth={frozenColumnMaxWidth}
              primaryColor={primary}
              onOpenFile={(a) => void openFile(a)}
              only={fixedCells}
              widths={frozenWidths.current}
              stickyHeader={false}
            />
          </div>
          <div
            data-testid="table-frozen-header"
            style={{ position: 'absolute', left: 0, top: 0, display: 'flex', alignItems: 'flex-start' }}
          >
            <TableInfoColumns
              keys={data.keys}
              cells={data.cells.map((column) => column.slice(0, 1))}
              pickers={null}
              fitsWidth={false}
              frozenColumnMaxWidth={frozenColumnMaxWidth}
              primaryColor={primary}
              onOpenFile={() => {}}
              only={fixedCells}
              widths={frozenWidths.current}
              stickyHeader={false}
            />
          </div>
        </div>
      ) : null}
      {hasColumns && !fitsWidth && !atRightEnd && !hideRightFlow ? (
        <div
          data-testid="table-frozen-shade"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            right: lastColumnWidth,
            width: 4,
            zIndex: 3,
            pointerEvents: 'none',
            background: 'linear-gradient(to left, rgba(0,0,0,0.06), rgba(0,0,0,0))',
          }}
        />
      ) : null}
      {showGuide && hasColumns ? (
        <TableInfoGuide
          geometry={geometry}
          tableHeight={guideHeight(props)}
          viewModel={vm}
          onMove={scrollBodyTo}
          onBottom={() => propsRef.current.bottomBoundsCallback?.()}
        />
      ) : null}
    </div>
  );

  // Without the switch, the 36 wide spacer on the left balances the close icon of 20 plus the gap
  // of 16 on the right, which keeps the title centred.
  const titleBar = isPreviewMode ? (
    <div
      data-testid="table-preview-title"
      style={{
        width: atRightEnd ? screenH : totalColumnsWidth,
        maxWidth: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        background: '#fff',
        padding: `${tableContainerMargin.top}px 0`,
        flexShrink: 0,
      }}
    >
      {freezable && hasColumns ? (
        <div style={{ display: 'flex', alignItems: 'center', paddingLeft: 16, flexShrink: 0 }}>
          <span style={{ fontSize: sp(14), color: color(0xd9000000), marginRight: 8 }}>{FREEZE_LABEL}</span>
          {freezeSwitch(freezeEnabled, onFreeze)}
        </div>
      ) : (
        <div style={{ width: 36, flexShrink: 0 }} />
      )}
      <div style={{ flex: 1, textAlign: 'center', color: '#000', fontSize: 18, fontWeight: 700 }}>
        {PREVIEW_TITLE}
      </div>
      {freezable && hasColumns ? <div style={{ width: 36, flexShrink: 0 }} /> : null}
      <button
        type="button"
        aria-label="关闭"
        data-testid="table-preview-close"
        onClick={() => propsRef.current.onClosePreview?.()}
        style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}
      >
        <CloseIcon />
      </button>
      <div style={{ width: 16, flexShrink: 0 }} />
    </div>
  ) : null;

  const m = tableMargin;
  // The negative top margin cancels the frame's bottom margin, so the row sits flush under the
  // table. The preview's frame has no margin to cancel.
  const loadMore =
    showLoadMoreBtn && hasColumns ? (
      <button
        type="button"
        data-testid="table-load-more"
        onClick={() => propsRef.current.bottomBoundsCallback?.()}
        style={{
          height: LOAD_MORE_HEIGHT,
          flexShrink: 0,
          margin: isPreviewMode ? 0 : `-${m.bottom}px ${m.right}px 0 ${m.left}px`,
          border: 0,
          borderLeft: LINE,
          borderRight: LINE,
          borderBottom: LINE,
          background: '#fff',
          color: primary,
          fontSize: 12,
          padding: 0,
        }}
      >
        {LOAD_MORE_TEXT}
      </button>
    ) : null;
  // The strip closes the gap under the frame only if the load-more row has not done so. With
  // margins of 16 its top margin is -16 without that row and 0 with it.
  const footer = isPreviewMode ? null : (
    <TableFooter
      testId="table-footer"
      count={bean.rows.length}
      icon={<MagnifierIcon />}
      line={LINE}
      margin={`${loadMore ? 0 : -m.bottom}px ${m.right}px ${m.bottom}px ${m.left}px`}
      onTap={openPreview}
    />
  );
  // The preview carries this switch in its title bar instead.
  const switchRow =
    !isPreviewMode && freezable && hasColumns ? (
      <div
        data-testid="table-freeze-row"
        style={{ display: 'flex', alignItems: 'center', marginBottom: 16, flexShrink: 0 }}
      >
        <span style={{ flex: 1, fontSize: sp(14), color: color(0xd9000000) }}>{FREEZE_LABEL}</span>
        {freezeSwitch(freezeEnabled, onFreeze)}
      </div>
    ) : null;

  const decoration: CSSProperties = isPreviewMode
    ? { background: '#fff' }
    : (tableContainerDecoration ?? {
        background: '#fff',
        borderRadius: 8,
        boxShadow: `0 2px 12px ${color(0x0f1b1d2b)}`,
      });

  // Under the height limit the frame is the one child that gives way; the title bar, switch row,
  // load-more row and footer do not shrink. A long table therefore scrolls inside the card and
  // leaves the footer in view.
  return (
    <div
      data-testid={isPreviewMode ? 'table-info-preview' : 'table-info'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        maxHeight: tableHeight,
        height: isPreviewMode ? '100%' : undefined,
        boxSizing: 'border-box',
        minHeight: 0,
        ...decoration,
      }}
    >
      {titleBar}
      {switchRow}
      {frame}
      {loadMore}
      {footer}
    </div>
  );
}

/**
 * Lets importers of the table take the header colour from here as well.
 */
export { HEADER_BG };
