import { defineEndpoints, get } from '../../vantor_service/defineEndpoints';
import { HELPER_DOMAIN_LEVEL, helperEnvelope } from './engEnvelopes';

/**
 * The user centre, on the advertising service's domain: no hook, no resolver, no tips; the account
 * manager reads the reply. Apart from that service's table, which reads the account for its
 * credentials and twins.
 */
const UserCentreApi = defineEndpoints(
  {
    stack: 'service',
    service: '',
    level: HELPER_DOMAIN_LEVEL,
    envelope: helperEnvelope,
    timeout: { connect: 20, receive: 20 },
    loading: null,
  },
  { userAuthInfo: get('/UCAPI/GetUserAuthInfo', { silentErrors: true }) },
);

export class UserCentreInterface {
  /** The user centre's raw reply; absent after a failed exchange. */
  static userAuthInfo(): Promise<unknown> {
    return UserCentreApi.userAuthInfo.send();
  }
}
