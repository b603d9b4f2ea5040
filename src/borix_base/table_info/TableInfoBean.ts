/** Column key to header title, in column order. */
export type TableColumns = Map<string, string> | Record<string, string>;
export type TableRow = Record<string, unknown>;
/** Cell key (column key + data-row index) to the addresses of the files it links. */
export type TablePickers = Record<string, string[]>;

/** Column key to whether the user may freeze that column, in column order. */
export type TableFixedColumns = Map<string, boolean> | Record<string, boolean>;

/** The table's data, owned by the caller and shared with the table. */
export class TableInfoBean {
  constructor(
    public columns: TableColumns = {},
    public rows: TableRow[] = [],
    public fixedColumns: TableFixedColumns = {},
  ) {}
}

/**
 * The positions of the columns that may be frozen, and their titles, each in straight double
 * quotes, joined by "，".
 */
export function fixedColumnsOf(bean: TableInfoBean): { indexes: number[]; titles: string } {
  const flags =
    bean.fixedColumns instanceof Map ? [...bean.fixedColumns.entries()] : Object.entries(bean.fixedColumns);
  const titles = new Map(columnEntries(bean.columns));
  const indexes: number[] = [];
  const names: string[] = [];
  flags.forEach(([key, fixed], p) => {
    if (fixed !== true) return;
    indexes.push(p);
    names.push(`"${titles.get(key) ?? ''}"`);
  });
  return { indexes, titles: names.join('，') };
}

export function columnEntries(columns: TableColumns | null | undefined): [string, string][] {
  if (!columns) return [];
  return columns instanceof Map ? [...columns.entries()] : Object.entries(columns);
}
