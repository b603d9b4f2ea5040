import { LogUtils } from '../../vantor_common/utils/LogUtils';
import { FilterDrawerModel, type Selection } from '../pages/filter/FilterDrawerModel';
import { POI_TYPE_KEY } from '../pages/filter/FilterModel';

/** What the search home gets: every keyword ever applied, "poiTypeIdList" as integers. */
export type FilterRequest = Record<string, (string | number)[]>;
export type FilterChangeHandler = (request: FilterRequest) => void;

const copy = (s: Selection): Selection => Object.fromEntries(Object.entries(s).map(([k, v]) => [k, [...v]]));

/** Whether a new selection differs from the applied one; the order of values counts. */
export function isDifferentSelection(applied: Selection, next: Selection): boolean {
  const a = Object.keys(applied);
  const n = Object.keys(next);
  if (a.length !== n.length) return true;
  if (new Set([...a, ...n]).size > a.length) return true;
  return a.some((k) => (next[k] ?? []).join(',') !== (applied[k] ?? []).join(','));
}

/** Decimal integers of "poiTypeIdList"; a value that is none is left out. */
export function poiTypeIds(values: readonly (string | number)[]): number[] {
  return values
    .map((v) => String(v).trim())
    .filter((v) => /^-?\d{1,15}$/.test(v))
    .map((v) => Number.parseInt(v, 10));
}

/**
 * The community filter between the search home, the index page and the drawer: the applied
 * selection, the drawer's model and the openers the index page registers.
 */
export class FilterCenter {
  private static _instance: FilterCenter | null = null;
  selectTypes: Selection = {};
  showFilterDrawer: ((handler: FilterChangeHandler) => void) | null = null;
  showMineDrawer: (() => void) | null = null;
  /** From applying a changed selection until the search home's reply to it. */
  isPending = false;
  filterDrawer: FilterDrawerModel | null = null;
  newSelectTypes: Selection = {};
  /** Every keyword ever applied, in order, repeats kept. */
  selectKeys: string[] = [];
  selectCallback: FilterChangeHandler | null = null;
  /** A close while a filtered list loads is applied once that reply is in. */
  private _closedWhilePending = false;

  static get instance(): FilterCenter {
    FilterCenter._instance ??= new FilterCenter();
    return FilterCenter._instance;
  }

  static resetForTests(): void {
    FilterCenter._instance = null;
  }

  getFilterDrawer(): FilterDrawerModel {
    this.filterDrawer ??= new FilterDrawerModel();
    return this.filterDrawer;
  }

  /** The index page's opener: the drawer gets a copy of the applied selection. */
  openWith(handler: FilterChangeHandler, open: () => void): void {
    LogUtils.debuggerPlatformLog(`实时参数：open:${JSON.stringify(this.selectTypes)}`);
    this.newSelectTypes = {};
    this.getFilterDrawer().selectTypes = copy(this.selectTypes);
    this.selectCallback = handler;
    open();
  }

  /** The drawer has closed, in any way. */
  onDrawerClosed(): void {
    if (this.isPending) {
      this._closedWhilePending = true;
      return;
    }
    this.solveSelectTypes();
  }

  /** The search home's reply to the applied selection has come, good or not. */
  endPending(): void {
    this.isPending = false;
    if (!this._closedWhilePending) return;
    this._closedWhilePending = false;
    this.solveSelectTypes();
  }

  solveSelectTypes(): void {
    this.newSelectTypes = { ...(this.filterDrawer?.selectTypes ?? {}) };
    if (this.isDifferent()) {
      this.selectTypes = copy(this.newSelectTypes);
      this.selectKeys.push(...Object.keys(this.newSelectTypes));
      const request: FilterRequest = {};
      for (const k of this.selectKeys) request[k] = [...(this.newSelectTypes[k] ?? [])];
      if (request[POI_TYPE_KEY] && request[POI_TYPE_KEY].length > 0) {
        request[POI_TYPE_KEY] = poiTypeIds(request[POI_TYPE_KEY]);
      }
      const handler = this.selectCallback;
      if (handler) {
        this.isPending = true;
        handler(request);
      }
    }
    this.selectCallback = null;
  }

  isDifferent(): boolean {
    return isDifferentSelection(this.selectTypes, this.newSelectTypes);
  }

  /** The index page has gone (as at logout). */
  clearData(): void {
    this.selectTypes = {};
    this.newSelectTypes = {};
    this.selectKeys = [];
    this.selectCallback = null;
    this.filterDrawer = null;
    this._closedWhilePending = false;
  }
}
