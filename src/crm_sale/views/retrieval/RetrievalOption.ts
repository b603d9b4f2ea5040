import { choiceMatches, choiceValues } from '../../../borix_base/retrieval/retrievalChoice';
import { isMap } from '../../../vantor_common/utils/json';

/** One choice of a filter group. Hosts may change `value` and `title` after it was chosen. */
export class RetrievalOptionItem {
  isSelected = false;

  constructor(
    public value: unknown,
    public title: string | null,
    /** The choice asks for input when chosen (a date, a text); the group's `onSelect` asks. */
    public isCustom = false,
  ) {}
}

/** One filter group. */
export class RetrievalOption {
  isExpanded = false;

  constructor(
    readonly key: string,
    readonly title: string,
    readonly items: RetrievalOptionItem[],
    readonly isMulti = false,
    readonly onSelect: ((item: RetrievalOptionItem) => void) | null = null,
  ) {}
}

/** The chosen items by group key, in insertion order. */
export type RetrievalSelection = Map<string, RetrievalOptionItem[]>;

/** A copy of a selection whose lists are new (the items stay shared). */
export function copySelection(s: RetrievalSelection | null | undefined): RetrievalSelection {
  return new Map([...(s ?? new Map())].map(([k, v]) => [k, [...v]]));
}

/** Whether an item counts as chosen in a selection: maps by content, other values by equality. */
export function optionIsSelect(
  selection: RetrievalSelection,
  option: RetrievalOption,
  item: RetrievalOptionItem,
): boolean {
  return choiceMatches(selection.get(option.key), item.value);
}

/** Two values as the chosen test compares them: maps by their keys and values, others by equality. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
  }
  return a === b;
}

/** A bar tab's text: the group's title while nothing is chosen, else the chosen titles ("**" for none). */
export function tabTextOf(selection: RetrievalSelection, option: RetrievalOption): string {
  const chosen = selection.get(option.key);
  if (!chosen) return option.title;
  const text = chosen.map((i) => i.title ?? '**').join(' ');
  return text === '' ? '**' : text;
}

/** The values reported for a selection: each key to its items' values, in order. */
export const selectionValues: (selection: RetrievalSelection) => Map<string, unknown[]> = choiceValues;

/** What the host of a panel reaches it by; the panel installs its operations when it starts. */
export class RetrievalController {
  private _updateAllOptionsForInt: ((options: RetrievalOption[]) => void) | null = null;
  private _removeSelectCacheWithKeys: ((keys: string[]) => void) | null = null;
  private _patchSelectOptions: ((selection: RetrievalSelection) => void) | null = null;

  _setOnListener(
    update: (options: RetrievalOption[]) => void,
    remove: (keys: string[]) => void,
    patch: (selection: RetrievalSelection) => void,
  ): void {
    this._updateAllOptionsForInt = update;
    this._removeSelectCacheWithKeys = remove;
    this._patchSelectOptions = patch;
  }

  /** Replaces the all-filters panel's loaded groups; no report. Nothing before a panel started. */
  updateAllOptionsForInt(options: RetrievalOption[]): void {
    this._updateAllOptionsForInt?.(options);
  }

  /** Drops keys from the confirmed and the pending selection; no report. */
  removeSelectCacheWithKeys(keys: string[]): void {
    this._removeSelectCacheWithKeys?.(keys);
  }

  /** Adds (or overwrites) entries of the confirmed selection, then reports. */
  patchSelectOptions(selection: RetrievalSelection): void {
    this._patchSelectOptions?.(selection);
  }
}
