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

/**
 * The development reply handling: the response hook (tips, the expired sign-in) and the resolver
 * that calls the page's callback. A second call replaces the first registrations.
 */
export function resolveCrmDevSetting(resolve: ServiceResolve = ServiceResolve.shareInstance): void {
  installEnvelopeHooks(CRM_DEV_SERVICE_NAME, crmDevEnvelope, resolve);
}
