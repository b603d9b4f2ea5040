/** The position of one wheel, shared by its owner and the wheel that draws it. */
export class FixedExtentScrollController {
  private _item: number;
  private _listeners = new Set<(item: number) => void>();

  constructor(readonly initialItem = 0) {
    this._item = initialItem;
  }

  get selectedItem(): number {
    return this._item;
  }

  /** Moves the wheel at once; whoever follows the wheel hears the new item. */
  jumpToItem(item: number): void {
    this._item = item;
    for (const l of [...this._listeners]) l(item);
  }

  addListener(listener: (item: number) => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: (item: number) => void): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  dispose(): void {
    this._listeners.clear();
  }
}

/**
 * Which controller a wheel keeps of its own after its owner's settings changed: it drops its own
 * once it is given one, and makes a fresh one at item 0 when the given one is taken away.
 */
export function handOverController(
  oldGiven: FixedExtentScrollController | null,
  newGiven: FixedExtentScrollController | null,
  own: FixedExtentScrollController | null,
): FixedExtentScrollController | null {
  if (newGiven && !oldGiven) {
    own?.dispose();
    return null;
  }
  if (!newGiven && oldGiven) return new FixedExtentScrollController(0);
  return own;
}

/** What a screen reader hears of a wheel: its item, and the items one step either way. */
export function wheelSemantics(labels: string[], item: number) {
  const at = (i: number) => (i >= 0 && i < labels.length ? labels[i] : null);
  return {
    value: at(item) ?? '',
    increased: at(item + 1),
    decreased: item > 0 ? at(item - 1) : null,
  };
}
