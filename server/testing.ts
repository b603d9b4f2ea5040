import type { IncomingMessage } from 'node:http';
import type { AppEnv } from './context';
import { APP_IDS, accounts, PHONE_ALL_ROLES, sessionUserOf } from './data/login';
import type { Role } from './rights';
import type { SessionStore, SessionUser } from './sessions';

/** The node-server binding app.request() lacks: a caller at the given address. */
export function fromAddress(remoteAddress: string): AppEnv['Bindings'] {
  return { incoming: { socket: { remoteAddress } } as unknown as IncomingMessage };
}

export const LOOPBACK = fromAddress('127.0.0.1');

export function jsonInit(method: string, body: unknown, headers: Record<string, string> = {}): RequestInit {
  return { method, body: JSON.stringify(body), headers: { 'Content-Type': 'application/json', ...headers } };
}

/**
 * The session user of a demo account, as its sign-in makes it: the account of `role` on `phone`
 * (the number with every role by default), in `companyId` when the phone has several.
 */
export function accountUser(role: Role, phone = PHONE_ALL_ROLES, companyId?: number) {
  const a = accounts.find(
    (x) =>
      x.phone === phone &&
      x.appId === APP_IDS[role] &&
      (companyId === undefined || x.companyId === companyId),
  );
  if (!a) throw new Error(`no demo account of ${role} on ${phone}`);
  return sessionUserOf(a);
}

/** The "token" and "uid" headers of a new sign-in into that account (fields of `extra` on top). */
export function signedIn(
  sessions: SessionStore,
  role: Role,
  options: { phone?: string; companyId?: number; extra?: Partial<SessionUser> } = {},
): { token: string; uid: string } {
  const user = { ...accountUser(role, options.phone, options.companyId), ...options.extra };
  return { token: sessions.issueToken(user), uid: user.uid };
}
