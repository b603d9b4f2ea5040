import { asMap, readInt, readStr } from './readJson';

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
    const id = m?.id;
    // "sort" arrives too; nothing uses it. A missing colour reads as "" rather than failing the
    // series: the host then draws it in its own colour instead of dropping its data.
    return new ChartConfigsBean({
      colorFirst: readStr(m, 'colorFirst', ''),
      colorSecond: readStr(m, 'colorSecond', ''),
      id: typeof id === 'number' && Number.isInteger(id) ? id : null,
      imgType: readInt(m, 'imgType', 0),
      title: readStr(m, 'title', ''),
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
