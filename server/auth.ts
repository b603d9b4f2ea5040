import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './context';
import { EXPIRED_SIGN_IN_CODES, EXPIRED_SIGN_IN_MESSAGE, fail } from './envelope';
import type { SessionStore } from './sessions';

export interface SignInCheckOptions {
  /** The body for an unknown or missing token; services with their own envelope pass theirs. */
  expiredReply?: () => unknown;
}

const baseExpiredReply = () => fail(EXPIRED_SIGN_IN_CODES[0], EXPIRED_SIGN_IN_MESSAGE);

/**
 * Opt-in check of the "token" header (and "uid" when sent). The firm's servers answer an expired
 * sign-in with HTTP 200 and the expired code in the envelope, so the app's resolvers see it.
 */
export function requireSignIn(
  sessions: SessionStore,
  options: SignInCheckOptions = {},
): MiddlewareHandler<AppEnv> {
  const expiredReply = options.expiredReply ?? baseExpiredReply;
  return async (c, next) => {
    const session = sessions.get(c.req.header('token'));
    const uid = c.req.header('uid');
    if (!session || (uid && uid !== session.user.uid)) {
      return c.json(expiredReply() as object, 200);
    }
    c.set('session', session);
    await next();
  };
}
