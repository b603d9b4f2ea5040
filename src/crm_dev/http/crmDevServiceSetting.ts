import { installEnvelopeHooks } from '../../vantor_common/service/CrmServiceResolve';
import { envelopeKind } from '../../vantor_common/service/Envelope';
import { ServiceResolve } from '../../vantor_common/service/ServiceResolve';
import { isMap } from '../../vantor_common/utils/json';

/** The service name of every development request: it picks the hooks and the resolver below. */
export const CRM_DEV_SERVICE_NAME = 'crm_dev';

/** {code, message, data}: 200 is success, 401 and 200503 end the sign-in, 4 fails without a tip. */
export const crmDevEnvelope = envelopeKind({
  successCodes: [200],
  expiredCodes: [401, 200503],
  quietCodes: [4],
});

/** Some development replies come as JSON text: the envelope inside is read like any other. */
export function decodeJsonText(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    const v: unknown = JSON.parse(data);
    return isMap(v) ? v : data;
  } catch {
    return data;
  }
}

/** The tip of a request the server refused for what it carried ("参数错误：…" and a field's path). */
export const REFUSED_CONTENT_TIP = '提交的内容有误，请检查填写的内容后重试';
const REFUSED_CONTENT = /^参数错误/;

/** A reply refusing what was sent speaks to the user: no field path of the request reaches a tip. */
export function speakToUser(data: unknown): unknown {
  if (data == null || typeof data !== 'object' || Array.isArray(data)) return data;
  const reply = data as Record<string, unknown>;
  if (typeof reply.message !== 'string' || !REFUSED_CONTENT.test(reply.message)) return data;
  return { ...reply, message: REFUSED_CONTENT_TIP };
}

const read = (data: unknown) => speakToUser(decodeJsonText(data));

/**
 * The development reply handling: the response hook (tips, the expired sign-in) and the resolver
 * that calls the page's callback. A second call replaces the first registrations.
 */
export function resolveCrmDevSetting(resolve: ServiceResolve = ServiceResolve.shareInstance): void {
  installEnvelopeHooks(CRM_DEV_SERVICE_NAME, crmDevEnvelope, resolve);
  const onResponse = resolve.onResponseMap.get(CRM_DEV_SERVICE_NAME)!;
  const onResult = resolve.onResultMap.get(CRM_DEV_SERVICE_NAME)!;
  resolve.onResponseMap.set(CRM_DEV_SERVICE_NAME, (task, reply) =>
    onResponse(task, { ...reply, data: read(reply.data) }),
  );
  resolve.onResultMap.set(CRM_DEV_SERVICE_NAME, (data, errorInfo, callback) =>
    onResult(read(data), errorInfo, callback),
  );
}
