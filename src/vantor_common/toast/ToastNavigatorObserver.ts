import { NavigatorObserver } from '../../platform/navigator';

/** Closes what must not outlive the page it was shown on (loading layers, toasts). */
export class ToastNavigatorObserver extends NavigatorObserver {
  private static _instance: ToastNavigatorObserver | null = null;
  private readonly _closers = new Set<() => void>();

  static get instance(): ToastNavigatorObserver {
    ToastNavigatorObserver._instance ??= new ToastNavigatorObserver();
    return ToastNavigatorObserver._instance;
  }

  /** Runs `close` at the next change of the stack; returns the function that forgets it. */
  closeOnRouteChange(close: () => void): () => void {
    this._closers.add(close);
    return () => this._closers.delete(close);
  }

  private _changed(): void {
    const closers = [...this._closers];
    this._closers.clear();
    for (const c of closers) c();
  }

  override didPush(): void {
    this._changed();
  }
  override didPop(): void {
    this._changed();
  }
  override didRemove(): void {
    this._changed();
  }
  override didReplace(): void {
    this._changed();
  }
}
