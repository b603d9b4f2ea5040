import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { Json } from '../../../vantor_common/utils/json';

/** One choice of a filter group: the value sent and its title. */
export interface RetrievalOptionItem {
  value: string | number | null;
  title: string | null;
}

/** A filter group: the request key, the tab's caption and its choices. */
export interface RetrievalOption {
  key: string;
  title: string;
  items: RetrievalOptionItem[];
}

/** The custom period as shown ("2023年3月5日") and as sent ("2023-3-5"). */
export interface CustomRange {
  startShown: string;
  startSent: string;
  endShown: string;
  endSent: string;
}

export const PERIOD_KEY = 'dateTab';
export const CUSTOM_ITEM: RetrievalOptionItem = { value: '5', title: '自定义' };
const NO_RANGE: CustomRange = { startShown: '', startSent: '', endShown: '', endSent: '' };

/** A day as the range box shows it and as the request sends it, without leading zeros. */
export function rangeTexts(d: Date): { shown: string; sent: string } {
  const y = d.getFullYear();
  const m = d.getMonth() + 1;
  const day = d.getDate();
  return { shown: `${y}年${m}月${day}日`, sent: `${y}-${m}-${day}` };
}

/**
 * The development lists' filter bar: a single choice per group, the period group with its preset
 * chips and custom range, and which tab's panel is open. Applying closes the panel and reloads.
 */
export class DevRetrievalModel extends ChangeNotifier {
  /** Group key → the chosen item (never more than one). */
  readonly selection = new Map<string, RetrievalOptionItem[]>();
  range: CustomRange = NO_RANGE;
  /** The open panel's tab, -1 for none. */
  open = -1;
  /** Runs when the filters apply: the list reloads from page 1. */
  onApply: () => void = () => {};

  constructor(
    /** The groups of the bar, in tab order; the period group's tab opens the period panel. */
    public options: RetrievalOption[],
    readonly period: RetrievalOption,
  ) {
    super();
  }

  /** The tab's text: its caption, or the chosen titles ("**" for a missing or empty one). */
  tabText(o: RetrievalOption): string {
    const chosen = this.selection.get(o.key);
    if (!chosen) return o.title;
    return chosen.map((i) => i.title ?? '**').join(' ') || '**';
  }

  isChosen(key: string, item: RetrievalOptionItem): boolean {
    return (this.selection.get(key) ?? []).some((i) => i.value === item.value);
  }

  /** Lit while its panel is open or its group has a choice. */
  isLit(index: number): boolean {
    const o = this.options[index];
    return index === this.open || (o != null && this.selection.has(o.key));
  }

  tapTab(index: number): void {
    this.open = this.open === index ? -1 : index;
    this.notifyListeners();
  }

  dismiss(): void {
    if (this.open === -1) return;
    this.open = -1;
    this.notifyListeners();
  }

  private _apply(): void {
    this.open = -1;
    this.notifyListeners();
    this.onApply();
  }

  /** A row of a choice panel: the group's only choice, applied at once. */
  choose(key: string, item: RetrievalOptionItem): void {
    this.selection.set(key, [item]);
    this._apply();
  }

  /** "重 置" of a choice panel: that group's choice only. */
  resetGroup(key: string): void {
    this.selection.delete(key);
    this._apply();
  }

  /** A preset chip: off again when it is the choice; otherwise the choice, and no custom range. */
  choosePreset(item: RetrievalOptionItem): void {
    if (this.isChosen(PERIOD_KEY, item)) this.selection.delete(PERIOD_KEY);
    else {
      this.selection.set(PERIOD_KEY, [item]);
      this.range = NO_RANGE;
    }
    this.notifyListeners();
  }

  /** The custom range from two picked days (in the order picked); the tab reads "自定义". */
  setRange(start: Date, end: Date): void {
    const s = rangeTexts(start);
    const e = rangeTexts(end);
    this.range = { startShown: s.shown, startSent: s.sent, endShown: e.shown, endSent: e.sent };
    this.selection.set(PERIOD_KEY, [CUSTOM_ITEM]);
    this.notifyListeners();
  }

  /** "重 置" of the period panel: no period, no range. */
  resetPeriod(): void {
    this.selection.delete(PERIOD_KEY);
    this.range = NO_RANGE;
    this._apply();
  }

  confirmPeriod(): void {
    this._apply();
  }

  /** The request's filters: each group's chosen value; a custom range in place of "dateTab". */
  filterMap(): Json {
    const out: Json = {};
    for (const [key, items] of this.selection) {
      const first = items[0];
      if (first) out[key] = first.value;
    }
    if (this.range.startShown !== '' && this.range.endShown !== '') {
      out.startDate = this.range.startSent;
      out.endDate = this.range.endSent;
      const tab = out[PERIOD_KEY];
      if (tab != null && String(tab) !== '') delete out[PERIOD_KEY];
    }
    return out;
  }
}
