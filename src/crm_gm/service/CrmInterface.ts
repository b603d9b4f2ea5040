import { DruveServiceTask } from '../../vantor_service/DruveServiceTask';
import type { ServiceCallback } from '../../vantor_service/ServiceCallback';
import type { ServiceTask } from '../../vantor_service/ServiceTask';
import { VtService } from '../../vantor_service/VtService';

export const DASHBOARD_PREFIX = 'dashboard/api/v1/';

type Params = Record<string, unknown>;

/** The app-id key of a business line for the user lookup: development, engineering, sales. */
export function businessCode(business: number): string | null {
  return ['crmDevAppId', 'crmEngAppId', 'crmAppId'][business] ?? null;
}

/** The general manager's requests to the dashboard service, on the second HTTP stack. */
export class CrmInterface {
  private static _instance: CrmInterface | null = null;

  static get instance(): CrmInterface {
    CrmInterface._instance ??= new CrmInterface();
    return CrmInterface._instance;
  }

  buildCRMTask<T>(
    path: string,
    callback: ServiceCallback<T>,
    opts: { param?: Params | null; showToast?: boolean; toastStr?: string } = {},
  ): ServiceTask {
    return DruveServiceTask.buildDruveTask(
      `${DASHBOARD_PREFIX}${path}`,
      callback,
      opts.toastStr ?? '正在加载',
      opts.param ?? null,
      false,
      opts.showToast ?? true,
    );
  }

  private _get<T>(path: string, callback: ServiceCallback<T>, param?: Params | null) {
    return VtService.instance.get(this.buildCRMTask(path, callback, { param, showToast: false }));
  }

  financeSituation<T>(params: Params, callback: ServiceCallback<T>) {
    return this._get('mobile/finance/getFinanceSituation', callback, params);
  }

  deviceSituationCurve<T>(params: Params, callback: ServiceCallback<T>) {
    return this._get('mobile/media/getDeviceSituationCurve', callback, params);
  }

  deviceSituationPie<T>(params: Params, callback: ServiceCallback<T>) {
    return this._get('mobile/media/getDeviceSituationPie', callback, params);
  }

  lockPlan<T>(params: Params, callback: ServiceCallback<T>) {
    return this._get('mobile/media/pageLockPlan', callback, params);
  }

  mediaSituation<T>(params: Params, callback: ServiceCallback<T>) {
    return this._get('mobile/media/getMediaSituation', callback, params);
  }

  engineeringData<T>(params: Params, callback: ServiceCallback<T>) {
    return this._get('mobile/process/getEngineeringData', callback, params);
  }

  devRedBlackRanking<T>(params: Params, callback: ServiceCallback<T>) {
    return this._get('mobile/process/getDevRedBlackRanking', callback, params);
  }

  devData<T>(params: Params, callback: ServiceCallback<T>) {
    return this._get('mobile/process/getDevData', callback, params);
  }

  saleRedBlackRanking<T>(params: Params, callback: ServiceCallback<T>) {
    return this._get('mobile/process/getSaleRedBlackRanking', callback, params);
  }

  saleData<T>(params: Params, callback: ServiceCallback<T>) {
    return this._get('mobile/process/getSaleData', callback, params);
  }

  saleForcecast<T>(params: Params, callback: ServiceCallback<T>) {
    return this._get('mobile/sale/getSaleForecast', callback, params);
  }

  saleSituation<T>(params: Params, callback: ServiceCallback<T>) {
    return this._get('mobile/sale/getSaleSituation', callback, params);
  }

  yearIndustryRank<T>(params: Params, callback: ServiceCallback<T>) {
    return this._get('mobile/sale/getYearIndustryRank', callback, params);
  }

  industryDistribution<T>(params: Params, callback: ServiceCallback<T>) {
    return this._get('mobile/sale/getIndustryDistribution', callback, params);
  }

  /** Users of a business line (0 development, 1 engineering, 2 sales) within the caller's data scope. */
  companyAppIdUsers<T>(business: number, callback: ServiceCallback<T>, companyId?: number | string | null) {
    const param: Params = {};
    if (companyId != null) param.companyId = companyId;
    param.code = businessCode(business);
    return this._get('user/queryUserListByDataScopeAndAppId', callback, param);
  }

  roleCompanies<T>(callback: ServiceCallback<T>) {
    return this._get('user/getRoleCompanyList', callback);
  }

  workspaceCardList<T>(callback: ServiceCallback<T>) {
    return VtService.instance.get(this.buildCRMTask('mobile/overview/getCards', callback));
  }

  workspaceCardSave<T>(params: Params, callback: ServiceCallback<T>) {
    return VtService.instance.postFormData(
      this.buildCRMTask('mobile/overview/saveCards', callback, { param: params, toastStr: '设置中...' }),
    );
  }

  getIndexTips<T>(callback: ServiceCallback<T>, category: string) {
    return this._get('mobile/overview/getTips', callback, { category });
  }

  saleReportTemplates<T>(callback: ServiceCallback<T>) {
    return this._get('mobile/overview/getSaleOverviewTemplate', callback);
  }

  statisticsRankIndictor<T>(category: string | number, callback: ServiceCallback<T>) {
    return this._get('mobile/process/statistics/getRankIndicators', callback, { category });
  }

  statisticsDataInfos<T>(callback: ServiceCallback<T>, params: Params) {
    return this._get('mobile/process/statistics/getDataDetail', callback, params);
  }

  statisticsDatas<T>(callback: ServiceCallback<T>, params: Params) {
    return this._get('mobile/process/statistics/getData', callback, params);
  }

  statisticsDataInfoIndicator<T>(callback: ServiceCallback<T>, params: Params) {
    return this._get('mobile/process/statistics/getIndicators', callback, params);
  }

  todoList<T>(
    callback: ServiceCallback<T>,
    pageNum: number,
    opts: { pageSize?: number; type?: number; keyword?: string | null } = {},
  ) {
    const param: Params = { pageNum, pageSize: opts.pageSize ?? 20, type: opts.type ?? 1 };
    if (opts.keyword != null && opts.keyword !== '') param.keyword = opts.keyword;
    return this._get('mobile/overview/getItemList', callback, param);
  }

  overview<T>(params: Params, callback: ServiceCallback<T>) {
    return this._get('mobile/overview/v2/getOverview', callback, params);
  }

  saleReportOverview<T>(params: Params, callback: ServiceCallback<T>) {
    return VtService.instance.post(
      this.buildCRMTask('mobile/overview/getSaleOverview', callback, { param: params, showToast: false }),
    );
  }

  companyScore<T>(callback: ServiceCallback<T>) {
    return this._get('mobile/overview/getCompanyScore', callback, {});
  }

  feedback<T>(callback: ServiceCallback<T>, content: string) {
    return VtService.instance.post(
      this.buildCRMTask('feedback', callback, { param: { content }, toastStr: '正在提交...' }),
    );
  }

  static resetForTests(): void {
    CrmInterface._instance = null;
  }
}
