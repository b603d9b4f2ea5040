/*
 * Reads community records from a service reply into observable objects and supplies blank ones to
 * show while a list loads. Helpers bring fields that arrive in several forms, such as chips,
 * counts and ids, to one form each. The tag icons are derived once, while reading, and the chips
 * may later be filled in from the area. Listeners are told only when the show-all-tags flag is
 * updated through its method.
 */
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { isMap, type Json, optNumber, optString, optText, optTextForm } from '../../vantor_common/utils/json';

export const TAG_ICON_HIGH = 'resource/image/workspace/icon_tag_high.png';
export const TAG_ICON_VANTOR = 'resource/image/workspace/icon_tag_vantor.png';
export const SKELETON_COUNT = 10;

/** "a,b" or a list of texts; an empty text or any other value is none. */
function chipsOf(v: unknown): string[] | undefined {
  if (typeof v === 'string') return v === '' ? undefined : v.split(',');
  // Entries for which optText finds no text are dropped, so the result can be shorter than the
  // input or empty.
  if (Array.isArray(v)) return v.flatMap((x) => optText(x) ?? []);
  return undefined;
}

/** A number given as a number or as a text of one (integer or decimal). */
function numberOfText(v: unknown): number | undefined {
  if (v == null) return undefined;
  const text = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  // The pattern guards Number, which would turn an empty text into 0. " 3.5 " is trimmed and gives
  // 3.5, while "1e3", "+5" and "12栋" give none.
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  return Number(text);
}

/** The id's text form; "0" when there is none. */
function idOf(v: unknown): string {
  return optTextForm(v) ?? '0';
}

/** One residential community as the development service describes it. */
export class CommunityModel extends ChangeNotifier {
  tagIcons?: string[];
  id = '0';
  uid?: string;
  comName?: string;
  property?: string;
  poiTypeContent?: string[];
  comPrice?: number;
  vanTor = 0;
  highValue = 0;
  buildingCnt?: number;
  area?: string;
  developer?: string;
  finishYear?: number;
  pictureUrls?: string[];
  residentPopulation?: string;
  ioCnt?: number;
  floorCnt?: number;
  unitCnt?: number;
  address?: string;
  showAllTag = false;
  distance = 0;
  sourceContent?: string;

  static fromJson(json: unknown, { nameKey = 'comName' }: { nameKey?: string } = {}): CommunityModel {
    const m: Json = isMap(json) ? json : {};
    const c = new CommunityModel();
    c.id = idOf(m.id);
    c.uid = optString(m.uid);
    // The reply's key for the name can differ between requests, so the caller may name it; the
    // value lands in comName either way.
    c.comName = optString(m[nameKey]);
    c.property = optString(m.property);
    c.poiTypeContent = chipsOf(m.poiTypeContent);
    c.comPrice = optNumber(m.comPrice);
    c.vanTor = optNumber(m.vanTor) ?? 0;
    c.highValue = optNumber(m.highValue) ?? 0;
    c.buildingCnt = optNumber(m.buildingCnt);
    c.area = optString(m.area);
    c.developer = optString(m.developer);
    c.finishYear = optNumber(m.finishYear);
    c.pictureUrls = Array.isArray(m.pictureUrls) ? m.pictureUrls.flatMap((u) => optText(u) ?? []) : undefined;
    c.residentPopulation = optString(m.residentPopulation);
    c.ioCnt = optNumber(m.ioCnt);
    c.floorCnt = optNumber(m.floorCnt);
    c.unitCnt = numberOfText(m.unitCnt);
    c.address = optString(m.address);
    c.distance = optNumber(m.distance) ?? 0;
    c.sourceContent = optString(m.sourceContent);
    // The icons stay undefined unless a flag is exactly 1. When both are, the high-value icon
    // comes first.
    if (c.highValue === 1 || c.vanTor === 1) {
      c.tagIcons = [];
      if (c.highValue === 1) c.tagIcons.push(TAG_ICON_HIGH);
      if (c.vanTor === 1) c.tagIcons.push(TAG_ICON_VANTOR);
    }
    return c;
  }

  static fromJsons(list: readonly unknown[], opts: { nameKey?: string } = {}): CommunityModel[] {
    return list.map((e) => CommunityModel.fromJson(e, opts));
  }

  /** Ten stand-ins for a list that is loading. */
  static buildSkeleton(): CommunityModel[] {
    const blank = ' '.repeat(43);
    // Each placeholder is a separate object, but all share the id "0", so the id cannot tell them
    // apart. The blanks go through fromJson like real data.
    return Array.from({ length: SKELETON_COUNT }, () =>
      CommunityModel.fromJson({
        comName: blank,
        property: blank,
        address: ' '.repeat(5),
        residentPopulation: '/',
      }),
    );
  }

  updateShowAllTag(value: boolean): void {
    // The flag is set before the notification so that listeners read the new value.
    this.showAllTag = value;
    this.notifyListeners();
  }

  /** Empty chips show the district instead, once and for good. */
  chipsOrArea(): string[] {
    // The fallback is written into the field without notifying anyone. With no chips and the area
    // "浦东", this and later calls return ["浦东"]; without an area the field stays as it is and the
    // result is an empty list.
    if ((this.poiTypeContent == null || this.poiTypeContent.length === 0) && this.area) {
      this.poiTypeContent = [this.area];
    }
    return this.poiTypeContent ?? [];
  }
}
