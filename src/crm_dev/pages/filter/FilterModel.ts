import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type Json, optString, textForm } from '../../../vantor_common/utils/json';

/** The household section, whose last tag is a typed range. */
export const UNIT_CNT_KEY = 'unitCntList';
/** The section whose values are sent as integers. */
export const POI_TYPE_KEY = 'poiTypeIdList';
/** The chip text that marks the range tag. */
export const RANGE_TAG_TITLE = 'fixTitle';
export const RANGE_MAX_LENGTH = 6;
/** Sections of 7 tags or more show their first 6 until unfolded. */
export const FOLD_AT = 7;
export const FOLDED_COUNT = 6;

/** One value of a filter section. */
export class FilterTag extends ChangeNotifier {
  htmlValue?: string;
  /** The value sent in requests: its text form, "" for none. */
  value = '';
  isSelected = false;
  /** The range's maximum as typed. */
  subfix?: string;
  /** The range's minimum as typed. */
  prefix?: string;

  static fromJson(json: unknown): FilterTag {
    const m: Json = isMap(json) ? json : {};
    const t = new FilterTag();
    t.htmlValue = optString(m.htmlValue);
    t.value = m.value == null ? '' : textForm(m.value);
    return t;
  }

  static fromJsons(list: unknown): FilterTag[] {
    return Array.isArray(list) ? list.map((e) => FilterTag.fromJson(e)) : [];
  }

  static rangeTag(): FilterTag {
    return FilterTag.fromJson({ htmlValue: RANGE_TAG_TITLE, value: '' });
  }

  get isRange(): boolean {
    return this.htmlValue === RANGE_TAG_TITLE;
  }

  /** "min-max" as typed. */
  get rangeText(): string {
    return `${this.prefix ?? ''}-${this.subfix ?? ''}`;
  }

  updateSelected(selected: boolean): void {
    this.isSelected = selected;
    this.notifyListeners();
  }

  updatePrefix(prefix: string): void {
    this.prefix = prefix;
    this.notifyListeners();
  }

  updateSubfix(subfix: string): void {
    this.subfix = subfix;
    this.notifyListeners();
  }

  /** Both ends typed and the minimum below the maximum. */
  isInputComplete(): boolean {
    if (!this.prefix || !this.subfix) return false;
    const min = Number.parseInt(this.prefix, 10);
    const max = Number.parseInt(this.subfix, 10);
    return Number.isFinite(min) && Number.isFinite(max) && min < max;
  }
}

/** One filter section: its title, the request parameter it fills and its values. */
export class FilterModel extends ChangeNotifier {
  title?: string;
  keyword?: string;
  isShowAll = false;
  tags: FilterTag[] = [];
  /** The values of the chosen chips (a typed range is carried by the range tag). */
  selectValues: string[] = [];

  static fromJson(json: unknown): FilterModel {
    const m: Json = isMap(json) ? json : {};
    const f = new FilterModel();
    f.title = optString(m.title);
    f.keyword = optString(m.keyword);
    f.tags = FilterTag.fromJsons(m.tags);
    return f;
  }

  static fromJsons(list: readonly unknown[]): FilterModel[] {
    return list.map((e) => FilterModel.fromJson(e));
  }

  /** Five empty sections for the drawer while it loads. */
  static buildSkeleton(): FilterModel[] {
    return Array.from({ length: 5 }, () => FilterModel.fromJson({}));
  }

  get isUnitCnt(): boolean {
    return this.keyword === UNIT_CNT_KEY;
  }

  /** The typed range of this section: its last tag when it is one. */
  get rangeTag(): FilterTag | null {
    const last = this.tags.at(-1);
    return last?.isRange ? last : null;
  }

  /** Whether the section folds. */
  get canFold(): boolean {
    return this.tags.length >= FOLD_AT;
  }

  /** The tags in view: all, or folded the first 6 (the range, when there is one, keeps the last place). */
  get shownTags(): FilterTag[] {
    if (this.isShowAll || !this.canFold) return this.tags;
    const range = this.rangeTag;
    if (!range) return this.tags.slice(0, FOLDED_COUNT);
    return [...this.tags.slice(0, FOLDED_COUNT - 1), range];
  }

  updateShowAll(): void {
    this.isShowAll = !this.isShowAll;
    this.notifyListeners();
  }
}
