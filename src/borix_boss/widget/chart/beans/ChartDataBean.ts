import { ChartBean, type ChartLine } from '../../../../borix_base/charts/beans/ChartBean';
import { ChartConfigsBean } from '../../../../borix_base/charts/beans/ChartConfigsBean';
import { asMap, isMap, optText, textForm } from '../../../../vantor_common/utils/json';
import { HexColor } from '../../../common/HexColor';
import { formateMD } from './chartDates';
import { DimentionBean } from './DimentionBean';

/** A line kind of a reply (`imgType`) to its label; only kinds in the map are charted. */
export type TypeMap = ReadonlyMap<number, string>;

/** A tip bubble's content: one text, or label-and-text pairs. */
export type ChartTips = string | string[][];

export const WAN_UNIT = '万';
const WAN_FROM = 100_000;

// The readers below scan by hand: a regular expression is compiled at its first use, which is the
// first chart reply, on the way to the first chart.
const ZERO = 48;

/** How many ASCII digits start at `i`. */
function digitsAt(s: string, i: number): number {
  let n = 0;
  while (isDigit(s.charCodeAt(i + n))) n++;
  return n;
}

function isDigit(code: number): boolean {
  return code >= ZERO && code <= ZERO + 9;
}

/** Decimal text: an optional sign, digits with an optional point (or a point and digits), an optional exponent. */
function isNumberText(s: string): boolean {
  let i = s[0] === '+' || s[0] === '-' ? 1 : 0;
  const whole = digitsAt(s, i);
  i += whole;
  let fraction = 0;
  if (s[i] === '.') {
    fraction = digitsAt(s, i + 1);
    i += 1 + fraction;
  }
  if (whole === 0 && fraction === 0) return false;
  if (s[i] === 'e' || s[i] === 'E') {
    i++;
    if (s[i] === '+' || s[i] === '-') i++;
    const exponent = digitsAt(s, i);
    if (exponent === 0) return false;
    i += exponent;
  }
  return i === s.length;
}

/** The number a reply gives as a number or numeric text; null when it is neither. */
export function readNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const text = v.trim();
  return isNumberText(text) ? Number(text) : null;
}

const LINE_BREAKS = '\n\r\u2028\u2029';

/** Year, month and day of "2024-03-05", "2024-3-5" or either followed by a space or "T" and one line; else null. */
function readDate(s: string): [number, number, number] | null {
  if (digitsAt(s, 0) !== 4 || s[4] !== '-') return null;
  const monthDigits = digitsAt(s, 5);
  if (monthDigits < 1 || monthDigits > 2 || s[5 + monthDigits] !== '-') return null;
  const dayAt = 6 + monthDigits;
  const dayDigits = digitsAt(s, dayAt);
  if (dayDigits < 1 || dayDigits > 2) return null;
  const end = dayAt + dayDigits;
  if (end < s.length) {
    if (s[end] !== ' ' && s[end] !== 'T') return null;
    for (let i = end + 1; i < s.length; i++) if (LINE_BREAKS.includes(s[i]!)) return null;
  }
  return [Number(s.slice(0, 4)), Number(s.slice(5, 5 + monthDigits)), Number(s.slice(dayAt, end))];
}

/** The axis label of a reply date: "03-05"; a text that is no date stays as it is. */
export function xLabelOf(text: string): string {
  const ymd = readDate(text.trim());
  if (!ymd) return text;
  const [year, month, day] = ymd;
  const d = new Date(year, month - 1, day);
  if (d.getMonth() !== month - 1) return text;
  return formateMD(d);
}

function tipsOf(v: unknown): ChartTips | null {
  if (typeof v === 'string') return v;
  if (!Array.isArray(v)) return null;
  return v.filter(Array.isArray).map((pair: unknown[]) => pair.map((x) => textForm(x)));
}

/** The header texts of a reply's "tableDesc", a JSON text; an unreadable one counts as empty. */
export function readTableDesc(v: unknown): { listTitle: string | null; tips: ChartTips | null } {
  if (typeof v !== 'string' || v.trim() === '') return { listTitle: null, tips: null };
  let desc: unknown;
  try {
    desc = JSON.parse(v);
  } catch {
    return { listTitle: null, tips: null };
  }
  if (!isMap(desc)) return { listTitle: null, tips: null };
  return { listTitle: optText(desc.listTitle) ?? null, tips: tipsOf(desc.tips) };
}

function point(xText: string, y: number): ChartBean {
  return new ChartBean({
    originX: xText,
    xLabel: xLabelOf(xText),
    yValue: y,
    originY: y,
    unit: '',
    fixElement: '',
    maxValue: 0,
    isShow: true,
    isShadow: true,
    isShowPoint: false,
    lineWidth: 2,
    pointOutsideRadius: 4,
    pointInsideRadius: 0,
    lineColor: 0xff000000,
    pointOutsideColor: 0xff000000,
    pointInsideColor: 0xffffffff,
    shadowColors: [],
  });
}

/** One line of a chart reply. */
export class ChartLineBean {
  constructor(
    public configs: ChartConfigsBean = new ChartConfigsBean(),
    public stats: ChartBean[] = [],
  ) {}

  /**
   * An absent `ycValue` counts as 0; one that is no number fails the reading of the whole reply,
   * which the chart shows as its failure, not as a line with a day missing.
   */
  static fromJson(json: unknown): ChartLineBean {
    const m = asMap(json);
    const configs = ChartConfigsBean.fromJson(m?.configs ?? null);
    const stats: ChartBean[] = [];
    if (Array.isArray(m?.stats)) {
      for (const raw of m.stats) {
        const s = asMap(raw);
        if (!s) continue;
        const y = s.ycValue == null ? 0 : readNumber(s.ycValue);
        if (y === null) throw new Error(`Invalid double: ${textForm(s.ycValue)}`);
        stats.push(point(s.xcValue == null ? '' : textForm(s.xcValue), y));
      }
    }
    return new ChartLineBean(configs, stats);
  }

  static fromJsons(json: unknown): ChartLineBean[] {
    return Array.isArray(json) ? json.map((e) => ChartLineBean.fromJson(e)) : [];
  }
}

/** The "data" of a graph reply: its lines and header texts. */
export class ChartDataBean {
  lineData: ChartLineBean[] = [];
  tableTitle: string | null = null;
  listTitle: string | null = null;
  tips: ChartTips | null = null;

  static fromJson(json: unknown): ChartDataBean {
    const m = asMap(json);
    const bean = new ChartDataBean();
    bean.lineData = ChartLineBean.fromJsons(m?.lineData);
    bean.tableTitle = optText(m?.tableTitle) ?? null;
    const desc = readTableDesc(m?.tableDesc);
    bean.listTitle = desc.listTitle;
    bean.tips = desc.tips;
    return bean;
  }

  private linesOf(typeMap: TypeMap): ChartLineBean[] {
    return this.lineData.filter((l) => typeMap.has(l.configs.imgType));
  }

  /**
   * The point lists of the kinds in the map (fresh beans on every call). Nothing when no value is
   * above 0; from 100,000 on every plotted value is in 万, the raw values stay.
   */
  getLineData(typeMap: TypeMap): ChartLine[] {
    let max = Number.NEGATIVE_INFINITY;
    let nonZero = false;
    const out: ChartLine[] = [];
    for (const line of this.linesOf(typeMap)) {
      const points = line.stats.map((p) => p.copy());
      for (const p of points) {
        max = Math.max(max, p.yValue);
        if (p.yValue > 0) nonZero = true;
      }
      const label = typeMap.get(line.configs.imgType) ?? '';
      if (label !== '' && points.length > 0) points[0]!.fixElement = label;
      out.push(points);
    }
    if (!nonZero) return [];
    if (max >= WAN_FROM) {
      for (const points of out) {
        if (points.length > 0) points[0]!.fixElement = WAN_UNIT;
        for (const p of points) p.yValue /= 10_000;
      }
    }
    return out;
  }

  getDimentionData(typeMap: TypeMap, opts: { isCurve?: boolean; shadowFix?: boolean } = {}): DimentionBean[] {
    const isCurve = opts.isCurve ?? true;
    const shadowFix = opts.shadowFix ?? false;
    return this.linesOf(typeMap).map((line) => {
      const c = HexColor.getColorFromHex(line.configs.colorFirst);
      return new DimentionBean(c, HexColor.getColorFromHex(line.configs.colorSecond), {
        title: line.configs.title,
        isCurve,
        shadowColor: shadowFix ? [] : [c, 0x00000000],
      });
    });
  }
}
