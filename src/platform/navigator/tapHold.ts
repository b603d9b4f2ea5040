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

/**
 * One tap, one delete: while a delete is under way, and for a double tap's length after it took its
 * tile away, the delete marks from its tile on are ones that moved (or are about to move) under the
 * finger, and delete nothing. The marks before it stay where they were and delete as usual. For a
 * grid of tiles, each with its mark, where a delete closes the gap.
 */
export class DeleteSettling {
  private _from = Number.POSITIVE_INFINITY;
  private _running = 0;
  private readonly _moved = new TapHold();

  /** Whether a tap on the mark at this position is to do nothing. */
  blocks(index: number): boolean {
    if (this._running === 0 && !this._moved.held) this._from = Number.POSITIVE_INFINITY;
    return index >= this._from;
  }

  begin(index: number): void {
    this._running += 1;
    this._from = Math.min(this._from, index);
  }

  /** The delete ended; `removedAt` is where its tile was taken away, null when it stayed. */
  end(removedAt: number | null): void {
    this._running = Math.max(0, this._running - 1);
    if (removedAt === null) return;
    this._from = Math.min(this._from, removedAt);
    this._moved.start();
  }
}
