/** A running stepper moves one value this often; a tap's move takes as long. */
export const STEP_MS = 100;
const TICK_MS = 16;
const EPSILON = 1e-9;

/**
 * A setting's stepper: a position p from 0 to 1 whose value v = p × E shows item ⌊v⌋ of the
 * setting's n values (the last when ⌊v⌋ reaches n). E is n, or n − 1 for the settings whose
 * index i sits at (i + 1) / n. A full sweep takes E × 100 ms, one value per 100 ms.
 */
export class StepperController {
  p = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly n: number,
    readonly lastIsEnd: boolean,
    private readonly vibrate: () => void = () => {},
  ) {}

  get end(): number {
    return this.lastIsEnd ? this.n - 1 : this.n;
  }

  get value(): number {
    return this.p * this.end;
  }

  /** ⌊v⌋, steady against rounding (3 × 0.1 × 10 is 2.9999…). */
  get k(): number {
    return Math.floor(this.value + EPSILON);
  }

  get index(): number {
    return Math.min(this.k, this.n - 1);
  }

  get isAnimating(): boolean {
    return this.timer != null;
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private set(p: number): void {
    this.p = Math.min(1, Math.max(0, p));
    for (const l of [...this.listeners]) l();
  }

  private positionOf(i: number): number {
    return this.lastIsEnd ? (i + 1) / this.n : i / this.n;
  }

  /** To an index at once, without the user: the device's reported value. */
  jumpTo(i: number): void {
    this.stop();
    this.set(this.positionOf(i));
  }

  private animateTo(target: number, ms: number): void {
    this.stop();
    const from = this.p;
    const start = Date.now();
    if (ms <= 0 || from === target) {
      this.set(target);
      return;
    }
    this.timer = setInterval(() => {
      const t = Math.min(1, (Date.now() - start) / ms);
      this.set(from + (target - from) * t);
      if (t >= 1) this.stop();
    }, TICK_MS);
  }

  plus(): void {
    const k = this.k;
    if (k > this.n - 1) return;
    this.vibrate();
    if (this.isAnimating) return;
    this.animateTo(Math.min(1, this.lastIsEnd ? (k + 2) / this.n : (k + 1) / this.n), STEP_MS);
  }

  minus(): void {
    const k = this.k === this.n ? this.n - 1 : this.k;
    if (k === 0) return;
    this.vibrate();
    if (this.isAnimating) return;
    this.set(this.lastIsEnd ? k / this.n : (k - 1) / this.n);
  }

  /** A long press: towards the last value (or the first) at one value per 100 ms. */
  run(forward: boolean): void {
    this.vibrate();
    const target = forward ? 1 : 0;
    this.animateTo(target, Math.abs(target - this.p) * this.end * STEP_MS);
  }

  stop(): void {
    if (this.timer != null) clearInterval(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}
