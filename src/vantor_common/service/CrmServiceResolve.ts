import { isMap } from '../utils/json';
import { EXPIRED_SIGN_IN_CODES, scheduleExpiredSignIn } from './ExpiredSignIn';
import { messageOf } from './ServiceCallback';
import { installGlobalHooks, ServiceResolve, showRootErrorTip } from './ServiceResolve';

export const CRM_SERVICE_NAME = 'crm';
/**
 * A reply that is no envelope (no JSON object, or no numeric code) must not end in silence. It is a
 * broken reply, not a server message, so it follows the transport-error tips' switch.
 */
export const MALFORMED_REPLY_TIP = '数据异常，请稍后再试';
/** A refusal that carries no message of its own must not end in silence either. */
export const REFUSED_REPLY_TIP = '请求失败，请稍后再试';

/** The base envelope {code, message, data}: failure tips, the expired sign-in and the page's callback. */
export function initCrmResolveSetting(resolve: ServiceResolve = ServiceResolve.shareInstance): void {
  resolve.onResponseMap.set(CRM_SERVICE_NAME, (task, reply) => {
    const data = reply.data;
    if (!isMap(data) || typeof data.code !== 'number') {
      if (task.silenceErrorToast !== true) showRootErrorTip(MALFORMED_REPLY_TIP);
      return;
    }
    if (data.code === 200) return;
    const message = messageOf(data.message);
    if (EXPIRED_SIGN_IN_CODES.includes(data.code as number)) {
      scheduleExpiredSignIn(message);
      return;
    }
    if (task.silenceResponseToast) return;
    showRootErrorTip(message || REFUSED_REPLY_TIP);
  });
  resolve.onResultMap.set(CRM_SERVICE_NAME, (data, errorInfo, callback) => {
    if (errorInfo) {
      callback.failed(null, null);
      callback.error(errorInfo);
      return;
    }
    // A reply that is no envelope (not a map, or a code that is no number) has no code or message
    // the page could show: its tip was given above.
    if (!isMap(data) || typeof data.code !== 'number') {
      callback.failed(null, null);
      return;
    }
    if (Object.keys(data).length > 0 && data.code === 200) callback.success(data.data);
    else callback.failed(data.code, data.message);
  });
}

/** Installs the global hooks and the base envelope handling (start-up). */
export function resolveCustomSetting(resolve: ServiceResolve = ServiceResolve.shareInstance): void {
  installGlobalHooks(resolve);
  initCrmResolveSetting(resolve);
}
