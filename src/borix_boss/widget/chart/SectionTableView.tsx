import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BallPulseWidget } from '../../../borix_base/refresh/BallPulse';
import { EasyRefreshBallPulseHeader } from '../../../borix_base/refresh/EasyRefreshBallPulse';
import { LatePullRefresh } from '../../../borix_base/refresh/LatePullRefresh';
import { BaseTableModel } from '../../../vantor_common/table/BaseTableModel';
import { IndexPath, IndexPathType } from '../../../vantor_common/table/IndexPath';
import type { TableDataSource } from '../../../vantor_common/table/TableDataSource';
import './sectionTable.css';

const JUMP_MS = 200;

/** One section of the table. */
export class SectionModel<T> {
  constructor(
    public title: string,
    public rows: T[],
  ) {}
}

/** A row that shows a given view. */
export class SectionTableRowBean extends BaseTableModel {
  constructor(public rowWidget: ReactNode) {
    super(null, '');
  }
}

/** One flat item of the table: what it is and where it belongs. */
export class SectionTableKeyModel {
  savedPosition = -99;
  isSectionHeader: boolean;
  headerHeight: number | null = null;
  section: number | null;
  preSectionIndex: number | null;
  currentIndex: number | null;
  nextHeaderIndex: number | null = null;
  /** A row of a section (not a header or footer of the table or a section). */
  isRow = false;

  constructor(
    opts: {
      currentIndex?: number | null;
      isSectionHeader?: boolean;
      preSectionIndex?: number | null;
      section?: number | null;
    } = {},
  ) {
    this.currentIndex = opts.currentIndex ?? null;
    this.isSectionHeader = opts.isSectionHeader ?? false;
    this.preSectionIndex = opts.preSectionIndex ?? null;
    this.section = opts.section ?? null;
  }
}

/** The flat item models in the data source's order. */
export function buildKeyModels(
  ds: TableDataSource,
  sections: SectionModel<unknown>[],
): SectionTableKeyModel[] {
  const out: SectionTableKeyModel[] = [];
  if (ds.header) out.push(new SectionTableKeyModel());
  let p = out.length;
  let prevHeader = -1;
  sections.forEach((sec, j) => {
    if (ds.headerForSection) {
      const m = new SectionTableKeyModel({
        isSectionHeader: true,
        section: j,
        preSectionIndex: prevHeader,
        currentIndex: p,
      });
      if (j > 0 && prevHeader >= 0) out[prevHeader]!.nextHeaderIndex = p;
      out.push(m);
      prevHeader = p;
      p++;
    }
    sec.rows.forEach((_, k) => {
      const row = new SectionTableKeyModel({ section: j, currentIndex: k });
      row.isRow = true;
      out.push(row);
      p++;
    });
    if (ds.footerForSection) {
      out.push(new SectionTableKeyModel({ section: j }));
      p++;
    }
  });
  if (ds.footer) out.push(new SectionTableKeyModel());
  return out;
}

/**
 * Where the pinned header stands: the last section header at or above the list's top is pinned; the
 * next one pushes it up as it arrives. Hidden at the very top of the list.
 */
export function pinnedHeader(
  headers: { index: number; top: number; height: number }[],
  listTop: number,
  pixels: number,
): { index: number; offset: number } | null {
  if (headers.length === 0) return null;
  let k = 0;
  headers.forEach((h, i) => {
    if (h.top - listTop <= 0) k = i;
  });
  const pinned = headers[k]!;
  if (pixels <= 0) return { index: pinned.index, offset: -pinned.height };
  const next = headers[k + 1];
  const offset = next ? Math.min(0, next.top - listTop - pinned.height) : 0;
  return { index: pinned.index, offset };
}

/** Lets the page ask for the row report again, after work that may have left a row on screen unserved. */
export class SectionTableController {
  reportRows: (() => void) | null = null;
}

export interface SectionTableViewProps {
  controller?: SectionTableController | null;
  dataSource: TableDataSource;
  sections: SectionModel<unknown>[];
  onUpdateRow?: ((indexPath: IndexPath, forward: boolean) => void) | null;
  /**
   * Rows whose top lies above this y (in the app column) count as on screen; asked when the rows are
   * measured, so that drawing the table reads no layout.
   */
  visibleBottom: () => number;
  onRefresh?: (() => Promise<unknown>) | null;
  /**
   * How many items are drawn (all by default): the page draws what its first screen shows first and
   * the items below it later. Rows not drawn are not reported.
   */
  drawnItems?: number | null;
  /** The pull is set up at the first idle moment once this is true (the page's first data drawn). */
  pullReady?: boolean;
}

function rootTop(): number {
  return document.getElementById('root')?.getBoundingClientRect().top ?? 0;
}

/** A sectioned pull-to-refresh list with a pinned section header that reports the lowest row on screen. */
export function SectionTableView({
  controller,
  dataSource,
  sections,
  onUpdateRow,
  visibleBottom,
  onRefresh,
  drawnItems = null,
  pullReady = true,
}: SectionTableViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLDivElement | null)[]>([]);
  const overlay = useRef<HTMLDivElement>(null);
  const lastPixels = useRef(0);
  const [header] = useState(() => new EasyRefreshBallPulseHeader({ color: 0xff999999 }));
  const pull = useMemo(() => restingPullProps(header), [header]);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const refresh = useCallback(async () => void (await onRefreshRef.current?.()), []);
  const [pin, setPin] = useState<{ index: number; offset: number } | null>(null);
  const count = dataSource.allItemCount;
  const shape = [
    dataSource.header ? 'h' : '',
    dataSource.footer ? 'f' : '',
    dataSource.headerForSection ? 'sh' : '',
    dataSource.footerForSection ? 'sf' : '',
    ...sections.map((s) => s.rows.length),
  ].join(',');
  const dsRef = useRef(dataSource);
  dsRef.current = dataSource;
  // The models follow the table's shape (its parts and row counts), not each new data source object.
  const keyModels = useMemo(() => buildKeyModels(dsRef.current, sections), [shape]);
  const onUpdateRowRef = useRef(onUpdateRow);
  onUpdateRowRef.current = onUpdateRow;

  const handlingEvents = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const pixels = el.scrollTop;
    const forward = pixels > lastPixels.current;
    lastPixels.current = pixels;
    const report = onUpdateRowRef.current;
    if (report) {
      const top0 = rootTop();
      const bottom = visibleBottom();
      for (let i = keyModels.length - 1; i >= 0; i--) {
        const item = items.current[i];
        // Only rows are reported: the table's footer would otherwise read as the first row.
        if (!item || !keyModels[i]!.isRow) continue;
        const top = item.getBoundingClientRect().top - top0;
        if (top >= bottom) continue;
        const m = keyModels[i]!;
        report(new IndexPath(i, m.section ?? 0, m.currentIndex ?? 0, IndexPathType.row), forward);
        break;
      }
    }
    if (!dsRef.current.headerForSection) return;
    const listTop = el.getBoundingClientRect().top;
    const headers: { index: number; top: number; height: number }[] = [];
    keyModels.forEach((m, i) => {
      const item = items.current[i];
      if (!m.isSectionHeader || !item) return;
      const r = item.getBoundingClientRect();
      m.headerHeight = r.height;
      if (m.savedPosition < 0) m.savedPosition = pixels + r.top - listTop;
      headers.push({ index: i, top: r.top, height: r.height });
    });
    const next = pinnedHeader(headers, listTop, pixels);
    setPin((prev) => (prev?.index === next?.index && prev?.offset === next?.offset ? prev : next));
  }, [keyModels, visibleBottom]);

  const drawn = Math.min(count, drawnItems ?? count);
  // Rows drawn later are reported too. Read in the next frame, before it lays them out: that
  // layout is then the frame's own. Read in the draw's task, they forced a layout of the whole new
  // page there; read in a task after the frame, they could force one before the next replies' frame.
  useEffect(() => {
    const frame = requestAnimationFrame(handlingEvents);
    return () => cancelAnimationFrame(frame);
  }, [handlingEvents, drawn]);

  useEffect(() => {
    if (!controller) return;
    controller.reportRows = handlingEvents;
    return () => {
      if (controller.reportRows === handlingEvents) controller.reportRows = null;
    };
  }, [controller, handlingEvents]);

  const jumpToSection = () => {
    const el = scroller.current;
    const m = pin ? keyModels[pin.index] : null;
    if (!el || !m || m.savedPosition < 0) return;
    const from = el.scrollTop;
    const to = m.savedPosition;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / JUMP_MS);
      el.scrollTop = from + (to - from) * t;
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  };

  useEffect(
    () => () => {
      items.current = [];
    },
    [],
  );

  const list: ReactNode[] = [];
  for (let i = 0; i < drawn; i++) {
    const { indexPath, view } = dataSource.specCellAtIndex(i);
    if (indexPath.type === IndexPathType.normal) {
      list.push(<div key={i} />);
      continue;
    }
    list.push(
      <div
        key={i}
        data-testid="section-table-item"
        className="section-table-item"
        ref={(e) => {
          items.current[i] = e;
        }}
      >
        {view}
      </div>,
    );
  }
  const pinnedSection = pin ? keyModels[pin.index]?.section : null;
  return (
    <div className="section-table-box">
      <div
        ref={scroller}
        data-testid="section-table"
        className="section-table-scroller"
        onScroll={handlingEvents}
      >
        <LatePullRefresh ready={pullReady} pull={pull} onRefresh={refresh}>
          {list}
        </LatePullRefresh>
      </div>
      {pin && pinnedSection != null && dataSource.headerForSection ? (
        <div
          ref={overlay}
          data-testid="section-table-pinned"
          className="section-table-pinned"
          onClick={jumpToSection}
          style={{ transform: `translateY(${pin.offset}px)` }}
        >
          {dataSource.headerForSection(pinnedSection)}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The refresh header's settings: the balls pulse while a refresh runs; at rest and while pulled they
 * stand still, so a header hidden above the list does not animate for as long as the page lives.
 */
export function restingPullProps(header: EasyRefreshBallPulseHeader) {
  const props = header.pullToRefreshProps;
  return {
    ...props,
    renderText: (s: PullStatus) =>
      s === 'pulling' ? (
        <BallPulseWidget
          state={{ mode: 'inactive', actualTriggerOffset: header.extent, noMore: false }}
          testId="ball-pulse-header"
        />
      ) : (
        props.renderText(s)
      ),
  };
}
