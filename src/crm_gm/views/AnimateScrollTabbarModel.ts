import { cubicBezier } from './cubicBezier';

export const INDICATOR_WIDTH = 24;
export const SLIDE_MS = 200;
const MAX_VISIBLE_TABS = 5;
const slideCurve = cubicBezier(0.1, 0.6, 0.9, 1.0);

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
