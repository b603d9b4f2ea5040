import { NumUtils } from '../../../borix_base/utils/NumUtils';

export const PROGRESS_LINE_WIDTH = 8;

/** The member's label: "0.00%" without targets or without anything reached, else the real share. */
export function progressLabel(finishTotalCount: number, planTotalCount: number): string {
  if (finishTotalCount === 0 || planTotalCount === 0) return '0.00%';
  return NumUtils.percent(finishTotalCount / planTotalCount, { decimalNum: 2 });
}

export interface ProgressGeometry {
  /** Drawn right-aligned at the box's right end. */
  label: string;
  /** The grey track from (4, H / 2) to its end, half a point lower. */
  track: { x1: number; y1: number; x2: number; y2: number };
  /** The orange part; none while nothing is reached. */
  progress: { x1: number; y1: number; x2: number; y2: number } | null;
}

/**
 * The bar in a W × H box with the label at its right end. More reached than planned, or reached
 * without a plan, fills the whole track; the label still says the real share.
 */
export function progressGeometry(
  width: number,
  height: number,
  finishTotalCount: number,
  planTotalCount: number,
  maxTextWidth: number,
): ProgressGeometry {
  const end = width - maxTextWidth - 12;
  const mid = height / 2;
  const track = { x1: 4, y1: mid, x2: end, y2: mid + 0.5 };
  let progress: ProgressGeometry['progress'] = null;
  if (finishTotalCount > 0) {
    const full = finishTotalCount > planTotalCount || planTotalCount <= 0;
    const x = full ? end : (end * finishTotalCount) / planTotalCount;
    progress = { x1: 4, y1: mid, x2: x, y2: mid };
  }
  return { label: progressLabel(finishTotalCount, planTotalCount), track, progress };
}
