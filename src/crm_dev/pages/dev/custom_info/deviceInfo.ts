import { DeviceBean, MODEL_SIZE_KEY } from '../../../../borix_base/device_library/beans/DeviceBean';
import type { TableRow } from '../../../../borix_base/table_info/TableInfoBean';
import { isMap, type Json, optTextForm } from '../../../../vantor_common/utils/json';

const text = (v: unknown): string | null => optTextForm(v) ?? null;

/** One device of a contract as the read-only table shows it; every field its text form. */
export class DeviceInfoBean {
  name: string | null = null;
  count: string | null = null;
  modelSize: string | null = null;
  id: string | null = null;
  category: string | null = null;
  type: string | null = null;
  unitPrice: string | null = null;

  static fromJson(json: unknown): DeviceInfoBean {
    const m: Json = isMap(json) ? json : {};
    const b = new DeviceInfoBean();
    b.name = text(m.name);
    b.count = text(m.count);
    b.modelSize = text(m[MODEL_SIZE_KEY]);
    b.id = text(m.id);
    b.category = text(m.category);
    b.type = text(m.type);
    b.unitPrice = text(m.unitPrice);
    return b;
  }

  /** None for none or an empty list. */
  static fromJsons(list: unknown): DeviceInfoBean[] | null {
    if (!Array.isArray(list) || list.length === 0) return null;
    return list.map((e) => DeviceInfoBean.fromJson(e));
  }

  toJson(): Json {
    const { name, count, modelSize, id, category, type, unitPrice } = this;
    return { name, count, [MODEL_SIZE_KEY]: modelSize, id, category, type, unitPrice };
  }
}

export const READ_ONLY_COLUMNS = {
  type: '类型',
  name: '设备名称',
  [MODEL_SIZE_KEY]: '设备型号',
  count: '数量',
  unitPrice: '设备销售价格',
};

export const EDITABLE_COLUMNS = {
  type: '类型',
  name: '设备名称',
  [MODEL_SIZE_KEY]: '设备型号',
  count: '数量',
};

/** The old and new devices of a contract operation. */
export interface DeviceTables {
  oldDevice: DeviceBean[];
  newDevice: DeviceBean[];
}

/** A list of device maps as beans; a list that is no such list is none. */
function devicesOf(v: unknown): DeviceBean[] {
  try {
    return DeviceBean.fromJsons(v);
  } catch {
    return [];
  }
}

/** The editable value's two lists as beans; a missing value or key is an empty list. */
export function deviceTablesOf(value: unknown): DeviceTables {
  const m: Json = isMap(value) ? value : {};
  return { oldDevice: devicesOf(m.oldDevice), newDevice: devicesOf(m.newDevice) };
}

/** A list of beans or device maps as device maps; anything else is left out. */
function deviceMaps(list: unknown): Json[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((d) => (d instanceof DeviceBean ? [d.fromMap()] : isMap(d) ? [d] : []));
}

/** The two lists (beans or maps) as the form keeps them: device maps. */
export function deviceTablesValue(tables: unknown): Json {
  const m: Json = isMap(tables) ? tables : {};
  return { oldDevice: deviceMaps(m.oldDevice), newDevice: deviceMaps(m.newDevice) };
}

/** Both lists empty (or the value none): an editable table with nothing in it. */
export function noDevices(value: unknown): boolean {
  if (!isMap(value) || Object.keys(value).length === 0) return true;
  const { oldDevice, newDevice } = deviceTablesOf(value);
  return oldDevice.length === 0 && newDevice.length === 0;
}

/**
 * One row per device id, old devices first, in the order of first sight; the count is how many
 * entries share the id. A device without an id is a row of its own.
 */
export function mergeDevices(tables: DeviceTables): DeviceBean[] {
  const byId = new Map<number, DeviceBean>();
  const rows: DeviceBean[] = [];
  for (const d of [...tables.oldDevice, ...tables.newDevice]) {
    const seen = d.id == null ? undefined : byId.get(d.id);
    if (seen) {
      seen.count += 1;
      continue;
    }
    const row = d.copy();
    row.count = 1;
    if (d.id != null) byId.set(d.id, row);
    rows.push(row);
  }
  return rows;
}

export function editableRows(devices: readonly DeviceBean[]): TableRow[] {
  return devices.map((d) => ({ type: d.type, name: d.name, [MODEL_SIZE_KEY]: d.modelSize, count: d.count }));
}

export function readOnlyRows(devices: readonly DeviceInfoBean[]): TableRow[] {
  return devices.map((d) => ({
    type: d.type,
    name: d.name,
    [MODEL_SIZE_KEY]: d.modelSize,
    count: d.count,
    unitPrice: d.unitPrice,
  }));
}
