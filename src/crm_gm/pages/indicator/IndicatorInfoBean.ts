/*
 * Turns the JSON of an indicator's records and digest into objects for the list. Input of the
 * wrong shape doesn't throw: it ends up as null fields or empty lists, so the views only have to
 * handle null.
 */
import { DigistInfo } from '../../../borix_base/views/ListDigistPanel';
import { isMap, type Json, optText } from '../../../vantor_common/utils/json';

export { DigistInfo };

/**
 * Turns a missing text into null, so the fields never hold undefined.
 */
const textOf = (v: unknown): string | null => optText(v) ?? null;

/** One labelled line of a record. */
export class ContentBean {
  code: string | null = null;
  key: string | null = null;
  value: string | null = null;

  static fromJson(json: unknown): ContentBean {
    const b = new ContentBean();
    if (!isMap(json)) return b;
    b.code = textOf(json.code);
    b.key = textOf(json.key);
    b.value = textOf(json.value);
    return b;
  }

  toJson(): Json {
    return { code: this.code, key: this.key, value: this.value };
  }
}

export const LEVEL_A_ICON = 'resources/images/customer/icon_customer_level_a.png';
export const LEVEL_B_ICON = 'resources/images/customer/icon_customer_level_b.png';

/**
 * Keeps a missing list (null) apart from an empty one ([]); toJson leaves out the first and writes
 * the second.
 */
const linesOf = (v: unknown): ContentBean[] | null =>
  Array.isArray(v) ? v.map((x) => ContentBean.fromJson(x)) : null;

/** One record behind an indicator figure: a community, a task, a customer. */
export class IndicatorInfoBean {
  bottom: ContentBean[] | null = null;
  route: string | null = null;
  title: string | null = null;
  subTitle: string | null = null;
  tagName: string | null = null;
  top: ContentBean[] | null = null;
  /** An image tag for the customer levels, in place of the text tag. */
  tagIcon: string | null = null;

  static fromJson(json: unknown): IndicatorInfoBean {
    const b = new IndicatorInfoBean();
    if (!isMap(json)) return b;
    b.bottom = linesOf(json.bottom);
    b.top = linesOf(json.top);
    b.route = textOf(json.route);
    b.title = textOf(json.title);
    b.subTitle = textOf(json.subTitle);
    b.tagName = textOf(json.tagName);
    // The level tags keep their tagName beside the icon, as the view uses it for the image's alt
    // text. An empty tag is reduced to null like 非AB客户, so no tag is drawn.
    if (b.tagName === 'A级客户') b.tagIcon = LEVEL_A_ICON;
    else if (b.tagName === 'B级客户') b.tagIcon = LEVEL_B_ICON;
    else if (b.tagName === '非AB客户' || b.tagName === '') b.tagName = null;
    return b;
  }

  /**
   * An entry that isn't an object becomes a blank record rather than being dropped, so positions
   * match the input.
   */
  static fromJsons(list: unknown): IndicatorInfoBean[] {
    return Array.isArray(list) ? list.map((x) => IndicatorInfoBean.fromJson(x)) : [];
  }

  toJson(): Json {
    const out: Json = {};
    if (this.bottom) out.bottom = this.bottom.map((c) => c.toJson());
    out.route = this.route;
    if (this.top) out.top = this.top.map((c) => c.toJson());
    return out;
  }
}

/** A summary row: target key, current key, …, title (the last element). */
export type DigistRow = (string | null)[];

export class ListDigistPanelModel {
  constructor(public items: DigistInfo[] = []) {}

  static build(rows: DigistRow[], values: Map<string, number | null> | null): ListDigistPanelModel {
    // A missing key or value gives null, while a real 0 is kept because ?? replaces only null and
    // undefined.
    const look = (key: string | null | undefined): number | null =>
      key == null || !values ? null : (values.get(key) ?? null);
    // The current value comes first in DigistInfo, though its key is second in the row: ['a', 'b',
    // '设备数'] with a = 50 and b = 42 gives (42, 50, '设备数').
    return new ListDigistPanelModel(
      rows.map((row) => new DigistInfo(look(row[1]), look(row[0]), row[row.length - 1] ?? null)),
    );
  }
}
