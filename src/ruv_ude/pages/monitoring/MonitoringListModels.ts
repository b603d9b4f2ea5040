import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { requestPermission } from '../../../platform/web/permissions';
import { QRouter } from '../../../vantor_common/router/QRouter';
import type { ServiceTask } from '../../../vantor_common/service/ServiceTask';
import { MapTool } from '../../../vantor_common/tools/MapTool';
import { AccountManager } from '../../account/AccountManager';
import { CRMHelperInterface } from '../../http/CRMHelperInterface';
import { MonitoringBean } from './entity/MonitoringBean';
import { MonitoringCommunityBean } from './entity/MonitoringCommunityBean';
import { NO_PERIOD, type PeriodFilter, samePeriod } from './MonitoringListController';
import { SpecialPageInterface } from './monitoringPaging';

export const LOCATION_FAILED_TEXT = '获取定位失败';
export const LOCATION_ERROR_PREFIX = '定位错误：';
export const FOLDED_TEXT = '已折合周期内无任务小区，点击展开';
export const UNFOLDED_TEXT = '--以下是周期内无任务小区--';

const periodParams = (f: PeriodFilter) => ({
  periodType: f.periodType,
  startTime: f.startTime,
  endTime: f.endTime,
});

/**
 * What both lists of the monitoring tab share: the paging adapter over their request, the
 * execution-date filter, the first-page and error flags. The view draws from it.
 */
abstract class MonitoringPagedList extends ChangeNotifier {
  adapter: SpecialPageInterface | null = null;
  /** True while a first page is awaited; the empty view waits for a good page. */
  isLoading = true;
  showError = false;
  noMore = false;
  loadFailed = false;
  filter: PeriodFilter = NO_PERIOD;
  /** Starts a refresh through the view's table (with its indicator); set by the view. */
  requestRefresh: () => void = () => void this.refreshNow();
  private _ready: Promise<void> = Promise.resolve();
  protected _gone = false;

  protected abstract buildTask(): Promise<ServiceTask>;
  protected abstract onResult(success: boolean, isLoadMore: boolean, list: unknown[], hasMore: boolean): void;
  /** The refresh a pull, the error view's button and the tab run. */
  abstract refreshNow(): Promise<void>;

  /** Builds the request; loads wait for it, so none is lost to a slow start. */
  initInterface(): Promise<void> {
    this.adapter = null;
    this._ready = (async () => {
      const task = await this.buildTask();
      const adapter = new SpecialPageInterface(task);
      adapter.resultCallback = (ok, more, list, hasMore) => {
        if (this._gone) return;
        if (more) this.loadFailed = !ok;
        this.onResult(ok, more, list, hasMore);
        this.notify();
      };
      this.adapter = adapter;
    })();
    return this._ready;
  }

  private _refreshing = 0;

  async onRefresh(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this._refreshing++;
    try {
      await this._ready;
      await this.adapter?.refreshData();
    } finally {
      this._refreshing--;
    }
  }

  /** The next page; none while page 1 is on its way (it would take that page's place). */
  async onLoad(): Promise<void> {
    if (this._refreshing > 0) return;
    await this._ready;
    this.loadFailed = false;
    await this.adapter?.loadMoreData();
  }

  async updateBodyData(entries: Record<string, unknown>): Promise<void> {
    await this._ready;
    await this.adapter?.updateBodyData(entries);
  }

  protected notify(): void {
    if (!this._gone) this.notifyListeners();
  }

  override dispose(): void {
    this._gone = true;
    super.dispose();
  }
}

/** The "订单" list: the orders of the user, 10 a page, by execution date. */
export class MonitoringOrderListModel extends MonitoringPagedList {
  rows: MonitoringBean[] = [];

  protected buildTask(): Promise<ServiceTask> {
    const a = AccountManager.instance;
    return CRMHelperInterface.getOrderMonitoring(a.getToken, a.getUserId);
  }

  refreshNow(): Promise<void> {
    return this.onRefresh();
  }

  protected onResult(success: boolean, isLoadMore: boolean, list: unknown[], hasMore: boolean): void {
    if (!success) {
      // Rows already shown stay; only an empty list gives way to the error view.
      this.showError = this.rows.length === 0;
      return;
    }
    this.isLoading = false;
    if (!isLoadMore) this.rows = [];
    this.showError = false;
    this.rows.push(...MonitoringBean.fromJsons(list));
    this.noMore = !hasMore;
  }

  /** A new execution-date filter empties the list and loads page 1 with it; an equal one does nothing. */
  async applyFilter(filter: PeriodFilter): Promise<void> {
    if (samePeriod(filter, this.filter)) return;
    this.isLoading = true;
    this.rows = [];
    this.filter = filter;
    this.notify();
    await this.updateBodyData(periodParams(filter));
    this.requestRefresh();
  }

  get showEmpty(): boolean {
    return !this.isLoading && this.rows.length === 0;
  }
}

/** A location fix, or why there is none: the error's text, or nothing for a fix without a place. */
export async function locate(): Promise<{ lat: number; lng: number } | { error: string | null }> {
  let error: string | null = null;
  const fix = await MapTool.getBaiduMapLocation({ errorCallback: (m) => (error = m) });
  if (fix && typeof fix.latitude === 'number' && typeof fix.longitude === 'number') {
    return { lat: fix.latitude, lng: fix.longitude };
  }
  return { error };
}

/** Tells the fix's failure: the location service's own message, else "获取定位失败". */
export function tipLocationFailure(error: string | null): void {
  const message = error ? LOCATION_ERROR_PREFIX + error : LOCATION_FAILED_TEXT;
  BaseToastUtil.showTip(QRouter.rootContext, message, { tipType: TipType.error });
}

/**
 * The "资源" list: media positions around the user with their tasks (section 0); with
 * "最近两周", those without a task in the period can be unfolded into section 1.
 */
export class MonitoringResourceListModel extends MonitoringPagedList {
  /** 1: the positions with tasks; 0: those without (section 1). */
  hasTask = 1;
  sections: [MonitoringCommunityBean[], MonitoringCommunityBean[]] = [[], []];
  locationGranted = true;
  settingsOpened = false;
  /** The last locating refresh had no fix: the list's place says so, with a retry. */
  noPosition = false;
  lat: number | null = null;
  lng: number | null = null;

  protected buildTask(): Promise<ServiceTask> {
    const a = AccountManager.instance;
    return CRMHelperInterface.getOrderByResource(a.getToken, a.getUserId, { lat: this.lat, lng: this.lng });
  }

  get target(): 0 | 1 {
    return this.hasTask === 1 ? 0 : 1;
  }

  /** A fix first, then page 1 of the positions with tasks around it. */
  async refreshNow(): Promise<void> {
    const r = await locate();
    if (this._gone) return;
    if ('error' in r) {
      tipLocationFailure(r.error);
      this.noPosition = true;
      this.isLoading = false;
      this.notify();
      return;
    }
    this.noPosition = false;
    this.isLoading = true;
    this.hasTask = 1;
    await this.updateBodyData({ hasTask: 1, lat: r.lat, lng: r.lng });
    await this.onRefresh();
  }

  protected onResult(success: boolean, isLoadMore: boolean, list: unknown[], hasMore: boolean): void {
    this.isLoading = false;
    const target = this.target;
    if (!success) {
      this.showError = this.sections[target].length === 0;
      return;
    }
    if (!isLoadMore) this.sections[target] = [];
    this.sections[target].push(...MonitoringCommunityBean.fromJsons(list));
    this.showError = false;
    this.noMore = !hasMore;
  }

  async applyFilter(filter: PeriodFilter): Promise<void> {
    if (samePeriod(filter, this.filter)) return;
    this.filter = filter;
    this.notify();
    // The rows shown stay until the first page of the new filter arrives.
    await this.updateBodyData(periodParams(filter));
    this.requestRefresh();
  }

  /** The fold line shows under "最近两周" once a first page is in. */
  get showFold(): boolean {
    return !this.isLoading && this.filter.periodType === 1;
  }

  get foldText(): string {
    return this.hasTask === 1 ? FOLDED_TEXT : UNFOLDED_TEXT;
  }

  private get nothingShown(): boolean {
    return this.sections[0].length === 0 && this.sections[1].length === 0;
  }

  /** No rows, and none could be asked for without a fix (rows already shown stay). */
  get showNoPosition(): boolean {
    return this.noPosition && this.nothingShown;
  }

  get showEmpty(): boolean {
    return !this.noPosition && !this.isLoading && this.nothingShown;
  }

  /** Unfolds the positions without tasks into section 1; once unfolded a tap does nothing. */
  async unfold(): Promise<void> {
    if (this.hasTask !== 1) return;
    this.hasTask = 0;
    this.notify();
    await this.updateBodyData({ hasTask: 0 });
    await this.onRefresh();
  }

  async checkPermission(): Promise<boolean> {
    this.locationGranted = (await requestPermission('location')) === 'granted';
    this.notify();
    return this.locationGranted;
  }

  /** Back on the page: the tip follows the permission; a grant given in the settings reloads once. */
  async resumed(): Promise<void> {
    const granted = await this.checkPermission();
    if (this._gone || !granted || !this.settingsOpened) return;
    this.settingsOpened = false;
    const r = await locate();
    if (this._gone) return;
    if ('error' in r) {
      tipLocationFailure(r.error);
      return;
    }
    this.lat = r.lat;
    this.lng = r.lng;
    this.requestRefresh();
  }
}
