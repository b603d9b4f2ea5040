/** Points of a cubic Bézier easing from (0, 0) to (1, 1); value at a progress in 0 … 1. */
export function cubicEase(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: the curve's x is monotone for control x in 0 … 1.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const INDICATOR_WIDTH = 24;
export const SLIDE_MS = 200;
const MAX_VISIBLE_TABS = 5;
const slideCurve = cubicEase(0.1, 0.6, 0.9, 1.0);

/** Tab width: up to five tabs share the width; more show five and a half, inviting a scroll. */
export function countTabWidth(width: number, tabCount: number): number {
  return tabCount > MAX_VISIBLE_TABS ? width / (MAX_VISIBLE_TABS + 0.5) : width / Math.max(1, tabCount);
}

/** The selection and indicator of the animated tab bar, moved by a clock the view drives. */
export class AnimateScrollTabbarModel {
  currentIndex = 0;
  previousIndex = 0;
  readonly tabWidth: number;
  indicatorPosition: number;
  originPosition: number;
  /** When the running slide began; null while at rest. */
  private _slideStart: number | null = null;

  constructor(
    width: number,
    readonly tabCount: number,
  ) {
    this.tabWidth = countTabWidth(width, tabCount);
    this.indicatorPosition = this.originPosition =
      (this.currentIndex + 0.5) * this.tabWidth - INDICATOR_WIDTH / 2;
  }

  get sliding(): boolean {
    return this._slideStart != null;
  }

  /** Whether a jump from outside selects: not the current tab, and a tab that exists. */
  acceptsJump(i: number): boolean {
    return Number.isInteger(i) && i >= 0 && i < this.tabCount && i !== this.currentIndex;
  }

  /** Selects a tab and starts the slide from the origin of the last finished move. */
  select(i: number, now: number): void {
    this.currentIndex = i;
    this._slideStart = now;
    this.tick(now);
  }

  /** Moves the indicator to where the slide is at `now`; true while it still runs. */
  tick(now: number): boolean {
    if (this._slideStart == null) return false;
    const t = slideCurve(Math.min(1, (now - this._slideStart) / SLIDE_MS));
    if (this.currentIndex !== this.previousIndex) {
      this.indicatorPosition =
        this.originPosition + (this.currentIndex - this.previousIndex) * this.tabWidth * t;
    }
    if (t === 1) {
      this.previousIndex = this.currentIndex;
      this.originPosition = this.indicatorPosition;
      this._slideStart = null;
      return false;
    }
    return true;
  }
}
