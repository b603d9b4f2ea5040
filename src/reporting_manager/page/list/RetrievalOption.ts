import { isMap } from '../../../vantor_common/utils/json';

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

/**
 * Whether the item is chosen in the selection. Values that are maps count as equal when every key
 * of the chosen map has the same value (two time ranges with equal begin and end).
 */
export function optionIsSelect(sel: Selection, group: RetrievalOption, item: RetrievalOptionItem): boolean {
  const chosen = sel.get(group.key);
  if (!chosen || chosen.length === 0) return false;
  let matched = false;
  for (const c of chosen) {
    if (!isMap(c.value)) {
      if (c.value === item.value) return true;
      continue;
    }
    if (!isMap(item.value)) continue;
    const a = c.value;
    const b = item.value;
    if (Object.keys(a).length !== Object.keys(b).length) return false;
    if (Object.keys(a).some((k) => a[k] !== b[k])) return false;
    matched = true;
  }
  return matched;
}

/** The tab's caption: the group's title without a choice, else the chosen titles ("**" for none). */
export function tabCaption(sel: Selection, group: RetrievalOption): string {
  const chosen = sel.get(group.key);
  if (!chosen) return group.title;
  const text = chosen.map((c) => c.title ?? '**').join(' ');
  return text === '' ? '**' : text;
}

/** For every chosen group, the values of its chosen items in order. */
export function valueMapOf(sel: Selection): Map<string, unknown[]> {
  return new Map([...sel].map(([k, items]) => [k, items.map((i) => i.value)]));
}
