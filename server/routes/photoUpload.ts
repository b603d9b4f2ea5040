import type { Context, Hono } from 'hono';
import type { AppEnv, ServerContext } from '../context';
import { controlRefusal } from '../control';
import { EXPIRED_SIGN_IN_MESSAGE } from '../envelope';

/** The advertising data service's envelope: {SysCode, MSG, data}, 200200 for success. */
export const PHOTO_SUCCESS_CODE = 200200;
export const PHOTO_PARAM_ERROR_CODE = 200400;
/** The service's forced-logout code: the body's token is not a live sign-in of its "uid". */
export const PHOTO_EXPIRED_CODE = 401;

export const PHOTO_UPLOAD_PATHS = ['/replace/v2/photo/upload', '/national/replace/v2/photo/upload'];
export const PHOTO_BATCH_PATHS = ['/replace/v2/photo/batchUpload', '/national/replace/v2/photo/batchUpload'];
/** What was registered in this run, for tests (loopback callers only). */
export const PHOTO_REGISTRATIONS_PATH = '/__control/photo/registrations';

export interface PhotoRegistration {
  id: number;
  path: string;
  pSrc: string;
  params: Record<string, unknown>;
  /** Requests that named this object: more than 1 means the app registered it again. */
  requests: number;
}

function reply(SysCode: number, MSG: string, data: unknown) {
  return { SysCode, MSG, data };
}

async function bodyOf(c: Context<AppEnv>): Promise<Record<string, unknown> | null> {
  try {
    const b = (await c.req.json()) as unknown;
    return b != null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function hasUser(body: Record<string, unknown>): boolean {
  const present = (v: unknown) => v !== null && v !== undefined && String(v) !== '';
  return present(body.uid) && present(body.token);
}

/**
 * Registration of stored photos with the business. A stored object is registered once: sending
 * the same "pSrc" again (a retry after a lost reply) answers success without a second record, and
 * is counted, so tests see repeats.
 */
export function photoUploadRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  /** Why the body's user may not register, null when it may. */
  const refusal = (body: Record<string, unknown>) => {
    if (!hasUser(body)) return reply(PHOTO_PARAM_ERROR_CODE, '缺少用户信息', null);
    const session = ctx.sessions.get(typeof body.token === 'string' ? body.token : null);
    if (!session || session.user.uid !== String(body.uid)) {
      return reply(PHOTO_EXPIRED_CODE, EXPIRED_SIGN_IN_MESSAGE, null);
    }
    return null;
  };

  const registrations: PhotoRegistration[] = [];
  const byKey = new Map<string, PhotoRegistration>();
  let seq = 0;

  const register = (path: string, pSrc: string, params: Record<string, unknown>): PhotoRegistration => {
    const known = byKey.get(pSrc);
    if (known) {
      known.requests += 1;
      return known;
    }
    seq += 1;
    const entry = { id: seq, path, pSrc, params, requests: 1 };
    registrations.push(entry);
    byKey.set(pSrc, entry);
    return entry;
  };

  for (const path of PHOTO_UPLOAD_PATHS) {
    app.post(path, async (c) => {
      const body = await bodyOf(c);
      if (!body) return c.json(reply(PHOTO_PARAM_ERROR_CODE, '参数错误', null));
      const refused = refusal(body);
      if (refused) return c.json(refused);
      if (typeof body.pSrc !== 'string' || body.pSrc === '') {
        return c.json(reply(PHOTO_PARAM_ERROR_CODE, '缺少图片地址', null));
      }
      const { token: _token, ...params } = body;
      const entry = register(path, body.pSrc, params);
      return c.json(reply(PHOTO_SUCCESS_CODE, 'success', { photoId: entry.id, pSrc: entry.pSrc }));
    });
  }

  for (const path of PHOTO_BATCH_PATHS) {
    app.post(path, async (c) => {
      const body = await bodyOf(c);
      if (!body) return c.json(reply(PHOTO_PARAM_ERROR_CODE, '参数错误', null));
      const refused = refusal(body);
      if (refused) return c.json(refused);
      const list = body.pSrcs;
      if (!Array.isArray(list) || list.length === 0 || list.some((k) => typeof k !== 'string' || k === '')) {
        return c.json(reply(PHOTO_PARAM_ERROR_CODE, '缺少图片地址', null));
      }
      const { token: _token, pSrcs: _list, ...params } = body;
      const ids = (list as string[]).map((k) => register(path, k, params).id);
      return c.json(reply(PHOTO_SUCCESS_CODE, 'success', { photoIds: ids }));
    });
  }

  app.get(PHOTO_REGISTRATIONS_PATH, (c) => {
    const refusal = controlRefusal(c);
    if (refusal) return c.json({ error: refusal }, 403);
    return c.json({ registrations });
  });
}
