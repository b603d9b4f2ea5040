import { DEV_APP_ID } from '../data/crm_dev';
import { type Call, get, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import type { Session } from '../sessions';
import { devUnreadCount } from './crmDevMessages';
import { unreadReports } from './crmDevReports';

/** Whether the signed-in account is one of the development role's. */
export function isDevSession(session: Session): boolean {
  return Number(session.user.appId) === DEV_APP_ID;
}

/** The development user's unread messages; the path is shared by app (sharedByApp.ts). */
export function devMessageCount({
  store,
  session,
  ok,
}: Call<Record<string, never>, Record<string, never>, 'token'>) {
  return ok(devUnreadCount(store, session.user.uid));
}

/**
 * The development service's counters. Development and engineering share these paths on the
 * stand-in's one origin: an account of another app has no development counts.
 */
const DEV_AND_ENGINEERING = { roles: ['crm_dev', 'ruv_ude'] } as const;

export const crmDevRoutes = routeTable('crm_dev', baseEnvelope, [
  // The reports the user received and has not read yet.
  get('/api/v1/workReport/unReadCount', { ...DEV_AND_ENGINEERING, scope: 'own' }, ({ store, session, ok }) =>
    ok(isDevSession(session) ? unreadReports(store, session.user.uid) : 0),
  ),
]);
