import { devUnreadCount } from '../data/crmDevMessages';
import { unreadReports } from '../data/crmDevReports';
import { type Call, get, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';

/** The development user's unread messages; the path is shared by app (sharedByApp.ts). */
export function devMessageCount({
  store,
  session,
  ok,
}: Call<Record<string, never>, Record<string, never>, 'token'>) {
  return ok(devUnreadCount(store, session.user.uid));
}

/** The development service's counters: work reports are the development team's alone. */
export const crmDevRoutes = routeTable('crm_dev', baseEnvelope, [
  // The reports the user received and has not read yet.
  get('/api/v1/workReport/unReadCount', { roles: ['crm_dev'], scope: 'own' }, ({ store, session, ok }) =>
    ok(unreadReports(store, session.user.uid)),
  ),
]);
