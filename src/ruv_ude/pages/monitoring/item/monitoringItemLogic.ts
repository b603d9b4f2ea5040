import { isMap } from '../../../../vantor_common/utils/json';
import type { ZaRaDeletAuthor } from '../../../account/UserAuthInfo';
import { textOf } from './PhotoListData';

type Json = Record<string, unknown>;

export const NO_RIGHT_TIP = '暂无权限，请联系总部申请开通系统';
export const LOCATION_REFUSED_TEXT = '未授权定位权限，点击[确定]前往设置?';
export const WEAK_NETWORK_TEXT = '当前网络信号弱';
export const MON_SHEET_TITLE = '上传监播照片';
export const MON_MAX_PHOTOS = 6;
export const SUCCESS_CODE = 200200;
/** The success code of "/advertisement/SetImg". */
export const SET_IMG_SUCCESS_CODE = 400200;

/**
 * The card's record id in the queue and the delayed-upload table: the picture change's detail id
 * + "//HH", else the launch id + "//" + the kind. Null without the id, so no "null//SK" record.
 */
export function recordIdOf(photoParams: Json): string | null {
  const kind = textOf(photoParams.pType) ?? '';
  if (kind === 'HH') {
    const id = textOf(photoParams.replaceRecordDetailId);
    return id ? `${id}//HH` : null;
  }
  const lId = textOf(photoParams.lId);
  return lId ? `${lId}//${kind}` : null;
}

/**
 * May a server photo of that uploader be deleted? A mini-app permission of 0, a level other than 0,
 * or the uploader. Fails closed: without rights nothing, an absent id equals nothing, and an
 * unreadable level (−1) grants nothing.
 */
export function deleteAbleBy(author: ZaRaDeletAuthor | null | undefined, puID: number | null): boolean {
  if (!author) return false;
  if (author.miniAppPermission === 0) return true;
  const level = author.engineerLevel;
  if (level != null && level !== 0 && level !== -1) return true;
  return author.uID != null && puID != null && author.uID === puID;
}

/** The mark request's image type: 0 上刊, 1 下刊, 2 换画 (0 for anything else). */
export function imgTypeOf(kind: string): number {
  return kind === 'XK' ? 1 : kind === 'HH' ? 2 : 0;
}

export function markParams(photoParams: Json): Json {
  const kind = textOf(photoParams.pType) ?? '';
  const out: Json = { lID: photoParams.lId, imgType: imgTypeOf(kind) };
  if (kind === 'HH') out.replaceDetailId = photoParams.replaceRecordDetailId;
  return out;
}

/** The upload list's action tag of a kind. */
export function actionTagOf(kind: string): string {
  return kind === 'SK' ? '上刊' : kind === 'XK' ? '下刊' : kind === 'HH' ? '换画' : '';
}

/** A reply as a map: text is decoded as JSON; anything else is null. */
export function replyMap(reply: unknown): Json | null {
  if (typeof reply === 'string') {
    if (reply.trim() === '') return null;
    try {
      const v: unknown = JSON.parse(reply);
      return isMap(v) ? v : null;
    } catch {
      return null;
    }
  }
  return isMap(reply) ? reply : null;
}

/** The reply's SysCode as a number (its text too); null without one. */
export function sysCodeOf(reply: unknown): number | null {
  const code = replyMap(reply)?.SysCode;
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && /^\d+$/.test(code.trim())) return Number(code);
  return null;
}

export interface CachedPlace {
  city: string | null;
  address: string | null;
}

/** A deep copy of a JSON map: nothing of the card's own map is shared with a request. */
export function jsonCopy(m: Json): Json {
  try {
    const v: unknown = JSON.parse(JSON.stringify(m ?? {}));
    return isMap(v) ? v : {};
  } catch {
    return {};
  }
}

/** The remark map of the params with the place where its keys are absent; a copy. */
export function remarksWithPlace(photoParams: Json, place: CachedPlace): Json {
  const remarks = isMap(photoParams.pRemarks) ? jsonCopy(photoParams.pRemarks) : {};
  if (!('city' in remarks)) remarks.city = place.city;
  if (!('uploadAddress' in remarks)) remarks.uploadAddress = place.address;
  return remarks;
}

/** A photo's request parameters: a copy of the card's, the remarks completed and sent as text. */
export function uploadParamsOf(photoParams: Json, place: CachedPlace, imageSource: number): Json {
  const copy = jsonCopy(photoParams);
  const remarks = remarksWithPlace(copy, place);
  if (!('uploadType' in remarks)) remarks.uploadType = imageSource;
  copy.pRemarks = JSON.stringify(remarks);
  return copy;
}

export interface UploadTaskJson {
  filePath: string | null;
  bytes: number;
  requestParams: Json;
}

/** The upload business the queue and the delayed-upload table keep. */
export function uploadBusinessOf(
  tasks: UploadTaskJson[],
  requestParams: Json,
  uiInfo: Json,
  kind: string,
): Json {
  return {
    tasks,
    requestParams,
    type: 0,
    uiConfigs: {
      apName: uiInfo.apName ?? null,
      mTitle: uiInfo.mTitle ?? null,
      communityName: uiInfo.resName ?? null,
      asLab: uiInfo.asLab ?? null,
      actionTag: actionTagOf(kind),
      asID: uiInfo.asID ?? null,
    },
  };
}

/** A path's file name: after the last "/", before the first "."; empty for no path. */
export function fileNameOf(path: string | null | undefined): string {
  if (!path) return '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.indexOf('.');
  return dot < 0 ? last : last.slice(0, dot);
}

const numberText = (v: unknown): number | null => {
  const t = textOf(v)?.trim() ?? '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
};

/** complete ÷ target, each read from its text (0 and 1 when unreadable); never above 1. */
export function progressOf(complete: unknown, target: unknown): number {
  const done = numberText(complete) ?? 0;
  const all = numberText(target) ?? 1;
  if (all <= 0) return 0;
  return Math.max(0, Math.min(1, done / all));
}

export type DeleteApi = 'delectChangeImage' | 'delectImage';

/**
 * Which endpoint deletes a server photo, and with what: the picture-change path for the default
 * source and for every "HH" photo, else "SetImg" with "palt" equal to "ptid".
 */
export function deleteRequestOf(
  deletSourceApi: string,
  photoParams: Json,
  pID: unknown,
  place: CachedPlace,
): { api: DeleteApi; params: Json } {
  const kind = textOf(photoParams.pType) ?? '';
  if (deletSourceApi === 'delet' || kind === 'HH') {
    return { api: 'delectChangeImage', params: { photoId: pID, pType: photoParams.pType } };
  }
  return {
    api: 'delectImage',
    params: {
      pid: pID,
      pRemarks: JSON.stringify(remarksWithPlace(photoParams, place)),
      ptype: 'del',
      status: 0,
      ptid: photoParams.ptID,
      ptp: photoParams.ptP,
      palt: photoParams.ptID,
    },
  };
}

/** Only the path's own success code counts: no reply is a failure. */
export function deleteSucceeded(api: DeleteApi, reply: unknown): boolean {
  const code = sysCodeOf(reply);
  return api === 'delectImage' ? code === SET_IMG_SUCCESS_CODE : code === SUCCESS_CODE;
}

/** "拍照时间: yyyy-MM-dd HH:mm" of the server's time text; the text itself when unreadable. */
export function markTimeText(markTime: string | null | undefined): string {
  const t = markTime ?? '';
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{2})/.exec(t.trim());
  if (!m) return t;
  const p = (s: string) => s.padStart(2, '0');
  return `${m[1]}-${p(m[2]!)}-${p(m[3]!)} ${p(m[4]!)}:${m[5]}`;
}
