import { MODEL_SIZE_KEY } from '../../../../borix_base/device_library/beans/DeviceBean';
import { TableInfoBean } from '../../../../borix_base/table_info/TableInfoBean';
import { isMap, type Json, optText } from '../../../../vantor_common/utils/json';
import type { FeeKey } from './feeDialogs';
import { dateText } from './feeRows';

/** The three fees in the order their rows show. */
export const FEE_ROWS: readonly { key: FeeKey; title: string }[] = [
  { key: 'siteFees', title: '场地费' },
  { key: 'devFees', title: '开发费' },
  { key: 'electricFees', title: '电费' },
];

/** The fee type chosen in one fee's map, or none. */
export function feeTypeOf(entry: unknown): string | null {
  if (!isMap(entry) || !isMap(entry.feesType)) return null;
  return optText(entry.feesType.value) || null;
}

/** The value with one fee's dialog result: kept with a fee type, dropped without one. */
export function withFee(value: unknown, key: FeeKey, result: Json): Json {
  const next: Json = isMap(value) ? { ...value } : {};
  if (feeTypeOf(result) == null) delete next[key];
  else next[key] = result;
  return next;
}

/** Fees without a chosen type are no fees: "required" wants at least one with a type. */
export function noFees(value: unknown): boolean {
  return !isMap(value) || FEE_ROWS.every((r) => feeTypeOf(value[r.key]) == null);
}

const msOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : null;
};

export const REPLACEMENT_COLUMNS = {
  category: '类型',
  fees: '置换费用 (元)',
  name: '置换设备名称',
  [MODEL_SIZE_KEY]: '置换设备型号',
  count: '设备数量',
};

/** The editable fee table's replacement columns: its own order. */
export const EDITABLE_REPLACEMENT_COLUMNS = {
  category: '类型',
  name: '置换设备名称',
  fees: '置换费用 (元)',
  [MODEL_SIZE_KEY]: '置换设备型号',
  count: '设备数量',
};

/**
 * The tables of the fees, one per fee with a type, with their titles; `requireType` leaves out a
 * fee whose type is missing, `replacement` gives the replacement devices' columns.
 */
export function feeTables(
  value: unknown,
  {
    requireType = false,
    replacement = REPLACEMENT_COLUMNS,
  }: { requireType?: boolean; replacement?: Record<string, string> } = {},
): { tables: TableInfoBean[]; titles: string[] } {
  const tables: TableInfoBean[] = [];
  const titles: string[] = [];
  if (!isMap(value)) return { tables, titles };
  for (const { key, title } of FEE_ROWS) {
    const entry = value[key];
    if (!isMap(entry) || Object.keys(entry).length === 0) continue;
    if (requireType && feeTypeOf(entry) == null) continue;
    const type = feeTypeOf(entry) ?? '';
    titles.push(`${title} (${type})`);
    if (type === '设备置换') {
      let rows: Json[] = [];
      try {
        const list: unknown = JSON.parse(typeof entry.devices === 'string' ? entry.devices : '[]');
        rows = Array.isArray(list) ? list.filter(isMap) : [];
      } catch {
        rows = [];
      }
      tables.push(new TableInfoBean({ ...replacement }, rows));
      continue;
    }
    const columns: Record<string, string> = {};
    const fee = entry[key];
    const cols = isMap(fee) && Array.isArray(fee.value) ? fee.value : [];
    const rows = cols.map((cells) => {
      const row: Json = {};
      for (const c of Array.isArray(cells) ? cells.filter(isMap) : []) {
        const k = optText(c.key) ?? '';
        columns[k] = optText(c.title) ?? '';
        if (k === 'dateRange') {
          const v = c.value;
          const s = Array.isArray(v) ? msOf(v[0]) : null;
          const e = Array.isArray(v) ? msOf(v[v.length - 1]) : null;
          row[k] = s != null && e != null ? `${dateText(s)}-${dateText(e)}` : null;
        } else if (k === 'payDate') {
          const ms = msOf(c.value);
          row[k] = ms != null && ms > 0 ? dateText(ms) : null;
        } else row[k] = c.value;
      }
      return row;
    });
    tables.push(new TableInfoBean(columns, rows));
  }
  return { tables, titles };
}
