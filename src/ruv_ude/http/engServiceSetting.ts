import {
  crmToolboxServiceSetting,
  resolveCrmToolboxSetting,
} from '../../crm_toolbox/http/toolboxServiceSetting';
import { MALFORMED_REPLY_TIP, REFUSED_REPLY_TIP } from '../../vantor_common/service/CrmServiceResolve';
import { readEnvelope } from '../../vantor_common/service/Envelope';
import { scheduleExpiredSignIn } from '../../vantor_common/service/ExpiredSignIn';
import { Service, type ServiceResolver } from '../../vantor_common/service/Service';
import { messageOf } from '../../vantor_common/service/ServiceCallback';
import {
  type ResponseHook,
  ServiceResolve,
  showRootErrorTip,
} from '../../vantor_common/service/ServiceResolve';
import { isMap } from '../../vantor_common/utils/json';
import {
  CRM_HELPER_SERVICE,
  engEnvelope,
  HELPER_HOOK_SUCCESS,
  helperEnvelope,
  RUV_UDE_SERVICE,
} from './engEnvelopes';

/** A helper reply may come as JSON text; the hook reads it as the object it holds. */
function decodedBody(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? {};
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * The resolvers: a reply that is no envelope (a text, a list, a map without a code) fails the
 * page's callback without code, so no page waits for a callback that never comes.
 */
function envelopeResolver(kind: typeof engEnvelope): ServiceResolver {
  return (reply, callback) => {
    if (!reply) {
      // A transport error: the road calls the callback's error next.
      callback.failed(null, null);
      return;
    }
    const reading = readEnvelope(kind, reply.data ?? {});
    if (reading.kind === 'success') callback.success(reading.data);
    else if (reading.kind === 'failure') callback.failed(reading.code, reading.message);
    else callback.failed(null, null);
  };
}

export const ruvUdeResolver = envelopeResolver(engEnvelope);
export const crmHelperResolver = envelopeResolver(helperEnvelope);

/** The task service's hook: tips even for tasks that silence the common response tip. */
export const ruvUdeResponseHook: ResponseHook = (task, reply) => {
  const reading = readEnvelope(engEnvelope, reply.data ?? {});
  if (reading.kind === 'malformed') {
    if (task.silenceErrorToast !== true) showRootErrorTip(MALFORMED_REPLY_TIP);
    return;
  }
  if (reading.kind === 'success') return;
  if (reading.expired) {
    scheduleExpiredSignIn(reading.message);
    return;
  }
  if (reading.quiet) return;
  showRootErrorTip(reading.message || REFUSED_REPLY_TIP);
};

/**
 * The helper service's hook: its message shows at once, also beside a success of 400200; an
 * expired sign-in ends without a second tip.
 */
export const crmHelperResponseHook: ResponseHook = (task, reply) => {
  const body = decodedBody(reply.data);
  const reading = readEnvelope(helperEnvelope, body);
  if (reading.kind === 'malformed') {
    if (task.silenceErrorToast !== true) showRootErrorTip(MALFORMED_REPLY_TIP);
    return;
  }
  if (reading.code === HELPER_HOOK_SUCCESS) return;
  const message = isMap(body) ? messageOf(body.MSG) : null;
  if (message) showRootErrorTip(message);
  if (helperEnvelope.expiredCodes.includes(reading.code)) scheduleExpiredSignIn(null);
};

/** The helper service's resolver only. */
export function crmHelperServiceSetting(service: Service = Service.shareInstance): void {
  service.resolveMap.set(CRM_HELPER_SERVICE, crmHelperResolver);
}

/** The helper service's hook only. */
export function resolveCrmHelperSetting(resolve: ServiceResolve = ServiceResolve.shareInstance): void {
  resolve.onResponseMap.set(CRM_HELPER_SERVICE, crmHelperResponseHook);
}

/** The resolvers of the engineering services and the toolbox's. */
export function crmEngServiceSetting(service: Service = Service.shareInstance): void {
  service.resolveMap.set(RUV_UDE_SERVICE, ruvUdeResolver);
  crmHelperServiceSetting(service);
  crmToolboxServiceSetting(service);
}

/** The response hooks of the engineering services and the toolbox's. */
export function resolveCrmEngSetting(resolve: ServiceResolve = ServiceResolve.shareInstance): void {
  resolve.onResponseMap.set(RUV_UDE_SERVICE, ruvUdeResponseHook);
  resolveCrmHelperSetting(resolve);
  resolveCrmToolboxSetting(resolve);
}
