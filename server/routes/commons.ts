import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { requireSignIn } from '../auth';
import type { AppEnv, ServerContext } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import { UPLOAD_PATH } from './upload';

export const COS_SECRET_PATH = '/commons-service/v1/cos/getCosTempSecretKey';
export const APP_LOG_PATH = '/commons-service/v1/app/log/upload';
/** Temporary storage credentials live this long. */
export const COS_LIFETIME_MS = 30 * 60 * 1000;
/** App logs kept per user for the run; the oldest go first. */
export const MAX_LOGS_PER_USER = 50;
export const MAX_LOG_CHARS = 256 * 1024;
export const BAD_LOG_CODE = 400;
export const BAD_LOG_MESSAGE = '日志内容不能为空';

/** The shared services: temporary object-storage credentials and the upload of app logs. */
export function commonsRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const signedIn = requireSignIn(ctx.sessions);
  const logs = new Map<string, { prefix: string; content: string; at: number }[]>();

  app.post(COS_SECRET_PATH, signedIn, (c) => {
    const startTime = Date.now();
    return c.json(
      ok({
        tmpSecretId: randomUUID(),
        tmpSecretKey: randomUUID(),
        sessionToken: randomUUID(),
        startTime,
        expiredTime: startTime + COS_LIFETIME_MS,
        uploadUrl: new URL(UPLOAD_PATH, c.req.url).toString(),
      }),
    );
  });

  app.post(APP_LOG_PATH, signedIn, async (c) => {
    const b = await jsonBody(c);
    const content = typeof b.content === 'string' ? b.content : '';
    if (content === '') return c.json(fail(BAD_LOG_CODE, BAD_LOG_MESSAGE));
    const uid = c.get('session').user.uid;
    const list = logs.get(uid) ?? [];
    list.push({
      prefix: typeof b.prefix === 'string' ? b.prefix : '',
      content: content.slice(0, MAX_LOG_CHARS),
      at: Date.now(),
    });
    if (list.length > MAX_LOGS_PER_USER) list.splice(0, list.length - MAX_LOGS_PER_USER);
    logs.set(uid, list);
    return c.json(ok(true));
  });
}
