import { AppLife, type AppLifecycleObserver, AppLifecycleState } from '../../platform/AppLife';

export type CountDownCallback = (secondsPassed: number) => void;

export class CountDownModel {
  secondsPassed = 0;
  constructor(
    readonly length: number,
    readonly callback: CountDownCallback,
  ) {}
}

export const LOGIN_GET_TIMER = 'LoginGetTimer';
export const USER_AUTH_CODE_TIMER = 'user_auth_code';
const MAX_NAMES = 20;

/**
 * One one-second timer drives every named countdown. Time spent in the background is made up
 * on return, so a countdown measures wall-clock time.
 */
export class TimerManager implements AppLifecycleObserver {
  private static _instance: TimerManager | null = null;

  private _timerCallbackCache = new Map<string, CountDownModel>();
  private _timerCacheKeys: string[] = [];
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _pausedAt: number | null = null;

  static get shareInstance(): TimerManager {
    if (!TimerManager._instance) TimerManager._instance = new TimerManager();
    return TimerManager._instance;
  }

  static resetForTests(): void {
    const m = TimerManager._instance;
    if (m) {
      m._cancelTimer();
      AppLife.instance.removeObserver(m);
    }
    TimerManager._instance = null;
  }

  private constructor() {
    AppLife.instance.addObserver(this);
  }

  /** Whether the shared timer runs. */
  get hasTimer(): boolean {
    return this._timer != null;
  }

  isRunning(name: string): boolean {
    return this._timerCallbackCache.has(name);
  }

  get timerCacheKeys(): readonly string[] {
    return this._timerCacheKeys;
  }

  createTimerCallback(name: string, length: number, callback: CountDownCallback): void {
    if (this._timerCallbackCache.has(name)) return;
    if (this._timerCacheKeys.length >= MAX_NAMES) return;
    this._timerCallbackCache.set(name, new CountDownModel(length, callback));
    if (!this._timerCacheKeys.includes(name)) this._timerCacheKeys.push(name);
    if (!this._timer) this._timer = setInterval(() => this._tick(), 1000);
  }

  /** Ends a countdown at once, without a callback (a dialog that closes stops its own). */
  cancelTimerCallback(name: string): void {
    this._timerCallbackCache.delete(name);
    const i = this._timerCacheKeys.indexOf(name);
    if (i >= 0) this._timerCacheKeys.splice(i, 1);
    if (this._timerCallbackCache.size === 0) this._cancelTimer();
  }

  /** Ends the login countdown at once, without a callback. */
  fireTimerCallback(): void {
    this._timerCallbackCache.delete(LOGIN_GET_TIMER);
    const i = this._timerCacheKeys.indexOf(LOGIN_GET_TIMER);
    if (i >= 0) this._timerCacheKeys.splice(i, 1);
    if (this._timerCallbackCache.size === 0) this._cancelTimer();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.paused) {
      this._pausedAt = Date.now();
      return;
    }
    if (state !== AppLifecycleState.resumed || this._pausedAt == null) return;
    const away = Math.floor((Date.now() - this._pausedAt) / 1000);
    this._pausedAt = null;
    if (away <= 0) return;
    for (const name of [...this._timerCacheKeys]) {
      const model = this._timerCallbackCache.get(name);
      if (!model) continue;
      model.secondsPassed += away;
      if (model.secondsPassed >= model.length) {
        model.secondsPassed = model.length;
        try {
          model.callback(model.length);
        } finally {
          this._endIfSame(name, model);
        }
      }
    }
  }

  private _tick(): void {
    if (this._timerCacheKeys.length === 0) {
      this._goIdle();
      return;
    }
    // A snapshot of the names: a callback may end or create countdowns while we walk, and no
    // name is visited twice. Countdowns created now first count at the next tick.
    const names = [...this._timerCacheKeys];
    for (const name of names) {
      const model = this._timerCallbackCache.get(name);
      if (!model) continue;
      model.secondsPassed += 1;
      const reached = model.secondsPassed >= model.length;
      try {
        model.callback(model.secondsPassed);
      } finally {
        // A countdown called with its length ends even when its callback throws.
        if (reached) this._endIfSame(name, model);
      }
    }
    if (this._timerCallbackCache.size === 0) this._goIdle();
  }

  /** Removes the countdown bound to the name only if it is still this one. */
  private _endIfSame(name: string, model: CountDownModel): void {
    if (this._timerCallbackCache.get(name) === model) this._timerCallbackCache.delete(name);
  }

  private _goIdle(): void {
    this._timerCacheKeys = [];
    this._cancelTimer();
    this._timerCallbackCache = new Map();
  }

  private _cancelTimer(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }
}
