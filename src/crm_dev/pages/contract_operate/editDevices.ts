import { DeviceBean } from '../../../borix_base/device_library/beans/DeviceBean';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type Json, optInt, optText, textForm } from '../../../vantor_common/utils/json';
import { argMap } from '../../router/routeArgs';
import { priceOf, progressLabel, realOf } from '../dev/device_select/deviceSales';

/** The new devices of one type, one entry per device id; counts are units. */
export interface DeviceGroupJson extends Json {
  type: unknown;
  devices: Json[];
  count: number;
}

/** Keep or dismantle of an existing device. */
export const KEEP_STATUS = 0;
export const DISMANTLE_STATUS = 2;

const idKey = (d: { id?: unknown }) => textForm(d.id);

/** A list of device maps as beans; a list the beans cannot read is empty. */
function beansOf(v: unknown): DeviceBean[] {
  try {
    return DeviceBean.fromJsons(v);
  } catch {
    return [];
  }
}

function decode(text: string): DeviceGroupJson[] {
  if (text === '') return [];
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v)) return [];
    return v.filter(isMap).map((g) => ({
      ...g,
      type: g.type,
      devices: Array.isArray(g.devices) ? g.devices.filter(isMap) : [],
      count: optInt(optText(g.count)) ?? 0,
    }));
  } catch {
    return [];
  }
}

/**
 * The new devices' rows grouped by type in order of first sight: the first row of an id gives the
 * entry, every row a unit of it.
 */
export function groupRows(rows: readonly DeviceBean[]): DeviceGroupJson[] {
  const groups = new Map<string, DeviceGroupJson>();
  const units = new Map<string, number>();
  const entries = new Map<string, Json>();
  for (const row of rows) {
    const key = idKey(row);
    if (!entries.has(key)) {
      const entry = row.fromMap();
      entries.set(key, entry);
      const type = textForm(row.type);
      let g = groups.get(type);
      if (!g) {
        g = { devices: [], type: row.type, count: 0 };
        groups.set(type, g);
      }
      g.devices.push(entry);
    }
    units.set(key, (units.get(key) ?? 0) + 1);
  }
  for (const g of groups.values()) {
    for (const e of g.devices) e.count = units.get(idKey(e)) ?? 0;
    g.count = g.devices.reduce((n, e) => n + (e.count as number), 0);
  }
  return [...groups.values()];
}

/** An existing device's tag: kept or dismantled; any other status shows none. */
export function oldDeviceTag(d: DeviceBean): { kept: boolean; text: string } | null {
  if (d.status === KEEP_STATUS) return { kept: true, text: '保留' };
  if (d.status === DISMANTLE_STATUS) return { kept: false, text: '拆除' };
  return null;
}

/** A new unit's tag: how complete an installable device's sales information is; others show none. */
export function newDeviceTag(d: DeviceBean): { kept: boolean; text: string } | null {
  if (d.installability !== true) return null;
  return { kept: (d.progress ?? 0) >= 100, text: progressLabel(d) };
}

/** The result of the install information page, as the device takes it back. */
export function applyInstallInfo(device: DeviceBean, result: unknown): boolean {
  if (!isMap(result)) return false;
  device.status = optInt(optText(result.status)) ?? device.status;
  device.demolishRemark = optText(result.demolishRemark) ?? null;
  if (device.isStock) device.site = optText(result.site) ?? null;
  return true;
}

/**
 * The devices of a contract operation: the existing ones (kept or dismantled) and the new ones, one
 * row per unit, with the group text exchanged with the cart kept in step after every change.
 */
export class EditDeviceModel extends ChangeNotifier {
  deviceJsonStr = '';
  oldDevice: DeviceBean[];
  newDevice: DeviceBean[];

  constructor(args: unknown) {
    super();
    const m = argMap(args);
    this.oldDevice = beansOf(m.oldDevice);
    this.newDevice = beansOf(m.newDevice);
    this.deviceJsonStr = JSON.stringify(
      groupRows(this.newDevice).map((g) => ({
        devices: g.devices,
        type: g.devices[0]?.type,
        count: g.count,
      })),
    );
  }

  /** The group text after rows were taken out elsewhere: the groups it names, with the rows' entries. */
  resetDeviceJsonStr(): void {
    if (this.deviceJsonStr === '') return;
    const current = new Map(groupRows(this.newDevice).map((g) => [textForm(g.type), g]));
    const groups = decode(this.deviceJsonStr).map((g) => {
      const now = current.get(textForm(g.type));
      return { ...g, devices: now?.devices ?? [], count: now?.count ?? 0 };
    });
    this.deviceJsonStr = JSON.stringify(groups);
  }

  /** The rows again from a group text: each entry "count" times; an installable one's price follows. */
  resetNewDevices(text: string): void {
    const groups = decode(text);
    const rows: DeviceBean[] = [];
    for (const g of groups) {
      for (const entry of g.devices) {
        const sales = entry.salesProperty;
        if (entry.installability === true && isMap(sales)) {
          const count = realOf(entry.count);
          sales.count = count;
          sales.price = priceOf(count, sales.unitPrice);
        }
        const n = optInt(optText(entry.count)) ?? 0;
        for (let i = 0; i < n; i++) {
          try {
            rows.push(DeviceBean.fromJson(entry));
          } catch {
            // An entry the bean cannot read is no unit.
          }
        }
      }
    }
    this.newDevice = rows;
    this.deviceJsonStr = JSON.stringify(groups);
    this.notifyListeners();
  }

  /** The cart's answer: none changes nothing; a text becomes the new rows on the next turn. */
  takeCart(text: string | null): void {
    if (text == null) return;
    this.deviceJsonStr = text;
    setTimeout(() => this.resetNewDevices(text), 0);
  }

  /** Before the sales dialog: the device counts the rows of its id and type. */
  prepareImprove(device: DeviceBean): void {
    device.count = this.newDevice.filter((d) => d.id === device.id && d.typeId === device.typeId).length;
  }

  /** After the sales dialog, however it closed: its sales data reach every row of the id and the text. */
  finishImprove(device: DeviceBean): void {
    const installable = this.newDevice.filter((d) => d.installability === true);
    for (const row of installable) {
      if (row.id !== device.id) continue;
      row.progress = device.progress;
      row.salesProperty = device.salesProperty;
    }
    const firsts = new Map<string, DeviceBean>();
    for (const row of installable) {
      const key = idKey(row);
      const first = firsts.get(key);
      if (first) first.count += 1;
      else {
        row.count = 1;
        firsts.set(key, row);
      }
    }
    this.solveDeviceInfoList([...firsts.values()]);
  }

  /** Writes the given devices' sales data into the group text and rebuilds the rows from it. */
  solveDeviceInfoList(devices: readonly DeviceBean[]): void {
    const index = new Map(devices.map((d) => [idKey(d), d]));
    const groups = decode(this.deviceJsonStr);
    for (const g of groups) {
      for (const e of g.devices) {
        const d = index.get(idKey(e));
        e.salesProperty = d ? d.salesProperty : null;
        e.progress = d ? d.progress : null;
        if (d) e.count = d.count;
      }
      g.count = g.devices.reduce((n, e) => n + (optInt(optText(e.count)) ?? 0), 0);
    }
    this.deviceJsonStr = JSON.stringify(groups);
    this.resetNewDevices(this.deviceJsonStr);
  }

  /** "从列表移除设备": one unit fewer; the last unit of a device drops its entry, of a type empties the group. */
  deleteDevice(index: number): void {
    const row = this.newDevice[index];
    if (!row) return;
    this.newDevice.splice(index, 1);
    const groups = decode(this.deviceJsonStr);
    for (const g of groups) {
      if (textForm(g.type) !== textForm(row.type)) continue;
      g.count -= 1;
      if (g.count <= 0) {
        g.devices = [];
        g.count = 0;
        continue;
      }
      const sales = row.salesProperty;
      if (row.installability === true && isMap(sales)) {
        const count = (realOf(sales.count) ?? 0) - 1;
        sales.count = count;
        sales.price = priceOf(count, sales.unitPrice);
      }
      const at = g.devices.findIndex((e) => idKey(e) === idKey(row));
      const entry = g.devices[at];
      if (!entry) continue;
      entry.salesProperty = row.salesProperty;
      const left = (optInt(optText(entry.count)) ?? 0) - 1;
      entry.count = left;
      if (left <= 0) g.devices.splice(at, 1);
    }
    this.deviceJsonStr = JSON.stringify(groups);
    this.resetNewDevices(this.deviceJsonStr);
  }

  /** "确 定": both lists, every device counted once. */
  result(): { oldDevice: DeviceBean[]; newDevice: DeviceBean[] } {
    for (const d of [...this.oldDevice, ...this.newDevice]) d.count = 1;
    return { oldDevice: this.oldDevice, newDevice: this.newDevice };
  }

  changed(): void {
    this.notifyListeners();
  }
}
