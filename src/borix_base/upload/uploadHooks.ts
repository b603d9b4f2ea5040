import { Service } from '../../vantor_common/service/Service';
import { buildTask } from '../../vantor_common/service/ServiceTask';
import { SpKeys } from '../../vantor_common/utils/SpKeys';
import { SpUtils } from '../../vantor_common/utils/SpUtils';

export type IdValue = number | string | null | undefined;

async function storedAppId(): Promise<IdValue> {
  const id = await SpUtils.getSpInt(SpKeys.SP_KEY_SYS_APPID);
  return id ? id : null;
}

async function storedUserId(): Promise<IdValue> {
  const text = await SpUtils.getSpString(SpKeys.SP_KEY_USER_DATA);
  if (!text) return null;
  try {
    const m = JSON.parse(text) as Record<string, unknown>;
    const id = m?.id ?? m?.userId;
    return typeof id === 'number' || typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}

export const APP_LOG_PATH = 'commons-service/v1/app/log/upload';

/** The base services' silent app-log upload: no toast, no callback, failures dropped. */
async function sendAppLog(content: string): Promise<void> {
  const task = await buildTask(APP_LOG_PATH, {
    domainLevel: 6,
    isShowToast: false,
    silenceResponseToast: true,
    param: { content, prefix: 'background_upload' },
  });
  task.serviceName = '';
  task.connectTimeout = 100;
  task.silenceErrorToast = true;
  try {
    await Service.shareInstance.post(task);
  } catch {
    // An app log is best effort.
  }
}

/**
 * What the upload code takes from parts of the app that sign the user in, show toasts and send
 * app logs. The answers below read the stored sign-in; the sign-in state replaces them when it lands.
 */
export const uploadHooks = {
  appId: storedAppId,
  userId: storedUserId,
  showToast: (text: string): void => {
    void import('../toast/ToastUtil').then((m) => m.ToastUtil.showDefaultToast(text));
  },
  uploadAppLog: sendAppLog,
};
