/** A promise completed from outside. A second completion is a fault and throws. */
export class Completer<T> {
  readonly promise: Promise<T>;
  private _resolve!: (value: T | PromiseLike<T>) => void;
  private _reject!: (error: unknown) => void;
  private _completed = false;

  constructor() {
    // The Promise constructor runs this function synchronously, so both fields are set before the
    // constructor returns and no caller can find them undefined.
    this.promise = new Promise<T>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
  }

  get isCompleted(): boolean {
    return this._completed;
  }

  complete(value: T | PromiseLike<T>): void {
    // Runs first so that a repeated call throws before it reaches the promise, which would ignore
    // it silently.
    this._markCompleted();
    this._resolve(value);
  }

  completeError(error: unknown): void {
    this._markCompleted();
    this._reject(error);
  }

  private _markCompleted(): void {
    if (this._completed) throw new Error('Completer already completed');
    this._completed = true;
  }
}
