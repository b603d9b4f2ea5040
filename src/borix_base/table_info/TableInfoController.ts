import type { TableColumns, TablePickers, TableRow } from './TableInfoBean';

export type TableReload = (
  rows: TableRow[],
  columns: TableColumns | null,
  pickers: TablePickers | null,
) => void;

/** The owner's reload handle; one table (inline or its preview) is bound at a time. */
export class TableInfoController {
  private _reload: TableReload | null = null;

  get isBound(): boolean {
    return this._reload != null;
  }

  /** Called by the table when it starts and when it gets the controller back from its preview. */
  bind(reload: TableReload): void {
    this._reload = reload;
  }

  /** The attachment links are replaced by `tablePickers` (none when not given). */
  reloadTable(
    rows: TableRow[],
    opts: { columns?: TableColumns | null; tablePickers?: TablePickers | null } = {},
  ): void {
    this._reload?.(rows, opts.columns ?? null, opts.tablePickers ?? null);
  }

  dispose(): void {
    this._reload = null;
  }
}
