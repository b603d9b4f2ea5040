import type { Context, MiddlewareHandler } from 'hono';
import type { AppEnv, ServerContext } from './context';
import { EXPIRED_SIGN_IN_CODES, EXPIRED_SIGN_IN_MESSAGE, fail } from './envelope';
import type { Session, SessionStore } from './sessions';

export interface SignInCheckOptions {
  /** The body for an unknown or missing token; services with their own envelope pass theirs. */
  expiredReply?: () => unknown;
}

const baseExpiredReply = () => fail(EXPIRED_SIGN_IN_CODES[0], EXPIRED_SIGN_IN_MESSAGE);

/** The live session a token stands for, when the "uid" sent with it (if any) is its user's. */
export function sessionOf(sessions: SessionStore, token: unknown, uid: unknown): Session | undefined {
  const session = sessions.get(typeof token === 'string' ? token : null);
  if (!session) return undefined;
  if (uid !== undefined && uid !== null && uid !== '' && String(uid) !== session.user.uid) return undefined;
  return session;
}

/** The "token" and "uid" headers' session. */
export function headerSession(c: Context<AppEnv>, sessions: SessionStore): Session | undefined {
  return sessionOf(sessions, c.req.header('token'), c.req.header('uid'));
}

/** The "token" query parameter's session (a service that takes the token in its query). */
export function querySession(c: Context<AppEnv>, sessions: SessionStore): Session | undefined {
  return sessionOf(sessions, c.req.query('token'), undefined);
}

/** Header the storage's uploads carry: the security token of the temporary credentials. */
export const STORAGE_TOKEN_HEADER = 'x-cos-security-token';

/** The sign-in behind an upload's temporary credentials; none once they or the sign-in ended. */
export function storageSession(c: Context<AppEnv>, ctx: ServerContext): Session | undefined {
  const key = c.req.header(STORAGE_TOKEN_HEADER);
  const credential = key ? ctx.store.upload.credentials.get(key) : undefined;
  if (!credential) return undefined;
  if (credential.expiresAt <= ctx.now()) {
    ctx.store.upload.credentials.delete(key as string);
    return undefined;
  }
  return ctx.sessions.get(credential.signInToken);
}

/**
 * Check of the "token" header (and "uid" when sent), as middleware. The firm's servers answer an
 * expired sign-in with HTTP 200 and the expired code in the envelope, so the app's resolvers see it.
 */
export function requireSignIn(
  sessions: SessionStore,
  options: SignInCheckOptions = {},
): MiddlewareHandler<AppEnv> {
  const expiredReply = options.expiredReply ?? baseExpiredReply;
  return async (c, next) => {
    const session = headerSession(c, sessions);
    if (!session) return c.json(expiredReply() as object, 200);
    c.set('session', session);
    await next();
  };
}
