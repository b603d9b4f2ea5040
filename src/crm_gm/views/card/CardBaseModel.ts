import { ChangeNotifier } from '../../../platform/ChangeNotifier';

/** Load states of a card: 0 loading, 1 loaded; anything else shows the empty view. */
export const CardLoadState = { loading: 0, loaded: 1, notReady: 2, empty: 3 } as const;

/** The handle through which lists and filters reload a card; does nothing before the card is shown. */
export class CardBaseController {
  loadData: (() => Promise<void>) | null = null;

  reload(): Promise<void> {
    return this.loadData ? this.loadData() : Promise.resolve();
  }
}

/**
 * What a card's request gives: the data, null for "no data", undefined for a failed request (the
 * cards that keep their last figures across failures tell the two apart in `settle`).
 */
export type CardResult<T> = T | null | undefined;

export interface CardLoaderOptions<T> {
  request?: (() => Promise<CardResult<T>>) | null;
  /** The data and state a finished load leaves; by default the result, loaded when there is one. */
  settle?: (result: CardResult<T>, previous: T | null) => { data: T | null; state: number };
  /** Asked before each load; false leaves the card in the "not ready" state without a request. */
  ready?: () => boolean;
  /**
   * Asked before each load; true keeps the card loading without a request, because what it waits
   * for (its filter's first report) starts the load itself.
   */
  waiting?: () => boolean;
  /** What the card shows from its first draw, when its data is at hand before it (asked ahead). */
  initial?: { data: T | null; state: number };
  now?: () => number;
  log?: (line: string) => void;
}

const VISIBLE_SHARE = 0.2;
const RETRY_SECONDS = 3;
const LOAD_DELAY_MS = 100;

function defaultSettle<T>(result: CardResult<T>): { data: T | null; state: number } {
  const data = result ?? null;
  return { data, state: data != null ? CardLoadState.loaded : CardLoadState.empty };
}

/**
 * A card's data and load state. Loads may overlap (a filter change, a time-range change and the
 * first visible load can each start one); only the reply to the latest request is kept, so an
 * older reply that arrives late never replaces newer figures.
 */
export class CardBaseViewModel<T> extends ChangeNotifier {
  state: number = CardLoadState.empty;
  data: T | null = null;
  lastLoadTime: number | null = null;
  private _seq = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _stopped = false;
  // Whether the listeners were last told of loading without data (the skeleton is on screen).
  private _skeletonShown = false;

  constructor(public options: CardLoaderOptions<T> = {}) {
    super();
    if (options.initial) {
      this.data = options.initial.data;
      this.state = options.initial.state;
      return;
    }
    // A card waiting for what starts its load is loading from its first draw, not empty for it.
    if (options.waiting?.()) {
      this.state = CardLoadState.loading;
      this._skeletonShown = true;
    }
  }

  private get now(): number {
    return (this.options.now ?? Date.now)();
  }

  /** The visibility rule: the first load once a fifth of the card is on screen, retries every 4 s while empty. */
  onVisibilityChanged(fraction: number): void {
    if (fraction < VISIBLE_SHARE || this.data != null || this.state === CardLoadState.loading) return;
    const now = this.now;
    if (this.lastLoadTime != null && Math.floor((now - this.lastLoadTime) / 1000) <= RETRY_SECONDS) return;
    this.lastLoadTime = now;
    this.state = CardLoadState.loading;
    const seq = this._seq;
    this._timer = setTimeout(() => {
      this._timer = null;
      // A load that began meanwhile (a filter's report) was this first load.
      if (this._seq === seq) void this.loadData();
    }, LOAD_DELAY_MS);
  }

  loadData = async (): Promise<void> => {
    if (this._stopped) return;
    const { ready, waiting, request, settle } = this.options;
    if (ready && !ready()) {
      this.state = CardLoadState.notReady;
      this._skeletonShown = false;
      this.notifyListeners();
      return;
    }
    if (waiting?.()) {
      this._showLoading();
      return;
    }
    this.lastLoadTime = this.now;
    this.options.log?.(
      `刷新调用当前时间：${new Date(this.lastLoadTime).toISOString()} 数据类型:${String(this.data)}`,
    );
    const seq = ++this._seq;
    this._showLoading();
    let result: CardResult<T>;
    try {
      result = request ? await request() : null;
    } catch {
      result = undefined;
    }
    if (seq !== this._seq || this._stopped) return;
    const next = (settle ?? defaultSettle)(result, this.data);
    this.data = next.data;
    this.state = next.state;
    this._skeletonShown = false;
    this.notifyListeners();
  };

  /**
   * Loading: a card without data shows its skeleton, one with data keeps it. A card that shows
   * its skeleton already is not drawn again for it (a reply at hand follows in the same task).
   */
  private _showLoading(): void {
    this.state = CardLoadState.loading;
    if (this.data != null || this._skeletonShown) return;
    this._skeletonShown = true;
    this.notifyListeners();
  }

  /** The card is on its page again (after `stop`). */
  start(): void {
    this._stopped = false;
  }

  /** The card left its page: a pending load is dropped and late replies change nothing. */
  stop(): void {
    this._stopped = true;
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }
}
