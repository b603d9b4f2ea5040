import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { optText } from '../../../vantor_common/utils/json';

export const KEEP_ONE_TIP = '至少保留一个卡片';

let nextKey = 1;

/** One card of the editor. */
export class ReorderableItemModel extends ChangeNotifier {
  showDivider = true;
  /** Rows are keyed by this, not by name: two cards may share a name. */
  readonly key = nextKey++;

  constructor(
    public id: number | null,
    public name: string | null,
  ) {
    super();
  }

  setShowDivider(v: boolean): void {
    this.showDivider = v;
    this.notifyListeners();
  }

  static fromJson(json: unknown): ReorderableItemModel {
    const m = json != null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    const idText = m.id == null ? '' : String(m.id).trim();
    const n = idText === '' ? Number.NaN : Number(idText);
    return new ReorderableItemModel(Number.isFinite(n) ? n : null, optText(m.name) ?? null);
  }

  static fromJsons(list: unknown): ReorderableItemModel[] {
    return Array.isArray(list) ? list.map((e) => ReorderableItemModel.fromJson(e)) : [];
  }
}

/** Sends the shown ids in order; the server's boolean, or null when the request failed. */
export type SaveCards = (ids: number[]) => Promise<boolean | null>;

export interface RecorderHost {
  warn: (text: string) => void;
}

/**
 * The editor's two lists. Each change shows at once and is saved; saves run one after another,
 * each sending the lists as they stand when it starts, and a failed save undoes its own change by
 * the card it moved, whatever changed meanwhile.
 */
export class FuncRecorderModel extends ChangeNotifier {
  showCards: ReorderableItemModel[] = [];
  hideCards: ReorderableItemModel[] = [];
  changed = false;
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly save: SaveCards,
    private readonly host: RecorderHost,
  ) {
    super();
  }

  load(reply: Record<string, unknown>): boolean {
    this.hideCards = ReorderableItemModel.fromJsons(reply.hideCards);
    this.showCards = ReorderableItemModel.fromJsons(reply.showCards);
    this.notifyListeners();
    return this.showCards.length > 0 || this.hideCards.length > 0;
  }

  /** Drop from `a` at `b`, `b` counted in the list before the card is taken out. */
  move(a: number, b: number): Promise<boolean> {
    const card = this.showCards[a];
    if (!card) return Promise.resolve(false);
    card.setShowDivider(true);
    const to = a < b ? b - 1 : b;
    if (to === a) return Promise.resolve(true);
    this.showCards.splice(a, 1);
    this.showCards.splice(Math.min(to, this.showCards.length), 0, card);
    this.notifyListeners();
    return this._saveThen(() => {
      const now = this.showCards.indexOf(card);
      if (now < 0) return;
      this.showCards.splice(now, 1);
      this.showCards.splice(Math.min(a, this.showCards.length), 0, card);
    });
  }

  remove(i: number): Promise<boolean> {
    const card = this.showCards[i];
    if (!card) return Promise.resolve(false);
    this.hideCards.push(card);
    this.showCards.splice(i, 1);
    this.notifyListeners();
    return this._saveThen(() => {
      const at = this.hideCards.indexOf(card);
      if (at < 0) return;
      this.hideCards.splice(at, 1);
      this.showCards.splice(Math.min(i, this.showCards.length), 0, card);
    });
  }

  add(i: number): Promise<boolean> {
    const card = this.hideCards[i];
    if (!card) return Promise.resolve(false);
    this.showCards.push(card);
    this.hideCards.splice(i, 1);
    this.notifyListeners();
    return this._saveThen(() => {
      const at = this.showCards.indexOf(card);
      if (at < 0) return;
      this.showCards.splice(at, 1);
      this.hideCards.splice(Math.min(i, this.hideCards.length), 0, card);
    });
  }

  /** Whether the saves so far have settled (for the page's close and for tests). */
  idle(): Promise<unknown> {
    return this._queue;
  }

  private _saveThen(undo: () => void): Promise<boolean> {
    const run = this._queue.then(async () => {
      const ok = await this._save();
      if (!ok) {
        undo();
        this.notifyListeners();
      }
      return ok;
    });
    this._queue = run.catch(() => false);
    return run;
  }

  private async _save(): Promise<boolean> {
    const ids = this.showCards.map((c) => c.id).filter((id): id is number => id != null);
    if (ids.length === 0) {
      this.host.warn(KEEP_ONE_TIP);
      return false;
    }
    let result: boolean | null;
    try {
      result = await this.save(ids);
    } catch {
      result = null;
    }
    if (result == null) return false;
    this.changed = true;
    return result;
  }
}
