import { asMap, optText, optTextForm, textForm } from '../../../vantor_common/utils/json';
import { ChartBean } from './ChartBean';
import { ChartConfigsBean } from './ChartConfigsBean';

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const DATE_TEXT =
  /^(\d{4})-?(\d{2})-?(\d{2})([ T]\d{2}(:?\d{2}(:?\d{2}([.,]\d+)?)?)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

/** "2024-03-05", "20240305" or "2024-03-05 08:00:00" → "03-05"; null when the text is no date. */
export function monthDayLabel(text: string): string | null {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12) return null;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day < 1 || day > daysInMonth) return null;
  return `${m[2]}-${m[3]}`;
}

/**
 * The server's form of one series. A point that cannot be read fails the whole series: its
 * `stats` stay empty and `readError` says which point and why, so the host can still draw the
 * other series and tell the user what is missing.
 */
export class ChartLineBean {
  configs: ChartConfigsBean;
  stats: ChartBean[];
  readError: string | null;

  constructor(init: { configs?: ChartConfigsBean; stats?: ChartBean[]; readError?: string | null } = {}) {
    this.configs = init.configs ?? new ChartConfigsBean();
    this.stats = init.stats ?? [];
    this.readError = init.readError ?? null;
  }

  static fromJson(json: unknown): ChartLineBean {
    const m = asMap(json);
    const configs = ChartConfigsBean.fromJson(m?.configs ?? null);
    if (json !== null && json !== undefined && !m) {
      return new ChartLineBean({ configs, readError: '数据不是对象' });
    }
    const rawStats = m?.stats;
    if (rawStats === undefined || rawStats === null) return new ChartLineBean({ configs });
    if (!Array.isArray(rawStats)) return new ChartLineBean({ configs, readError: 'stats 不是列表' });

    const stats: ChartBean[] = [];
    for (let i = 0; i < rawStats.length; i++) {
      const point = asMap(rawStats[i]);
      const where = `第${i + 1}个点`;
      if (!point) return new ChartLineBean({ configs, readError: `${where}不是对象` });
      const rawX = point.xcValue;
      const xText = rawX === undefined || rawX === null ? '' : (optText(rawX) ?? null);
      const rawY = point.ycValue;
      const yText = rawY === undefined || rawY === null ? '0' : (optText(rawY) ?? null);
      if (yText === null || !NUMBER_TEXT.test(yText.trim())) {
        return new ChartLineBean({ configs, readError: `${where}的 ycValue「${textForm(rawY)}」不是数字` });
      }
      const label = xText === null ? null : monthDayLabel(xText);
      if (xText === null || label === null) {
        return new ChartLineBean({
          configs,
          readError: `${where}的 xcValue「${optTextForm(rawX) ?? ''}」不是日期`,
        });
      }
      const y = Number(yText.trim());
      stats.push(
        new ChartBean({
          isAnimation: true,
          isShadow: true,
          isShow: true,
          xLabel: label,
          yValue: y,
          originY: y,
          originX: xText,
        }),
      );
    }
    return new ChartLineBean({ configs, stats });
  }

  toJson(): Record<string, unknown> {
    return {
      configs: this.configs.toJson(),
      stats: this.stats.map((b) => ({ xcValue: b.originX, ycValue: b.originY })),
    };
  }

  /** One text per series that failed to read, naming the series by its title or position. */
  static readFailures(beans: ChartLineBean[]): string[] {
    const out: string[] = [];
    beans.forEach((bean, i) => {
      if (bean.readError === null) return;
      const name = bean.configs.title || `第${i + 1}组数据`;
      out.push(`${name}读取失败：${bean.readError}`);
    });
    return out;
  }
}

/** Reads the series of a chart reply in order; a series that fails keeps its place with its error. */
export function fromJsons(json: unknown): ChartLineBean[] {
  return Array.isArray(json) ? json.map((e) => ChartLineBean.fromJson(e)) : [];
}
