import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import {
  copySelection,
  optionIsSelect,
  type RetrievalOption,
  type RetrievalOptionItem,
  type RetrievalSelection,
  sameValue,
  selectionValues,
  tabTextOf,
} from './RetrievalOption';

export type OnRetrieve = (
  initCallback: boolean,
  values: Map<string, unknown[]>,
  selection: RetrievalSelection,
) => void;

/** What the host hands the panel; read afresh at every redraw or call. */
export interface RetrievalHost {
  necessaryOptions: readonly RetrievalOption[];
  importantOptions: readonly RetrievalOption[];
  onRetrieve: OnRetrieve;
  initSelectOptions: RetrievalSelection | null;
  initAllOptionsForInt: (() => Promise<RetrievalOption[] | null | undefined>) | null;
  onTabClick: ((open: boolean, index: number) => void) | null;
}

/** One bar tab as drawn. */
export interface RetrievalTab {
  index: number;
  /** Null for "全部筛选". */
  option: RetrievalOption | null;
  text: string;
  /** Drawn in the accent colour: open, or its option chosen. */
  lit: boolean;
  open: boolean;
}

export const ALL_FILTERS_TITLE = '全部筛选';
const CLOSED = -1;
const NO_ALL_TAB = -2;

/**
 * The filter bar's state: the confirmed selection (what is reported), the all-filters panel's
 * pending copy while it is open, the loaded groups and the open tab.
 */
export class RetrievalPanelModel extends ChangeNotifier {
  selectMap: RetrievalSelection;
  tempSelectMap: RetrievalSelection = new Map();
  /** Null until the loader of further groups has answered. */
  allOptionsForInt: RetrievalOption[] | null = null;
  currentIndex = CLOSED;
  allOptionsIndex = NO_ALL_TAB;
  private loading = false;
  /** False once the panel has left the screen: redraws and late answers are dropped. */
  live = true;

  constructor(
    public host: RetrievalHost,
    readonly allOptions: readonly RetrievalOption[],
  ) {
    super();
    this.selectMap = copySelection(host.initSelectOptions);
  }

  private redraw(): void {
    if (this.live) this.notifyListeners();
  }

  get hasAllTab(): boolean {
    return this.allOptions.length > 0 || this.host.initAllOptionsForInt != null;
  }

  /** The bar's tabs in order: necessary, important, then "全部筛选" when there is one. */
  tabs(): RetrievalTab[] {
    const out: RetrievalTab[] = [];
    for (const option of [...this.host.necessaryOptions, ...this.host.importantOptions]) {
      const index = out.length;
      const open = this.currentIndex === index;
      out.push({
        index,
        option,
        text: tabTextOf(this.selectMap, option),
        lit: open || this.selectMap.has(option.key),
        open,
      });
    }
    this.allOptionsIndex = this.hasAllTab ? out.length : NO_ALL_TAB;
    if (this.hasAllTab) {
      const necessary = new Set(this.host.necessaryOptions.map((o) => o.key));
      const chosen = [...this.selectMap.keys()].some((k) => !necessary.has(k));
      const open = this.currentIndex === this.allOptionsIndex;
      out.push({
        index: this.allOptionsIndex,
        option: null,
        text: ALL_FILTERS_TITLE,
        lit: open || chosen,
        open,
      });
    }
    return out;
  }

  /** The option of the open bar tab, when a bar drop-down is open. */
  openOption(): RetrievalOption | null {
    if (this.currentIndex < 0 || this.currentIndex === this.allOptionsIndex) return null;
    return [...this.host.necessaryOptions, ...this.host.importantOptions][this.currentIndex] ?? null;
  }

  isImportant(option: RetrievalOption): boolean {
    return this.host.importantOptions.includes(option);
  }

  get allFiltersOpen(): boolean {
    return this.currentIndex >= 0 && this.currentIndex === this.allOptionsIndex;
  }

  tapTab(index: number): void {
    if (index === this.currentIndex) {
      this.dismiss();
      return;
    }
    this.host.onTabClick?.(true, index);
    this.show(index);
  }

  show(index: number): void {
    if (index === this.allOptionsIndex) this.tempSelectMap = copySelection(this.selectMap);
    this.currentIndex = index;
    this.redraw();
  }

  /** Closes the drop-down and drops pending changes; nothing is reported. */
  dismiss(): void {
    this.tempSelectMap = new Map();
    this.currentIndex = CLOSED;
    this.redraw();
  }

  rowChosen(option: RetrievalOption, item: RetrievalOptionItem): boolean {
    return optionIsSelect(this.selectMap, option, item);
  }

  chipChosen(option: RetrievalOption, item: RetrievalOptionItem): boolean {
    return optionIsSelect(this.tempSelectMap, option, item);
  }

  /** A row of a bar drop-down: that item alone becomes the group's choice (a chosen row stays). */
  tapRow(option: RetrievalOption, item: RetrievalOptionItem): void {
    this.selectMap.set(option.key, [item]);
    item.isSelected = true;
    option.onSelect?.(item);
    this.report();
  }

  /** The bar drop-down's "重 置" of an important option. */
  resetOption(option: RetrievalOption): void {
    this.selectMap.delete(option.key);
    this.report();
  }

  /** A chip of the all-filters panel; chosen chips are recognised as the chosen test does. */
  tapChip(option: RetrievalOption, item: RetrievalOptionItem): void {
    const pending = this.tempSelectMap.get(option.key);
    if (option.isMulti) {
      const list = [...(pending ?? [])];
      const at = list.findIndex((i) => sameValue(i.value, item.value));
      if (at >= 0) {
        list.splice(at, 1);
        item.isSelected = false;
      } else {
        list.push(item);
        item.isSelected = true;
      }
      if (list.length > 0) this.tempSelectMap.set(option.key, list);
      else this.tempSelectMap.delete(option.key);
    } else if (pending && pending.length > 0 && sameValue(pending[0]!.value, item.value)) {
      this.tempSelectMap.delete(option.key);
      item.isSelected = false;
    } else {
      this.tempSelectMap.set(option.key, [item]);
      item.isSelected = true;
    }
    this.redraw();
    option.onSelect?.(item);
  }

  toggleExpanded(option: RetrievalOption): void {
    option.isExpanded = !option.isExpanded;
    this.redraw();
  }

  /** "确 定": the pending selection becomes the confirmed one. */
  confirm(): void {
    this.selectMap = copySelection(this.tempSelectMap);
    this.report();
  }

  /** "重 置" of the all-filters panel: back to the starting selection, bar tabs included. */
  resetAll(): void {
    this.selectMap = copySelection(this.host.initSelectOptions);
    this.report();
  }

  /** Starts the loader of further groups once; an absent answer counts as none. */
  loadAllOptionsForInt(): void {
    if (this.allOptionsForInt != null || this.loading) return;
    this.loading = true;
    const loader = this.host.initAllOptionsForInt;
    void (loader ? loader() : Promise.resolve(null)).then(
      (groups) => {
        if (!this.live) return;
        this.allOptionsForInt = groups ?? [];
        this.redraw();
      },
      () => {
        if (!this.live) return;
        this.allOptionsForInt = [];
        this.redraw();
      },
    );
  }

  // ---- the controller's operations

  updateAllOptionsForInt(options: RetrievalOption[]): void {
    this.allOptionsForInt = [...options];
    this.redraw();
  }

  removeSelectCacheWithKeys(keys: string[]): void {
    for (const k of keys) {
      this.selectMap.delete(k);
      this.tempSelectMap.delete(k);
    }
    this.redraw();
  }

  patchSelectOptions(selection: RetrievalSelection): void {
    for (const [k, v] of selection) this.selectMap.set(k, [...v]);
    this.redraw();
    this.report();
  }

  /** Tells the host the confirmed selection; a change closes the open drop-down first. */
  report(initCallback = false): void {
    if (!this.live) return;
    if (!initCallback && this.currentIndex !== CLOSED) this.dismiss();
    this.host.onRetrieve(initCallback, selectionValues(this.selectMap), this.selectMap);
  }
}
