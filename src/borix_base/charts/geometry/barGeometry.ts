import { BAR_PITCH } from './chartFrame';

/** Width of each of n bars sharing a group's 38-px area: at most 11, with 1-px gaps. */
export function barWidth(n: number): number {
  return Math.min(11, (38 - (n - 1)) / n);
}

/** x offsets of the n bars of a group from the group's centre. */
export function barOffsets(n: number): number[] {
  const w = barWidth(n);
  const first = (38 - 11 * n + (n - 1)) * 0.5 - 14;
  return Array.from({ length: n }, (_, i) => first + i * (w + 1));
}

/** Centre x of group j. */
export function groupCentreX(startX: number, j: number): number {
  return startX + BAR_PITCH * j;
}
