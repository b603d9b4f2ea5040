import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { searchArgs } from '../../router/routeArgs';

/** One first-level filter of the to-do search: the name shown and its key. */
export class FilterBean {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** A filter from route arguments: a bean, or a map with text "name" and "value"; else none. */
  static read(v: unknown): FilterBean | null {
    if (v instanceof FilterBean) return v;
    if (v == null || typeof v !== 'object') return null;
    const { name, value } = v as { name?: unknown; value?: unknown };
    return typeof name === 'string' && typeof value === 'string' ? new FilterBean(name, value) : null;
  }
}

/** The three to-do lists as filters, in the tab order of "我的事项". */
export const MATTERS_FILTERS: readonly FilterBean[] = [
  new FilterBean('待办事项', 'backlog'),
  new FilterBean('已办事项', 'alreadyBacklog'),
  new FilterBean('已发事项', 'alreadySentBacklog'),
];

const TYPES: Record<string, { type: number; title: string }> = {
  backlog: { type: 1, title: '待办事项' },
  alreadyBacklog: { type: 2, title: '已办事项' },
  alreadySentBacklog: { type: 3, title: '已发事项' },
};

/** A filter key's to-do type; none for a key the server has no list of. */
export function mattersType(key: string | null | undefined): number | null {
  return key != null && Object.hasOwn(TYPES, key) ? TYPES[key]!.type : null;
}

/** "暂无" and the filter key's title; "暂无事项" for a key of no list. */
export function mattersEmptyText(key: string | null | undefined): string {
  return `暂无${key != null && Object.hasOwn(TYPES, key) ? TYPES[key]!.title : '事项'}`;
}

/** The search's filters from its arguments; the three lists when none can be read. */
export function searchFilters(args: unknown): { filters: FilterBean[]; filtersIndex: number } {
  const { filters, filtersIndex } = searchArgs<unknown>(args);
  const read = filters.map((f) => FilterBean.read(f)).filter((f): f is FilterBean => f != null);
  const list = read.length > 0 ? read : [...MATTERS_FILTERS];
  return { filters: list, filtersIndex: filtersIndex >= 0 && filtersIndex < list.length ? filtersIndex : 0 };
}

/**
 * The search bar's state: the field's width, fitted once to the bar's first laid-out width, and
 * the first-level filters with the chosen one.
 */
export class SearchViewModel extends ChangeNotifier {
  isMeasured = false;
  tfWidth = 100;
  filters: FilterBean[] = [];
  isShowFilter = false;
  filtersIndex = 0;

  updateTFWidth(width: number): void {
    this.tfWidth = width;
    this.notifyListeners();
  }

  /** The chosen filter; none without filters or with an index outside them. */
  get chosen(): FilterBean | null {
    return this.filters[this.filtersIndex] ?? null;
  }

  /** Closes the drop-down on filter `i`; true when it is another filter than the chosen one. */
  chooseFilter(i: number): boolean {
    this.isShowFilter = false;
    const changed = i !== this.filtersIndex && i >= 0 && i < this.filters.length;
    if (changed) this.filtersIndex = i;
    this.notifyListeners();
    return changed;
  }

  /**
   * The bar has been laid out `barWidth` wide: the first report fits the field so that the bar
   * spans the screen; later reports change nothing.
   */
  fitField(barWidth: number, screenWidth: number): void {
    if (this.isMeasured) return;
    this.isMeasured = true;
    const w = Math.max(0, screenWidth - (barWidth - this.tfWidth));
    if (w !== this.tfWidth) this.updateTFWidth(w);
  }
}

/** The task search's bar: the same fitting, never a filter. */
export class TaskSearchViewModel extends SearchViewModel {}
