import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import {
  copySelection,
  type RetrievalOption,
  type RetrievalOptionItem,
  type RetrievalSelection,
  sameValue,
  selectionValues,
  tabLabel,
} from './RetrievalOption';

export type OnRetrieve = (
  initCallback: boolean,
  values: Map<string, unknown[]>,
  selection: RetrievalSelection,
) => void;

/** What the owner hands the panel; read afresh whenever it is used, so a rebuild takes effect. */
export interface RetrievalPanelArgs {
  initSelectOptions: RetrievalSelection | null;
  necessaryOptions: readonly RetrievalOption[];
  onRetrieve: OnRetrieve;
  allOptions?: readonly RetrievalOption[] | null;
  importantOptions?: readonly RetrievalOption[] | null;
  initAllOptionsForInt?: (() => Promise<RetrievalOption[] | null>) | null;
  onTabClick?: ((visible: boolean, index: number) => void) | null;
  onDismiss?: (() => void) | null;
  visible?: boolean;
}

export interface RetrievalTab {
  index: number;
  label: string;
  lit: boolean;
  open: boolean;
  /** The all-filters tab has no option of its own. */
  option: RetrievalOption | null;
}

export type DropdownKind = 'necessary' | 'important' | 'all' | null;

/** What a page may do with its panel from outside; nothing happens before the panel is built. */
export class RetrievalController {
  private _model: RetrievalPanelModel | null = null;

  /** The panel binds itself when it is made. */
  _bind(model: RetrievalPanelModel | null): void {
    this._model = model;
  }

  showPanel(index: number): void {
    this._model?.open(index);
  }

  updateSelectOptions(selection: RetrievalSelection | null): void {
    this._model?.updateSelectOptions(selection);
  }

  /** The live selection; null before the panel is built. */
  getSelectOptions(): RetrievalSelection | null {
    return this._model?.selectMap ?? null;
  }

  clearAllOptions(): void {
    this._model?.clearAllOptions();
  }
}

/** The filter panel's state and rules, without a view. */
export class RetrievalPanelModel extends ChangeNotifier {
  selectMap: RetrievalSelection;
  readonly allOptions: readonly RetrievalOption[];
  pendingSelectMap: RetrievalSelection = new Map();
  openIndex = -1;
  allTabIndex = -2;
  tabOptions = new Map<number, RetrievalOption>();
  loadedOptions: RetrievalOption[] | null = null;
  mounted = true;
  private _loadSeq = 0;

  constructor(private readonly args: () => RetrievalPanelArgs) {
    super();
    const a = args();
    this.selectMap = a.initSelectOptions ?? new Map();
    this.allOptions = a.allOptions ?? [];
  }

  private get visible(): boolean {
    return this.args().visible ?? true;
  }

  private redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  /** The bar: necessary groups, then important ones, then "全部筛选" when there is anything to filter there. */
  buildTabs(): RetrievalTab[] {
    const a = this.args();
    this.tabOptions.clear();
    const necessaryKeys = new Set(a.necessaryOptions.map((o) => o.key));
    const tabs: RetrievalTab[] = [];
    let index = -1;
    for (const option of [...a.necessaryOptions, ...(a.importantOptions ?? [])]) {
      index++;
      this.tabOptions.set(index, option);
      const open = this.openIndex === index;
      const has = option.key != null && this.selectMap.has(option.key);
      tabs.push({ index, label: tabLabel(this.selectMap, option), lit: open || has, open, option });
    }
    if (this.allOptions.length === 0 && !a.initAllOptionsForInt) return tabs;
    index++;
    this.allTabIndex = index;
    const open = this.openIndex === index;
    const others = [...this.selectMap.keys()].some((k) => !necessaryKeys.has(k));
    tabs.push({ index, label: '全部筛选', lit: open || others, open, option: null });
    return tabs;
  }

  dropdownKind(): DropdownKind {
    const option = this.tabOptions.get(this.openIndex);
    if (option) {
      const necessary = this.args().necessaryOptions.some((o) => o.key === option.key);
      return necessary ? 'necessary' : 'important';
    }
    if (this.openIndex >= 0 && this.openIndex === this.allTabIndex) return 'all';
    return null;
  }

  get openOption(): RetrievalOption | null {
    return this.tabOptions.get(this.openIndex) ?? null;
  }

  /** A tap on a tab: the open one closes; another is told to the owner first, then opens. */
  tapTab(index: number): void {
    if (index === this.openIndex) {
      this.close();
      return;
    }
    this.args().onTabClick?.(this.visible, index);
    this.open(index);
  }

  /** Opens a tab's drop-down (switching from another without closing it); nothing while hidden. */
  open(index: number): void {
    if (!this.visible) return;
    if (index === this.allTabIndex) this.pendingSelectMap = copySelection(this.selectMap);
    this.openIndex = index;
    this.redraw();
  }

  close(): void {
    this.pendingSelectMap = new Map();
    this.openIndex = -1;
    this.redraw();
    this.args().onDismiss?.();
  }

  /** A row of a group's list: it becomes the group's one choice, and the selection is reported. */
  pickRow(option: RetrievalOption, item: RetrievalOptionItem): void {
    if (option.key != null) this.selectMap.set(option.key, [item]);
    this.report(false);
  }

  resetOption(option: RetrievalOption): void {
    if (option.key != null) this.selectMap.delete(option.key);
    this.report(false);
  }

  /** A chip of the all-filters drop-down changes the working copy only. */
  tapChip(option: RetrievalOption, item: RetrievalOptionItem): void {
    const key = option.key;
    if (key == null) return;
    const pending = this.pendingSelectMap;
    if (!option.multiSelect) {
      const first = pending.get(key)?.[0];
      if (first && sameValue(first.value, item.value)) pending.delete(key);
      else pending.set(key, [item]);
    } else {
      const list = [...(pending.get(key) ?? [])];
      const at = list.findIndex((i) => sameValue(i.value, item.value));
      if (at >= 0) list.splice(at, 1);
      else list.push(item);
      if (list.length === 0) pending.delete(key);
      else pending.set(key, list);
    }
    this.redraw();
  }

  /** "确 定": the working copy becomes the selection (in the owner's map). */
  confirmAll(): void {
    this._replaceSelection(this.pendingSelectMap);
    this.report(false);
  }

  /** "重 置" of the all-filters drop-down: back to the owner's current defaults. */
  resetAll(): void {
    this._replaceSelection(this.args().initSelectOptions ?? new Map());
    this.report(false);
  }

  private _replaceSelection(next: RetrievalSelection): void {
    if (next === this.selectMap) return;
    const copy = copySelection(next);
    this.selectMap.clear();
    for (const [k, v] of copy) this.selectMap.set(k, v);
  }

  /** Closes an open drop-down (not for the first report), then tells the owner. */
  report(initCallback: boolean): void {
    if (!this.mounted) return;
    if (!initCallback && this.openIndex !== -1) this.close();
    this.args().onRetrieve(initCallback, selectionValues(this.selectMap), this.selectMap);
  }

  updateSelectOptions(selection: RetrievalSelection | null): void {
    this.selectMap = selection ?? new Map();
    this.redraw();
  }

  clearAllOptions(): void {
    this.loadedOptions = null;
    this.tabOptions.clear();
    // An answer still on its way belongs to the groups just dropped.
    this._loadSeq++;
  }

  /**
   * Asks the provider while nothing is loaded. Of several calls in flight only the latest one's
   * answer counts, and only while the panel is on screen; an empty answer keeps the loading row.
   */
  ensureLoaded(): void {
    const provider = this.args().initAllOptionsForInt;
    if (!provider || (this.loadedOptions && this.loadedOptions.length > 0)) return;
    const seq = ++this._loadSeq;
    provider().then(
      (groups) => {
        if (!this.mounted || seq !== this._loadSeq || !groups || groups.length === 0) return;
        this.loadedOptions = groups;
        this.redraw();
      },
      () => {},
    );
  }
}
