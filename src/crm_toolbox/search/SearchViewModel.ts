import { ChangeNotifier } from '../../platform/ChangeNotifier';
import type { FilterBean } from '../device/FilterBean';

/** The toolbox search bar's state: the field's width, the kinds and the chosen kind and tab. */
export class SearchViewModel extends ChangeNotifier {
  hasMeasured = false;
  tfWidth = 100;
  filters: FilterBean[] = [];
  isShowFilter = false;
  filterIndex = 0;
  keyword = '';
  tagIndex = 0;

  updateTFWidth(width: number): void {
    this.tfWidth = width;
    this.notifyListeners();
  }

  /** The typed or submitted text; the sub-filter tabs follow it. */
  updateKeyword(text: string): void {
    if (text === this.keyword) return;
    this.keyword = text;
    this.notifyListeners();
  }

  updateTagIndex(index: number): void {
    this.tagIndex = index;
    this.notifyListeners();
  }

  get currentFilter(): FilterBean | undefined {
    return this.filters[this.filterIndex];
  }
}

/** The field takes what the rest of the bar leaves on the screen; null when nothing changes. */
export function fieldWidthOf(screenWidth: number, barWidth: number, tfWidth: number): number | null {
  const next = screenWidth - (barWidth - tfWidth);
  return next !== tfWidth ? next : null;
}
