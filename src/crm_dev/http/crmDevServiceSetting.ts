import { installEnvelopeHooks } from '../../vantor_common/service/CrmServiceResolve';
import { envelopeKind } from '../../vantor_common/service/Envelope';
import { ServiceResolve } from '../../vantor_common/service/ServiceResolve';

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
    return v != null && typeof v === 'object' && !Array.isArray(v) ? v : data;
  } catch {
    return data;
  }
}

/**
 * The development reply handling: the response hook (tips, the expired sign-in) and the resolver
 * that calls the page's callback. A second call replaces the first registrations.
 */
export function resolveCrmDevSetting(resolve: ServiceResolve = ServiceResolve.shareInstance): void {
  installEnvelopeHooks(CRM_DEV_SERVICE_NAME, crmDevEnvelope, resolve);
  const onResponse = resolve.onResponseMap.get(CRM_DEV_SERVICE_NAME)!;
  const onResult = resolve.onResultMap.get(CRM_DEV_SERVICE_NAME)!;
  resolve.onResponseMap.set(CRM_DEV_SERVICE_NAME, (task, reply) =>
    onResponse(task, { ...reply, data: decodeJsonText(reply.data) }),
  );
  resolve.onResultMap.set(CRM_DEV_SERVICE_NAME, (data, errorInfo, callback) =>
    onResult(decodeJsonText(data), errorInfo, callback),
  );
}
