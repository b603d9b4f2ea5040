import type { ChartLine } from '../beans/ChartBean';

/** [max, min] of a line's values; [0, 0] for an empty line. */
export function calculateMaxMin(line: ChartLine): [number, number] {
  if (line.length === 0) return [0, 0];
  let max = line[0].yValue;
  let min = max;
  for (let i = 1; i < line.length; i++) {
    const v = line[i].yValue;
    if (v > max) max = v;
    if (v < min) min = v;
  }
  return [max, min];
}

/** [max, min] over several lines; [0, -1] without lines. */
export function calculateListMaxMin(lines: ChartLine[]): [number, number] {
  if (lines.length === 0) return [0, -1];
  const [max0, min0] = calculateMaxMin(lines[0]);
  let max = max0;
  let min = min0;
  for (let i = 1; i < lines.length; i++) {
    const [mx, mn] = calculateMaxMin(lines[i]);
    if (mx > max) max = mx;
    if (mn < min) min = mn;
  }
  return [max, min];
}

export interface YData {
  ticks: number[];
  step: number;
  /** [top, bottom] of the axis. */
  range: [number, number];
}

/** The rounded Y axis for a data range: `count` intervals, optionally capped at the top. */
export function buildYData(
  maxMin: [number, number],
  isFromZero: boolean,
  count: number,
  cap: number | null | undefined,
): YData {
  const [M, m] = maxMin;
  const n = count;
  const r = Math.ceil(M - m);
  const q = Math.trunc(r / n);
  let d = 1;
  if (q >= 10) d = 10 ** (String(Math.trunc(q)).length - 1);
  const h = q % d < d / 2 ? 0.5 : 1;
  let t = (Math.trunc(q / d) + h + (d === 1 ? 1 : 0)) * d;
  let b = Math.floor(m / d) * d;
  while (b + n * t < M) t += d / 2;
  const u = Math.trunc(t);
  let top = b + (n + (isFromZero ? 1 : 0)) * u;
  if (cap !== null && cap !== undefined && cap > 0 && cap < top) top = Math.trunc(cap);
  if (top - M > t) top -= u;
  if (b === top) {
    b = 0;
    t = top / n;
  }
  const ticks: number[] = [];
  for (let i = 0; i < n; i++) ticks.push(b + t * i);
  return { ticks, step: t, range: [top, b] };
}

/** [top, 0] for `count` levels from 0 in the smallest whole step that reaches `max`. */
export function wholeRangeFromZero(max: number, count: number): [number, number] {
  const step = Math.max(1, Math.ceil(max / count));
  return [step * count, 0];
}

/** The values of levels 0 … count, spread evenly between bottom and top. */
export function levelValues(range: [number, number], count: number): number[] {
  const [top, bottom] = range;
  const out: number[] = [];
  for (let k = 0; k <= count; k++) out.push(((top - bottom) / count) * k + bottom);
  return out;
}

function roundHalfAway(v: number, decimals: number): number {
  const f = 10 ** decimals;
  return (Math.sign(v) * Math.round(Math.abs(v) * f)) / f;
}

function formatFixed(v: number, decimals: number): string {
  const r = roundHalfAway(v, decimals);
  const text = r.toFixed(decimals);
  return isNegativeZero(text) ? text.slice(1) : text;
}

/** "-0", "-0." or "-0.00…"; checked by hand, as a regular expression would be compiled in the first chart's paint. */
function isNegativeZero(text: string): boolean {
  if (!text.startsWith('-0')) return false;
  if (text.length === 2) return true;
  if (text[2] !== '.') return false;
  for (let i = 3; i < text.length; i++) if (text[i] !== '0') return false;
  return true;
}

/**
 * Level values as label texts: whole numbers, unless two different levels would then read the
 * same (a 0 … 3 axis in four steps gives 0.75 and 1.5). Then every label gets the fewest decimals
 * that write all levels exactly, so no value repeats and none is misplaced.
 */
export function yLevelLabels(values: number[]): string[] {
  const whole = values.map((v) => formatFixed(v, 0));
  const distinctValues = new Set(values.map((v) => roundHalfAway(v, 9))).size;
  if (new Set(whole).size === distinctValues) return whole;
  const trimmed = (decimals: number) => values.map((v) => String(Number(formatFixed(v, decimals))));
  for (let decimals = 1; decimals <= 6; decimals++) {
    if (values.every((v) => Math.abs(roundHalfAway(v, decimals) - v) < 1e-9)) return trimmed(decimals);
  }
  for (let decimals = 1; decimals <= 9; decimals++) {
    const texts = trimmed(decimals);
    if (new Set(texts).size === distinctValues) return texts;
  }
  return values.map((v) => String(v));
}

/** The axis top as the width is measured on: shortest decimal form with at least one fraction digit. */
export function writeAxisNumber(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}
