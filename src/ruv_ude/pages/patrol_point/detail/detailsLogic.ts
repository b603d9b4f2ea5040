import { ImagePickerBean } from '../../../../crm_cm/image/ImagePickerBean';
import { randomId } from '../../../../platform/web/webDeviceId';
import type { Json } from '../../../../vantor_common/utils/json';
import { keyTable, pathOf, readByTable, replyMap, writeByTable } from '../patrolReaders';
import { PatrolPointActionBean, TYPE_IMAGE, TYPE_INPUT } from './PatrolPointActionBean';

export const PIC_URLS = 'picUrls';
export const FULL_VIEW_URL = 'fullViewUrl';

const PHOTO_SOURCES = [
  { title: 'uxiliaryCamera', type: 'select' },
  { title: 'takePhoto', type: 'select' },
  { title: 'photoAlbum', type: 'select' },
];

/** The three items every patrol form starts with. */
export function builtInItems(): PatrolPointActionBean[] {
  return [
    { fieldName: PIC_URLS, title: '巡点照片', type: TYPE_IMAGE, required: true, labels: PHOTO_SOURCES },
    { fieldName: 'remark', title: '备注', type: TYPE_INPUT, required: false },
    { fieldName: FULL_VIEW_URL, title: '全貌图', type: TYPE_IMAGE, required: true, labels: PHOTO_SOURCES },
  ].map((m) => PatrolPointActionBean.fromJson(m));
}

/**
 * The template merged into the items: an item of a known field name is replaced in place (the
 * replacing one takes over its controller and what it holds, photos or text); the others go in
 * together two places before the end.
 */
export function solveConfigs(
  configs: readonly PatrolPointActionBean[],
  template: readonly PatrolPointActionBean[],
): PatrolPointActionBean[] {
  const byName = new Map<string | null, PatrolPointActionBean>();
  for (const t of template) byName.set(t.fieldName, t);
  const out = [...configs];
  const noted = new Set<string | null>();
  out.forEach((old, i) => {
    const t = byName.get(old.fieldName);
    if (!t) return;
    noted.add(old.fieldName);
    t.controller = old.controller;
    if (old.value != null && sameKind(old, t)) {
      t.value = old.value;
    }
    out[i] = t;
  });
  const at = Math.max(0, out.length - 2);
  for (const t of template) if (!noted.has(t.fieldName)) out.splice(at, 0, t);
  return out;
}

/** Photos go only to a photo item, text only to a text item. */
const sameKind = (a: PatrolPointActionBean, b: PatrolPointActionBean) =>
  (a.type === TYPE_IMAGE) === (b.type === TYPE_IMAGE);

/** The template's items of a reply; none when the reply holds no list. */
export function templateOf(reply: unknown): PatrolPointActionBean[] | null {
  const list = pathOf(replyMap(reply), 'data');
  return Array.isArray(list) ? PatrolPointActionBean.fromJsons(list) : null;
}

/** The 71 keys of a media point's information, in the server's order. */
export const DETAILS_INFO_KEYS = keyTable(`
  ownershipType:t mVehicle:t discount:t greenPercentage:t resPMC:t rID:i ownershipPeriod:t patrolCnt:i
  resName:t parkingDescription:t mSaleState:i decorationStandard:t asrID:a finishBuildTime:t block:t
  supportingFacilities:t actualNum:i resAddress:t fullViewUrl:t salesPhoneNumber:t resType:i cType:t
  relatedInfo:t loopLine:t buildingStructure:t startSellingTime:t grade:t district:t parkSpaceNum:i
  adViewSize:t mTitle:t dmpResID:t floorSpace:t pNum:i city:t startBuildTime:t preSalePermit:t
  salesOfficeAdd:t patrolStatus:i mID:i description:t assetTag:t plotRatio:t resID:i hNum:i
  mJoinTime:t pointId:t chDay:t hPrice:i finishYear:i propertyType:t moveinTime:t constructionSpace:t
  mapID:i recentPatrolPointTime:t latLng:t joinTime:t patrolPointRemark:t tradingArea:t adSize:t
  jdmm:b mState:i mType:t fNum:i transportation:t resState:i resMapID:i managementFee:t imgsID:t
  developer:t buildingType:t
`);

/** A media point's information: what the submission and the full-view photos read. */
export class DetailsInfo {
  private constructor(readonly values: ReadonlyMap<string, unknown>) {}

  static fromJson(m: Json): DetailsInfo {
    return new DetailsInfo(readByTable(m, DETAILS_INFO_KEYS));
  }

  /** The information of a reply; none when it holds none, or one of a wrong kind. */
  static ofReply(reply: unknown): DetailsInfo | null {
    const data = pathOf(replyMap(reply), 'data');
    if (data == null || typeof data !== 'object' || Array.isArray(data)) return null;
    try {
      return DetailsInfo.fromJson(data as Json);
    } catch {
      return null;
    }
  }

  toJson(): Json {
    return writeByTable(this.values, DETAILS_INFO_KEYS);
  }

  get(key: string): unknown {
    return this.values.get(key) ?? null;
  }

  /** The point's full-view pictures, one photo each. */
  fullViewImages(): ImagePickerBean[] {
    const text = this.get(FULL_VIEW_URL);
    if (typeof text !== 'string' || text === '') return [];
    return text
      .split(',')
      .filter((u) => u.trim() !== '')
      .map((url) => new ImagePickerBean({ url: url.trim() }));
  }
}

/** The server's full-view photos first, then any the user added before they came. */
export function putFullViewImages(item: PatrolPointActionBean | undefined, images: ImagePickerBean[]): void {
  if (!item || item.type !== TYPE_IMAGE) return;
  const list = item.photos;
  if (!Array.isArray(item.value)) item.value = list;
  list.splice(0, 0, ...images.filter((i) => !list.some((p) => p.url != null && p.url === i.url)));
}

export type SubmitCheck = { ok: true; body: Json } | { ok: false; tip: string; kind: 'error' | 'warning' };

/** A photo counts as sent once uploaded, or when it came from the server already. */
const photoDone = (p: ImagePickerBean) => p.uploadState === 1 || (p.path == null && !!p.url);

/**
 * The items' values in display order, stopping at the first that fails: a photo failed or still
 * on its way, a required item left empty.
 */
export function itemsBody(configs: readonly PatrolPointActionBean[]): SubmitCheck {
  const body: Json = {};
  for (const item of configs) {
    const title = item.title ?? '';
    const key = item.fieldName ?? '';
    if (item.type === TYPE_IMAGE) {
      const photos = item.photos;
      if (photos.length === 0) {
        if (item.isRequired) return { ok: false, tip: `请选择${title}`, kind: 'warning' };
        continue;
      }
      for (const p of photos) {
        if (p.uploadState === 2) return { ok: false, tip: `${title}上传失败，请重新上传`, kind: 'error' };
        if (!photoDone(p)) return { ok: false, tip: `${title}正在上传中,请稍等`, kind: 'warning' };
      }
      body[key] =
        item.fieldName === PIC_URLS
          ? photos.map((p) => ({ ...p.extensionObj }))
          : photos.map((p) => p.url).join(',');
      continue;
    }
    const value = item.getCurrValue();
    if (item.isRequired && (value == null || value === '')) {
      return { ok: false, tip: `${item.type === TYPE_INPUT ? '请输入' : '请选择'}${title}`, kind: 'warning' };
    }
    body[key] = value;
  }
  return { ok: true, body };
}

/** The submission: the items, then who, which point, and the point's resource. */
export function submissionBody(
  items: Json,
  uID: number | null,
  mID: number | null,
  info: DetailsInfo | null,
): Json {
  return {
    ...items,
    uID,
    mID,
    resName: info?.get('resName') ?? null,
    rID: info?.get('rID') ?? null,
    resID: info?.get('resID') ?? null,
  };
}

/**
 * One request id per submission, sent as the body's "requestId": sending the same body again (a
 * retry after a failed or lost reply) reuses it, so the server keeps one record; other items, or a
 * submission after one that succeeded, get a new one.
 */
export class SubmissionIds {
  private last: { body: string; id: string } | null = null;

  constructor(private readonly newId: () => string = randomId) {}

  idFor(body: Json): string {
    const key = JSON.stringify(body);
    if (this.last?.body !== key) this.last = { body: key, id: this.newId() };
    return this.last.id;
  }

  /** The submission went through: the next one is another. */
  done(): void {
    this.last = null;
  }
}

/**
 * The custom fields the page keeps (nothing reads them yet): the feedback as unticked choices and
 * the traffic states; with patrol permission 2 also the media types, electricity states and
 * appearances, each with its first entry as the default text.
 */
export function detailsOptionsOf(reply: unknown, patrolPermission: number): Json | null {
  const data = pathOf(replyMap(reply), 'data');
  if (data == null || typeof data !== 'object' || Array.isArray(data)) return null;
  const m = data as Json;
  const list = (k: string) => (Array.isArray(m[k]) ? (m[k] as unknown[]) : []);
  const first = (l: unknown[]) => (l.length > 0 ? l[0] : '');
  const kept: Json = {
    feedBack: list('feedBackList').map((text) => ({ text, isSelect: false })),
    trafficStateList: list('trafficStateList'),
  };
  if (patrolPermission === 2) {
    for (const k of ['mTypeList', 'electricfyStateList', 'mediaAppearanceList']) kept[k] = list(k);
    kept.defaults = {
      trafficState: first(list('trafficStateList')),
      mType: first(list('mTypeList')),
      electricfyState: first(list('electricfyStateList')),
      mediaAppearance: first(list('mediaAppearanceList')),
    };
  }
  return kept;
}
