/** The values a statement binds and a row holds. */
export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export interface ExecResult {
  /** Rows changed by the statement (the last one of a batch). */
  changes: number;
  lastInsertRowid: number;
}

/**
 * An open SQLite database. Statements run one after another in the order they were issued;
 * values go in as bound parameters only.
 */
export interface SqlDatabase {
  readonly isOpen: boolean;
  execute(sql: string, params?: readonly SqlValue[]): Promise<ExecResult>;
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements in one transaction; all or none take effect. One result per statement. */
  batch(statements: readonly SqlStatement[]): Promise<ExecResult[]>;
  close(): Promise<void>;
}

/** One write of a group commit: its statements take effect together or not at all. */
export interface WriteUnit {
  statements: readonly SqlStatement[];
  /** Set for writes handed over from another tab: a unit logged under this id is not run again. */
  logId?: string;
}

export type UnitOutcome = { ok: true; results: ExecResult[] } | { ok: false; error: string };

/** A database that can commit several writes in one transaction. */
export interface GroupDatabase extends SqlDatabase {
  /** One outcome per unit, all committed; rejects, with nothing committed, when the commit fails. */
  group(units: readonly WriteUnit[]): Promise<UnitOutcome[]>;
}
