/** The phone's app states, as the page's visibility gives them. */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
  detached = 'detached',
}

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/**
 * Hidden page → inactive, then paused; visible again → resumed. A page being unloaded is
 * detached; one kept in the back-forward cache is paused and resumes when shown again.
 */
export class AppLife {
  private static _instance: AppLife | null = null;

  private _state: AppLifecycleState;
  private _observers: AppLifecycleObserver[] = [];
  private readonly _cleanup: (() => void)[] = [];

  /**
   * The instance is made on first use, and only then are the page's events listened to.
   */
  static get instance(): AppLife {
    if (!AppLife._instance) AppLife._instance = new AppLife();
    return AppLife._instance;
  }

  static resetForTests(): void {
    // The listeners must go before the instance is dropped, or the old one would keep reacting to
    // the page.
    AppLife._instance?._detachDom();
    AppLife._instance = null;
  }

  private constructor() {
    // A page opened in the background starts as paused, and no observer is told. Without a
    // document the state is resumed, and only simulateForTests can move it.
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    this._state = hidden ? AppLifecycleState.paused : AppLifecycleState.resumed;
    if (typeof document === 'undefined' || typeof window === 'undefined') return;
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') this._goBackground();
      else this._moveTo(AppLifecycleState.resumed);
    };
    const onPageHide = (e: PageTransitionEvent) => {
      if (e.persisted) this._goBackground();
      else {
        // If visibilitychange has already paused the app, this does nothing and observers hear
        // only detached.
        this._goBackground();
        this._moveTo(AppLifecycleState.detached);
      }
    };
    const onPageShow = (e: PageTransitionEvent) => {
      // An ordinary first load also fires pageshow, with persisted false; the constructor has
      // already set the state for it.
      if (e.persisted) this._moveTo(AppLifecycleState.resumed);
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    this._cleanup.push(
      () => document.removeEventListener('visibilitychange', onVisibility),
      () => window.removeEventListener('pagehide', onPageHide),
      () => window.removeEventListener('pageshow', onPageShow),
    );
  }

  get state(): AppLifecycleState {
    return this._state;
  }

  /**
   * Observers are told in the order they were added, and adding one twice still gives it a single
   * call.
   */
  addObserver(observer: AppLifecycleObserver): void {
    if (!this._observers.includes(observer)) this._observers.push(observer);
  }

  removeObserver(observer: AppLifecycleObserver): boolean {
    const i = this._observers.indexOf(observer);
    if (i < 0) return false;
    this._observers.splice(i, 1);
    return true;
  }

  /** Drives the state as the page's events would; for tests. */
  simulateForTests(state: AppLifecycleState): void {
    this._moveTo(state);
  }

  private _goBackground(): void {
    // Without this check a page already paused would report inactive and paused again, and a
    // detached one would seem to come back.
    if (this._state === AppLifecycleState.paused || this._state === AppLifecycleState.detached) return;
    this._moveTo(AppLifecycleState.inactive);
    this._moveTo(AppLifecycleState.paused);
  }

  private _moveTo(state: AppLifecycleState): void {
    if (state === this._state) return;
    // Set before the observers are told, so one that reads state sees the new value. The loop runs
    // over a copy, so observers may add or remove themselves while being told; one removed midway
    // is still called this round.
    this._state = state;
    for (const o of [...this._observers]) o.didChangeAppLifecycleState(state);
  }

  private _detachDom(): void {
    for (const c of this._cleanup) c();
    this._cleanup.length = 0;
    this._observers = [];
  }
}
