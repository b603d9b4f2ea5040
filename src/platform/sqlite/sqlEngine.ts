import type { ExecResult, SqlRow, SqlStatement, SqlValue, UnitOutcome, WriteUnit } from './SqlDatabase';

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
  | { op: 'group'; units: WriteUnit[] }
  | { op: 'close' };

export type SqlResponse = ExecResult | SqlRow[] | ExecResult[] | UnitOutcome[] | null;

/** Results of writes handed over from other tabs, so that a write re-sent after a hand-over runs once. */
export const WRITE_LOG_TABLE = '"_shared_write_log"';
/** Long past any re-send: a write is re-sent only while its tab waits for the answer. */
const WRITE_LOG_KEEP_MS = 60 * 60 * 1000;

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
    case 'group':
      return commitGroup(db, req.units);
    case 'close':
      if (db.isOpen()) db.close();
      return null;
  }
}

function loggedResults(db: Oo1Db, logId: string): ExecResult[] | null {
  const rows = db.exec({
    sql: `SELECT result FROM ${WRITE_LOG_TABLE} WHERE id = ?`,
    bind: [logId],
    returnValue: 'resultRows',
    rowMode: 'object',
  }) as SqlRow[];
  return rows.length > 0 ? (JSON.parse(String(rows[0].result)) as ExecResult[]) : null;
}

/**
 * Group commit: the units run in one transaction, each in its own savepoint, so a unit that fails
 * (a duplicate key, say) is undone alone and the others still commit. A unit's outcome counts
 * only once the COMMIT has gone through; when the COMMIT (or the transaction) fails, this throws
 * and no unit took effect. A unit with a log id that is already logged is answered from the log.
 */
function commitGroup(db: Oo1Db, units: readonly WriteUnit[]): UnitOutcome[] {
  const logged = units.some((u) => u.logId);
  db.exec({ sql: 'BEGIN IMMEDIATE' });
  try {
    if (logged) {
      db.exec({
        sql: `CREATE TABLE IF NOT EXISTS ${WRITE_LOG_TABLE} (id TEXT PRIMARY KEY, result TEXT NOT NULL, at INTEGER NOT NULL)`,
      });
      db.exec({ sql: `DELETE FROM ${WRITE_LOG_TABLE} WHERE at < ?`, bind: [Date.now() - WRITE_LOG_KEEP_MS] });
    }
    const out: UnitOutcome[] = [];
    for (const u of units) {
      const earlier = u.logId ? loggedResults(db, u.logId) : null;
      if (earlier) {
        out.push({ ok: true, results: earlier });
        continue;
      }
      db.exec({ sql: 'SAVEPOINT unit' });
      try {
        const results = u.statements.map((s) => run(db, s.sql, s.params));
        if (u.logId) {
          db.exec({
            sql: `INSERT INTO ${WRITE_LOG_TABLE} (id, result, at) VALUES (?, ?, ?)`,
            bind: [u.logId, JSON.stringify(results), Date.now()],
          });
        }
        db.exec({ sql: 'RELEASE unit' });
        out.push({ ok: true, results });
      } catch (e) {
        // Throws on when the error has already ended the transaction: then nothing commits.
        db.exec({ sql: 'ROLLBACK TO unit' });
        db.exec({ sql: 'RELEASE unit' });
        out.push({ ok: false, error: errorText(e) });
      }
    }
    db.exec({ sql: 'COMMIT' });
    return out;
  } catch (e) {
    try {
      db.exec({ sql: 'ROLLBACK' });
    } catch {
      // already rolled back by SQLite
    }
    throw e;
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
