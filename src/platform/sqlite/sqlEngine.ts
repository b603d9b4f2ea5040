import type { ExecResult, SqlRow, SqlStatement, SqlValue } from './SqlDatabase';

/** The few members of sqlite-wasm's oo1.DB used here. */
export interface Oo1Db {
  exec(opts: { sql: string; bind?: SqlValue[]; returnValue?: 'resultRows'; rowMode?: 'object' }): unknown;
  changes(): number;
  selectValue(sql: string): unknown;
  isOpen(): boolean;
  close(): void;
}

export type SqlRequest =
  | { op: 'execute'; sql: string; params?: SqlValue[] }
  | { op: 'select'; sql: string; params?: SqlValue[] }
  | { op: 'batch'; statements: SqlStatement[] }
  | { op: 'close' };

export type SqlResponse = ExecResult | SqlRow[] | ExecResult[] | null;

function run(db: Oo1Db, sql: string, params: readonly SqlValue[] | undefined): ExecResult {
  db.exec({ sql, bind: params && params.length > 0 ? [...params] : undefined });
  return {
    changes: db.changes(),
    lastInsertRowid: Number(db.selectValue('SELECT last_insert_rowid()') ?? 0),
  };
}

/** The one body of SQL handling, shared by the worker and the in-process database. */
export function handleSqlRequest(db: Oo1Db, req: SqlRequest): SqlResponse {
  switch (req.op) {
    case 'execute':
      return run(db, req.sql, req.params);
    case 'select':
      return db.exec({
        sql: req.sql,
        bind: req.params && req.params.length > 0 ? [...req.params] : undefined,
        returnValue: 'resultRows',
        rowMode: 'object',
      }) as SqlRow[];
    case 'batch': {
      db.exec({ sql: 'BEGIN IMMEDIATE' });
      try {
        const out = req.statements.map((s) => run(db, s.sql, s.params));
        db.exec({ sql: 'COMMIT' });
        return out;
      } catch (e) {
        db.exec({ sql: 'ROLLBACK' });
        throw e;
      }
    }
    case 'close':
      if (db.isOpen()) db.close();
      return null;
  }
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
