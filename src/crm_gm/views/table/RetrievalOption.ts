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

const isMap = (v: unknown): v is Record<string, unknown> =>
  v != null && typeof v === 'object' && !Array.isArray(v);

/**
 * Whether a single-choice item counts as chosen. Map values (a date range) match only a chosen map
 * with the same keys and values; anything else matches by equality.
 */
export function optionIsSelect(
  selection: RetrievalSelection,
  option: RetrievalOption,
  item: RetrievalOptionItem,
): boolean {
  const chosen = selection.get(option.key);
  if (!chosen || chosen.length === 0) return false;
  let mapMatched = false;
  for (const c of chosen) {
    if (!isMap(c.value)) {
      if (c.value === item.value) return true;
      continue;
    }
    if (!isMap(item.value)) continue;
    const a = c.value;
    const b = item.value;
    if (Object.keys(a).length !== Object.keys(b).length) return false;
    for (const k of Object.keys(a)) if (a[k] !== b[k]) return false;
    mapMatched = true;
  }
  return mapMatched;
}

/** The tab's text: the chosen titles, "**" for an empty choice, else the group's title. */
export function tabTextOf(selection: RetrievalSelection, option: RetrievalOption): string {
  const chosen = selection.get(option.key);
  if (!chosen) return option.title;
  if (chosen.length === 0) return '**';
  return chosen.map((i) => i.title || '**').join(' ');
}

/** The values of the chosen items by key, in order. */
export function selectionValues(selection: RetrievalSelection): Map<string, unknown[]> {
  const out = new Map<string, unknown[]>();
  for (const [key, items] of selection)
    out.set(
      key,
      items.map((i) => i.value),
    );
  return out;
}
