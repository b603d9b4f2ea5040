import {
  TableInfoBean,
  type TablePickers,
  type TableRow,
} from '../../../../borix_base/table_info/TableInfoBean';
import { isMap, type Json, optText } from '../../../../vantor_common/utils/json';

export const PAGE_SIZE = 20;
export const CUSTOM_TITLE = '选择时间';
export const NO_MORE = '没有更多了';

const DAY_MS = 86_400_000;
const start = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
const end = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59).getTime();
const monday = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - ((d.getDay() + 6) % 7));

export interface Period {
  title: string;
  value: { startDate?: number; endDate?: number };
}

/**
 * The "跟进时间" items on the clock `now`: every range from 00:00:00 of its first day to 23:59:59
 * of its last (also "本月" and "本年"), then the custom item with no range yet.
 */
export function periods(now: Date): Period[] {
  const y = now.getFullYear();
  const m = now.getMonth();
  const yesterday = new Date(now.getTime() - DAY_MS);
  const mon = monday(now);
  const lastMon = new Date(mon.getFullYear(), mon.getMonth(), mon.getDate() - 7);
  const q = Math.ceil((m + 1) / 3);
  const range = (a: Date, b: Date) => ({ startDate: start(a), endDate: end(b) });
  return [
    { title: '昨天', value: range(yesterday, yesterday) },
    { title: '今天', value: range(now, now) },
    {
      title: '上周',
      value: range(lastMon, new Date(lastMon.getFullYear(), lastMon.getMonth(), lastMon.getDate() + 6)),
    },
    { title: '本周', value: range(mon, new Date(mon.getFullYear(), mon.getMonth(), mon.getDate() + 6)) },
    { title: '上月', value: range(new Date(y, m - 1, 1), new Date(y, m, 0)) },
    { title: '本月', value: range(new Date(y, m, 1), new Date(y, m + 1, 0)) },
    { title: '本季', value: range(new Date(y, 3 * (q - 1), 1), new Date(y, 3 * q, 0)) },
    { title: '本年', value: range(new Date(y, 0, 1), new Date(y, 11, 31)) },
    { title: CUSTOM_TITLE, value: {} },
  ];
}

/** A picked custom range: the two days' bounds and "2024-03-01~2024-03-31". */
export function customRange(a: Date, b: Date): Period {
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return { title: `${day(a)}~${day(b)}`, value: { startDate: start(a), endDate: end(b) } };
}

/**
 * A file cell's names joined by "、", its addresses under `cellKey`; none for a value that is no
 * JSON text of a non-empty list. A name is "name", else the last part of "url" before its first
 * ".", else "未知".
 */
export function fileName(value: unknown, cellKey: string, pickers: TablePickers): string | null {
  if (typeof value !== 'string' || value === '' || value === '/') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null;
  const urls: string[] = [];
  const names = parsed.map((e) => {
    const m = isMap(e) ? e : {};
    const url = typeof m.url === 'string' ? m.url : '';
    if (url !== '') urls.push(url);
    if (typeof m.name === 'string' && m.name !== '') return m.name;
    if (url === '') return '未知';
    return (url.split('/').at(-1) ?? '').split('.')[0] ?? '未知';
  });
  pickers[cellKey] = urls;
  return names.join('、');
}

/** The reply's rows as row maps, numbered from `from`; file cells become names. */
export function solvePickers(values: unknown[], from: number, pickers: TablePickers): TableRow[] {
  return values.map((row, i) => {
    const out: TableRow = {};
    for (const cell of Array.isArray(row) ? row.filter(isMap) : []) {
      const key = optText(cell.key) ?? '';
      out[key] =
        cell.type === 'fileSelect' || cell.type === 'imageSelect'
          ? fileName(cell.value, `${key}${from + i}`, pickers)
          : cell.value;
    }
    return out;
  });
}

/** The table's columns and fixed flags from "headers". */
export function tableOf(headers: unknown, rows: TableRow[]): TableInfoBean {
  const columns: Record<string, string> = {};
  const fixed: Record<string, boolean> = {};
  for (const h of Array.isArray(headers) ? headers.filter(isMap) : []) {
    const key = optText(h.key) ?? '';
    columns[key] = optText(h.title) ?? '';
    fixed[key] = h.isFixed === true;
  }
  return new TableInfoBean(columns, rows, fixed);
}

/** The request's filters from the bar's values; null when the custom period waits for its dates. */
export function filtersOf(values: Map<string, unknown[]>): Json | null {
  const out: Json = {};
  for (const [key, chosen] of values) {
    if (key === 'followUpTimeRange') {
      const range = chosen[0];
      if (!isMap(range) || Object.keys(range).length === 0) return null;
      Object.assign(out, range);
    } else if (key === 'saleIds') out.saleIds = [...chosen];
    else out[key] = chosen[0];
  }
  return out;
}

/** The summary's pages: one request at a time, none after the last page, no row twice. */
export class SummaryPager {
  table: TableInfoBean | null = null;
  pickers: TablePickers = {};
  loading = true;
  private _next = 1;
  private _more = true;
  private _generation = 0;

  constructor(private readonly fetch: (pageNum: number) => Promise<Json | null>) {}

  get hasMore(): boolean {
    return this._more;
  }

  loadFirst(): Promise<TableRow[] | null> {
    this._generation++;
    this._next = 1;
    this._more = true;
    this.loading = false;
    return this._load();
  }

  /** Null while a page is on its way; "none" past the last page. */
  loadMore(): Promise<TableRow[] | null | 'none'> {
    if (!this._more) return Promise.resolve('none');
    if (this.loading) return Promise.resolve(null);
    return this._load();
  }

  private async _load(): Promise<TableRow[] | null> {
    const mine = this._generation;
    const page = this._next;
    this.loading = true;
    const data = await this.fetch(page);
    if (mine !== this._generation) return null;
    this.loading = false;
    if (!data) return null;
    const values = Array.isArray(data.values) ? data.values : [];
    if (values.length === 0) {
      if (page === 1) this.table = null;
      this._more = false;
      return null;
    }
    if (page === 1) this.pickers = {};
    const from = page === 1 || !this.table ? 0 : this.table.rows.length;
    const rows = solvePickers(values, from, this.pickers);
    if (page === 1 || !this.table) this.table = tableOf(data.headers, rows);
    else this.table.rows.push(...rows);
    const pages = Number.parseInt(String(isMap(data.pagerInfo) ? (data.pagerInfo.pages ?? 0) : 0), 10) || 0;
    this._more = rows.length >= PAGE_SIZE && page < pages;
    if (this._more) this._next = page + 1;
    return rows;
  }
}
