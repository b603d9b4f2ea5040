import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { DeviceBean } from './beans/DeviceBean';
import { FAVORITES_TYPE } from './beans/DeviceTypeBean';
import { loadDevicePage } from './favoriteToggle';
import {
  type CategoryKey,
  categoryKey,
  type FavoriteStates,
  idOf,
  mergeSelection,
  type SelectionMap,
  selectionFromJson,
} from './selection';

export const PAGE_SIZE = 20;
export const START_REPORT_DELAY_MS = 200;

export interface DeviceListOptions {
  favoriteStates: FavoriteStates;
  /** The selection the picker opened with (the cart's result form); may be empty. */
  currJsonData: string;
  singleType: boolean;
  selectCallback: (selection: SelectionMap) => void;
  delFavoriteCallback: () => void;
  favorites?: DeviceBean[];
}

/** What the search page hands back. */
export interface SearchResult {
  devices?: SelectionMap;
  shouldUpdate: boolean;
}

/**
 * The device list's state: the request parameters of the shown category, the whole picker's
 * selection, and the favourites of the favourites category. The host creates it and keeps it.
 */
export class DeviceListModel extends ChangeNotifier {
  params: Record<string, unknown> = { pageNum: 1, pageSize: PAGE_SIZE };
  favorites: DeviceBean[];
  selection: SelectionMap;
  isFavorite = false;
  currentKey: CategoryKey = categoryKey(null, null);
  /** Changes whenever the rows must be loaded again from page 1. */
  listVersion = 0;
  /** The picker opened with chosen devices, which the list reports once at the start. */
  readonly openedWithSelection: boolean;

  constructor(readonly opts: DeviceListOptions) {
    super();
    this.favorites = opts.favorites ?? [];
    try {
      this.selection = selectionFromJson(opts.currJsonData);
    } catch (e) {
      // A selection text that is not ours starts the picker empty rather than not at all.
      console.warn('device selection is not readable', e);
      this.selection = new Map();
    }
    this.openedWithSelection = this.selection.size > 0;
  }

  /** The host's first parameters, right after creating the list. */
  start(params: Record<string, unknown>): void {
    Object.assign(this.params, params);
    this._enterCurrentKey();
  }

  private _enterCurrentKey(): void {
    this.isFavorite = this.params.type === FAVORITES_TYPE;
    const type = this.isFavorite ? this.params.realType : this.params.type;
    this.currentKey = categoryKey(type as string | null, this.params.category as string | null);
    if (!this.selection.has(this.currentKey)) this.selection.set(this.currentKey, new Map());
  }

  /**
   * A category change; the same category loads nothing again. In the favourites a new list of
   * favourites (after a reload) shows at once, also in the same category.
   */
  updateAction(next: Record<string, unknown>, favorites?: DeviceBean[]): void {
    const realType = (v: unknown) => v ?? null;
    const same =
      next.type === this.params.type &&
      next.category === this.params.category &&
      realType(next.realType) === realType(this.params.realType) &&
      (favorites === undefined || favorites === this.favorites);
    if (favorites !== undefined) this.favorites = favorites;
    if (same) {
      this._enterCurrentKey();
      return;
    }
    Object.assign(this.params, next);
    this._enterCurrentKey();
    this.refresh();
  }

  refresh(): void {
    this.listVersion += 1;
    this.notifyListeners();
  }

  /** Empties the selection; every counter shows 0. */
  clearAction(): void {
    this.selection = new Map();
    this._enterCurrentKey();
    this.notifyListeners();
    this.report();
  }

  report(): void {
    this.opts.selectCallback(this.selection);
  }

  /** A page of rows: the favourites without a request, else the server's page (null when it failed). */
  async loadPage(page: number): Promise<DeviceBean[] | null> {
    if (this.isFavorite) return page === 1 ? [...this.favorites] : [];
    return loadDevicePage({ ...this.params, pageNum: page, pageSize: PAGE_SIZE }, this.opts.favoriteStates);
  }

  /** The selection entry of a row under the current key: made on first sight from a copy of the row's device. */
  entryOf(row: DeviceBean): DeviceBean {
    let inner = this.selection.get(this.currentKey);
    if (!inner) {
      inner = new Map();
      this.selection.set(this.currentKey, inner);
    }
    let entry = inner.get(idOf(row));
    if (!entry) {
      entry = row.copy();
      inner.set(idOf(row), entry);
    }
    return entry;
  }

  /** The search page's choices add to the list's. */
  takeSearchResult(result: SearchResult | null | undefined): boolean {
    if (!result) return false;
    if (result.devices) mergeSelection(this.selection, result.devices);
    this.notifyListeners();
    this.report();
    return result.shouldUpdate && this.isFavorite;
  }
}

export { DeviceBean };
