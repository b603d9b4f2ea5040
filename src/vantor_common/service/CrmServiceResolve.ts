import { codeMessage200, type EnvelopeKind, type EnvelopeReading, readEnvelope } from './Envelope';
import { scheduleExpiredSignIn } from './ExpiredSignIn';
import type { ServiceCallback } from './ServiceCallback';
import { installGlobalHooks, ServiceResolve, showRootErrorTip } from './ServiceResolve';

export const CRM_SERVICE_NAME = 'crm';
/**
 * A reply that is no envelope (no JSON object, or no numeric code) must not end in silence. It is a
 * broken reply, not a server message, so it follows the transport-error tips' switch.
 */
export const MALFORMED_REPLY_TIP = '数据异常，请稍后再试';
/** A refusal that carries no message of its own must not end in silence either. */
export const REFUSED_REPLY_TIP = '请求失败，请稍后再试';

/** Hands an envelope's reading to a page's callback; a reply that is no envelope fails without code. */
export function deliverReading(reading: EnvelopeReading, callback: ServiceCallback<any>): void {
  if (reading.kind === 'success') callback.success(reading.data);
  else if (reading.kind === 'failure') callback.failed(reading.code, reading.message);
  else callback.failed(null, null);
}

/**
 * The hooks of a service whose replies come in one envelope kind: failure tips, the expired
 * sign-in and the page's callback. A module registers its service with one call.
 */
export function installEnvelopeHooks(
  serviceName: string,
  kind: EnvelopeKind,
  resolve: ServiceResolve = ServiceResolve.shareInstance,
): void {
  resolve.onResponseMap.set(serviceName, (task, reply) => {
    const reading = readEnvelope(kind, reply.data);
    if (reading.kind === 'malformed') {
      if (task.silenceErrorToast !== true) showRootErrorTip(MALFORMED_REPLY_TIP);
      return;
    }
    if (reading.kind === 'success') return;
    if (reading.expired) {
      scheduleExpiredSignIn(reading.message);
      return;
    }
    if (task.silenceResponseToast || reading.quiet) return;
    showRootErrorTip(reading.message || REFUSED_REPLY_TIP);
  });
  resolve.onResultMap.set(serviceName, (data, errorInfo, callback) => {
    if (errorInfo) {
      callback.failed(null, null);
      callback.error(errorInfo);
      return;
    }
    // A reply that is no envelope has no code or message the page could show: its tip was given above.
    deliverReading(readEnvelope(kind, data), callback);
  });
}

/** The base envelope {code, message, data}: failure tips, the expired sign-in and the page's callback. */
export function initCrmResolveSetting(resolve: ServiceResolve = ServiceResolve.shareInstance): void {
  installEnvelopeHooks(CRM_SERVICE_NAME, codeMessage200, resolve);
}

/** Installs the global hooks and the base envelope handling (start-up). */
export function resolveCustomSetting(resolve: ServiceResolve = ServiceResolve.shareInstance): void {
  installGlobalHooks(resolve);
  initCrmResolveSetting(resolve);
}
