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

const quieted = new WeakSet<object>();

/** The part of sqlite-wasm's init result whose warnings go to the console. */
interface Sqlite3Config {
  config?: { warn?: (...args: unknown[]) => void };
}

/**
 * sqlite-wasm prints a warning for every failing statement before it throws. The error reaches the
 * caller, which decides what to log (the upload database logs a refused duplicate, say), so the
 * print is dropped; any other warning still goes out.
 */
export function quietStatementWarnings(sqlite3: Sqlite3Config): void {
  const config = sqlite3.config;
  const warn = config?.warn;
  if (!config || !warn || quieted.has(warn)) return;
  const quiet = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('sqlite3_step() rc=')) return;
    warn(...args);
  };
  quieted.add(quiet);
  config.warn = quiet;
}

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
