import type { BuildContext } from '../../platform/navigator';
import { Platform } from '../../platform/Platform';
import { nativeHooks } from '../../vantor_common/native/nativeHooks';
import { CRM_SERVICE_NAME, MALFORMED_REPLY_TIP } from '../../vantor_common/service/CrmServiceResolve';
import { deviceFacts } from '../../vantor_common/service/deviceFacts';
import { currentSignIn } from '../../vantor_common/service/ExpiredSignIn';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { buildTask, DEFAULT_LOADING_TEXT, type ServiceTask } from '../../vantor_common/service/ServiceTask';
import { isMap } from '../../vantor_common/utils/json';
import { codeMessage200, defineEndpoints, get, post } from '../../vantor_service/defineEndpoints';
import { BaseToastUtil, TipType } from '../toast/BaseToastUtil';

export interface CrmTaskOptions {
  isBodyParams?: boolean;
  isRemoveNullArgs?: boolean;
  isShowToast?: boolean;
  showToastStr?: string;
  silenceResponseToast?: boolean;
}

type Callback = ServiceCallback<any> | null | undefined;

/**
 * How long the sign-in's requests (the account list, the sign-in, the client information, the
 * module switches, the boss's companies, the toolbox's switch as a home opens) may take before
 * their loading layers show: shown at once, each was pushed, drawn and taken away again within a
 * quick reply, and the reply waited behind that work on its way to the home. The login page lets
 * one sign-in run at a time.
 */
export const SIGN_IN_LOADING_AFTER_MS = 200;

/** The base endpoints' table: sign-in and account services at level 6 under "crm". */
export const BaseApi = defineEndpoints(
  {
    stack: 'service',
    service: CRM_SERVICE_NAME,
    level: 6,
    envelope: codeMessage200,
    loading: DEFAULT_LOADING_TEXT,
  },
  {
    // The login pages answer its refusals themselves: 200504 with the contact-service dialog alone.
    getValidCode: post<{ phone: string }>('passport/sendVerifyCode', {
      loading: '获取验证码...',
      silent: true,
    }),
    userList: post<{ phone: string; code: string }>('passport/loginUserList', {
      loadingAfterMs: SIGN_IN_LOADING_AFTER_MS,
    }),
    systemLogin: post<Record<string, unknown>>('passport/v2/phoneLogin', {
      loading: '正在登录...',
      loadingAfterMs: SIGN_IN_LOADING_AFTER_MS,
      silent: true,
    }),
    goLogin: post<{ phone: string; code: string }>('passport/phoneLogin', { loading: '正在登录...' }),
    switchSystem: post<{ companyId: number; roleId: number; targetAppId: number; userName: string }>(
      'passport/switch',
      { loading: '正在切换' },
    ),
    getUserList: get<{ targetAppId: number | null | undefined }>('passport/getUserList', {
      dropNull: true,
      loading: null,
    }),
    clientInfo: get('passport/api/v1/getClientInfo', {
      query: true,
      loading: '正在拉取权限',
      loadingAfterMs: SIGN_IN_LOADING_AFTER_MS,
    }),
    renewalToken: post('passport/renewalToken', { loading: null, silent: true }),
    reportLaunch: post('passport/launch', { loading: null, silent: true }),
    // The token is read when the task is built; signed out, the query says token=null.
    logOut: post('passport/logout', {
      query: true,
      loading: '正在退出登录...',
      params: () => ({ token: currentSignIn().token() }),
    }),
    bindDeviceToken: post<{ platform: number; deviceToken: string }>('crm/notice/v1/bindToken', {
      level: 3,
      service: 'main',
      loading: null,
    }),
    getCosTempSecretKey: post('commons-service/v1/cos/getCosTempSecretKey', {
      dropNull: true,
      params: () => ({ dir: null }),
    }),
    // No resolver and no hooks: silent on every failure.
    uploadAppLog: post<string>('commons-service/v1/app/log/upload', {
      service: '',
      loading: null,
      silent: true,
      silentErrors: true,
      timeout: { connect: 100 },
      params: (content) => ({ content, prefix: 'background_upload' }),
    }),
  },
);

/** The base endpoints every role shares (sign-in, accounts, client information, logs). */
export class TarnBaseInterface {
  /** Opens the contact-service dialog of the login pages; installed by the sign-in work. */
  static showContactServiceDialog: ((context: BuildContext | null | undefined) => void) | null = null;

  static async buildCRMTask(path: string, param: unknown, opts: CrmTaskOptions = {}): Promise<ServiceTask> {
    const task = buildTask(path, {
      domainLevel: 6,
      param,
      isBodyParams: opts.isBodyParams ?? true,
      isRemoveNullArgs: opts.isRemoveNullArgs ?? false,
      isRemoveEmptyArgs: true,
      isShowToast: opts.isShowToast ?? true,
      showToastStr: opts.showToastStr ?? DEFAULT_LOADING_TEXT,
      silenceResponseToast: opts.silenceResponseToast ?? false,
    });
    task.serviceName = CRM_SERVICE_NAME;
    return task;
  }

  static getValidCode(phone: string, callback: Callback): Promise<void> {
    return BaseApi.getValidCode.start({ phone }, callback);
  }

  /** The accounts of a phone number; always a list. */
  static async userList(
    context: BuildContext | null | undefined,
    phone: string,
    code: string,
  ): Promise<unknown[]> {
    const r = await BaseApi.userList({ phone, code });
    if (r.ok) {
      if (Array.isArray(r.data) && r.data.length > 0) return r.data;
      // Data of another kind is a broken reply, not a number without accounts.
      if (r.data != null && !Array.isArray(r.data)) {
        BaseToastUtil.showTip(context, MALFORMED_REPLY_TIP, { tipType: TipType.error });
        return [];
      }
      TarnBaseInterface.showContactServiceDialog?.(context);
      return [];
    }
    if (r.reason === 'server' && r.message)
      BaseToastUtil.showTip(context, r.message, { tipType: TipType.error });
    return [];
  }

  static systemLogin(body: Record<string, unknown>, callback: Callback): Promise<unknown> {
    return BaseApi.systemLogin.send(body, callback);
  }

  static goLogin(phone: string, code: string, callback: Callback): Promise<unknown> {
    return BaseApi.goLogin.send({ phone, code }, callback);
  }

  static switchSystem(
    companyId: number,
    roleId: number,
    targetAppId: number,
    userName: string,
    callback: Callback,
  ): Promise<void> {
    return BaseApi.switchSystem.start({ companyId, roleId, targetAppId, userName }, callback);
  }

  static getUserList(
    targetAppId: number | null | undefined,
    callback: Callback,
    opts: { showToast?: boolean } = {},
  ): Promise<void> {
    const loading = opts.showToast ? DEFAULT_LOADING_TEXT : null;
    return BaseApi.getUserList.start({ targetAppId }, callback, { loading });
  }

  static clientInfo(callback: Callback): Promise<unknown> {
    return BaseApi.clientInfo.send(null, callback);
  }

  static renewalToken(): Promise<unknown> {
    return BaseApi.renewalToken.send();
  }

  static reportLaunch(callback: Callback): Promise<unknown> {
    return BaseApi.reportLaunch.send(null, callback);
  }

  static logOut(callback: Callback): Promise<void> {
    return BaseApi.logOut.start(null, callback);
  }

  /**
   * Sent only when the native side has a push token. A host without the method (the browser) or
   * one that fails has none: that is no error of the sign-in.
   */
  static async bindDeviceToken(): Promise<void> {
    const deviceToken = await deviceFacts()
      .deviceToken()
      .catch(() => null);
    if (!deviceToken) return;
    await BaseApi.bindDeviceToken.start({ platform: Platform.isIOS ? 1 : 0, deviceToken });
  }

  static getCosTempSecretKey(callback: Callback): Promise<unknown> {
    return BaseApi.getCosTempSecretKey.send(null, callback);
  }

  /** Silent on every failure. */
  static uploadAppLog(content: string): Promise<unknown> {
    return BaseApi.uploadAppLog.send(content);
  }
}

/** The data map of fresh storage credentials, null on any failure (the upload stream then waits). */
export async function fetchCosCredentials(): Promise<Record<string, unknown> | null> {
  let credentials: Record<string, unknown> | null = null;
  await TarnBaseInterface.getCosTempSecretKey(
    ServiceCallback({
      isType: isMap,
      onSuccess: (data) => {
        credentials = data;
      },
    }),
  );
  return credentials;
}

/** Lets the native bridge fetch storage credentials and the unread message count. */
export function installBaseNativeHooks(): void {
  nativeHooks.getCosTempSecretKey = fetchCosCredentials;
  // The message centre's code loads on the first ask, not with the first screen.
  nativeHooks.unReadMsgCount = () => import('../message/unReadMsgCount').then((m) => m.unReadMsgCount());
}
