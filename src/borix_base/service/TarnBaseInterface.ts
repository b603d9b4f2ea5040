import type { BuildContext } from '../../platform/navigator';
import { Platform } from '../../platform/Platform';
import { nativeHooks } from '../../vantor_common/native/nativeHooks';
import { CRM_SERVICE_NAME, MALFORMED_REPLY_TIP } from '../../vantor_common/service/CrmServiceResolve';
import { deviceFacts } from '../../vantor_common/service/deviceFacts';
import { currentSignIn } from '../../vantor_common/service/ExpiredSignIn';
import { Service } from '../../vantor_common/service/Service';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { buildTask, DEFAULT_LOADING_TEXT, type ServiceTask } from '../../vantor_common/service/ServiceTask';
import { isMap } from '../../vantor_common/utils/json';
import { unReadMsgCount } from '../message/unReadMsgCount';
import { BaseToastUtil, TipType } from '../toast/BaseToastUtil';

export interface CrmTaskOptions {
  isBodyParams?: boolean;
  isRemoveNullArgs?: boolean;
  isShowToast?: boolean;
  showToastStr?: string;
  silenceResponseToast?: boolean;
}

type Callback = ServiceCallback<any> | null | undefined;

/** The base endpoints every role shares (sign-in, accounts, client information, logs). */
export class TarnBaseInterface {
  /** Opens the contact-service dialog of the login pages; installed by the sign-in work. */
  static showContactServiceDialog: ((context: BuildContext | null | undefined) => void) | null = null;

  static async buildCRMTask(path: string, param: unknown, opts: CrmTaskOptions = {}): Promise<ServiceTask> {
    const task = await buildTask(path, {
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

  static async getValidCode(phone: string, callback: Callback): Promise<void> {
    const task = await TarnBaseInterface.buildCRMTask(
      'passport/sendVerifyCode',
      { phone },
      {
        showToastStr: '获取验证码...',
      },
    );
    void Service.shareInstance.post(task, { callback });
  }

  /** The accounts of a phone number; always a list. */
  static async userList(
    context: BuildContext | null | undefined,
    phone: string,
    code: string,
  ): Promise<unknown[]> {
    const task = await TarnBaseInterface.buildCRMTask('passport/loginUserList', { phone, code });
    const reply = await Service.shareInstance.post(task);
    if (!isMap(reply)) return [];
    if (reply.code === 200) {
      if (Array.isArray(reply.data) && reply.data.length > 0) return reply.data;
      // Data of another kind is a broken reply, not a number without accounts.
      if (reply.data != null && !Array.isArray(reply.data)) {
        BaseToastUtil.showTip(context, MALFORMED_REPLY_TIP, { tipType: TipType.error });
        return [];
      }
      TarnBaseInterface.showContactServiceDialog?.(context);
      return [];
    }
    if (typeof reply.message === 'string' && reply.message !== '') {
      BaseToastUtil.showTip(context, reply.message, { tipType: TipType.error });
    }
    return [];
  }

  static async systemLogin(body: Record<string, unknown>, callback: Callback): Promise<unknown> {
    const task = await TarnBaseInterface.buildCRMTask('passport/v2/phoneLogin', body, {
      showToastStr: '正在登录...',
      silenceResponseToast: true,
    });
    return Service.shareInstance.post(task, { callback });
  }

  static async goLogin(phone: string, code: string, callback: Callback): Promise<unknown> {
    const task = await TarnBaseInterface.buildCRMTask(
      'passport/phoneLogin',
      { phone, code },
      {
        showToastStr: '正在登录...',
      },
    );
    return Service.shareInstance.post(task, { callback });
  }

  static async switchSystem(
    companyId: number,
    roleId: number,
    targetAppId: number,
    userName: string,
    callback: Callback,
  ): Promise<void> {
    const task = await TarnBaseInterface.buildCRMTask(
      'passport/switch',
      { companyId, roleId, targetAppId, userName },
      { showToastStr: '正在切换' },
    );
    void Service.shareInstance.post(task, { callback });
  }

  static async getUserList(
    targetAppId: number | null | undefined,
    callback: Callback,
    opts: { showToast?: boolean } = {},
  ): Promise<void> {
    const task = await TarnBaseInterface.buildCRMTask(
      'passport/getUserList',
      { targetAppId },
      {
        isBodyParams: false,
        isRemoveNullArgs: true,
        isShowToast: opts.showToast ?? false,
      },
    );
    void Service.shareInstance.get(task, { callback });
  }

  static async clientInfo(callback: Callback): Promise<unknown> {
    const task = await TarnBaseInterface.buildCRMTask(
      'passport/api/v1/getClientInfo',
      {},
      {
        isBodyParams: false,
        showToastStr: '正在拉取权限',
      },
    );
    return Service.shareInstance.get(task, { callback });
  }

  static async renewalToken(): Promise<unknown> {
    const task = await TarnBaseInterface.buildCRMTask(
      'passport/renewalToken',
      {},
      {
        isShowToast: false,
        silenceResponseToast: true,
      },
    );
    return Service.shareInstance.post(task);
  }

  static async reportLaunch(callback: Callback): Promise<unknown> {
    const task = await TarnBaseInterface.buildCRMTask(
      'passport/launch',
      {},
      {
        isShowToast: false,
        silenceResponseToast: true,
      },
    );
    return Service.shareInstance.post(task, { callback });
  }

  static async logOut(callback: Callback): Promise<void> {
    const task = await TarnBaseInterface.buildCRMTask(
      'passport/logout',
      { token: currentSignIn().token() },
      {
        isBodyParams: false,
        showToastStr: '正在退出登录...',
      },
    );
    void Service.shareInstance.post(task, { callback });
  }

  /** Sent only when the native side has a push token. */
  static async bindDeviceToken(): Promise<void> {
    const deviceToken = await deviceFacts().deviceToken();
    if (!deviceToken) return;
    const task = await buildTask('crm/notice/v1/bindToken', {
      domainLevel: 3,
      param: { platform: Platform.isIOS ? 1 : 0, deviceToken },
      isShowToast: false,
    });
    void Service.shareInstance.post(task);
  }

  static async getCosTempSecretKey(callback: Callback): Promise<unknown> {
    const task = await TarnBaseInterface.buildCRMTask(
      'commons-service/v1/cos/getCosTempSecretKey',
      { dir: null },
      {
        isRemoveNullArgs: true,
      },
    );
    return Service.shareInstance.post(task, { callback });
  }

  /** Silent on every failure. */
  static async uploadAppLog(content: string): Promise<unknown> {
    const task = await TarnBaseInterface.buildCRMTask(
      'commons-service/v1/app/log/upload',
      { content, prefix: 'background_upload' },
      { isShowToast: false, silenceResponseToast: true },
    );
    task.connectTimeout = 100;
    task.silenceErrorToast = true;
    task.serviceName = '';
    return Service.shareInstance.post(task);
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
  nativeHooks.unReadMsgCount = unReadMsgCount;
}
