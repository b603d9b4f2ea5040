import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { Selection } from '../filter/FilterDrawerModel';

/** What both community searches share: the search page's flag and the applied filter's look. */
export class SearchViewModel extends ChangeNotifier {
  isShowCreate = false;
  /** The filter selection last applied; any keyword turns "筛选" orange. */
  filterTypes: Selection = {};

  get isFiltered(): boolean {
    return Object.keys(this.filterTypes).length > 0;
  }

  updateFilterTypes(selection: Selection): void {
    this.filterTypes = selection;
    this.notifyListeners();
  }
}
