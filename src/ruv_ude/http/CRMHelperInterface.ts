import { messageOf, type ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { ServiceConfig } from '../../vantor_common/service/ServiceConfig';
import type { ServiceTask } from '../../vantor_common/service/ServiceTask';
import { VTPageInterface } from '../../vantor_common/service/VTPageInterface';
import { isMap, optText } from '../../vantor_common/utils/json';
import { defineEndpoints, envelopeKind, get, post, upload } from '../../vantor_service/defineEndpoints';
import { AccountManager } from '../account/AccountManager';
import { CRM_HELPER_SERVICE, HELPER_DOMAIN_LEVEL, helperEnvelope, UNWANTED_RESOLVE } from './engEnvelopes';

type Params = Record<string, unknown>;

export const HELPER_LOADING = '正在加载...';
export const RESPONSE_DATA_ERROR = 'Response数据异常';

/** The pages of this service: {SysCode, MSG, data} with 200200, the page count under "totalPage". */
const helperPageEnvelope = envelopeKind({
  codeKey: 'SysCode',
  messageKey: 'MSG',
  successCodes: [200200],
  textCodes: true,
});

/**
 * The user id and token some endpoints take as plain parameters; absent while nobody is signed
 * in, so no "null" credentials are sent.
 */
export function credentials(): Params {
  const a = AccountManager.instance;
  const out: Params = {};
  const uid = a.getUserId;
  const token = a.getToken;
  if (uid != null) out.uid = uid;
  if (token != null) out.token = token;
  return out;
}

const withCreds = (p: Params): Params => ({ ...p, ...credentials() });
const media =
  (service: string) =>
  (data: unknown): Params => ({ ...credentials(), data, service });

const defaults = {
  stack: 'service',
  service: CRM_HELPER_SERVICE,
  level: HELPER_DOMAIN_LEVEL,
  envelope: helperEnvelope,
  timeout: { connect: 20, receive: 20 },
  loading: null,
} as const;

interface MonitQuery {
  pageNum: number;
  pageSize: number;
  resName: string | null;
  filters: Params | null;
}

/** The caller's filters with the paging keys and credentials over them (these win). */
function monitParams({ pageNum, pageSize, resName, filters }: MonitQuery): Params {
  return { ...(filters ?? {}), pageNum, pageSize, resName: resName ?? '', ...credentials() };
}

/**
 * Rows that exist twice: the plain path here, the national twin in `HelperNationalApi` under the
 * same name. Which one a call takes follows the user's auth info (`twin`).
 */
const twinRows = (national: boolean) => {
  const p = (plain: string, nat: string) => (national ? nat : plain);
  return {
    getOrderMonitoring: get<Params>(p('/advertisement/GetOrder', '/national/advertisement/GetOrder'), {
      query: true,
      dropNull: true,
    }),
    searchAdLaunchList: get<Params>(
      p('/addsp/mobile/broadcastSupervision/pageOrderResInfo', '/national/advertisement/GetAdLaunchForWx'),
      { query: true, loading: HELPER_LOADING },
    ),
    replaceRecordById: get<Params>(
      p('/replace/v1/wechat/replaceRecordByIdForWx', '/national/replace/v1/wechat/replaceRecordByIdForWx'),
      { query: true, loading: HELPER_LOADING },
    ),
    adLaunchDateList: get<{ apID: unknown }>(
      p('/advertisement/GetAdLaunchDateList', '/national/advertisement/GetAdLaunchDateList'),
      { query: true },
    ),
    orderMonitoringDetail: get<Params>(p('/advertisement/GetImgWx', '/national/advertisement/GetImgWx'), {
      query: true,
      dropNull: true,
      loading: '正在加载',
      params: withCreds,
    }),
    orderMonitoringChangeDetail: get<Params>(
      p(
        '/replace/v1/wechat/replaceRecordDetailForWx',
        '/national/replace/v1/wechat/replaceRecordDetailForWx',
      ),
      { query: true, dropNull: true, loading: '正在加载' },
    ),
    changePicNams: get<{ apId: unknown }>(
      p('/replace/v1/wechat/replaceRecordForWx', '/national/replace/v1/wechat/replaceRecordForWx'),
      { query: true },
    ),
    myMonit: post<MonitQuery>(
      p('/advertisement/GetPhotoGallery', '/national/advertisement/GetPhotoGallery'),
      { query: true, loading: HELPER_LOADING, params: monitParams },
    ),
    myChangeMonit: get<MonitQuery>(
      p('/replace/v1/wechat/myReplaceRecordList', '/national/replace/v1/wechat/myReplaceRecordList'),
      { query: true, loading: HELPER_LOADING, params: monitParams },
    ),
    delectChangeImage: post<Params>(p('/replace/v1/photo/delete', '/national/replace/v1/photo/delete'), {
      query: true,
      loading: '正在删除',
      service: UNWANTED_RESOLVE,
    }),
  };
};

/** The advertising and patrol service: rows with one path, and the plain paths of the twins. */
export const HelperApi = defineEndpoints(defaults, {
  ...twinRows(false),
  getOrderByResource: get<Params>('/advertisement/GetOrderByResourceForWx', { query: true, dropNull: true }),
  getAdMaterial: get<{ apID: unknown }>('/addsp/material/getAdMaterial', { query: true }),
  cityListByApID: get<{ apID: unknown }>('/advertisement/GetDistrictByApID', {
    query: true,
    params: withCreds,
  }),
  resourceMonitoringDetail: get<{ asID: unknown; type: unknown }>('/advertisement/GetAdsTaskListForWx', {
    query: true,
    params: withCreds,
  }),
  resourceMonitoringChangeDetail: get<{ asId: unknown }>('/replace/v1/wechat/adsReplaceTaskList', {
    query: true,
  }),
  delectImage: post<Params>('/advertisement/SetImg', {
    query: true,
    loading: '正在加载',
    service: UNWANTED_RESOLVE,
  }),
  changePhotoRecord: post<Params>('/advertisement/ChangePhotoRecord', {
    query: true,
    dropNull: true,
    loading: '正在加载',
  }),
  selectByAssetTag: get<{ assetTag: unknown }>('/addsp/api/v1/media/selectByAssetTag', {
    query: true,
    loading: '正在加载',
  }),
  getPatrolPointMode: get('addsp/wechat/patrolpoint/v2/getCompanyCustomizedTemplate', {
    loading: HELPER_LOADING,
  }),
  getCustomizedField: get('/addsp/wechat/patrolpoint/getCustomizedField', { loading: HELPER_LOADING }),
  addPatrolPoint: post<Params>('/addsp/wechat/patrolpoint/addPatrolPoint', { loading: HELPER_LOADING }),
  getMyPatrolPoint: post<unknown>('/mediaService/media', { params: media('GetMyPatrolPoint') }),
  getNearbyPatrolPoint: post<unknown>('/mediaService/media', { params: media('GetNearbyPatrolPoint') }),
  getPatrolRecordDateAction: post<unknown>('/mediaService/media', {
    params: media('GetPatrolRecordDateAction'),
  }),
  getPatrolMediaInfoAction: post<unknown>('/mediaService/media', {
    params: media('GetPatrolMediaInfoAction'),
    loading: HELPER_LOADING,
  }),
  getPublishLineAction: post<unknown>('/mediaService/media', { params: media('GetPublishLineAction') }),
  getPatrolPointByMedia: post<unknown>('/mediaService/media', { params: media('GetPatrolPointByMedia') }),
  uploadPPImage: upload<Params>('/advertisement/UpLoad', { form: true, timeout: { connect: 100 } }),
});

/** The national twins of the rows above. */
export const HelperNationalApi = defineEndpoints(defaults, twinRows(true));

type TwinName = keyof ReturnType<typeof twinRows>;

/** The plain row for a user whose auth info opens it, the national twin otherwise. */
export function twin<K extends TwinName>(name: K): (typeof HelperApi)[K] {
  const open = AccountManager.instance.authInfo?.openStatus === true;
  return (open ? HelperApi[name] : HelperNationalApi[name]) as (typeof HelperApi)[K];
}

/** The advertising and patrol service's operations; raw ones complete with the reply body. */
export class CRMHelperInterface {
  static getHelperDomain(): string {
    return ServiceConfig.shareInstance.baseUrlOf(HELPER_DOMAIN_LEVEL);
  }

  /** A raw reply of this service as a callback: success only for SysCode 200200. */
  static handleServiceCallback(reply: unknown, listener: ServiceCallback<any>): void {
    if (!isMap(reply)) {
      listener.failed(null, RESPONSE_DATA_ERROR);
      return;
    }
    const code = optText(reply.SysCode) ?? '';
    if (code === '200200') {
      listener.success(reply.data);
      return;
    }
    const parsed = /^-?\d+$/.test(code) ? Number.parseInt(code, 10) : null;
    listener.failed(parsed, messageOf(reply.MSG));
  }

  static getOrderByResource(
    token: string | null,
    uid: number | null,
    { lat = null, lng = null }: { lat?: number | null; lng?: number | null } = {},
  ): Promise<ServiceTask> {
    return HelperApi.getOrderByResource.task({
      uid,
      token,
      hasTask: 1,
      startTime: null,
      endTime: null,
      periodType: null,
      lat,
      lng,
    });
  }

  static getOrderMonitoring(token: string | null, uid: number | null): Promise<ServiceTask> {
    return twin('getOrderMonitoring').task({ uid, token });
  }

  static searchAdLaunchList(params: Params): Promise<ServiceTask> {
    return twin('searchAdLaunchList').task(params);
  }

  static adLaunchList(params: Params): Promise<unknown> {
    return twin('searchAdLaunchList').send(params);
  }

  static searchReplaceRecordById(params: Params): Promise<ServiceTask> {
    return twin('replaceRecordById').task(params);
  }

  static replaceRecordById(params: Params): Promise<unknown> {
    return twin('replaceRecordById').send(params);
  }

  static getAdMaterial(apID: unknown): Promise<unknown> {
    return HelperApi.getAdMaterial.send({ apID });
  }

  static adLaunchDateList(apID: unknown): Promise<unknown> {
    return twin('adLaunchDateList').send({ apID });
  }

  static cityListByApID(apID: unknown): Promise<unknown> {
    return HelperApi.cityListByApID.send({ apID });
  }

  static orderMonitoringDetail(a: { apId: unknown; keyword: unknown; pType: unknown; resid: unknown }) {
    return twin('orderMonitoringDetail').send({
      pType: a.pType,
      apId: a.apId,
      resid: a.resid,
      keyword: a.keyword,
    });
  }

  static orderMonitoringChangeDetail(a: {
    apId: unknown;
    keyword: unknown;
    replaceRecordId: unknown;
    resId: unknown;
  }): Promise<unknown> {
    return twin('orderMonitoringChangeDetail').send({
      replaceRecordId: a.replaceRecordId,
      apId: a.apId,
      resId: a.resId,
      keyword: a.keyword,
    });
  }

  static changePicNams(apId: unknown): Promise<unknown> {
    return twin('changePicNams').send({ apId });
  }

  static myMonit(q: MonitQuery): Promise<unknown> {
    return twin('myMonit').send(q);
  }

  static myChangeMonit(q: MonitQuery): Promise<unknown> {
    return twin('myChangeMonit').send(q);
  }

  static async resourceMonitoringDetail(asID: unknown, type: unknown): Promise<VTPageInterface> {
    return new VTPageInterface('GET', await HelperApi.resourceMonitoringDetail.task({ asID, type }), {
      pageSize: 5,
      listKey: 'list',
      totalPageKey: 'totalPage',
      envelope: helperPageEnvelope,
    });
  }

  static async resourceMonitoringChangeDetail(asId: unknown): Promise<VTPageInterface> {
    return new VTPageInterface('GET', await HelperApi.resourceMonitoringChangeDetail.task({ asId }), {
      pageSize: 5,
      listKey: 'dataList',
      totalPageKey: 'totalPage',
      envelope: helperPageEnvelope,
    });
  }

  static delectImage(params: Params): Promise<unknown> {
    return HelperApi.delectImage.send(params);
  }

  static delectChangeImage(params: Params): Promise<unknown> {
    return twin('delectChangeImage').send(params);
  }

  static changePhotoRecord(params: Params): Promise<unknown> {
    return HelperApi.changePhotoRecord.send(params);
  }

  static async selectByAssetTag(assetTag: unknown, listener: ServiceCallback<any>): Promise<unknown> {
    const reply = await HelperApi.selectByAssetTag.send({ assetTag });
    CRMHelperInterface.handleServiceCallback(reply, listener);
    return reply;
  }

  static getPatrolPointMode(): Promise<unknown> {
    return HelperApi.getPatrolPointMode.send();
  }

  static getCustomizedField(): Promise<unknown> {
    return HelperApi.getCustomizedField.send();
  }

  static addPatrolPoint(body: Params): Promise<unknown> {
    return HelperApi.addPatrolPoint.send(body);
  }

  static getMyPatrolPoint(data: unknown): Promise<unknown> {
    return HelperApi.getMyPatrolPoint.send(data);
  }

  static getNearbyPatrolPoint(data: unknown): Promise<unknown> {
    return HelperApi.getNearbyPatrolPoint.send(data);
  }

  static getPatrolRecordDateAction(data: unknown): Promise<unknown> {
    return HelperApi.getPatrolRecordDateAction.send(data);
  }

  static getPatrolMediaInfoAction(data: unknown): Promise<unknown> {
    return HelperApi.getPatrolMediaInfoAction.send(data);
  }

  static getPublishLineAction(data: unknown): Promise<unknown> {
    return HelperApi.getPublishLineAction.send(data);
  }

  static getPatrolPointByMedia(data: unknown): Promise<unknown> {
    return HelperApi.getPatrolPointByMedia.send(data);
  }

  /** The patrol photo's task, unsent: the patrol page uploads it and reads the reply itself. */
  static uploadPPImage(params: Params): Promise<ServiceTask> {
    return HelperApi.uploadPPImage.task(params);
  }
}
