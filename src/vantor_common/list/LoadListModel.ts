import { ChangeNotifier } from '../../platform/ChangeNotifier';

/** One page of items; with `hasMore` the server says whether more pages follow (else a short page ends the list). */
export type PageResult<T> = readonly T[] | { readonly items: readonly T[]; readonly hasMore: boolean };

/** Yields one page of items. `null`/`undefined` or a rejection means the request failed. */
export type PageLoader<T> = (page: number, pageSize: number) => Promise<PageResult<T> | null | undefined>;

/** Which load failed last: the first page (pull, reload) or a further page. */
export type LoadFailure = 'first' | 'more' | null;

export const DELETE_OUT_OF_RANGE_LOG = '删除item失败，数组越界';

/**
 * The paging state of a refresh list: items, page number, no-more and failure. A failed page
 * keeps what was shown and offers a retry instead of passing for an empty page.
 */
export class LoadListModel<T> extends ChangeNotifier {
  items: T[] = [];
  page = 0;
  noMore = false;
  /** True until the first load of page 1 starts. */
  notYetLoaded = true;
  failure: LoadFailure = null;
  refreshing = false;
  loadingMore = false;
  /** An empty first page leaves the rows, page number and no-more as they were (the device list). */
  emptyKeepsRows = false;
  private _gone = false;
  private _refreshSeq = 0;

  constructor(
    public refreshLoader: PageLoader<T>,
    public moreLoader: PageLoader<T>,
    public pageSize = 20,
    public onDataUpdate: ((count: number, items: readonly T[]) => void) | null = null,
  ) {
    super();
  }

  get disposed(): boolean {
    return this._gone;
  }

  /** Loads page 1 in place of the items. Resolves once the page has been applied. */
  async refresh(): Promise<void> {
    const before = { page: this.page, noMore: this.noMore };
    const seq = ++this._refreshSeq;
    this.notYetLoaded = false;
    this.page = 1;
    this.noMore = false;
    this.refreshing = true;
    this._notify();
    const page = await settle(() => this.refreshLoader(1, this.pageSize));
    if (this._gone || seq !== this._refreshSeq) return;
    this.refreshing = false;
    const result = page?.items ?? null;
    if (result == null || (result.length === 0 && this.emptyKeepsRows)) {
      // Keep what was shown; the page number and no-more go back to where they were.
      this.page = before.page;
      this.noMore = before.noMore;
      this.failure = result == null ? 'first' : null;
      this._notify();
      return;
    }
    this._showFirstPage(result, page?.hasMore);
  }

  /** Starts with page 1 already here (asked for ahead), as a refresh that got it shows it. */
  startWith(items: readonly T[]): void {
    this.notYetLoaded = false;
    this.page = 1;
    this._showFirstPage(items, undefined);
  }

  private _showFirstPage(result: readonly T[], hasMore: boolean | undefined): void {
    this.failure = null;
    if (result.length === 0) this.page = 0;
    this.items = [...result];
    this.onDataUpdate?.(this.items.length, this.items);
    this.noMore = result.length === 0 || !(hasMore ?? result.length >= this.pageSize);
    this._notify();
  }

  /** Loads the next page and appends it; nothing while no more can come or a page is on its way. */
  async loadMore(): Promise<void> {
    // A second trigger (footer retry, scroll) while a page loads would skip a page number.
    if (this.noMore || this._gone || this.loadingMore) return;
    this.page += 1;
    const seq = this._refreshSeq;
    this.loadingMore = true;
    this.failure = null;
    this._notify();
    const page = await settle(() => this.moreLoader(this.page, this.pageSize));
    const result = page?.items ?? null;
    if (this._gone) return;
    this.loadingMore = false;
    if (seq !== this._refreshSeq) {
      // A first-page load came in between; this page belongs to the old list.
      this._notify();
      return;
    }
    if (result == null) {
      this.page -= 1;
      this.failure = 'more';
      this._notify();
      return;
    }
    if (result.length === 0) {
      this.page -= 1;
    } else {
      this.items = [...this.items, ...result];
      this.onDataUpdate?.(this.items.length, this.items);
    }
    this.noMore = !(page?.hasMore ?? result.length >= this.pageSize);
    this._notify();
  }

  deleteItemAtIndex(index: number): void {
    if (this._gone) return;
    if (index < 0 || index >= this.items.length) {
      console.log(DELETE_OUT_OF_RANGE_LOG);
      return;
    }
    this.items = this.items.filter((_, i) => i !== index);
    this.onDataUpdate?.(this.items.length, this.items);
    this._notify();
  }

  get totalCount(): number {
    return this.items.length;
  }

  override dispose(): void {
    this._gone = true;
    super.dispose();
  }

  private _notify(): void {
    if (!this._gone) this.notifyListeners();
  }
}

async function settle<T>(
  load: () => Promise<PageResult<T> | null | undefined>,
): Promise<{ items: readonly T[]; hasMore: boolean | undefined } | null> {
  try {
    const r = await load();
    if (Array.isArray(r)) return { items: r, hasMore: undefined };
    if (r && typeof r === 'object' && Array.isArray((r as { items?: unknown }).items)) {
      const { items, hasMore } = r as { items: readonly T[]; hasMore: unknown };
      return { items, hasMore: typeof hasMore === 'boolean' ? hasMore : undefined };
    }
    return null;
  } catch {
    return null;
  }
}
