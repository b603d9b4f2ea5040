import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useErrorUiMixin } from '../../borix_base/page/ErrorUiMixin';
import { LoadListView } from '../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../vantor_common/list/LoadListViewController';

export const SILENT_RELOAD_MS = 200;
export const COMMON_PAGE_SIZE = 20;

type ItemBuilder<T> = (index: number, item: T) => ReactNode;
type Loader<T> = (pageNum: number, pageSize: number, loadMore: boolean) => Promise<T[] | null | undefined>;

const dash = () => <span>--</span>;

/** What a page hands its list (builders and loader) and how it tells the list to fail or reload. */
export class CommonLoadListViewController<T> {
  itemBuilder: ItemBuilder<T> | null = null;
  loader: Loader<T> | null = null;
  emptyBuilder: (() => ReactNode) | null = null;
  private errorState: ((show: boolean) => void) | null = null;
  private update: (() => void) | null = null;

  setOnListener(
    itemBuilder: ItemBuilder<T> | null,
    emptyBuilder: (() => ReactNode) | null,
    loader: Loader<T> | null,
  ) {
    this.itemBuilder = itemBuilder;
    this.emptyBuilder = emptyBuilder;
    this.loader = loader;
  }

  /** The page's load failed: the list shows the no-network view. */
  updateServiceErrorUiState(): void {
    this.errorState?.(true);
  }

  /** The filters changed: the list drops the no-network view and reloads page 1. */
  updateListView(): void {
    this.update?.();
  }

  /** @internal the view registers itself when it starts. */
  _setListener(errorState: ((show: boolean) => void) | null, update: (() => void) | null): void {
    this.errorState = errorState;
    this.update = update;
  }

  _buildListItem(index: number, item: T): ReactNode {
    return this.itemBuilder?.(index, item) ?? dash();
  }

  _buildEmptyWidget(): ReactNode {
    return this.emptyBuilder?.() ?? dash();
  }

  /** A loader that gives nothing is an empty page. */
  async _loadListData(pageNum: number, pageSize: number, loadMore: boolean): Promise<T[]> {
    return (await this.loader?.(pageNum, pageSize, loadMore)) ?? [];
  }
}

/**
 * A paged list whose first page loads silently 200 ms after it starts and after every update or
 * retry; a failed load the page reports turns it into the no-network view with "刷 新".
 */
export function CommonLoadListView<T>({
  controller,
  estimateRowHeight,
}: {
  controller: CommonLoadListViewController<T>;
  estimateRowHeight?: number;
}) {
  const list = useMemo(() => new LoadListViewController(), []);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reloadLater = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      list.callRefreshSilently();
    }, SILENT_RELOAD_MS);
  };
  const refreshListView = () => {
    errorUi.updateServiceErrorUiState(false);
    reloadLater();
  };
  const errorUi = useErrorUiMixin(refreshListView);

  useEffect(() => {
    controller._setListener(errorUi.updateServiceErrorUiState, refreshListView);
    reloadLater();
    return () => {
      if (timer.current) clearTimeout(timer.current);
      controller._setListener(null, null);
    };
  }, [controller]);

  return errorUi.buildServiceErrorUi(() => (
    <div
      data-testid="common-load-list"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <LoadListView<T>
        controller={list}
        pageSize={COMMON_PAGE_SIZE}
        estimateRowHeight={estimateRowHeight}
        refresh={(p, s) => controller._loadListData(p, s, false)}
        loadMore={(p, s) => controller._loadListData(p, s, true)}
        emptyWidget={controller._buildEmptyWidget()}
        itemBuilder={(i, item) => controller._buildListItem(i, item)}
      />
    </div>
  ));
}
