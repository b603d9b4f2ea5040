import { defineEndpoints, envelopeKind, get, post } from '../../vantor_service/defineEndpoints';
import type { ServiceCallback } from '../../vantor_service/ServiceCallback';

/**
 * Joined by plain placement: no slash in front, because the base address ends in one, and one at
 * the end, because the paths below start without. 'feedback' thus arrives at
 * /dashboard/api/v1/feedback.
 */
export const DASHBOARD_PREFIX = 'dashboard/api/v1/';

/**
 * Keys and values are unchecked, so a misspelled parameter still compiles.
 */
type Params = Record<string, unknown>;

/** The dashboard service's envelope: 200 is success; 401 and 401006 end the sign-in. */
export const dashboardEnvelope = envelopeKind({ successCodes: [200], expiredCodes: [401, 401006] });

/** The app-id key of a business line for the user lookup: development, engineering, sales. */
export function businessCode(business: number): string | null {
  // The number is a position in the list: 1 gives 'crmEngAppId'. A number outside 0 to 2, such as
  // 3 or -1, finds undefined and becomes null.
  return ['crmDevAppId', 'crmEngAppId', 'crmAppId'][business] ?? null;
}

/** The dashboard service's endpoints, on the second stack; only three show the loading overlay. */
export const DashboardApi = defineEndpoints(
  { stack: 'druve', prefix: DASHBOARD_PREFIX, envelope: dashboardEnvelope, loading: null },
  {
    financeSituation: get<Params>('mobile/finance/getFinanceSituation'),
    deviceSituationCurve: get<Params>('mobile/media/getDeviceSituationCurve'),
    deviceSituationPie: get<Params>('mobile/media/getDeviceSituationPie'),
    lockPlan: get<Params>('mobile/media/pageLockPlan'),
    mediaSituation: get<Params>('mobile/media/getMediaSituation'),
    engineeringData: get<Params>('mobile/process/getEngineeringData'),
    devRedBlackRanking: get<Params>('mobile/process/getDevRedBlackRanking'),
    devData: get<Params>('mobile/process/getDevData'),
    saleRedBlackRanking: get<Params>('mobile/process/getSaleRedBlackRanking'),
    saleData: get<Params>('mobile/process/getSaleData'),
    saleForcecast: get<Params>('mobile/sale/getSaleForecast'),
    saleSituation: get<Params>('mobile/sale/getSaleSituation'),
    yearIndustryRank: get<Params>('mobile/sale/getYearIndustryRank'),
    industryDistribution: get<Params>('mobile/sale/getIndustryDistribution'),
    companyAppIdUsers: get<{ companyId?: number | string; code: string | null }>(
      'user/queryUserListByDataScopeAndAppId',
    ),
    roleCompanies: get('user/getRoleCompanyList'),
    workspaceCardList: get('mobile/overview/getCards', { loading: '正在加载' }),
    workspaceCardSave: post<Params>('mobile/overview/saveCards', { form: true, loading: '设置中...' }),
    getIndexTips: get<{ category: string }>('mobile/overview/getTips'),
    saleReportTemplates: get('mobile/overview/getSaleOverviewTemplate'),
    statisticsRankIndictor: get<{ category: string | number }>('mobile/process/statistics/getRankIndicators'),
    statisticsDataInfos: get<Params>('mobile/process/statistics/getDataDetail'),
    statisticsDatas: get<Params>('mobile/process/statistics/getData'),
    statisticsDataInfoIndicator: get<Params>('mobile/process/statistics/getIndicators'),
    todoList: get<Params>('mobile/overview/getItemList'),
    overview: get<Params>('mobile/overview/v2/getOverview'),
    saleReportOverview: post<Params>('mobile/overview/getSaleOverview'),
    companyScore: get<Params>('mobile/overview/getCompanyScore'),
    feedback: post<{ content: string }>('feedback', { loading: '正在提交...' }),
  },
);

/**
 * The general manager's requests to the dashboard service, in the callback form the views use:
 * each completes with the whole reply once its callback has heard.
 */
export class CrmInterface {
  private static _instance: CrmInterface | null = null;

  /**
   * Made on first use and then shared. Callers read it at each call, which is why a spy placed on
   * this object is seen by the pages.
   */
  static get instance(): CrmInterface {
    CrmInterface._instance ??= new CrmInterface();
    return CrmInterface._instance;
  }

  static resetForTests(): void {
    // The next read makes a new object; whoever kept the old one goes on using it, with any spies
    // placed on it.
    CrmInterface._instance = null;
  }

  /**
   * T is only the caller's claim about the data. It is checked at run time only if the callback
   * carries an isType test, and a mismatch then goes to onFailed. The same holds for the methods
   * below.
   */
  financeSituation<T>(params: Params, callback: ServiceCallback<T>) {
    return DashboardApi.financeSituation.send(params, callback);
  }

  deviceSituationCurve<T>(params: Params, callback: ServiceCallback<T>) {
    return DashboardApi.deviceSituationCurve.send(params, callback);
  }

  deviceSituationPie<T>(params: Params, callback: ServiceCallback<T>) {
    return DashboardApi.deviceSituationPie.send(params, callback);
  }

  /**
   * One page per call; the caller puts pageNum into the map itself, as no default is added here.
   */
  lockPlan<T>(params: Params, callback: ServiceCallback<T>) {
    return DashboardApi.lockPlan.send(params, callback);
  }

  mediaSituation<T>(params: Params, callback: ServiceCallback<T>) {
    return DashboardApi.mediaSituation.send(params, callback);
  }

  engineeringData<T>(params: Params, callback: ServiceCallback<T>) {
    return DashboardApi.engineeringData.send(params, callback);
  }

  devRedBlackRanking<T>(params: Params, callback: ServiceCallback<T>) {
    return DashboardApi.devRedBlackRanking.send(params, callback);
  }

  devData<T>(params: Params, callback: ServiceCallback<T>) {
    return DashboardApi.devData.send(params, callback);
  }

  saleRedBlackRanking<T>(params: Params, callback: ServiceCallback<T>) {
    return DashboardApi.saleRedBlackRanking.send(params, callback);
  }

  /**
   * Several companies go in one parameter as joined text, for example companyIds '1001,1002'.
   */
  saleData<T>(params: Params, callback: ServiceCallback<T>) {
    return DashboardApi.saleData.send(params, callback);
  }

  saleForcecast<T>(params: Params, callback: ServiceCallback<T>) {
    return DashboardApi.saleForcecast.send(params, callback);
  }

  saleSituation<T>(params: Params, callback: ServiceCallback<T>) {
    return DashboardApi.saleSituation.send(params, callback);
  }

  yearIndustryRank<T>(params: Params, callback: ServiceCallback<T>) {
    return DashboardApi.yearIndustryRank.send(params, callback);
  }

  industryDistribution<T>(params: Params, callback: ServiceCallback<T>) {
    return DashboardApi.industryDistribution.send(params, callback);
  }

  /** Users of a business line (0 development, 1 engineering, 2 sales) within the caller's data scope. */
  companyAppIdUsers<T>(business: number, callback: ServiceCallback<T>, companyId?: number | string | null) {
    // Built fresh, "companyId" first when given.
    const param =
      companyId != null ? { companyId, code: businessCode(business) } : { code: businessCode(business) };
    // Only a null or undefined companyId is left out, so 0 would still be sent. An unknown
    // business isn't stopped here: its null code arrives as an empty one.
    return DashboardApi.companyAppIdUsers.send(param, callback);
  }

  roleCompanies<T>(callback: ServiceCallback<T>) {
    // Endpoints declared without a parameter type take null, and the request carries no query.
    return DashboardApi.roleCompanies.send(null, callback);
  }

  workspaceCardList<T>(callback: ServiceCallback<T>) {
    return DashboardApi.workspaceCardList.send(null, callback);
  }

  /**
   * Goes out as a multipart form, not JSON: a list such as [2, 1] under ids arrives as the field
   * ids with the text [2,1].
   */
  workspaceCardSave<T>(params: Params, callback: ServiceCallback<T>) {
    return DashboardApi.workspaceCardSave.send(params, callback);
  }

  getIndexTips<T>(callback: ServiceCallback<T>, category: string) {
    return DashboardApi.getIndexTips.send({ category }, callback);
  }

  saleReportTemplates<T>(callback: ServiceCallback<T>) {
    return DashboardApi.saleReportTemplates.send(null, callback);
  }

  statisticsRankIndictor<T>(category: string | number, callback: ServiceCallback<T>) {
    return DashboardApi.statisticsRankIndictor.send({ category }, callback);
  }

  /**
   * The callback comes first here and in the next two methods, the reverse of saleData and its
   * neighbours.
   */
  statisticsDataInfos<T>(callback: ServiceCallback<T>, params: Params) {
    return DashboardApi.statisticsDataInfos.send(params, callback);
  }

  statisticsDatas<T>(callback: ServiceCallback<T>, params: Params) {
    return DashboardApi.statisticsDatas.send(params, callback);
  }

  statisticsDataInfoIndicator<T>(callback: ServiceCallback<T>, params: Params) {
    return DashboardApi.statisticsDataInfoIndicator.send(params, callback);
  }

  todoList<T>(
    callback: ServiceCallback<T>,
    pageNum: number,
    opts: { pageSize?: number; type?: number; keyword?: string | null } = {},
  ) {
    // Defaults replace only null and undefined, so a type of -1 or 0 is sent as it is. A call with
    // just page 2 asks for pageNum 2, pageSize 20, type 1.
    const param: Params = { pageNum, pageSize: opts.pageSize ?? 20, type: opts.type ?? 1 };
    // An empty keyword means no filter and is left out entirely. Blank text such as two spaces is
    // not empty and is sent untrimmed.
    if (opts.keyword != null && opts.keyword !== '') param.keyword = opts.keyword;
    return DashboardApi.todoList.send(param, callback);
  }

  overview<T>(params: Params, callback: ServiceCallback<T>) {
    return DashboardApi.overview.send(params, callback);
  }

  /**
   * A POST whose map becomes the JSON body, so numbers stay numbers: {"templateId":501}.
   */
  saleReportOverview<T>(params: Params, callback: ServiceCallback<T>) {
    return DashboardApi.saleReportOverview.send(params, callback);
  }

  companyScore<T>(callback: ServiceCallback<T>) {
    // Its endpoint is declared with a parameter map, so it takes an empty one where roleCompanies
    // takes null; both arrive without a query.
    return DashboardApi.companyScore.send({}, callback);
  }

  /**
   * The text is neither trimmed nor measured here. Limits are left to the server, whose refusal
   * comes back through the callback and the reply.
   */
  feedback<T>(callback: ServiceCallback<T>, content: string) {
    return DashboardApi.feedback.send({ content }, callback);
  }
}
