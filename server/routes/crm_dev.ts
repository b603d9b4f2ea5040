import { unreadReports } from '../data/crmDevReports';
import { get, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';

/** The development service's counters: work reports are the development team's alone. */
export const crmDevRoutes = routeTable('crm_dev', baseEnvelope, [
  // The reports the user received and has not read yet.
  get('/api/v1/workReport/unReadCount', { roles: ['crm_dev'], scope: 'own' }, ({ store, session, ok }) =>
    ok(unreadReports(store, session.user.uid)),
  ),
]);
