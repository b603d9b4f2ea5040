import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  EasyRefreshBallPulseFooter,
  EasyRefreshBallPulseHeader,
} from '../../borix_base/refresh/EasyRefreshBallPulse';
import { LatePullRefresh } from '../../borix_base/refresh/LatePullRefresh';
import { setupTableDatasource } from '../../vantor_common/base/NewTablePage';
import { LoadMoreTrigger } from '../../vantor_common/list/LoadMoreTrigger';
import { WindowedList } from '../../vantor_common/list/WindowedList';
import type { IndexPath } from '../../vantor_common/table/IndexPath';
import { TableDataSource } from '../../vantor_common/table/TableDataSource';

/** What a page asks of its pull-to-refresh table. */
export class RefreshTableController {
  private _refresh: (() => void) | null = null;

  /** @internal bound by the table while it is shown. */
  _attach(refresh: (() => void) | null): void {
    this._refresh = refresh;
  }

  /** Ends a running refresh and starts a new one, with the header's animation; nothing unattached. */
  callRefresh(): void {
    this._refresh?.();
  }
}

export interface RefreshTableProps {
  numberOfSections: number;
  numberOfRowsInSection(section: number): number;
  cellForRowAtIndexPath(indexPath: IndexPath): ReactNode;
  headerForSection?(section: number): ReactNode;
  footerForSection?(section: number): ReactNode;
  header?(): ReactNode;
  /** Page 1; the indicator runs until it resolves. */
  onRefresh: () => Promise<unknown>;
  /** The next page; none while `noMore`. */
  onLoad: () => Promise<unknown>;
  noMore: boolean;
  /** The last next page failed: the footer offers a retry instead of loading by itself. */
  loadFailed?: boolean;
  controller?: RefreshTableController;
  /** The balls' colour of the header and footer. */
  indicatorColor?: number;
  estimateRowHeight?: number;
  testId?: string;
  /**
   * The page's first page is here (at once, or from a first load the page started itself): the
   * pull need wait for no refresh of the table's own.
   */
  loaded?: boolean;
}

/**
 * A sectioned table in a pull-to-refresh scroll box with a load-more footer; only rows on screen
 * are drawn. The page keeps the rows and answers the two loaders.
 */
export function RefreshTable(props: RefreshTableProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [header] = useState(() => new EasyRefreshBallPulseHeader({ color: props.indicatorColor }));
  const [footer] = useState(() => new EasyRefreshBallPulseFooter({ color: props.indicatorColor }));
  const [refreshing, setRefreshing] = useState(false);
  const [animated, setAnimated] = useState(false);
  // The pull is set up once the first page came, whoever asked for it: its code need not hold
  // the first rows back, and a page that loads its first page itself must still be pullable.
  const [refreshed, setRefreshed] = useState(false);
  const seq = useRef(0);
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  const [loadingMore, setLoadingMore] = useState(false);
  // The footer's balls move only while a page is on its way.
  const loadMore = async () => {
    setLoadingMore(true);
    try {
      await latest.current.onLoad();
    } finally {
      if (mounted.current) setLoadingMore(false);
    }
  };

  const run = async (withHeader: boolean) => {
    const mine = ++seq.current;
    setRefreshing(true);
    setAnimated(withHeader);
    try {
      await latest.current.onRefresh();
    } finally {
      // A newer refresh keeps the indicator.
      if (mounted.current && mine === seq.current) {
        setRefreshing(false);
        setRefreshed(true);
        setAnimated(false);
        // Page 1 replaced the rows: the list starts at its top, whatever the new rows' measuring moved.
        requestAnimationFrame(() => {
          if (mine === seq.current && scrollRef.current) scrollRef.current.scrollTop = 0;
        });
      }
    }
  };

  useEffect(() => {
    mounted.current = true;
    props.controller?._attach(() => {
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
      void run(true);
    });
    return () => {
      mounted.current = false;
      props.controller?._attach(null);
    };
  }, [props.controller]);

  const ds = new TableDataSource(
    () => null,
    () => 0,
  );
  setupTableDatasource(ds, {
    numberOfSections: props.numberOfSections,
    numberOfRowsInSection: (s) => props.numberOfRowsInSection(s),
    cellForRowAtIndexPath: (p) => props.cellForRowAtIndexPath(p),
    headerForSection: props.headerForSection ? (s) => props.headerForSection?.(s) : undefined,
    footerForSection: props.footerForSection ? (s) => props.footerForSection?.(s) : undefined,
    header: props.header ? () => props.header?.() : undefined,
  });
  if (!props.headerForSection) ds.headerForSection = null;
  if (!props.header) ds.header = null;
  if (!props.footerForSection) ds.footerForSection = null;
  ds.footer = null;
  const count = ds.allItemCount;
  let rows = 0;
  for (let section = 0; section < props.numberOfSections; section++)
    rows += props.numberOfRowsInSection(section);
  const pageCame = useRef(false);
  if (rows > 0 || props.loaded) pageCame.current = true;
  const pullReady = refreshed || pageCame.current;

  return (
    <div
      ref={scrollRef}
      data-testid={props.testId ?? 'refresh-table'}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        // Rows that grow as their pictures load must not scroll the list away from its top.
        overflowAnchor: 'none',
        position: 'relative',
      }}
    >
      <LatePullRefresh
        ready={pullReady}
        onRefresh={() => run(false)}
        pull={{
          headHeight: header.extent,
          threshold: header.triggerDistance,
          // The folded header stays mounted: its balls move only once the pull is armed.
          renderText: (status) => (status === 'pulling' ? null : header.contentBuilder(status)),
        }}
      >
        {animated && refreshing ? (
          <div
            data-testid="refresh-header"
            style={{ height: header.extent, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {header.contentBuilder('refreshing')}
          </div>
        ) : null}
        <div style={{ minHeight: '100%' }}>
          <WindowedList
            count={count}
            scrollRef={scrollRef}
            estimateSize={props.estimateRowHeight ?? 120}
            renderItem={(i) => ds.cellAtIndex(i)}
          />
          {rows > 0 ? (
            <LoadMoreTrigger
              rootRef={scrollRef}
              hasMore={!props.noMore && !refreshing && !props.loadFailed}
              loadMore={loadMore}
              threshold={footer.triggerDistance}
            >
              {props.noMore || (!loadingMore && !props.loadFailed) ? (
                <div style={{ height: footer.extent }} />
              ) : (
                footer.infiniteScrollChildren(
                  true,
                  props.loadFailed ?? false,
                  () => void latest.current.onLoad(),
                )
              )}
            </LoadMoreTrigger>
          ) : null}
        </div>
      </LatePullRefresh>
    </div>
  );
}
