import { envelopeKind } from '../../vantor_service/defineEndpoints';

/** The engineering task service's name: its requests pick its resolver and hook by it. */
export const RUV_UDE_SERVICE = 'ruv_ude';
/** The advertising and patrol service's name. */
export const CRM_HELPER_SERVICE = 'crm_helper';
/** The domain level of the advertising and patrol service and of the user centre beside it. */
export const HELPER_DOMAIN_LEVEL = 4;
/** Requests whose raw reply the caller reads itself: no resolver, no hook. */
export const UNWANTED_RESOLVE = 'unwanted_resolve';

/** {code, message, data}: 200 is success, 4 fails without a tip, 401 and 200503 end the sign-in. */
export const engEnvelope = envelopeKind({
  successCodes: [200],
  expiredCodes: [401, 200503],
  quietCodes: [4],
});

/** {SysCode, MSG, data}: the resolver also takes 400200 as success; 401 and 100302 end the sign-in. */
export const helperEnvelope = envelopeKind({
  codeKey: 'SysCode',
  messageKey: 'MSG',
  successCodes: [200200, 400200],
  expiredCodes: [401, 100302],
  textCodes: true,
});

/** The hook's reading: only 200200 is quiet there. */
export const HELPER_HOOK_SUCCESS = 200200;
