import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../platform/useListenable';
import { ServiceErrorView } from '../views/ServiceErrorView';
import { LoadFooter } from './LoadFooter';
import { LoadListModel, type PageLoader } from './LoadListModel';
import type { LoadListViewController } from './LoadListViewController';
import { LoadMoreTrigger } from './LoadMoreTrigger';
import { WindowedList } from './WindowedList';

/**
 * Screens of rows drawn ahead at once while the list scrolls: a fling then draws a batch every few
 * frames and scrolls the frames between without script, where a row at a time ran React and a
 * layout in most frames.
 */
const LEAD_SCREENS = 1;

export interface LoadFooterState {
  noMore: boolean;
  failed: boolean;
  retry: () => void;
}

export interface LoadListViewProps<T> {
  itemBuilder: (index: number, item: T) => ReactNode;
  /** Loads further pages: (page number, page size). */
  loadMore: PageLoader<T>;
  /** Loads the first page: (1, page size). */
  refresh: PageLoader<T>;
  controller?: LoadListViewController | null;
  emptyWidget?: ReactNode;
  /** Load page 1 right after the first frame. */
  firstRefresh?: boolean;
  /**
   * With `firstRefresh`: page 1 is asked for as the list is first drawn, not after that frame, for
   * a list whose first page was asked for ahead: its rows come with the page's draw or the reply.
   */
  firstRefreshAtOnce?: boolean;
  /** Page 1 already here (asked for ahead): drawn with the list's first draw, with no first refresh. */
  firstPage?: readonly T[] | null;
  loadFooter?: ((state: LoadFooterState) => ReactNode) | null;
  onDataUpdate?: ((count: number, items: readonly T[]) => void) | null;
  pageSize?: number;
  refreshHeader?: ((status: PullStatus) => ReactNode) | null;
  /** A first guess of a row's height. */
  estimateRowHeight?: number;
  itemKey?: (index: number, item: T) => React.Key;
  /** Whether a pull asks for page 1 (true by default). */
  pullEnabled?: boolean;
  /** Whether the end of the list asks for the next page (true by default); without it, no footer. */
  moreEnabled?: boolean;
  /** The list's scroll offset after each scroll. */
  onScroll?: ((offset: number) => void) | null;
  /** An empty first page keeps the rows shown before it. */
  emptyKeepsRows?: boolean;
  /** The host draws its own failure view over a failed first page (its page's error view). */
  hostShowsFailure?: boolean;
}

/** What the list's content is pulled by: the pull's view, with the list's settings. */
export type PullFrame = (props: {
  disabled: boolean;
  onRefresh: () => Promise<void>;
  renderText: (status: PullStatus) => ReactNode;
  headHeight: number;
  /** The first page has come (or failed). */
  firstPageIn: boolean;
  children: ReactNode;
}) => ReactNode;

/**
 * The paged list: pull down for page 1, reach the end for the next page; only visible rows are
 * drawn. `Pull` is the pull's view; `header` draws its head when the props give none.
 */
export function PagedListView<T>({
  Pull,
  header,
  ...props
}: LoadListViewProps<T> & { Pull: PullFrame; header: (status: PullStatus) => ReactNode }) {
  const {
    itemBuilder,
    controller,
    emptyWidget,
    firstRefresh = false,
    firstRefreshAtOnce = false,
    loadFooter,
    pageSize = 20,
    refreshHeader,
    estimateRowHeight = 60,
    itemKey,
    pullEnabled = true,
    moreEnabled = true,
    onScroll,
    hostShowsFailure = false,
  } = props;
  const modelRef = useRef<LoadListModel<T> | null>(null);
  const [startedWithPage] = useState(() => props.firstPage != null);
  if (!modelRef.current) {
    modelRef.current = new LoadListModel<T>(
      props.refresh,
      props.loadMore,
      pageSize,
      props.onDataUpdate ?? null,
    );
    if (props.firstPage) modelRef.current.startWith(props.firstPage);
  }
  const model = modelRef.current;
  // The newest loaders and callback, without making a new model.
  model.refreshLoader = props.refresh;
  model.moreLoader = props.loadMore;
  model.pageSize = pageSize;
  model.onDataUpdate = props.onDataUpdate ?? null;
  model.emptyKeepsRows = props.emptyKeepsRows ?? false;
  useListenable(model);

  const scrollRef = useRef<HTMLDivElement | null>(null);
  const animatedRef = useRef(false);
  // The pull's touch listeners may cancel a move, so each move waits for the page's script before
  // the list scrolls: they are bound only while the list is at its top, where a pull can start.
  const [atTop, setAtTop] = useState(true);
  const atTopRef = useRef(true);
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;
  // A listener of its own, not React's onScroll: React's event dispatch would run at every scroll
  // event of a fling, on the page's thread, for a handler that mostly does nothing.
  const listBox = useCallback((el: HTMLDivElement | null) => {
    scrollRef.current = el;
    if (!el) return;
    const scrolled = () => {
      const offset = el.scrollTop;
      if (offset <= 0 !== atTopRef.current) {
        atTopRef.current = offset <= 0;
        setAtTop(offset <= 0);
      }
      onScrollRef.current?.(offset);
    };
    el.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      el.removeEventListener('scroll', scrolled);
      if (scrollRef.current === el) scrollRef.current = null;
    };
  }, []);

  const refreshAndTop = async () => {
    await model.refresh();
    if (!model.disposed && model.failure == null && scrollRef.current) scrollRef.current.scrollTop = 0;
  };

  useEffect(() => {
    controller?._setOnListener({
      callRefresh: () => {
        // The pull header's animation while the first page loads.
        animatedRef.current = true;
        if (scrollRef.current) scrollRef.current.scrollTop = 0;
        void refreshAndTop().finally(() => {
          animatedRef.current = false;
          if (!model.disposed) model.notifyListeners();
        });
      },
      callRefreshSilently: () => void refreshAndTop(),
      totalCount: () => model.totalCount,
      deleteItemAtIndex: (i) => model.deleteItemAtIndex(i),
    });
  });

  useLayoutEffect(() => {
    if (firstRefresh && firstRefreshAtOnce && !startedWithPage) void refreshAndTop();
  }, []);

  useEffect(() => {
    if (!firstRefresh || firstRefreshAtOnce || startedWithPage) return;
    const t = setTimeout(() => void refreshAndTop(), 0);
    return () => clearTimeout(t);
  }, []);

  useEffect(() => () => model.dispose(), [model]);

  const { items, notYetLoaded, failure, noMore, refreshing } = model;
  const footerState: LoadFooterState = {
    noMore,
    failed: failure != null,
    retry: () => void (failure === 'first' ? refreshAndTop() : model.loadMore()),
  };
  const footer = loadFooter ? (
    loadFooter(footerState)
  ) : (
    <LoadFooter noMore={noMore} failed={footerState.failed} onRetry={footerState.retry} />
  );

  // A first page that failed is not an empty list: the base error view, whose "刷 新" asks again.
  if (items.length === 0 && failure === 'first' && !hostShowsFailure) {
    return (
      <div
        ref={scrollRef}
        data-testid="load-list"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
      >
        <div data-testid="load-list-error" style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <ServiceErrorView onRefresh={() => void refreshAndTop()} />
        </div>
      </div>
    );
  }

  let content: ReactNode;
  if (items.length === 0) {
    content = notYetLoaded || refreshing || failure === 'first' ? null : (emptyWidget ?? null);
  } else {
    content = (
      <>
        <WindowedList
          count={items.length}
          scrollRef={scrollRef}
          estimateSize={estimateRowHeight}
          itemKey={itemKey ? (i) => itemKey(i, items[i] as T) : undefined}
          renderItem={(i) => itemBuilder(i, items[i] as T)}
          leadScreens={LEAD_SCREENS}
        />
        {moreEnabled ? (
          <LoadMoreTrigger
            rootRef={scrollRef}
            loadMore={() => model.loadMore()}
            hasMore={!noMore && failure == null && !refreshing}
            threshold={60}
          >
            {footer}
          </LoadMoreTrigger>
        ) : null}
      </>
    );
  }

  return (
    <div
      ref={listBox}
      data-testid="load-list"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        position: 'relative',
      }}
    >
      <Pull
        disabled={!pullEnabled || !atTop}
        onRefresh={refreshAndTop}
        renderText={refreshHeader ?? header}
        headHeight={50}
        firstPageIn={!notYetLoaded && !refreshing}
      >
        {animatedRef.current && refreshing ? (
          <div
            data-testid="refresh-header"
            style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {(refreshHeader ?? header)('refreshing')}
          </div>
        ) : null}
        <div style={{ minHeight: '100%' }}>{content}</div>
      </Pull>
    </div>
  );
}
