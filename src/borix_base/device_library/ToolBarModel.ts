import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { DeviceBean } from './beans/DeviceBean';
import { DeviceCategoryBean, DeviceTypeBean, FAVORITES_TYPE } from './beans/DeviceTypeBean';
import { DeviceListModel } from './DeviceListModel';
import { type CategoryKey, categoryKey, type FavoriteStates, resultJson, summarize } from './selection';
import { deviceService, ServiceCallBack } from './service/DeviceServiceApi';

export interface ToolBarOptions {
  /** The type the caller asked for; '' for none. */
  type: string;
  /** The selection the cart received, in the result form; may be empty. */
  selectedJson: string;
  onlyType: boolean;
  /** The types request ended, either way. */
  onLoaded: () => void;
  onCountChanged: (total: number) => void;
}

function callService(
  run: (cb: ServiceCallBack) => Promise<void>,
): Promise<{ ok: true; data: unknown } | { ok: false }> {
  return new Promise((resolve) => {
    run(
      ServiceCallBack(
        (data) => resolve({ ok: true, data }),
        () => resolve({ ok: false }),
      ),
    ).then(
      () => resolve({ ok: false }),
      () => resolve({ ok: false }),
    );
  });
}

/**
 * The cart tool bar's state: the types with the favourites first, the favourites grouped by type and
 * category, the current tab, and the device list that keeps the selection.
 */
export class ToolBarModel extends ChangeNotifier {
  currIndex = 0;
  types: DeviceTypeBean[] | null = null;
  /** The types request ended without types: the bar offers to try again. */
  typesFailed = false;
  readonly favoriteStates: FavoriteStates = new Map();
  readonly favoriteGroups = new Map<string | null, Map<string, DeviceBean[]>>();
  readonly favoriteLists = new Map<CategoryKey, DeviceBean[]>();
  deviceList: DeviceListModel | null = null;
  total = 0;

  constructor(readonly opts: ToolBarOptions) {
    super();
  }

  get currentType(): DeviceTypeBean | null {
    return this.types?.[this.currIndex] ?? null;
  }

  get isFavoriteTab(): boolean {
    return this.currentType?.type === FAVORITES_TYPE;
  }

  /** Loads the types, then the favourites, then shows the first tab. */
  async initCategory(): Promise<void> {
    this.typesFailed = false;
    this.notifyListeners();
    const r = await callService((cb) => deviceService().types(cb));
    let read: DeviceTypeBean[] | null = null;
    if (r.ok) {
      try {
        read = DeviceTypeBean.fromJsons(r.data);
      } catch (e) {
        console.warn('device types dropped', e);
      }
    }
    this.opts.onLoaded();
    if (!read) {
      this.typesFailed = true;
      this.notifyListeners();
      return;
    }
    const favorites = DeviceTypeBean.fromJson({});
    favorites.type = FAVORITES_TYPE;
    let types = [favorites, ...read];
    if (this.opts.onlyType) {
      const match = types.find((t) => t.type === this.opts.type);
      if (match) types = [favorites, match];
    }
    this.types = types;
    this.currIndex = 0;
    await this.loadFavorites();
    this._changed();
  }

  /** The user's favourites, grouped under the favourites tab by their type and category. */
  async loadFavorites(): Promise<void> {
    const r = await callService((cb) =>
      deviceService().favorites(this.opts.onlyType ? this.opts.type : null, cb),
    );
    if (!r.ok || !this.types) return;
    let list: DeviceBean[];
    try {
      list = DeviceBean.fromJsons(r.data);
    } catch (e) {
      console.warn('favourites dropped', e);
      return;
    }
    const pseudo = this.types[0] as DeviceTypeBean;
    this.favoriteGroups.clear();
    this.favoriteLists.clear();
    // In place: the device list and the search page hold this very map.
    this.favoriteStates.clear();
    pseudo.categories = [];
    for (const d of list) {
      d.collected = true;
      this.favoriteStates.set(d.id ?? 0, 1);
      let byCategory = this.favoriteGroups.get(d.type);
      if (!byCategory) {
        byCategory = new Map();
        this.favoriteGroups.set(d.type, byCategory);
      }
      const cat = d.category ?? '';
      byCategory.set(cat, [...(byCategory.get(cat) ?? []), d]);
    }
    for (const [type, byCategory] of this.favoriteGroups) {
      for (const [cat, devices] of byCategory) {
        pseudo.categories.push(new DeviceCategoryBean(cat, type));
        this.favoriteLists.set(categoryKey(type, cat), devices);
      }
    }
    if (pseudo.selectedCategory >= pseudo.categories.length) pseudo.selectedCategory = 0;
    this._changed();
  }

  /** The favourites of the chosen favourites category. */
  getFavorites(): DeviceBean[] {
    const t = this.currentType;
    const c = t?.categories[t.selectedCategory];
    if (!c) return [];
    return this.favoriteLists.get(categoryKey(c.type, c.title)) ?? [];
  }

  /** A tap on a type tab; the favourites tab switches only once its favourites are in. */
  async itemClick(index: number): Promise<void> {
    const types = this.types;
    if (!types || types.length <= index) return;
    if (types[index]?.type === FAVORITES_TYPE) await this.loadFavorites();
    this.currIndex = index;
    this._changed();
  }

  categoryClick(index: number): void {
    const t = this.currentType;
    if (!t || index === t.selectedCategory) return;
    t.selectedCategory = index;
    this._changed();
  }

  /** What the device list shows: the tab's type and category, the favourites' real type. */
  listParams(): Record<string, unknown> {
    const t = this.currentType as DeviceTypeBean;
    const c = t.categories[t.selectedCategory];
    const fav = t.type === FAVORITES_TYPE;
    return {
      type: t.type,
      realType: fav ? (c?.type ?? null) : null,
      category: fav && t.categories.length === 0 ? '' : (c?.title ?? null),
    };
  }

  private _changed(): void {
    if (this.types) {
      const params = this.listParams();
      if (!this.deviceList) {
        this.deviceList = new DeviceListModel({
          favoriteStates: this.favoriteStates,
          currJsonData: this.opts.selectedJson,
          singleType: this.opts.onlyType,
          selectCallback: () => this.solveSelectDevice(),
          delFavoriteCallback: () => this.delLastFavoriteCallback(),
          favorites: this.isFavoriteTab ? this.getFavorites() : [],
        });
        this.deviceList.start(params);
        this.solveSelectDevice();
      } else {
        this.deviceList.updateAction(params, this.isFavoriteTab ? this.getFavorites() : undefined);
      }
    }
    this.notifyListeners();
  }

  /** The selection changed: category and type badges and the total follow. */
  solveSelectDevice(): void {
    if (!this.types || !this.deviceList) return;
    this.total = summarize(this.types, this.deviceList.selection).total;
    this.opts.onCountChanged(this.total);
    this.notifyListeners();
  }

  /** A favourite left the favourites tab: back to its first category, favourites loaded again. */
  delLastFavoriteCallback(): void {
    const t = this.currentType;
    if (t) t.selectedCategory = 0;
    void this.loadFavorites();
  }

  /** The result text: '' before the types came, null when nothing is chosen. */
  getSelectedJson(): string | null {
    if (!this.types || this.types.length === 0) return '';
    const { leftovers } = summarize(this.types, this.deviceList?.selection ?? new Map());
    return resultJson(this.types, leftovers);
  }

  clearCart(): void {
    this.deviceList?.clearAction();
  }
}
