/** Column key to header title, in column order. */
export type TableColumns = Map<string, string> | Record<string, string>;
export type TableRow = Record<string, unknown>;
/** Cell key (column key + data-row index) to the addresses of the files it links. */
export type TablePickers = Record<string, string[]>;

/** The table's data, owned by the caller and shared with the table. */
export class TableInfoBean {
  constructor(
    public columns: TableColumns = {},
    public rows: TableRow[] = [],
  ) {}
}

export function columnEntries(columns: TableColumns | null | undefined): [string, string][] {
  if (!columns) return [];
  return columns instanceof Map ? [...columns.entries()] : Object.entries(columns);
}
