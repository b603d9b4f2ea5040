import {
  columnEntries,
  type TableColumns,
  type TableInfoBean,
  type TablePickers,
  type TableRow,
} from './TableInfoBean';

export const SORT_KEY = 'vantor_sort_key';
export const INDEX_TITLE = '序号';

export interface TableColumnsData {
  /** Column keys in column order; `SORT_KEY` first when the index column shows. */
  keys: string[];
  /** Per column: the header text, then one value per row. */
  cells: unknown[][];
}

/** The columns of the table, or null when the bean has none (the table keeps what it had). */
export function solveColumns(
  bean: TableInfoBean,
  rows: TableRow[],
  showIndex: boolean,
): TableColumnsData | null {
  const entries = columnEntries(bean.columns);
  if (entries.length === 0) return null;
  const cells: unknown[][] = [];
  if (showIndex) cells.push([INDEX_TITLE, ...rows.map((_, i) => String(i + 1))]);
  for (const [key, title] of entries) cells.push([title, ...rows.map((r) => r[String(key)])]);
  const keys = entries.map(([k]) => String(k));
  return { keys: showIndex ? [SORT_KEY, ...keys] : keys, cells };
}

function sameColumns(a: TableColumns, b: TableColumns): boolean {
  const x = columnEntries(a);
  const y = columnEntries(b);
  return x.length === y.length && x.every(([k, t], i) => y[i]?.[0] === k && y[i]?.[1] === t);
}

/** Rows of equal count whose every value under the current rows' keys is unchanged. */
export function sameRows(current: TableRow[], next: TableRow[]): boolean {
  if (current.length !== next.length) return false;
  return current.every((row, i) => {
    const other = next[i];
    return other != null && Object.keys(row).every((k) => Object.is(row[k], other[k]));
  });
}

export interface ReloadDecision {
  redraw: boolean;
  /** The columns the bean takes, when they change. */
  columns: TableColumns | null;
}

/** Whether a reload redraws: new rows, or columns that differ from the bean's. */
export function decideReload(
  bean: TableInfoBean,
  current: TableRow[],
  next: TableRow[],
  columns: TableColumns | null,
): ReloadDecision {
  const newColumns = columns && columnEntries(columns).length > 0 ? columns : null;
  // New columns redraw even when the rows are the same.
  const columnsChanged = newColumns != null && !sameColumns(newColumns, bean.columns);
  if (sameRows(current, next) && !columnsChanged) return { redraw: false, columns: null };
  return { redraw: true, columns: newColumns };
}

/** A cell value as shown. */
export function cellText(value: unknown): string {
  if (value == null) return '--';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The attachment addresses of a cell (row 0 is the header), or null. */
export function cellPickers(
  pickers: TablePickers | null,
  keys: string[],
  column: number,
  row: number,
): string[] | null {
  if (!pickers || row === 0) return null;
  const key = keys[column];
  if (key == null) return null;
  return pickers[`${key}${row - 1}`] ?? null;
}
