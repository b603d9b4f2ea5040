import { choiceMatches, choiceValues } from '../../../borix_base/retrieval/retrievalChoice';

/** One choice of a filter group. */
export class RetrievalOptionItem {
  selected = false;

  constructor(
    public value: unknown,
    public title: string,
    public isCustom = false,
  ) {}
}

/** One filter group of the retrieval panel. */
export class RetrievalOption {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly items: RetrievalOptionItem[],
    readonly multiSelect = false,
    readonly onItemSelected: ((item: RetrievalOptionItem) => void) | null = null,
  ) {}
}

/** The chosen items by group key; a key may hold an empty list. */
export type RetrievalSelection = Map<string, RetrievalOptionItem[]>;

/** Whether a single-choice item counts as chosen (see `choiceMatches`). */
export function optionIsSelect(
  selection: RetrievalSelection,
  option: RetrievalOption,
  item: RetrievalOptionItem,
): boolean {
  return choiceMatches(selection.get(option.key), item.value);
}

/** The tab's text: the chosen titles, "**" for an empty choice, else the group's title. */
export function tabTextOf(selection: RetrievalSelection, option: RetrievalOption): string {
  const chosen = selection.get(option.key);
  if (!chosen) return option.title;
  if (chosen.length === 0) return '**';
  return chosen.map((i) => i.title || '**').join(' ');
}

/** The values of the chosen items by key, in order. */
export const selectionValues: (selection: RetrievalSelection) => Map<string, unknown[]> = choiceValues;
