import type { Key } from 'react';

/**
 * The heights of a list's rows and where each one starts. Rows not measured yet count at the mean
 * of the measured ones (at the first guess before any): a guess far from the real rows moves every
 * row after it. Heights are kept by row key, so they stay with a row when rows before it come or go.
 */
export class RowSizes {
  private readonly heights = new Map<Key, number>();
  private sum = 0;
  private measured = 0;
  private count = 0;
  private keyOf: (index: number) => Key = (i) => i;
  private guess: number;
  private starts = new Float64Array(1);
  /** Starts from this row on are out of date. */
  private dirtyFrom = 0;
  /** The estimate the starts were worked out with. */
  private laidOutAt = Number.NaN;

  constructor(guess: number) {
    this.guess = guess;
  }

  /** The rows as the list has them now. */
  setRows(count: number, keyOf: (index: number) => Key, guess: number): void {
    if (count === this.count && keyOf === this.keyOf && guess === this.guess) return;
    this.count = count;
    this.keyOf = keyOf;
    this.guess = guess;
    this.dirtyFrom = 0;
  }

  get estimate(): number {
    return this.measured > 0 ? this.sum / this.measured : this.guess;
  }

  sizeOf(index: number): number {
    return this.heights.get(this.keyOf(index)) ?? this.estimate;
  }

  /**
   * Records a drawn row's height; true when that changed where rows lie. A height of 0 counts only
   * when the list is known to be laid out (`laidOut`): in a hidden page every row reads 0.
   */
  measure(index: number, height: number, laidOut = false): boolean {
    if (!(height > 0 || (laidOut && height === 0)) || index < 0 || index >= this.count) return false;
    const key = this.keyOf(index);
    const old = this.heights.get(key);
    if (old !== undefined && Math.abs(old - height) < 0.01) return false;
    const was = old ?? this.laidOutAt;
    if (old === undefined) {
      this.sum += height;
      this.measured += 1;
    } else this.sum += height - old;
    this.heights.set(key, height);
    // A new mean moves every row not measured yet.
    const meanMoved = !(Math.abs(this.estimate - this.laidOutAt) <= 0.001);
    if (!meanMoved && Math.abs(height - was) < 0.01) return false;
    this.dirtyFrom = Math.min(this.dirtyFrom, meanMoved ? 0 : index);
    return true;
  }

  /** Where the row starts; `start(count)` is the height of all rows. */
  start(index: number): number {
    this.update();
    return this.starts[Math.max(0, Math.min(index, this.count))];
  }

  total(): number {
    return this.start(this.count);
  }

  /** The first and last row seen through a view of `height` from `top` ([0, -1] when none). */
  visible(top: number, height: number): [number, number] {
    if (this.count === 0) return [0, -1];
    this.update();
    let first = this.rowAt(Math.max(0, top));
    // Rows that take no room share the offset of the row after them and count as in view: a row
    // left out while empty would never be drawn, so never fill in.
    while (first > 0 && this.starts[first - 1] === this.starts[first]) first--;
    const last = Math.max(first, this.rowAt(Math.max(0, top + height - 0.5)));
    return [first, last];
  }

  /** The row that holds the point `y` (the last row when `y` lies past the end). */
  private rowAt(y: number): number {
    let lo = 0;
    let hi = this.count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  private update(): void {
    if (this.dirtyFrom > this.count) return;
    if (this.starts.length < this.count + 1) {
      const grown = new Float64Array(Math.max(this.count + 1, this.starts.length * 2));
      grown.set(this.starts.subarray(0, this.dirtyFrom + 1));
      this.starts = grown;
    }
    if (this.dirtyFrom > 0 && !(Math.abs(this.estimate - this.laidOutAt) <= 0.001)) this.dirtyFrom = 0;
    if (this.dirtyFrom === 0) this.laidOutAt = this.estimate;
    const estimate = this.laidOutAt;
    let y = this.dirtyFrom === 0 ? 0 : this.starts[this.dirtyFrom];
    for (let i = Math.max(0, this.dirtyFrom); i < this.count; i++) {
      this.starts[i] = y;
      y += this.heights.get(this.keyOf(i)) ?? estimate;
    }
    this.starts[this.count] = y;
    this.dirtyFrom = Number.POSITIVE_INFINITY;
  }
}
