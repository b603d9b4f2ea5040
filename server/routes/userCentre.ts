import { APP_IDS } from '../data/login';
import { engineeringAuthInfo } from '../data/ruv_ude';
import { get, routeTable } from '../endpoints';
import { sysCodeEnvelope } from '../envelope';
import { byApp } from './byApp';

/**
 * The user centre of the advertising and patrol service: the caller's rights record, by app
 * (engineering and operations). A user the centre knows no record of gets SysCode 200200 with
 * null data.
 */
export const userCentreRoutes = routeTable('userCentre', sysCodeEnvelope, [
  get(
    '/UCAPI/GetUserAuthInfo',
    { scope: 'own', roles: ['ruv_ude', 'crm_opt'] },
    byApp({
      [APP_IDS.ruv_ude]: ({ store, session, ok }) => ok(engineeringAuthInfo(store, session.user.uid)),
      [APP_IDS.crm_opt]: ({ store, session, ok }) => ok(store.crmOpt.authInfo.get(session.user.uid) ?? null),
    }),
  ),
]);
