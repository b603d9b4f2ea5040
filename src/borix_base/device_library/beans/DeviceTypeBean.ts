import { isMap, strictOptInt, strictOptText, strictTextList } from '../../../vantor_common/utils/json';
import type { DeviceBean } from './DeviceBean';

/** One category of a type, with what was chosen in it. */
export class DeviceCategoryBean {
  /** Chosen quantity in this category. */
  count = 0;
  /** The chosen items, each with a count above 0. */
  devices: DeviceBean[] = [];

  constructor(
    readonly title: string,
    /** Only on the favourites' categories: the real type of the favourites under it. */
    readonly type: string | null = null,
  ) {}
}

/** The favourites' pseudo-type, always the first tab. */
export const FAVORITES_TYPE = '收藏';

/** One device type of the catalogue with its categories. */
export class DeviceTypeBean {
  type: string | null = null;
  categories: DeviceCategoryBean[] = [];
  id: number | null = null;
  /** Index of the category chosen in the side bar. */
  selectedCategory = 0;

  /** A missing map gives a type without name, id or categories; a wrong kind throws. */
  static fromJson(json: unknown): DeviceTypeBean {
    const t = new DeviceTypeBean();
    if (json == null) return t;
    if (!isMap(json)) throw new TypeError('a device type is not a map');
    t.type = strictOptText(json, 'type');
    t.id = strictOptInt(json, 'id');
    t.categories = strictTextList(json, 'category').map((title) => new DeviceCategoryBean(title));
    return t;
  }

  static fromJsons(list: unknown): DeviceTypeBean[] {
    if (list == null) return [];
    if (!Array.isArray(list)) throw new TypeError('a type list is not a list');
    return list.map((e) => DeviceTypeBean.fromJson(e));
  }

  /** The chosen quantity over all categories. */
  getBadgeNum(): number {
    return this.categories.reduce((sum, c) => sum + c.count, 0);
  }
}
