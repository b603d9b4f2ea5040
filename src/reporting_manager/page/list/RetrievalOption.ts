import { choiceMatches, choiceValues } from '../../../borix_base/retrieval/retrievalChoice';

/** One choice of a filter group. */
export class RetrievalOptionItem {
  isSelected = false;
  constructor(
    public value: unknown,
    public title: string | null,
    public isCustom = false,
  ) {}
}

/** One filter group: a tab of the bar with its choices. */
export class RetrievalOption {
  isExpanded = false;
  constructor(
    public key: string,
    public title: string,
    public items: RetrievalOptionItem[],
    public onSelect: ((item: RetrievalOptionItem) => void) | null = null,
  ) {}
}

/** A committed selection: a group's key to its chosen items. */
export type Selection = Map<string, RetrievalOptionItem[]>;

/** Whether the item is chosen in the selection (see `choiceMatches`). */
export function optionIsSelect(sel: Selection, group: RetrievalOption, item: RetrievalOptionItem): boolean {
  return choiceMatches(sel.get(group.key), item.value);
}

/** The tab's caption: the group's title without a choice, else the chosen titles ("**" for none). */
export function tabCaption(sel: Selection, group: RetrievalOption): string {
  const chosen = sel.get(group.key);
  if (!chosen) return group.title;
  const text = chosen.map((c) => c.title ?? '**').join(' ');
  return text === '' ? '**' : text;
}

/** For every chosen group, the values of its chosen items in order. */
export const valueMapOf: (sel: Selection) => Map<string, unknown[]> = choiceValues;
