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
