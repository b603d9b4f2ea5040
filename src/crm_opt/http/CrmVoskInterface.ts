import { defineEndpoints, get } from '../../vantor_service/defineEndpoints';

export const USER_CENTRE_DOMAIN_LEVEL = 4;

/** The user centre: no reply handling, no tips; the account manager reads the raw reply. */
export const UserCentreApi = defineEndpoints(
  { stack: 'service', level: USER_CENTRE_DOMAIN_LEVEL, service: '', loading: null },
  {
    userAuthInfo: get('/UCAPI/GetUserAuthInfo', {
      silent: true,
      silentErrors: true,
      dropNull: false,
      timeout: { receive: 15 },
    }),
  },
);

/** The operations module's one user-centre request. */
export const CrmVoskInterface = {
  /** The raw reply; absent after a failed exchange. */
  userAuthInfo(): Promise<unknown> {
    return UserCentreApi.userAuthInfo.send();
  },
};
