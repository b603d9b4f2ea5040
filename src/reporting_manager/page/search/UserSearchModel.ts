import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type Json, optInt } from '../../../vantor_common/utils/json';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';
import { RMApi } from '../../http/RMInterface';
import { UserBean } from './UserBean';

export const USER_SEARCH_HISTORY_KEY = 'UserSearchPageState';
export const PAGE_SIZE = 20;
export const HISTORY_LIMIT = 10;

export interface UserSearchArgs {
  multiSelect: boolean;
  selectUsers: Json[];
}

/** "multiSelect" only for the boolean true; "selectUsers" the given maps, none when absent. */
export function readUserSearchArgs(args: unknown): UserSearchArgs {
  const m = isMap(args) ? args : {};
  const given = m.selectUsers;
  return {
    multiSelect: m.multiSelect === true,
    selectUsers: Array.isArray(given) ? given.filter(isMap) : [],
  };
}

/** The keyword list after a search for `keyword`: newest first, no repeats, at most ten. */
export function pushHistory(history: readonly string[], keyword: string): string[] {
  if (history.includes(keyword)) return [...history];
  return [keyword, ...history].slice(0, HISTORY_LIMIT);
}

/** The user search's state: results page by page, the ticked users and the keyword history. */
export class UserSearchModel extends ChangeNotifier {
  users: UserBean[] = [];
  pageNum = 1;
  keyword = '';
  /** Ticked users by id, in ticking order. */
  readonly selected = new Map<number, Json>();
  history: string[] = [];
  refreshing = false;
  loadingMore = false;
  noMore = false;
  /** The last request failed: the list offers a retry instead of loading on by itself. */
  failed = false;
  /** A reply came and the list is empty. */
  empty = false;

  constructor(readonly args: UserSearchArgs) {
    super();
    for (const u of args.selectUsers) {
      const id = optInt(u.userId);
      if (id != null) this.selected.set(id, u);
    }
  }

  /** Counts the searches begun at page 1; a reply of an earlier one is stale. */
  private _search = 0;

  /**
   * Asks for one page; replies are applied in the order they come, each by its own page. A page
   * of an earlier search that comes after a new search began would mix two results: it is dropped.
   */
  async loadData(keyword: string, page: number): Promise<void> {
    if (page === 1) {
      this._search++;
      this.refreshing = true;
    } else {
      this.loadingMore = true;
    }
    const search = this._search;
    this.failed = false;
    this.notifyListeners();
    const r = await RMApi.userList({ pageNum: page, keyword });
    if (page === 1) this.refreshing = false;
    else this.loadingMore = false;
    if (search !== this._search) {
      this.notifyListeners();
      return;
    }
    const list = r.ok ? r.data.list : undefined;
    if (!Array.isArray(list)) {
      // Nothing to show, but the indicators must not spin on.
      this.failed = true;
      this.notifyListeners();
      return;
    }
    const rows = UserBean.fromJsons(list);
    this.users = page === 1 ? rows : [...this.users, ...rows];
    this.noMore = rows.length < PAGE_SIZE;
    this.empty = this.users.length === 0;
    if (!this.empty) this.pageNum = page;
    this.notifyListeners();
  }

  onRefresh(): Promise<void> {
    this.pageNum = 1;
    return this.loadData(this.keyword, 1);
  }

  onLoad(): Promise<void> {
    return this.loadData(this.keyword, this.pageNum + 1);
  }

  updateKeyword(text: string): void {
    this.keyword = text;
  }

  /** The search key: nothing for an empty text; otherwise the keyword joins the history and page 1 loads. */
  async submit(text: string): Promise<void> {
    this.updateKeyword(text);
    if (text === '') return;
    if (!this.history.includes(text)) {
      this.history = pushHistory(this.history, text);
      await SpUtils.setSpString(USER_SEARCH_HISTORY_KEY, this.history.join(','));
    }
    await this.onRefresh();
  }

  /** The clear icon: every user again, from page 1. */
  clearKeyword(): Promise<void> {
    this.updateKeyword('');
    this.users = [];
    this.notifyListeners();
    return this.onRefresh();
  }

  async loadHistory(): Promise<void> {
    const text = await SpUtils.getSpString(USER_SEARCH_HISTORY_KEY);
    if (text) this.history = text.split(',');
    this.notifyListeners();
  }

  isSelected(u: UserBean): boolean {
    return u.userId != null && this.selected.has(u.userId);
  }

  toggle(u: UserBean): void {
    if (u.userId == null) return;
    if (this.selected.has(u.userId)) this.selected.delete(u.userId);
    else this.selected.set(u.userId, u.toJson());
    this.notifyListeners();
  }

  clearSelection(): void {
    this.selected.clear();
    this.notifyListeners();
  }

  selectedList(): Json[] {
    return [...this.selected.values()];
  }
}
