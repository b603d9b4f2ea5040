import { ChangeNotifier } from '../../../platform/ChangeNotifier';

/** A search page's bar: the field's width (worked out once) and the kind switch. */
export class SearchBarModel<F extends { readonly name: string }> extends ChangeNotifier {
  isMeasured = false;
  tfWidth = 100;
  filters: F[] = [];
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
  vm: SearchBarModel<{ readonly name: string }>,
  barWidth: number,
  deviceWidth: number,
): number | null {
  if (vm.isMeasured) return null;
  vm.isMeasured = true;
  const next = deviceWidth - (barWidth - vm.tfWidth);
  return next !== vm.tfWidth ? next : null;
}
