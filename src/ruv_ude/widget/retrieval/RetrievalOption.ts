import { choiceValues } from '../../../borix_base/retrieval/retrievalChoice';

/** One choice of a filter group: its value goes into the request, its title shows. */
export class RetrievalOptionItem {
  constructor(
    public value: unknown,
    public title: string | null,
  ) {}
}

/** One filter group; `multiSelect` counts only in the all-filters drop-down. */
export class RetrievalOption {
  constructor(
    readonly key: string | null,
    readonly title: string,
    readonly items: RetrievalOptionItem[] | null,
    readonly multiSelect = false,
  ) {}
}

/** The chosen items by group key, in order; the owner's map, changed in place. */
export type RetrievalSelection = Map<string, RetrievalOptionItem[]>;

/** Two values are the same choice when they are equal (not the same item object). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a != null && b != null && typeof a === 'object' && typeof b === 'object') {
    return JSON.stringify(a) === JSON.stringify(b);
  }
  return false;
}

export function isChosen(
  selection: RetrievalSelection,
  option: RetrievalOption,
  item: RetrievalOptionItem,
): boolean {
  if (option.key == null) return false;
  return selection.get(option.key)?.some((i) => sameValue(i.value, item.value)) ?? false;
}

/** The tab's text: the chosen titles joined by spaces, "**" for an untitled one or an empty choice. */
export function tabLabel(selection: RetrievalSelection, option: RetrievalOption): string {
  const chosen = option.key == null ? undefined : selection.get(option.key);
  if (!chosen) return option.title;
  const text = chosen.map((i) => i.title ?? '**').join(' ');
  return text === '' ? '**' : text;
}

/** A copy whose lists can be edited without touching the original's. */
export function copySelection(selection: RetrievalSelection): RetrievalSelection {
  return new Map([...selection].map(([k, v]) => [k, [...v]]));
}

/** The values of the chosen items by key, in order: a new map each time. */
export const selectionValues: (selection: RetrievalSelection) => Map<string, unknown[]> = choiceValues;
