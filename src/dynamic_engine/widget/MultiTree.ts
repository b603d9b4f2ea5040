import { FixedExtentScrollController } from './wheel/FixedExtentScrollController';

/** One option node of the cascading picker. */
export class MultiTree {
  constructor(
    readonly title: string,
    public isSelected: boolean,
    readonly data: Record<string, unknown>,
    readonly children: MultiTree[] | null,
  ) {}
}

/**
 * The number of wheels: the tree's deepest branch. Looking only along a few probe branches would
 * hide the deeper levels of every other branch, so every node counts.
 */
export function calculateTreeDeep(list: MultiTree[] | null, depth = 0): number {
  if (!list || list.length === 0) return depth;
  return Math.max(...list.map((n) => calculateTreeDeep(n.children, depth + 1)));
}

/** The wheels' positions, columns and the tree. */
export class MultiTreeManager {
  controllers: FixedExtentScrollController[] = [];
  selectIndexs: number[] = [];
  constructor(readonly tree: MultiTree[]) {}

  /** One controller per column, each column starting at its first flagged node (0 when none is). */
  setUp(columns: number): void {
    let current: MultiTree[] = this.tree;
    this.controllers = [];
    this.selectIndexs = [];
    for (let c = 0; c < columns; c++) {
      this.controllers.push(new FixedExtentScrollController(0));
      if (current.length > 0) {
        const flagged = current.findIndex((n) => n.isSelected);
        const index = Math.max(flagged, 0);
        this.selectIndexs.push(index);
        current = current[index].children ?? [];
      } else {
        this.selectIndexs.push(0);
      }
    }
  }

  /** The nodes column c lists: the children of the node chosen in the column to its left. */
  itemsOf(column: number): MultiTree[] {
    let list: MultiTree[] = this.tree;
    for (let j = 0; j < column; j++) {
      const node = list[this.selectIndexs[j]];
      if (!node) return [];
      list = node.children ?? [];
    }
    return list;
  }

  /** A wheel settled; the wheels to its right go back to their first item. Gives whether it moved. */
  select(column: number, index: number): boolean {
    if (this.selectIndexs[column] === index) return false;
    this.selectIndexs[column] = index;
    for (let j = column + 1; j < this.selectIndexs.length; j++) this.selectIndexs[j] = 0;
    return true;
  }

  /** The chosen nodes' data, one per column down to the last column with a node. */
  getSelectData(): Record<string, unknown>[] {
    const out: Record<string, unknown>[] = [];
    let current: MultiTree[] | null = this.tree;
    for (const index of this.selectIndexs) {
      if (!current || current.length === 0) continue;
      const node: MultiTree | undefined = current[index];
      if (!node) break;
      out.push(node.data);
      current = node.children;
    }
    return out;
  }

  dispose(): void {
    for (const c of this.controllers) c.dispose();
  }
}
