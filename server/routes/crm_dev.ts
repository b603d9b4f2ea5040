import { DEV_APP_ID } from '../data/crm_dev';
import { get, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import type { Session } from '../sessions';

/** Whether the signed-in account is one of the development role's. */
export function isDevSession(session: Session): boolean {
  return Number(session.user.appId) === DEV_APP_ID;
}

/**
 * The development service's counters. Development and engineering share these paths on the
 * stand-in's one origin: an account of another app has no development counts.
 */
export const crmDevRoutes = routeTable('crm_dev', baseEnvelope, [
  get('/api/v1/messages/readMessageCount', ({ store, session, ok }) =>
    ok(isDevSession(session) ? (store.crmDev.unread.get(session.user.uid)?.messages ?? 0) : 0),
  ),
  get('/api/v1/workReport/unReadCount', ({ store, session, ok }) =>
    ok(isDevSession(session) ? (store.crmDev.unread.get(session.user.uid)?.workReports ?? 0) : 0),
  ),
]);
