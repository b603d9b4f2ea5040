import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { PageResult } from '../../../vantor_common/list/LoadListModel';
import { isMap, optInt } from '../../../vantor_common/utils/json';
import type { ApiResult } from '../../../vantor_service/defineEndpoints';

/** The page count of a reply: the integer of the text of "pages", -1 when missing or no number. */
export function pagesOf(data: unknown): number {
  return (isMap(data) ? optInt(data.pages) : undefined) ?? -1;
}

/** Whether a page follows page `pageNum` of a reply that counts `pages` (-1: it says nothing). */
export function hasMoreAfter(pageNum: number, pages: number): boolean {
  return pageNum < pages;
}

export type SearchFetch = (pageNum: number, keyword: string) => Promise<ApiResult<unknown>>;

/**
 * The paging of a keyword search. The list asks for pages through `refresh` and `loadMore`; a
 * refresh searches the keyword as it is then, the further pages the same keyword, so a page of an
 * older keyword never joins newer rows. Emptying the rows (a cleared field, another filter) starts
 * a new generation: the list is drawn afresh and any reply still on its way is dropped.
 */
export class ItemSearch<T> extends ChangeNotifier {
  /** The field's text as typed. */
  keyword = '';
  /** The keyword of the rows shown. */
  private _searched = '';
  generation = 0;

  constructor(
    private readonly _fetch: SearchFetch,
    private readonly _read: (list: unknown) => T[],
  ) {
    super();
  }

  get searchedKeyword(): string {
    return this._searched;
  }

  updateKeyword(text: string): void {
    this.keyword = text;
    if (text === '') this.clear();
  }

  /** The rows go at once; nothing is asked until the next submit or pull. */
  clear(): void {
    this.generation += 1;
    this._searched = '';
    this.notifyListeners();
  }

  readonly refresh = (_page: number): Promise<PageResult<T> | null> => {
    this._searched = this.keyword;
    return this._load(1, this._searched);
  };

  readonly loadMore = (page: number): Promise<PageResult<T> | null> => this._load(page, this._searched);

  private async _load(pageNum: number, keyword: string): Promise<PageResult<T> | null> {
    const generation = this.generation;
    const r = await this._fetch(pageNum, keyword);
    if (generation !== this.generation) return null;
    // A refusal or a reply without data: the page did not come (its number steps back).
    if (!r.ok || !isMap(r.data)) return null;
    return { items: this._read(r.data.list), hasMore: hasMoreAfter(pageNum, pagesOf(r.data)) };
  }
}
