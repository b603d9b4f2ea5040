/**
 * A double tap's length: what appears under the finger (a dialog just opened, a page a pop just
 * revealed, a tile that moved) takes no tap for this long from when it shows, so the second tap of a
 * double tap does not land on it.
 */
export const TAP_HOLD_MS = 300;

/** A hold of `TAP_HOLD_MS`, started again by each `start()`; for views whose own content moves. */
export class TapHold {
  private _timer: ReturnType<typeof setTimeout> | null = null;

  get held(): boolean {
    return this._timer !== null;
  }

  start(): void {
    this.cancel();
    this._timer = setTimeout(() => {
      this._timer = null;
    }, TAP_HOLD_MS);
  }

  cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
