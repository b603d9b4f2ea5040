import { SIGN_IN_LOADING_AFTER_MS } from '../../borix_base/service/TarnBaseInterface';
import { MALFORMED_REPLY_TIP } from '../../vantor_common/service/CrmServiceResolve';
import { isBool, isList, type ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import type { ServiceTask } from '../../vantor_common/service/ServiceTask';
import { isMap, type Json } from '../../vantor_common/utils/json';
import {
  type ApiResult,
  type CallOptions,
  defineEndpoints,
  get,
  post,
  type UploadOptions,
  upload,
} from '../../vantor_service/defineEndpoints';
import { toolboxToken } from '../account/toolboxToken';
import {
  CRM_TOOLBOX_SERVICE,
  installCrmToolboxServices,
  TOOLBOX_EXPIRED_CODE,
} from './toolboxServiceSetting';

type Params = Record<string, unknown>;
type Signed<P> = P & { token: string };

export const TOOLBOX_DOMAIN_LEVEL = 5;
export const ENGINEERING_PREFIX = 'engineering/';
export const REPAIR_DOMAIN_LEVEL = 2;
export const REPAIR_SERVICE = 'ruv_ude';
/** The loading text of the toolbox's settings requests, on two lines. */
export const DEVICE_CONNECTING = '设备连接中\n请稍等';

const isText = (d: unknown): d is string => typeof d === 'string';

/**
 * The token travels in the query of every engineering path, also under a form body; it is a
 * parameter of the path, so it is encoded like any other value.
 */
const signedPath = (path: string) => `${path}token={token}`;

/** The engineering device service: service "crm_toolbox" at level 5, 10 s to connect, 20 s to answer. */
export const ToolboxApi = defineEndpoints(
  {
    stack: 'service',
    service: CRM_TOOLBOX_SERVICE,
    level: TOOLBOX_DOMAIN_LEVEL,
    prefix: ENGINEERING_PREFIX,
    timeout: { connect: 10, receive: 20 },
    loading: '正在加载',
    dropEmpty: true,
  },
  {
    deviceAuthInfo: post<Signed<object>, Json>(signedPath('device/param?'), {
      query: true,
      form: true,
      loading: null,
      expect: isMap,
    }),
    // Asked as the home opens, unasked by the user: its layer waits as the sign-in's do.
    checkOpenDigitizingManage: post<Signed<object>>(signedPath('adminUser/checkOpenDigitizingManage?'), {
      query: true,
      form: true,
      loadingAfterMs: SIGN_IN_LOADING_AFTER_MS,
    }),
    openDoorControl: post<Signed<{ mac: string | null | undefined }>>(signedPath('openDoorByDcMac?'), {
      form: true,
      dropEmpty: false,
      params: ({ mac, token }) => ({ token, mac: mac ?? '' }),
    }),
    getListBuildingAndUnitByCommId: get<Signed<{ commId: unknown }>, unknown[]>(
      signedPath('listBuildingAndUnitByCommId?'),
      { query: true, expect: isList },
    ),
    getListByCommunityId: post<Signed<{ communityId: unknown }>, unknown[]>(
      signedPath('getListByCommunityId?'),
      { query: true, expect: isList },
    ),
    getIcNoByBuildingId: post<
      Signed<{ communityId: unknown; doorControlUsefor: unknown; buildingId: unknown; unitId: unknown }>,
      Json
    >(signedPath('selectIcNoByBuildingId?'), {
      form: true,
      loading: null,
      silent: true,
      silentErrors: true,
      expect: isMap,
    }),
    uploadSiteImg: upload<Signed<Params>, Json>(signedPath('uploadSiteImg?'), {
      form: true,
      timeout: { connect: 100 },
      expect: isMap,
    }),
    newOpenCode: get<Signed<{ mac: unknown; codeType: number }>>(signedPath('/issueQR?'), {
      query: true,
      form: true,
      loading: '正在下发',
    }),
    cleanCardNum: post<Signed<Params>>(signedPath('cleanCardNum?'), { form: true }),
    checkAuthenticationByCleanCard: post<Signed<{ communityId: number; operateCompanyId: number }>>(
      signedPath('checkAuthentication?'),
      { form: true },
    ),
    faceReboot: post<Signed<{ faceId: number; cameraModel: unknown }>>(signedPath('remoteRestart?'), {
      form: true,
      loading: '正在重启设备',
    }),
    faceInfo: post<Signed<{ faceId: unknown }>, Json>(signedPath('findFaceDoorControl?'), {
      form: true,
      expect: isMap,
    }),
    getModelByMacAddress: post<Signed<{ macAddress: unknown }>, unknown[]>(signedPath('macMatch?'), {
      query: true,
      expect: isList,
    }),
    addDoorControl: post<Signed<Params>, Json>(signedPath('v3/addDoorControl?'), {
      form: true,
      loading: '正在新增门禁...',
      expect: isMap,
    }),
    isThereSupplementInformation: post<Signed<{ comId: unknown }>>(
      signedPath('community/isThereSupplementInformation?'),
      { form: true, loading: '正在校验小区' },
    ),
    updateFaceDoorControlInfo: post<Signed<Params>>(signedPath('updateFaceDoorControl?'), { form: true }),
    getDoorControlInfo: post<Signed<{ doorControlId: unknown }>, Json>(
      signedPath('selectDoorControlInfoByDoorControlId?'),
      { form: true, expect: isMap },
    ),
    updateDoorControlInfo: post<Signed<Params>, Json>(signedPath('v3/updateDoorControl?'), {
      form: true,
      expect: isMap,
    }),
    checkDoorControlParamNO: post<
      Signed<{
        communityId: unknown;
        doorControlId: unknown;
        doorControlName: unknown;
        mac: unknown;
        iccId: unknown;
      }>,
      string
    >(signedPath('selectDoorControlParamNO?'), { form: true, expect: isText }),
    // The reply's data is the new device's id, a number.
    addFaceDevice: post<Signed<Params>>(signedPath('addFaceDoorControl?'), { form: true }),
    loadDoorControlSettingInfo: post<Signed<{ macAddress: unknown }>, Json>(signedPath('loadDoorControl?'), {
      form: true,
      loading: DEVICE_CONNECTING,
      timeout: { connect: 15 },
      expect: isMap,
    }),
    findMacInAliyun: post<Signed<{ macAdress: unknown; cameraModel: unknown }>, boolean>(
      signedPath('findMacInAliyun?'),
      { form: true, loading: DEVICE_CONNECTING, expect: isBool },
    ),
    readFaceSettingInfo: post<Signed<{ faceId: unknown; cameraModel: unknown }>, Json>(
      signedPath('readFaceParam?'),
      { form: true, loading: DEVICE_CONNECTING, timeout: { connect: 15 }, expect: isMap },
    ),
    getSelectCompanyList: post<Signed<object>, unknown[]>(signedPath('selectCompanyList?'), {
      query: true,
      form: true,
      expect: isList,
    }),
    faceDeviceInfo: post<Signed<{ type: unknown; code: unknown }>, Json>(
      signedPath('findFaceDoorControlInfo?'),
      { query: true, form: true, expect: isMap },
    ),
    faceDoorControlBycityCode: post<Signed<{ pageNum: number; userInfo: string | null | undefined }>, Json>(
      signedPath('selectAdminFaceDoorControlBycityCode?'),
      { form: true, loading: null, dropNull: true, expect: isMap },
    ),
    selectAdminDoorControlInfo: post<Signed<{ macAddress: string }>, Json>(
      signedPath('selectAdminDoorControlInfo?'),
      { form: true, loading: '正在解析二维码', dropNull: true, expect: isMap },
    ),
    sendDoorControlSetting: post<Signed<{ macAddress: unknown; settings: Params }>, boolean>(
      signedPath('sendDoorControlSetting?'),
      {
        form: true,
        // The operation's own MAC wins over one the settings carry.
        params: ({ macAddress, settings, token }) => ({ ...settings, macAddress, token }),
        expect: isBool,
      },
    ),
    changeSimOpenDoor: post<Signed<{ macAddress: unknown; supportNfc: number }>, boolean>(
      signedPath('changeSimOpenDoor?'),
      { form: true, expect: isBool },
    ),
    selectFaceDoorControl: post<
      Signed<{ communityId?: unknown; doorControlUsefor?: unknown; buildingId?: unknown; unitId?: unknown }>,
      unknown[]
    >(signedPath('selectFaceDoorControl?'), {
      form: true,
      params: (a) => ({ ...a, unitId: a.unitId ?? '' }),
      expect: isList,
    }),
    getFaceDoorControlInfo: post<
      Signed<{ communityId?: unknown; doorControlUsefor?: unknown; buildingId?: unknown; unitId?: unknown }>,
      unknown[]
    >(signedPath('selectFaceDoorControl?'), { form: true, expect: isList }),
    setUpFaceParam: post<Signed<{ faceId: unknown; cameraModel: unknown; settings: Params }>, boolean>(
      signedPath('v2/setUpFaceParam?'),
      {
        form: true,
        params: ({ faceId, cameraModel, settings, token }) => ({ ...settings, faceId, cameraModel, token }),
        expect: isBool,
      },
    ),
    getUserFaceSendCount: post<Signed<{ faceId: unknown; cameraModel: unknown }>, Json>(
      signedPath('getUserFaceSendCount?'),
      { form: true, expect: isMap },
    ),
    sendAuthenticationMsg: post<Signed<object>>(signedPath('sendAuthenticationMsg?'), {
      query: true,
      form: true,
    }),
    checkAuthenticationCode: post<Signed<{ validateCode: unknown }>>(signedPath('checkAuthenticationCode?'), {
      form: true,
      loading: '正在验证',
    }),
    communitys: post<Signed<{ pageNum: number; queryStr?: string | null }>, unknown[]>(
      signedPath('selectCommunityList?'),
      {
        form: true,
        loading: null,
        dropEmpty: false,
        params: ({ pageNum, queryStr, token }) => ({
          token,
          pageNum,
          pageSize: 20,
          queryStr: queryStr ?? '',
        }),
        expect: isList,
      },
    ),
  },
);

/** The repair list: the engineering task service's host and handling; the caller reads the body. */
export const RepairApi = defineEndpoints(
  {
    stack: 'service',
    service: REPAIR_SERVICE,
    level: REPAIR_DOMAIN_LEVEL,
    timeout: { connect: 20, receive: 20 },
    loading: null,
  },
  {
    repairList: get<{ pageNum: number; pageSize: number; type: number }>('/api/v1/repair/pageList', {
      query: true,
    }),
  },
);

/** What a failed call whose status has no tip of its own shows. */
export const REQUEST_FAILED_TIP = '请求失败，请稍后再试';
/** The statuses the transport error handling names itself. */
const TOLD_STATUSES = [400, 403, 404, 500, 502, 503];

/**
 * The tip of a failed engineering call that the reply handling has not shown (a failure without
 * message, an error status without a text of its own, data of the wrong kind); null when it has.
 */
export function untoldFailureTip(r: ApiResult<unknown>): string | null {
  if (r.ok) return null;
  switch (r.reason) {
    case 'server':
      // An expired sign-in ends in the login page instead.
      return r.message || r.code === TOOLBOX_EXPIRED_CODE ? null : MALFORMED_REPLY_TIP;
    case 'malformed':
      // The handling shows its own tip for a reply that is no map at all.
      return isMap(r.raw) ? MALFORMED_REPLY_TIP : null;
    case 'transport': {
      const status = r.errorInfo?.response?.status ?? null;
      return status == null || TOLD_STATUSES.includes(status) ? null : REQUEST_FAILED_TIP;
    }
    case 'mismatch':
      return MALFORMED_REPLY_TIP;
    default:
      return null;
  }
}

export type ToolboxRow = keyof typeof ToolboxApi;
type RowParams<K extends ToolboxRow> = Parameters<(typeof ToolboxApi)[K]>[0];
/** A row's arguments without the token, which the interface adds itself. */
export type ToolboxArgs<K extends ToolboxRow> = Omit<NonNullable<RowParams<K>>, 'token'>;

/** A refusal that was never sent: nobody is signed in. */
const unsent: ApiResult<never> = {
  ok: false,
  reason: 'transport',
  code: null,
  message: null,
  errorInfo: null,
  raw: undefined,
};

/**
 * The toolbox's engineering operations. Each adds the signed-in user's token; while nobody is
 * signed in nothing is sent and the callback hears a failure without code.
 */
export class CrmToolBoxInterface {
  /** The callback form; completes with the raw reply once the callback has heard. */
  static async send<K extends ToolboxRow>(
    row: K,
    args: ToolboxArgs<K>,
    callback?: ServiceCallback<any> | null,
    opts?: CallOptions,
  ): Promise<unknown> {
    installCrmToolboxServices();
    const token = toolboxToken();
    if (token == null) {
      callback?.failed(null, null);
      return undefined;
    }
    const endpoint = ToolboxApi[row] as unknown as {
      send(p: unknown, c?: ServiceCallback<any> | null, o?: CallOptions): Promise<unknown>;
    };
    return endpoint.send({ ...args, token }, callback, opts);
  }

  /** The typed form: the outcome as an `ApiResult`. */
  static async call<K extends ToolboxRow>(
    row: K,
    args: ToolboxArgs<K>,
    opts?: UploadOptions,
  ): Promise<ApiResult<unknown>> {
    installCrmToolboxServices();
    const token = toolboxToken();
    if (token == null) return unsent;
    const endpoint = ToolboxApi[row] as unknown as (
      p: unknown,
      o?: UploadOptions,
    ) => Promise<ApiResult<unknown>>;
    return endpoint({ ...args, token }, opts);
  }

  /** The unsent task of a row (the site-picture upload is sent by the caller); null while signed out. */
  static async task<K extends ToolboxRow>(row: K, args: ToolboxArgs<K>): Promise<ServiceTask | null> {
    const token = toolboxToken();
    if (token == null) return null;
    const endpoint = ToolboxApi[row] as unknown as { task(p: unknown): Promise<ServiceTask> };
    return endpoint.task({ ...args, token });
  }

  static deviceAuthInfo(callback: ServiceCallback<Json>): Promise<unknown> {
    return CrmToolBoxInterface.send('deviceAuthInfo', {}, callback);
  }

  static checkOpenDigitizingManage(callback: ServiceCallback<unknown>): Promise<unknown> {
    return CrmToolBoxInterface.send('checkOpenDigitizingManage', {}, callback);
  }

  static openDoorControl(
    mac: string | null | undefined,
    callback: ServiceCallback<unknown>,
  ): Promise<unknown> {
    return CrmToolBoxInterface.send('openDoorControl', { mac }, callback);
  }

  static uploadSiteImg(params: Params): Promise<ServiceTask | null> {
    return CrmToolBoxInterface.task('uploadSiteImg', params);
  }

  /** The repair tasks' raw reply; absent after a failed exchange. */
  static repairList(pageNum: number, pageSize: number, type: number): Promise<unknown> {
    return RepairApi.repairList.send({ pageNum, pageSize, type });
  }
}
