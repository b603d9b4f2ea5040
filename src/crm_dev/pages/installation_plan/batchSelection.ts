import type { DeviceBean } from '../../../borix_base/device_library/beans/DeviceBean';
import { IndexPath, IndexPathType } from '../../../vantor_common/table/IndexPath';

export const DIFFERENT_KINDS_TIP = '不同设备不能进行批量填写';
export const CHOOSE_DEVICES_TIP = '请选择设备';

/** The selection text of the form's second line: 选择了A、B等2个设备. */
export function selectionText(names: readonly (string | null)[]): string {
  return `选择了${names.map((n) => n ?? '').join('、')}等${names.length}个设备`;
}

export interface BatchTarget {
  section: number;
  ids: (number | null)[];
  listTitle: string;
}

/**
 * Which devices of a plan are chosen for one batch: only devices of one catalogue device (one
 * group) at a time. The marks live on the editor's own device objects.
 */
export class BatchSelection {
  groups: DeviceBean[][] = [];
  /** Each group's key: its assetId; a device without one is a group of its own. */
  private keys: string[] = [];
  selectedKey: string | null = null;
  collapsed = new Map<number, boolean>();
  /** The chosen rows of the chosen group, in the order they were chosen. */
  selectedRows = new Map<number, IndexPath>();

  initDeviceData(devices: readonly DeviceBean[]): void {
    const byKey = new Map<string, DeviceBean[]>();
    devices.forEach((d, i) => {
      const key = d.assetId != null ? `asset:${d.assetId}` : `device:${i}`;
      let group = byKey.get(key);
      if (!group) {
        group = [];
        byKey.set(key, group);
      }
      group.push(d);
      if (d.batchSelected) this.selectedKey = key;
    });
    this.keys = [...byKey.keys()];
    this.groups = [...byKey.values()];
    // Marks left from before count as chosen in their group; any in other groups are dropped.
    this.selectedRows.clear();
    this.groups.forEach((g, s) =>
      g.forEach((d, r) => {
        if (!d.batchSelected) return;
        if (this.keys[s] === this.selectedKey) this.selectedRows.set(r, this.pathOf(s, r));
        else d.batchSelected = false;
      }),
    );
  }

  private pathOf(section: number, row: number): IndexPath {
    return new IndexPath(-1, section, row, IndexPathType.row);
  }

  /** Marks of a group are drawn enabled while nothing or this group is chosen. */
  enabled(section: number): boolean {
    return this.selectedKey == null || this.keys[section] === this.selectedKey;
  }

  shouldShowAll(section: number): boolean {
    const g = this.groups[section] ?? [];
    return this.selectedKey != null && g.length > 0 && g.every((d) => d.batchSelected);
  }

  get count(): number {
    return this.selectedRows.size;
  }

  get buttonTitle(): string {
    return this.count > 0 ? `(${this.count}) 批量填写` : ' 批量填写';
  }

  isCollapsed(section: number): boolean {
    return this.collapsed.get(section) === true;
  }

  toggleCollapsed(section: number): void {
    this.collapsed.set(section, !this.isCollapsed(section));
  }

  /** Flips one device; a device of another group than the chosen one gives the tip instead. */
  itemClick(path: IndexPath): string | null {
    const d = this.groups[path.section]?.[path.row];
    if (!d) return null;
    const key = this.keys[path.section]!;
    if (this.selectedKey != null && this.selectedKey !== key) return DIFFERENT_KINDS_TIP;
    d.batchSelected = !d.batchSelected;
    if (d.batchSelected) this.selectedRows.set(path.row, this.pathOf(path.section, path.row));
    else this.selectedRows.delete(path.row);
    this.selectedKey = this.selectedRows.size === 0 ? null : key;
    return null;
  }

  /** Chooses the whole group, or frees it when it is wholly chosen. */
  selectAll(section: number): string | null {
    const g = this.groups[section];
    if (!g) return null;
    const key = this.keys[section]!;
    if (this.selectedKey != null && this.selectedKey !== key) return DIFFERENT_KINDS_TIP;
    const all = this.shouldShowAll(section);
    this.selectedKey = key;
    this.selectedRows.clear();
    if (all) this.selectedKey = null;
    g.forEach((d, r) => {
      d.batchSelected = !all;
      if (!all) this.selectedRows.set(r, this.pathOf(section, r));
    });
    return null;
  }

  /** The chosen devices' ids and the form's second line; null while nothing is chosen. */
  batchTarget(): BatchTarget | null {
    const first = this.selectedRows.values().next();
    if (first.done) return null;
    const section = first.value.section;
    const chosen = [...this.selectedRows.keys()].map((r) => this.groups[section]![r]!);
    return {
      section,
      ids: chosen.map((d) => d.id),
      listTitle: selectionText(chosen.map((d) => d.name)),
    };
  }

  /** After a save: the sent devices take the saved share, and the selection is freed. */
  applySaved(target: BatchTarget, progress: number): void {
    for (const d of this.groups[target.section] ?? []) {
      d.batchSelected = false;
      if (d.id != null && target.ids.includes(d.id)) d.progress = progress;
    }
    this.selectedRows.clear();
    this.selectedKey = null;
  }

  /** Leaving clears every mark. */
  clearAll(): void {
    for (const g of this.groups) for (const d of g) d.batchSelected = false;
    this.selectedRows.clear();
    this.selectedKey = null;
  }
}
