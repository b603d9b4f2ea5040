import {
  columnEntries,
  type TableColumns,
  type TableInfoBean,
  type TableRow,
} from '../../../../borix_base/table_info/TableInfoBean';
import { sameRows, solveColumns } from '../../../../borix_base/table_info/TableInfoData';

/** Per column, the header then one value per row; none when the bean has no columns. */
export function columnCells(bean: TableInfoBean, rows: TableRow[], showIndex: boolean): unknown[][] | null {
  return solveColumns(bean, rows, showIndex)?.cells ?? null;
}

function sameColumns(a: TableColumns, b: TableColumns): boolean {
  const x = columnEntries(a);
  const y = columnEntries(b);
  return x.length === y.length && x.every(([k, t], i) => y[i]?.[0] === k && y[i]?.[1] === t);
}

/**
 * Whether a reload changes the table: other rows, or other columns (new columns with the same rows
 * count as a change too). The columns the bean takes, when given and not empty.
 */
export function reloadChanges(
  bean: TableInfoBean,
  current: TableRow[],
  next: TableRow[],
  columns: TableColumns | null,
): { changed: boolean; columns: TableColumns | null } {
  const given = columns && columnEntries(columns).length > 0 ? columns : null;
  const otherColumns = given != null && !sameColumns(given, bean.columns);
  return { changed: !sameRows(current, next) || otherColumns, columns: given };
}

/** Whether measured columns all fit the table's box: then nothing is pinned at the right. */
export function columnsFit(widths: readonly (number | null)[], boxWidth: number): boolean {
  return widths.reduce<number>((s, w) => s + (w ?? 0), 0) < boxWidth;
}
