import { optIntSigned } from '../../../../vantor_common/utils/json';
import { pathOf, replyMap } from '../patrolReaders';

export const SEARCH_PAGE_SIZE = 15;
export const SEARCH_EMPTY_TEXT = '未搜索到你想要的点位';
export const SEARCH_EMPTY_ICON = 'resource/image/icon_point_empty.png';

/** The page count as its text form's integer; −1 when it reads as none. */
export function totalPageOf(v: unknown): number {
  return optIntSigned(v) ?? -1;
}

/**
 * A patrol search's paging over the media service: pages by "totalPage"; a request without a
 * reply steps the page back and keeps the rows. Replies to requests made before the latest
 * refresh are dropped, so an older keyword's page never lands in a newer search.
 */
export class PatrolSearchService<T> {
  dataList: T[] = [];
  pageNo = 1;
  /** The page's flag; the clear button resets it. */
  isEmpty = false;
  /** The table's own flag: only a reply sets it, and it decides whether the empty view shows. */
  tableEmpty = false;
  /** Loading more is off until a search has run. */
  noMore = true;
  /** The last next page got no reply: the footer offers a retry. */
  loadFailed = false;
  private _gen = 0;

  constructor(
    private readonly request: (pageNo: number) => Promise<unknown>,
    private readonly read: (list: unknown) => T[],
  ) {}

  onRefresh(): Promise<void> {
    this.pageNo = 1;
    this._gen += 1;
    return this._initInterface();
  }

  onLoad(): Promise<void> {
    this.pageNo += 1;
    return this._initInterface();
  }

  clearData(): void {
    this.dataList = [];
    this.isEmpty = false;
  }

  private async _initInterface(): Promise<void> {
    const gen = this._gen;
    const page = this.pageNo;
    let reply: unknown;
    try {
      reply = await this.request(page);
    } catch {
      reply = null;
    }
    if (gen !== this._gen) return;
    if (reply == null) {
      if (this.pageNo > 1) this.pageNo -= 1;
      this.loadFailed = page > 1;
      return;
    }
    const map = replyMap(reply);
    if (page === 1) this.dataList = [];
    this.dataList.push(...this.read(pathOf(map, 'data', 'list')));
    const total = totalPageOf(pathOf(map, 'data', 'totalPage'));
    this.isEmpty = this.dataList.length === 0;
    this.tableEmpty = this.isEmpty;
    this.noMore = page >= total;
    this.loadFailed = false;
  }
}
