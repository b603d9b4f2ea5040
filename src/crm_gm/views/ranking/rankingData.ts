import type { RankBean, Ranking } from '../../beans/DashboardBean';

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A ranking value with exactly `decimal` decimals, grouped in thousands from 1000 on; without
 * `keepZeros` the trailing zeros (and a bare point) are dropped.
 */
export function formatRankValue(value: number, keepZeros: boolean, decimal = 2): string {
  const fixed = Math.abs(value).toFixed(Math.max(0, decimal));
  const [int, frac] = fixed.split('.');
  let text = `${value < 0 ? '-' : ''}${value >= 1000 ? group(int) : int}${frac != null ? `.${frac}` : ''}`;
  if (!keepZeros && text.indexOf('.') > 0) text = text.replace(/0+$/, '').replace(/\.$/, '');
  return text;
}

const rankOf = (r: Ranking) => r.rank ?? 0;

export interface PreparedRanking {
  red: Ranking[];
  black: Ranking[];
  maxValue: number;
  longestName: string;
  longestValueText: string;
  decimals: number;
}

/**
 * The two pages' rows: the five best of the red list, the five worst of the black list, and every
 * value with the same count of decimals (the most any value needs, at most two).
 */
export function prepareRanking(bean: RankBean): PreparedRanking {
  const red = [...bean.redRanking].sort((a, b) => rankOf(a) - rankOf(b)).slice(0, 5);
  const black = [...bean.blackRanking].sort((a, b) => rankOf(b) - rankOf(a)).slice(0, 5);
  const rows = [...red, ...black];
  let longestName = '';
  let maxValue = 0;
  let longestValueText = '';
  let decimals = 0;
  for (const r of rows) {
    const name = r.name ?? '';
    if ([...longestName].length < [...name].length) longestName = name;
    const v = r.value ?? 0;
    if (v > maxValue) maxValue = v;
    r.valueText = formatRankValue(v, false);
    if (r.valueText.length > longestValueText.length) longestValueText = r.valueText;
    const point = r.valueText.indexOf('.');
    if (point >= 0) decimals = Math.max(decimals, r.valueText.length - point - 1);
  }
  longestValueText = '';
  for (const r of rows) {
    r.valueText = formatRankValue(r.value ?? 0, true, Math.min(decimals, 2));
    if (r.valueText.length > longestValueText.length) longestValueText = r.valueText;
  }
  return { red, black, maxValue, longestName, longestValueText, decimals };
}

/** The filled share of a bar; any positive value gets a visible sliver, even below 1. */
export function barShare(value: number | null, max: number): number {
  const v = value ?? 0;
  if (v <= 0 || max <= 0) return 0;
  return Math.min(1, v / max);
}
