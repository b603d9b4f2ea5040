import { type Json, optIntSigned } from '../../../../vantor_common/utils/json';
import { RetrievalOption, RetrievalOptionItem } from '../../../views/retrieval/RetrievalOption';
import { CustomerRetrievalHandler, PICKER_TIME } from './CustomerRetrievalHandler';

/** The request fields of one report of the bar, and whether the list must not reload for it. */
export function filterParamsOf(values: Map<string, unknown[]>): { params: Json; skipReload: boolean } {
  const params: Json = {};
  const industry: unknown[] = [];
  const area: unknown[] = [];
  let skipReload = false;
  for (const [key, list] of values) {
    if (list.length === 0) continue;
    const first = list[0];
    if (first === PICKER_TIME) {
      skipReload = true;
      continue;
    }
    if (key.includes('industry')) {
      industry.push(first);
      continue;
    }
    if (key.includes('area')) {
      area.push(first);
      continue;
    }
    if (key === 'protectionTimeRange') {
      if (first != null && typeof first === 'object') Object.assign(params, first);
      continue;
    }
    params[key] = CustomerRetrievalHandler.isSupportMulti(key) ? [...list] : first;
  }
  if (industry.length > 0) params.industryIdList = industry;
  if (area.length > 0) params.areaCodeList = area;
  return { params, skipReload };
}

/** How a cascade reads the nodes of its tree. */
export interface TreeShape<N> {
  id(node: N): number | null;
  name(node: N): string | null;
  children(node: N): N[] | null;
  /** The index path of an id, first match depth first. */
  findPath(tree: readonly N[], id: number): number[];
  /** The index path of a list of ids, level by level. */
  selectPath(tree: readonly N[], ids: readonly number[]): number[];
}

function readInt(v: unknown): number | null {
  return optIntSigned(v) ?? null;
}

/**
 * One cascade of level groups (industries or areas): the tree loaded once, the chosen path, and the
 * groups shown for it ("industry0", "industry1" …), each level under its own title.
 */
export class LevelCascade<N> {
  entities: N[] = [];
  options: RetrievalOption[] = [];
  indexs: number[] = [];

  constructor(
    readonly prefix: string,
    readonly field: string,
    readonly titles: readonly string[],
    readonly shape: TreeShape<N>,
    private readonly onSelect: (item: RetrievalOptionItem) => void,
  ) {}

  /** The tree, fetched only while none is kept; a failed fetch keeps none. */
  async load(fetch: () => Promise<N[] | null>): Promise<N[]> {
    if (this.entities.length === 0) this.entities = (await fetch()) ?? [];
    return this.entities;
  }

  private group(level: number, nodes: readonly N[]): RetrievalOption {
    return new RetrievalOption(
      `${this.prefix}${level}`,
      this.titles[level] ?? '',
      nodes.map((n) => new RetrievalOptionItem(this.shape.id(n), this.shape.name(n))),
      false,
      this.onSelect,
    );
  }

  /** The groups for the ids the last report sent (the first level alone without any). */
  initOptions(filterParams: Json): RetrievalOption[] {
    this.options = [];
    if (this.entities.length === 0) return [];
    const ids = filterParams[this.field];
    if (!Array.isArray(ids) || ids.length === 0) {
      this.options = [this.group(0, this.entities)];
      return this.options;
    }
    const numbers = ids.map(readInt).filter((n): n is number => n != null);
    this.indexs = this.shape.selectPath(this.entities, numbers);
    this.rebuild(filterParams);
    return this.options;
  }

  /** One group per chosen level and one for the level below it; the ids along the path go to the filter. */
  rebuild(filterParams: Json): void {
    const out: RetrievalOption[] = [];
    const ids: (number | null)[] = [];
    let level: readonly N[] = this.entities;
    let depth = 0;
    for (; depth < this.indexs.length && depth < this.titles.length; depth++) {
      const node = level[this.indexs[depth]!];
      if (node === undefined) break;
      out.push(this.group(depth, level));
      ids.push(this.shape.id(node));
      level = this.shape.children(node) ?? [];
    }
    // A level deeper than the titles name is not offered.
    if (level.length > 0 && depth < this.titles.length) out.push(this.group(depth, level));
    this.options = out;
    filterParams[this.field] = ids;
  }

  /**
   * A choice in one of the level groups: the path to the chosen node, the groups rebuilt under it.
   * Gives the keys of every deeper level, which the bar drops from both its selections; null when
   * the item names no node of the tree.
   */
  click(item: RetrievalOptionItem, filterParams: Json): string[] | null {
    const id = readInt(item.value);
    if (id == null) return null;
    const path = this.shape.findPath(this.entities, id);
    if (path.length === 0) return null;
    this.indexs = path;
    this.rebuild(filterParams);
    const deeper: string[] = [];
    for (let l = path.length; l < this.titles.length; l++) deeper.push(`${this.prefix}${l}`);
    return deeper;
  }
}
