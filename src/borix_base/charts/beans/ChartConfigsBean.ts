import { asMap, optIntNumber, optString } from '../../../vantor_common/utils/json';

/** The server's settings of one series. */
export class ChartConfigsBean {
  colorFirst: string;
  colorSecond: string;
  id: number | null;
  imgType: number;
  title: string;

  constructor(
    init: {
      colorFirst?: string;
      colorSecond?: string;
      id?: number | null;
      imgType?: number;
      title?: string;
    } = {},
  ) {
    this.colorFirst = init.colorFirst ?? '';
    this.colorSecond = init.colorSecond ?? '';
    this.id = init.id ?? null;
    this.imgType = init.imgType ?? 0;
    this.title = init.title ?? '';
  }

  static fromJson(json: unknown): ChartConfigsBean {
    const m = asMap(json);
    // "sort" arrives too; nothing uses it. A missing colour reads as "" rather than failing the
    // series: the host then draws it in its own colour instead of dropping its data.
    return new ChartConfigsBean({
      colorFirst: optString(m?.colorFirst) ?? '',
      colorSecond: optString(m?.colorSecond) ?? '',
      id: optIntNumber(m?.id) ?? null,
      imgType: optIntNumber(m?.imgType) ?? 0,
      title: optString(m?.title) ?? '',
    });
  }

  toJson(): Record<string, unknown> {
    return {
      colorFirst: this.colorFirst,
      colorSecond: this.colorSecond,
      id: this.id,
      imgType: this.imgType,
      title: this.title,
    };
  }

  /**
   * A hexadecimal colour text ("#RRGGBB", "#AARRGGBB", "0xAARRGGBB", "RRGGBB") as 0xAARRGGBB,
   * or null when the text is no colour.
   */
  static parseColor(text: string): number | null {
    const hex = text.trim().replace(/^(#|0x)/i, '');
    if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) return null;
    const v = Number.parseInt(hex, 16);
    return hex.length === 6 ? (0xff000000 | v) >>> 0 : v >>> 0;
  }
}
