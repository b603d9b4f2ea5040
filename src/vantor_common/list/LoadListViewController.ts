interface Slots {
  callRefresh: () => void;
  callRefreshSilently: () => void;
  totalCount: () => number;
  deleteItemAtIndex: (index: number) => void;
}

/** Lets a page reload its list (with or without the pull animation), delete a row and count rows. */
export class LoadListViewController {
  private _slots: Slots | null = null;

  /** @internal the list fills the slots when it starts; a later list takes them over. */
  _setOnListener(slots: Slots): void {
    this._slots = slots;
  }

  callRefresh(): void {
    this._slots?.callRefresh();
  }

  callRefreshSilently(): void {
    this._slots?.callRefreshSilently();
  }

  deleteItemAtIndex(index: number): void {
    this._slots?.deleteItemAtIndex(index);
  }

  get totalCount(): number {
    return this._slots?.totalCount() ?? 0;
  }
}
