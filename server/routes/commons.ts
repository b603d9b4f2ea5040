import { randomUUID } from 'node:crypto';
import { optText } from '../body';
import { post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { EVERY_ROLE } from '../rights';
import { UPLOAD_PATH } from './storedFiles';

export const COS_SECRET_PATH = '/commons-service/v1/cos/getCosTempSecretKey';
export const APP_LOG_PATH = '/commons-service/v1/app/log/upload';
/** Temporary storage credentials live this long. */
export const COS_LIFETIME_MS = 30 * 60 * 1000;
/** App logs kept per user for the run; the oldest go first. */
export const MAX_LOGS_PER_USER = 50;
export const MAX_LOG_CHARS = 256 * 1024;
export const BAD_LOG_CODE = 400;
export const BAD_LOG_MESSAGE = '日志内容不能为空';

const { ok, fail } = baseEnvelope;

/** The shared services: temporary object-storage credentials and the upload of app logs. */
export const commonsRoutes = routeTable('commons', baseEnvelope, [
  // The security token is what the storage checks an upload by; it ends with the sign-in.
  post(COS_SECRET_PATH, { scope: 'own', roles: EVERY_ROLE }, ({ c, ctx, store, session }) => {
    const startTime = ctx.now();
    const expiredTime = startTime + COS_LIFETIME_MS;
    const sessionToken = randomUUID();
    const { credentials } = store.upload;
    for (const [k, v] of credentials) if (v.expiresAt <= startTime) credentials.delete(k);
    credentials.set(sessionToken, { signInToken: session.token, expiresAt: expiredTime });
    return ok({
      tmpSecretId: randomUUID(),
      tmpSecretKey: randomUUID(),
      sessionToken,
      startTime,
      expiredTime,
      uploadUrl: new URL(UPLOAD_PATH, c.req.url).toString(),
    });
  }),

  post(
    APP_LOG_PATH,
    {
      scope: 'own',
      roles: EVERY_ROLE,
      body: { content: optText('', { max: MAX_LOG_CHARS }), prefix: optText('', { max: 100 }) },
    },
    ({ ctx, store, session, body }) => {
      if (body.content === '') return fail(BAD_LOG_CODE, BAD_LOG_MESSAGE);
      const uid = session.user.uid;
      const list = store.commons.logs.get(uid) ?? [];
      list.push({ prefix: body.prefix, content: body.content, at: ctx.now() });
      if (list.length > MAX_LOGS_PER_USER) list.splice(0, list.length - MAX_LOGS_PER_USER);
      store.commons.logs.set(uid, list);
      return ok(true);
    },
  ),
]);
