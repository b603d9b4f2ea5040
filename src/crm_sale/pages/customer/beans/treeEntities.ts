/*
 * Decodes area and industry trees from JSON and locates nodes in them by index path, a list
 * holding one position per level. Each class reads a list of roots with fromJsons, and fromJson
 * recurses through childrenOf, so one call builds the whole tree. Two shared searches serve both
 * classes: pathIn looks for one code anywhere below a list of nodes, while selectPath follows a
 * list of codes downwards. The classes pass in a small id reader, so the searches need not know
 * which field holds the id.
 */
import { BeanDecodeError, type Json, objectOf, read, readList } from './beanReader';

interface TreeNode<N> {
  children: N[] | null;
}

/** The index path of a code below a node: first match depth first, a node before its descendants. */
function pathIn<N extends TreeNode<N>>(
  nodes: readonly N[],
  id: (n: N) => number | null,
  code: number,
): number[] {
  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i]!;
    if (id(node) === code) return [i];
    const below = pathIn(node.children ?? [], id, code);
    // A found node contributes at least its own index, so an empty path can only mean "not found".
    // A match at index 1 below the node at index 0 comes back as [1] and leaves here as [0, 1].
    if (below.length > 0) return [i, ...below];
  }
  return [];
}

/** Level by level, the position of each code among the current level's nodes. */
function selectPath<N extends TreeNode<N>>(
  nodes: readonly N[],
  id: (n: N) => number | null,
  codes: readonly number[],
): number[] {
  const out: number[] = [];
  let level: readonly N[] = nodes;
  for (const code of codes) {
    const i = level.findIndex((n) => id(n) === code);
    // A code unknown at this level is skipped and the next one is tried among the same nodes, so
    // the result can be shorter than codes and need not line up with it.
    if (i < 0) continue;
    out.push(i);
    level = level[i]!.children ?? [];
  }
  return out;
}

function childrenOf<N>(m: Json, fromJson: (m: Json) => N): N[] | null {
  const v = m.children;
  // Null marks a node that came without children; toJson then leaves the key out.
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw new BeanDecodeError('children', 'a list');
  return readList(v, 'children', fromJson);
}

/** One node of the area tree. */
export class AreaEntity {
  code: number | null = null;
  name: string | null = null;
  level: number | null = null;
  children: AreaEntity[] | null = null;

  static fromJson(json: unknown): AreaEntity {
    const m = objectOf(json, 'area');
    const a = new AreaEntity();
    a.code = read.int(m, 'code');
    a.name = read.str(m, 'name');
    a.level = read.int(m, 'level');
    a.children = childrenOf(m, AreaEntity.fromJson);
    return a;
  }

  static fromJsons(json: unknown): AreaEntity[] {
    return readList(json, 'list', AreaEntity.fromJson);
  }

  toJson(): Json {
    const out: Json = { code: this.code, name: this.name, level: this.level };
    if (this.children) out.children = this.children.map((c) => c.toJson());
    return out;
  }

  /**
   * Searches below this node only, so the first index counts within its own children.
   */
  findSelectIndex(code: number): number[] {
    return pathIn(this.children ?? [], areaId, code);
  }

  static findCurrIndexs(list: readonly AreaEntity[], code: number): number[] {
    return pathIn(list, areaId, code);
  }

  static getSelectIndexs(list: readonly AreaEntity[], codes: readonly number[]): number[] {
    return selectPath(list, areaId, codes);
  }
}

/**
 * Declared after the class that uses it; this works because the methods read it only when called,
 * once the module has been evaluated.
 */
const areaId = (n: AreaEntity) => n.code;

/** One node of the industry tree. */
export class IndustryEntity {
  industryId: number | null = null;
  industryName: string | null = null;
  children: IndustryEntity[] | null = null;

  static fromJson(json: unknown): IndustryEntity {
    const m = objectOf(json, 'industry');
    const e = new IndustryEntity();
    e.industryId = read.int(m, 'industryId');
    e.industryName = read.str(m, 'industryName');
    e.children = childrenOf(m, IndustryEntity.fromJson);
    return e;
  }

  static fromJsons(json: unknown): IndustryEntity[] {
    return readList(json, 'list', IndustryEntity.fromJson);
  }

  toJson(): Json {
    const out: Json = { industryId: this.industryId, industryName: this.industryName };
    if (this.children) out.children = this.children.map((c) => c.toJson());
    return out;
  }

  findSelectIndex(code: number): number[] {
    return pathIn(this.children ?? [], industryId, code);
  }

  static findCurrIndexs(list: readonly IndustryEntity[], code: number): number[] {
    return pathIn(list, industryId, code);
  }

  static getSelectIndexs(list: readonly IndustryEntity[], codes: readonly number[]): number[] {
    return selectPath(list, industryId, codes);
  }
}

const industryId = (n: IndustryEntity) => n.industryId;
