import { Platform } from '../../platform/Platform';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { Service } from '../../vantor_common/service/Service';
import type { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { ServiceCallback as makeCallback } from '../../vantor_common/service/ServiceCallback';
import { buildTask, type ServiceTask } from '../../vantor_common/service/ServiceTask';
import { VTPageInterface } from '../../vantor_common/service/VTPageInterface';
import { LogUtils } from '../../vantor_common/utils/LogUtils';
import { BOSS_SERVICE_NAME, BOSS_SUCCESS_CODE } from './bossServiceSetting';

export const BossPaths = {
  companys: 'enterprise/login/v1/company/info',
  setCompany: 'enterprise/login/v1/setUserCompany',
  logout: 'enterprise/login/v1/loginOut',
  bindToken: 'enterprise/appDevice/v1/bindToken',
  msgList: 'enterprise/notice/v1/list',
  msgInfo: 'enterprise/notice/v1/detail',
  setRead: 'enterprise/notice/v1/setRead',
  setAllRead: 'enterprise/notice/v1/setAllRead',
  unReadCount: 'enterprise/notice/v1/unReadMsgCount',
} as const;

export const MSG_PAGE_SIZE = 10;

export interface BossTaskOptions {
  isBodyParams?: boolean;
  isRemoveEmptyArgs?: boolean;
  isShowToast?: boolean;
  param?: Record<string, unknown> | null;
  showToastStr?: string;
}

/** A first-stack task of the service "boss": level 0, JSON, null parameters kept. */
export async function buildBossTask(path: string, opts: BossTaskOptions = {}): Promise<ServiceTask> {
  const task = await buildTask(path, {
    domainLevel: 0,
    isBodyParams: opts.isBodyParams ?? true,
    isRemoveEmptyArgs: opts.isRemoveEmptyArgs ?? true,
    isRemoveNullArgs: false,
    isShowToast: opts.isShowToast ?? true,
    param: opts.param ?? undefined,
    showToastStr: opts.showToastStr,
  });
  task.serviceName = BOSS_SERVICE_NAME;
  return task;
}

type Callback = ServiceCallback<any> | null | undefined;

/** The boss module's sign-in, company, device and notice requests. */
export class BossInterface {
  static async getCompanys(callback?: Callback): Promise<void> {
    const task = await buildBossTask(BossPaths.companys, {
      isBodyParams: false,
      showToastStr: '正在获取公司...',
    });
    await Service.shareInstance.getCallback(task, { callback });
  }

  static async setCurrCompany(
    companyName: string | null | undefined,
    companyId: number | null | undefined,
    callback?: Callback,
  ): Promise<void> {
    const task = await buildBossTask(BossPaths.setCompany, {
      isBodyParams: false,
      param: { companyName: companyName ?? null, companyId: companyId ?? null },
      showToastStr: '正在设置...',
    });
    await Service.shareInstance.getCallback(task, { callback });
  }

  static async bossLogout(): Promise<void> {
    const task = await buildBossTask(BossPaths.logout, { isBodyParams: false, isShowToast: false });
    await Service.shareInstance.getCallback(task);
  }

  /** Binds the phone's push token; nothing is sent without one. The log never holds the token. */
  static async bossBindDeviceToken(): Promise<void> {
    let deviceToken: string | null = null;
    try {
      deviceToken = await BorixBase.instance.getDeviceToken();
    } catch {
      deviceToken = null;
    }
    if (!deviceToken) return;
    const task = await buildBossTask(BossPaths.bindToken, {
      isShowToast: false,
      param: { platform: Platform.isAndroid ? 0 : 1, deviceToken },
    });
    await Service.shareInstance.postCallback(task, {
      callback: makeCallback({
        onSuccess: () => LogUtils.debuggerPlatformLog('绑定用户token成功'),
        onFailed: (code, msg) => LogUtils.debuggerPlatformLog(`绑定用户token失败：code=${code} msg=${msg}`),
      }),
    });
  }

  /** The paged loader of the notices; the caller adds "msgType". */
  static async getMsgList(): Promise<VTPageInterface> {
    const task = await buildBossTask(BossPaths.msgList, { isBodyParams: false, isRemoveEmptyArgs: false });
    return new VTPageInterface('GET', task, {
      listKey: 'data',
      totalPageKey: 'totalPage',
      pageSize: MSG_PAGE_SIZE,
      successCode: BOSS_SUCCESS_CODE,
    });
  }

  static async getMsgInfo(msgType: string, noticeId: number | null | undefined, callback?: Callback) {
    const task = await buildBossTask(BossPaths.msgInfo, {
      isBodyParams: false,
      param: { msgType, noticeId: noticeId ?? null },
    });
    await Service.shareInstance.getCallback(task, { callback });
  }

  static async setSingleMsgRead(msgType: string, noticeId: number | null | undefined, callback?: Callback) {
    const task = await buildBossTask(BossPaths.setRead, {
      isShowToast: false,
      param: { msgType, noticeId: noticeId ?? null },
    });
    await Service.shareInstance.postCallback(task, { callback });
  }

  static async setAllMsgRead(callback?: Callback): Promise<void> {
    const task = await buildBossTask(BossPaths.setAllRead, {
      isBodyParams: false,
      showToastStr: '正在设置...',
    });
    task.canRepeat = false;
    await Service.shareInstance.getCallback(task, { callback });
  }

  static async getUnReadMsgCount(callback?: Callback): Promise<void> {
    const task = await buildBossTask(BossPaths.unReadCount, {
      isBodyParams: false,
      isRemoveEmptyArgs: false,
      isShowToast: false,
      param: { msgType: '' },
    });
    await Service.shareInstance.getCallback(task, { callback });
  }
}
