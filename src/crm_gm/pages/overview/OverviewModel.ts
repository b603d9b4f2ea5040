import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, optText } from '../../../vantor_common/utils/json';
import { SpKeys } from '../../../vantor_common/utils/SpKeys';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';
import { DashboardApi } from '../../service/CrmInterface';

/** One configured overview card: its code and the title the server gave it. */
export class CardCommonBean {
  constructor(
    public code: string,
    public title: string,
  ) {}
}

/** The cards drawn with the first frame: what a phone's screen shows of the overview. */
export const FIRST_CARDS = 2;

/**
 * The cards of a "showCards" array, in order. A card without a name gets no title; an element
 * without a text code is skipped (no card kind could be chosen for it).
 */
export function cardsFromJson(list: unknown[]): CardCommonBean[] {
  const out: CardCommonBean[] = [];
  for (const e of list) {
    if (e == null || typeof e !== 'object') continue;
    const m = e as Record<string, unknown>;
    if (typeof m.code !== 'string') continue;
    out.push(new CardCommonBean(m.code, optText(m.name) ?? ''));
  }
  return out;
}

/** Asks the server for the card configuration; the reply's data when it is an object, else null. */
export type CardListFetch = () => Promise<Record<string, unknown> | null>;

export const fetchCardList: CardListFetch = async () => {
  // The typed call takes the reply the home asked for ahead of its first draw (homeAhead.ts).
  const r = await DashboardApi.workspaceCardList();
  return r.ok && isMap(r.data) ? r.data : null;
};

/**
 * The overview's card list: the server's, else the copy kept from the last good reply. Loads may
 * overlap (pull-to-refresh, a range change, the card editor closing); only the latest one lands.
 */
export class OverviewModel extends ChangeNotifier {
  cards: CardCommonBean[] = [];
  loadFailed = false;
  private _seq = 0;

  constructor(private readonly fetch: CardListFetch = fetchCardList) {
    super();
  }

  /**
   * `alongside`: what the cards' first draw needs besides the list (the companies of their rows):
   * the list is shown once both are here, so that the cards are drawn once and not again at once.
   */
  async initCardConfigs(
    opts: { failedCallback?: () => void; alongside?: Promise<unknown> } = {},
  ): Promise<void> {
    const seq = ++this._seq;
    let reply: Record<string, unknown> | null;
    try {
      reply = await this.fetch();
    } catch {
      reply = null;
    }
    const show = reply?.showCards;
    // The copy is kept as the list arrives: the cards' draw, in the task of what they wait for
    // alongside, need not carry the write.
    const kept =
      Array.isArray(show) && seq === this._seq
        ? SpUtils.setSpString(SpKeys.Q_CARD_DATAS_KEY, JSON.stringify(show))
        : null;
    await opts.alongside?.catch(() => {});
    if (seq !== this._seq) return;
    if (reply != null) {
      // A reply without the array changes nothing.
      if (!Array.isArray(show)) return;
      await kept;
      if (seq !== this._seq) return;
      this._accept(show);
      return;
    }
    const stored = await OverviewModel.storedCards();
    if (seq !== this._seq) return;
    if (stored) {
      this._accept(stored);
      return;
    }
    opts.failedCallback?.();
  }

  /** The kept copy when it decodes to an array; an empty or broken copy counts as none. */
  static async storedCards(): Promise<unknown[] | null> {
    const text = await SpUtils.getSpString(SpKeys.Q_CARD_DATAS_KEY);
    if (!text) return null;
    try {
      const v: unknown = JSON.parse(text);
      return Array.isArray(v) ? v : null;
    } catch {
      return null;
    }
  }

  setFailed(): void {
    this.loadFailed = true;
    this.notifyListeners();
  }

  private _accept(list: unknown[]): void {
    this.cards = cardsFromJson(list);
    this.loadFailed = false;
    this.notifyListeners();
  }
}
