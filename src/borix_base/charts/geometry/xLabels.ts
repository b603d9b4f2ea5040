/** Points are considered up to this many per line. */
export const MAX_POINTS = 10000;

export interface XLabelRule {
  xLabelInterval: number;
  xLabelMax: number;
  isShowFirstXLabel: boolean;
  isShowLastXLabel: boolean;
}

function shown(j: number, n: number, rule: XLabelRule): boolean {
  if (j === 0 && !rule.isShowFirstXLabel) return false;
  if (j === n - 1 && !rule.isShowLastXLabel) return false;
  return true;
}

/**
 * Candidates for X labels: the first and last points and every point whose 1-based position is a
 * multiple of the interval, counted until the counter passes `xLabelMax`.
 */
export function xLabelCandidates(count: number, rule: XLabelRule): number[] {
  const n = Math.min(count, MAX_POINTS);
  const k = rule.xLabelInterval;
  const out: number[] = [];
  if (!(Number.isInteger(k) && k >= 1)) {
    for (let j = 0; j < n && out.length <= rule.xLabelMax; j++) {
      if (j === 0 || j === n - 1 || (j + 1) % k === 0) out.push(j);
    }
    return out;
  }
  // From one candidate straight to the next (a year of days has a handful), not through every point.
  for (let j = 0; j < n && out.length <= rule.xLabelMax; ) {
    out.push(j);
    const nextMultiple = (Math.floor((j + 1) / k) + 1) * k - 1;
    if (nextMultiple < n - 1) j = nextMultiple;
    else j = j < n - 1 ? n - 1 : n;
  }
  return out;
}

/** The labelled points under the base rule: candidates minus a hidden first or last point. */
export function xLabelIndices(count: number, rule: XLabelRule): number[] {
  const n = Math.min(count, MAX_POINTS);
  return xLabelCandidates(count, rule).filter((j) => shown(j, n, rule));
}

/**
 * The second axis's rule: no cap, and an interval point is labelled only when at least
 * `xLabelInterval` − 1 points follow it, so it never crowds the last label.
 */
export function xLabelIndicesSpaced(count: number, rule: XLabelRule): number[] {
  const n = Math.min(count, MAX_POINTS);
  const k = rule.xLabelInterval;
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const candidate = i === 0 || i === n - 1 || ((i + 1) % k === 0 && n - 1 - i >= k - 1);
    if (candidate && shown(i, n, rule)) out.push(i);
  }
  return out;
}
