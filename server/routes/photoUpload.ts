import { optText, textList } from '../body';
import { controlRefusal } from '../control';
import type { Store } from '../data/index';
import type { PhotoRegistration } from '../data/photoUpload';
import { attachMonitoringPhoto } from '../data/ruvUdeMonitoring';
import { get, post, routeTable } from '../endpoints';
import { sysCodeEnvelope } from '../envelope';
import { pictureTypeOf } from '../pictures';
import { UPLOAD_PATH } from './storedFiles';

export type { PhotoRegistration } from '../data/photoUpload';

/** The advertising data service's envelope: {SysCode, MSG, data}, 200200 for success. */
export const PHOTO_SUCCESS_CODE = sysCodeEnvelope.successCode;
export const PHOTO_PARAM_ERROR_CODE = sysCodeEnvelope.badRequestCode;
/** The service's forced-logout code: the body's token is not a live sign-in of its "uid". */
export const PHOTO_EXPIRED_CODE = sysCodeEnvelope.expiredCode;

export const PHOTO_UPLOAD_PATHS = ['/replace/v2/photo/upload', '/national/replace/v2/photo/upload'];
export const PHOTO_BATCH_PATHS = ['/replace/v2/photo/batchUpload', '/national/replace/v2/photo/batchUpload'];
/** What was registered in this run, for tests (loopback callers only). */
export const PHOTO_REGISTRATIONS_PATH = '/__control/photo/registrations';

const { ok, fail } = sysCodeEnvelope;

/** Monitoring photos are the engineers'. */
const PHOTO_ROLES = ['ruv_ude'] as const;

/** The photo's business fields beside the sign-in and the object key, each a text or a number. */
const PHOTO_FIELDS = { maxKeys: 40 };

/**
 * A stored object is registered once: sending the same "pSrc" again (a retry after a lost reply)
 * answers success without a second record, and is counted, so tests see repeats.
 */
function register(
  store: Store,
  path: string,
  pSrc: string,
  params: Record<string, unknown>,
): PhotoRegistration {
  const s = store.photoUpload;
  const known = s.byKey.get(pSrc);
  if (known) {
    known.requests += 1;
    return known;
  }
  s.seq += 1;
  const entry = { id: s.seq, path, pSrc, params, requests: 1 };
  s.registrations.push(entry);
  s.byKey.set(pSrc, entry);
  return entry;
}

/** The stored object's address, as the storage serves it. */
function storedUrl(requestUrl: string, pSrc: string): string {
  return new URL(`${UPLOAD_PATH}/${pSrc}`, requestUrl).pathname;
}

export const NOT_UPLOADED_MESSAGE = '图片未上传';

/**
 * Whether a key names a picture this user stored: an outside address, a path of this server or
 * somebody else's object would be shown on every phone that opens the card.
 */
function isOwnPicture(store: Store, uid: string, pSrc: string): boolean {
  const f = store.upload.files.get(pSrc);
  return f !== undefined && f.owner === uid && pictureTypeOf(f.bytes) !== null;
}

/**
 * Registers one stored photo; a monitoring photo joins its task once, however often it is
 * registered, by either route.
 */
function registerPhoto(
  store: Store,
  caller: Parameters<typeof attachMonitoringPhoto>[1],
  path: string,
  pSrc: string,
  rest: Record<string, unknown>,
  requestUrl: string,
) {
  const fresh = !store.photoUpload.byKey.has(pSrc);
  const entry = register(store, path, pSrc, { pSrc, ...rest });
  const pURL = storedUrl(requestUrl, entry.pSrc);
  const pID = attachMonitoringPhoto(store, caller, rest, pURL, fresh);
  return { entry, pURL, pID };
}

/** Registration of stored photos with the business; the body's "uid" and "token" are the sign-in. */
export const photoUploadRoutes = routeTable('photoUpload', sysCodeEnvelope, [
  ...PHOTO_UPLOAD_PATHS.map((path) =>
    post(
      path,
      {
        scope: 'own',
        signIn: 'body',
        roles: PHOTO_ROLES,
        body: { pSrc: optText('', { max: 1_000 }) },
        rest: PHOTO_FIELDS,
      },
      ({ c, store, caller, body, rest }) => {
        if (body.pSrc === '') return fail(PHOTO_PARAM_ERROR_CODE, '缺少图片地址');
        if (!isOwnPicture(store, caller.uid, body.pSrc))
          return fail(PHOTO_PARAM_ERROR_CODE, NOT_UPLOADED_MESSAGE);
        const { entry, pURL, pID } = registerPhoto(store, caller, path, body.pSrc, rest, c.req.url);
        return ok({ photoId: entry.id, pSrc: entry.pSrc, pID: pID ?? entry.id, pURL, thumbnailURL: pURL });
      },
    ),
  ),

  ...PHOTO_BATCH_PATHS.map((path) =>
    post(
      path,
      {
        scope: 'own',
        signIn: 'body',
        roles: PHOTO_ROLES,
        body: { pSrcs: textList({ max: 200 }) },
        rest: PHOTO_FIELDS,
      },
      ({ c, store, caller, body, rest }) => {
        // All or nothing: a batch with one foreign key registers none of its photos.
        if (!body.pSrcs.every((k) => isOwnPicture(store, caller.uid, k)))
          return fail(PHOTO_PARAM_ERROR_CODE, NOT_UPLOADED_MESSAGE);
        return ok({
          photoIds: body.pSrcs.map((k) => registerPhoto(store, caller, path, k, rest, c.req.url).entry.id),
        });
      },
    ),
  ),

  get(PHOTO_REGISTRATIONS_PATH, { signIn: 'none' }, ({ c, store }) => {
    const refusal = controlRefusal(c);
    if (refusal) return c.json({ error: refusal }, 403);
    return c.json({ registrations: store.photoUpload.registrations });
  }),
]);
