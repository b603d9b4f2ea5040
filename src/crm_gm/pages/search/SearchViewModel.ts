import { ChangeNotifier } from '../../../platform/ChangeNotifier';

/** One result type of the search page's switch. */
export class FilterBean {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}
}

/** The search page's bar: the field's width (worked out once) and the result-type switch. */
export class SearchViewModel extends ChangeNotifier {
  isMeasured = false;
  tfWidth = 100;
  filters: FilterBean[] = [];
  isShowFilters = false;
  filtersIndex = 0;

  updateTFWidth(width: number): void {
    this.tfWidth = width;
    this.notifyListeners();
  }
}

/**
 * The field's width once the bar has its size: everything the rest of the bar leaves on a bar as
 * wide as the screen. Null when it was worked out before or nothing changes.
 */
export function measuredFieldWidth(
  vm: SearchViewModel,
  barWidth: number,
  deviceWidth: number,
): number | null {
  if (vm.isMeasured) return null;
  vm.isMeasured = true;
  const next = deviceWidth - (barWidth - vm.tfWidth);
  return next !== vm.tfWidth ? next : null;
}
