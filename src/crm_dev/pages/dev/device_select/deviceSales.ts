import type { DeviceBean } from '../../../../borix_base/device_library/beans/DeviceBean';
import { isMap, type Json, optText } from '../../../../vantor_common/utils/json';

/** Progress the sales dialog computed (a fraction, shown with its decimals) rather than the server's. */
const computed = new WeakSet<DeviceBean>();

/** A device's progress as the devices card shows it. */
export function progressLabel(device: DeviceBean): string {
  const p = device.progress ?? 0;
  if (p <= 0) return '待完善';
  if (p >= 100) return '已完成';
  return `${computed.has(device) && Number.isInteger(p) ? p.toFixed(1) : String(p)}%`;
}

/** A real number from its text form; an empty text is 0, anything else that is no number none. */
export function realOf(v: unknown): number | null {
  if (v == null) return 0;
  const t = String(v).trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * A device's sales price, count × unit price; none when either is no number. The product is cut to
 * 15 significant digits so that 3 × 0.1 reads 0.3, not 0.30000000000000004.
 */
export function priceOf(count: unknown, unitPrice: unknown): number | null {
  const c = realOf(count);
  const u = realOf(unitPrice);
  if (c == null || u == null) return null;
  return Number((c * u).toPrecision(15));
}

export interface SaleRow {
  title: string;
  field: string;
  value: unknown;
  showValue: string;
}

/** Keys the dialog fills itself: a tap on their row says they cannot be changed. */
export const FIXED_KEYS = new Set(['count', 'price']);

/**
 * The sales dialog's state over one device: a row per sale property, what each holds, and the
 * device's sales information and progress, written as the user types.
 */
export class DeviceSales {
  rows: SaleRow[] = [];
  values = new Map<string, unknown>();

  constructor(readonly device: DeviceBean) {}

  /** The server's properties: each with "name" and "key"; the device's count joins its sales information. */
  load(properties: unknown): void {
    const sales: Json = isMap(this.device.salesProperty) ? this.device.salesProperty : {};
    sales.count = this.device.count;
    this.device.salesProperty = sales;
    const list = Array.isArray(properties) ? properties.filter(isMap) : [];
    this.rows = list.map((p) => {
      const field = optText(p.key) ?? '';
      const value = sales[field] ?? null;
      return {
        title: optText(p.name) ?? '',
        field,
        value,
        showValue: optText(value) ?? '',
      };
    });
    this.values = new Map(this.rows.map((r) => [r.field, r.value]));
  }

  /** The text typed into a row. */
  type(field: string, text: string): void {
    const row = this.rows.find((r) => r.field === field);
    if (!row) return;
    const sales = this.device.salesProperty ?? {};
    this.device.salesProperty = sales;
    row.value = text;
    row.showValue = text;
    sales[field] = text;
    this.values.set(field, text === '' ? null : text);
    if (field === 'unitPrice') {
      const price = priceOf(this.device.count, text) ?? 0;
      const priceRow = this.rows.find((r) => r.field === 'price');
      if (priceRow) {
        priceRow.value = price;
        // The amount as a number reads: 2 × 1500 is 3000, not a fixed-point "3000.0".
        priceRow.showValue = String(price);
        this.values.set('price', price);
      }
      sales.price = price;
    }
    this.percent();
  }

  /** "清 空": every row but the count empty, progress 0, the sales information only the count. */
  clear(): void {
    for (const r of this.rows) {
      if (r.field === 'count') continue;
      r.value = null;
      r.showValue = '';
      if (this.values.has(r.field)) this.values.set(r.field, null);
    }
    this.device.progress = 0;
    this.device.salesProperty = { count: this.device.count };
  }

  private percent(): void {
    const n = this.values.size;
    if (n === 0) return;
    const filled = [...this.values.values()].filter((v) => v != null).length;
    this.device.progress = (filled / n) * 100;
    computed.add(this.device);
  }
}
