import { DeviceBean, MODEL_SIZE_KEY } from '../../../../borix_base/device_library/beans/DeviceBean';
import type { TableRow } from '../../../../borix_base/table_info/TableInfoBean';
import { isMap, type Json, optInt, optText } from '../../../../vantor_common/utils/json';

/** The picked devices of one type. */
export type DeviceGroup = Json & { type?: unknown; count?: unknown; devices?: unknown };

export const MATERIAL_TYPE = '材料辅件';

/** The value as groups: a list of maps, or the cart's JSON text of one; anything else is none. */
export function groupsOf(value: unknown): DeviceGroup[] {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return [];
    }
  }
  return Array.isArray(v) ? (v.filter(isMap) as DeviceGroup[]) : [];
}

const devicesOf = (g: DeviceGroup): Json[] => (Array.isArray(g.devices) ? g.devices.filter(isMap) : []);
const typeOf = (g: DeviceGroup) => optText(g.type) ?? '';

export interface DeviceCounts {
  /** The groups by type; a later group of a type replaces an earlier one. */
  typeGroups: Map<string, DeviceGroup>;
  installableCount: number;
  completedCount: number;
}

export function recount(value: unknown): DeviceCounts {
  const typeGroups = new Map<string, DeviceGroup>();
  let installableCount = 0;
  let completedCount = 0;
  for (const g of groupsOf(value)) {
    typeGroups.set(typeOf(g), g);
    for (const d of devicesOf(g)) {
      if (d.installability !== true) continue;
      installableCount += 1;
      if (d.progress === 100) completedCount += 1;
    }
  }
  return { typeGroups, installableCount, completedCount };
}

/** A type row's text: "共N个" with a group of the type, else nothing (the row says "请选择"). */
export function typeDesc(counts: DeviceCounts, type: string): string {
  const g = counts.typeGroups.get(type);
  return g ? `共${g.count ?? 0}个` : '';
}

/** The "设备信息" row's text. */
export function devicesInfoText(counts: DeviceCounts): string {
  return counts.installableCount > 0 ? `已完成 ${counts.completedCount}/${counts.installableCount}` : '';
}

export const OVERVIEW_COLUMNS = {
  category: '类型',
  name: '设备名称',
  unitPrice: '设备销售价格',
  [MODEL_SIZE_KEY]: '设备型号',
  count: '设备数量',
};

/** Every picked device, group by group, for the overview. */
export function overviewRows(value: unknown): TableRow[] {
  return groupsOf(value).flatMap((g) => devicesOf(g));
}

/** The installable devices as beans for the devices card; a device the bean cannot read is left out. */
export function installableBeans(value: unknown): DeviceBean[] {
  return overviewRows(value)
    .filter((d) => d.installability === true)
    .flatMap((d) => {
      try {
        return [DeviceBean.fromJson(d)];
      } catch {
        return [];
      }
    });
}

/** The unit price of a sales map: the trimmed text as a whole number, else a decimal, else none. */
export function unitPriceOf(sales: unknown): number | null {
  if (!isMap(sales) || sales.unitPrice == null) return null;
  const text = String(sales.unitPrice).trim();
  if (/^-?\d+$/.test(text)) return Number.parseInt(text, 10);
  if (/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return Number(text);
  return null;
}

const wholeOf = (v: unknown): number => optInt(v) ?? 0;

/**
 * The value with the devices card's beans written back, by id: sales information, unit price,
 * count and progress (a device the card did not have loses the first three and keeps its count);
 * each group's count is summed again. A new value: the form hears of it through `updateValue`.
 */
export function writeBack(value: unknown, beans: readonly DeviceBean[]): DeviceGroup[] {
  const byId = new Map(beans.map((b) => [String(b.id), b]));
  return groupsOf(value).map((g) => {
    if (!Array.isArray(g.devices)) return { ...g };
    let sum = 0;
    const devices = devicesOf(g).map((d) => {
      const b = byId.get(String(d.id));
      const next: Json = { ...d, salesProperty: b?.salesProperty ?? null };
      next.unitPrice = unitPriceOf(next.salesProperty);
      if (b) next.count = b.count;
      next.progress = b?.progress ?? null;
      sum += wholeOf(next.count);
      return next;
    });
    return { ...g, devices, count: sum };
  });
}

/** The materials' names: "、" within a group, nothing between groups. */
export function materialText(value: unknown): string {
  return groupsOf(value)
    .map((g) =>
      devicesOf(g)
        .map((d) => optText(d.name) ?? '')
        .join('、'),
    )
    .join('');
}

/** The material row's text: "共N个" of the "材料辅件" group. */
export function materialDesc(value: unknown): string {
  const g = recount(value).typeGroups.get(MATERIAL_TYPE);
  return g ? `共${g.count ?? 0}个` : '';
}
