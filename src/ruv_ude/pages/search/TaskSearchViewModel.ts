import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { writeHistory } from './searchHistory';
import type { TaskFilterBean } from './TaskFilterBean';

/** What the engineering search pages share: the filters, the keyword, the history, batch mode. */
export class TaskSearchViewModel extends ChangeNotifier {
  tfWidthMeasured = false;
  tfWidth = 100;
  filters: TaskFilterBean[] = [];
  showFirstFilters = false;
  firstIndex = 0;
  keyword = '';
  secondIndex = 0;
  historyKeywords: string[] = [];
  isBatchMode = false;

  updateHistoryKeywords(list: string[], key: string): Promise<boolean> {
    this.historyKeywords = list;
    this.notifyListeners();
    return writeHistory(key, list);
  }

  updateFirstIndex(index: number): void {
    this.firstIndex = index;
    this.notifyListeners();
  }

  updateSecondIndex(index: number): void {
    this.secondIndex = index;
    this.notifyListeners();
  }

  updateTFWidth(width: number): void {
    this.tfWidth = width;
    this.notifyListeners();
  }

  updateUI(): void {
    this.notifyListeners();
  }

  /** The active first-level filter, none beyond the list. */
  get firstFilter(): TaskFilterBean | null {
    return this.filters[this.firstIndex] ?? null;
  }

  get firstValue(): unknown {
    return this.firstFilter?.value ?? null;
  }

  /** The active second-level value, none when the first filter has no second level. */
  get secondValue(): unknown {
    return this.firstFilter?.subFilters[this.secondIndex]?.value ?? null;
  }
}
