import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { NOTIFY_KEY_ERROR_UI } from '../../vantor_common/notification/NotifyKeys';
import { MALFORMED_REPLY_TIP } from '../../vantor_common/service/CrmServiceResolve';
import { scheduleExpiredSignIn } from '../../vantor_common/service/ExpiredSignIn';
import { Service, type ServiceResolver } from '../../vantor_common/service/Service';
import { codeOf, messageOf } from '../../vantor_common/service/ServiceCallback';
import {
  type ResponseHook,
  ServiceResolve,
  showRootErrorTip,
} from '../../vantor_common/service/ServiceResolve';
import { isMap } from '../../vantor_common/utils/json';

/** The engineering device service: replies {code, message, data}; 0 is success, 802 an expired sign-in. */
export const CRM_TOOLBOX_SERVICE = 'crm_toolbox';
export const TOOLBOX_SUCCESS_CODE = 0;
export const TOOLBOX_EXPIRED_CODE = 802;

/** A reply's body as the handling reads it: a missing one (no reply) is an empty map. */
function bodyOf(data: unknown): unknown {
  return data ?? {};
}

/** Success only for a non-empty map whose "code" is the number 0; a "0" text is a failure. */
function isSuccess(body: unknown): body is Record<string, unknown> {
  return isMap(body) && Object.keys(body).length > 0 && body.code === TOOLBOX_SUCCESS_CODE;
}

/** Hands the envelope to the page's callback; after a transport error `Service` calls its error too. */
export const crmToolboxResolver: ServiceResolver = (reply, callback) => {
  const body = bodyOf(reply?.data);
  if (isSuccess(body)) {
    callback.success(body.data);
    return;
  }
  const m = isMap(body) ? body : {};
  callback.failed(codeOf(m.code), messageOf(m.message));
};

/**
 * Tips and the expired sign-in. A success also hides the page's error view: the global hook only
 * knows the code 200 of the other services.
 */
export const crmToolboxResponseHook: ResponseHook = (task, reply) => {
  const body = bodyOf(reply.data);
  if (isSuccess(body)) {
    NotificationCenter.post(NOTIFY_KEY_ERROR_UI, { path: task.path, show: false });
    return;
  }
  if (task.silenceResponseToast) return;
  if (!isMap(body)) {
    // A page of text (a proxy's error page) is no envelope; it must not end in silence either.
    if (task.silenceErrorToast !== true) showRootErrorTip(MALFORMED_REPLY_TIP);
    return;
  }
  const message = messageOf(body.message);
  if (body.code === TOOLBOX_EXPIRED_CODE) {
    scheduleExpiredSignIn(message || null);
    return;
  }
  if (message) showRootErrorTip(message);
};

/** The resolver of the toolbox's engineering service. */
export function crmToolboxServiceSetting(service: Service = Service.shareInstance): void {
  service.resolveMap.set(CRM_TOOLBOX_SERVICE, crmToolboxResolver);
}

/** The response hook of the toolbox's engineering service. */
export function resolveCrmToolboxSetting(resolve: ServiceResolve = ServiceResolve.shareInstance): void {
  resolve.onResponseMap.set(CRM_TOOLBOX_SERVICE, crmToolboxResponseHook);
}

/**
 * Both, once per service layer: the start-up does it for every role, the toolbox's requests again
 * (a gallery or test starts without the splash). Kept apart from the route table and
 * the pages, so the start-up and the toolbox's requests need neither.
 */
export function installCrmToolboxServices(): void {
  const service = Service.shareInstance;
  const resolve = ServiceResolve.shareInstance;
  if (service.resolveMap.get(CRM_TOOLBOX_SERVICE) !== crmToolboxResolver) crmToolboxServiceSetting(service);
  if (resolve.onResponseMap.get(CRM_TOOLBOX_SERVICE) !== crmToolboxResponseHook)
    resolveCrmToolboxSetting(resolve);
}
