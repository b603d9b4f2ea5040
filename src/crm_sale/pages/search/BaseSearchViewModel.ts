import { SearchBarModel } from '../../../borix_base/views/search/SearchBarModel';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';
import type { CustomerSource } from '../../common/SaleEnums';

/** Each search page's history key: fixed texts, so that a build's renamed code keeps the histories. */
export const SearchHistoryKeys = {
  customer: '_SearchCustomerListState',
  filing: 'crm_sale_default_history',
  user: 'UserSearchPageState',
} as const;

export const HISTORY_MAX = 10;
const SEPARATOR = ',';

/** One kind of the search's switch: a name and the customers it searches. */
export class FilterBean {
  constructor(
    readonly name: string,
    readonly source: CustomerSource,
  ) {}
}

/** A submitted keyword put in front; null when it is empty or already known (which keeps its place). */
export function historyWithSubmitted(history: readonly string[], text: string): string[] | null {
  if (text === '' || history.includes(text)) return null;
  return [text, ...history].slice(0, HISTORY_MAX);
}

/** A tapped chip's keyword moved to the front. */
export function historyWithChipFirst(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((k) => k !== text)];
}

/** The stored history: split at ",", nothing when empty. */
export function readHistory(stored: string | null | undefined): string[] {
  return stored ? stored.split(SEPARATOR) : [];
}

/** The search page's state: its bar, keyword and history. */
export class BaseSearchViewModel extends SearchBarModel<FilterBean> {
  keyword = '';
  historyKeywords: string[] = [];

  /** Makes `list` the history, stores it under `key` and tells the page. */
  updateHistoryKeywords(list: string[], key: string): void {
    this.historyKeywords = list;
    void SpUtils.setSpString(key, list.join(SEPARATOR));
    this.notifyListeners();
  }

  async loadHistory(key: string): Promise<void> {
    const list = readHistory(await SpUtils.getSpString(key));
    if (list.length === 0) return;
    this.historyKeywords = list;
    this.notifyListeners();
  }
}
