import type { ExecResult, SqlRow, SqlStatement, SqlValue, UnitOutcome, WriteUnit } from './SqlDatabase';

/** The few members of sqlite-wasm's oo1 prepared statement used here. */
interface Oo1Stmt {
  readonly pointer: number;
  bind(values: SqlValue[]): unknown;
  step(): boolean;
  get(index: number): unknown;
  reset(alsoClearBinds?: boolean): unknown;
  finalize(): unknown;
}

/** The few members of sqlite-wasm's oo1.DB used here. */
export interface Oo1Db {
  readonly pointer: number;
  exec(opts: { sql: string; bind?: SqlValue[]; returnValue?: 'resultRows'; rowMode?: 'object' }): unknown;
  prepare(sql: string): Oo1Stmt;
  changes(): number;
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

/** Statements kept compiled per database: the queue writes the same few over and over. */
const compiled = new WeakMap<Oo1Db, Map<string, Oo1Stmt>>();
const MAX_COMPILED = 64;
/** A second statement in the text (or a ";" in a literal): such text goes to exec, which runs them all. */
const SEVERAL = /;\s*\S/;

function compiledStatement(db: Oo1Db, sql: string): Oo1Stmt | null {
  if (SEVERAL.test(sql)) return null;
  let cache = compiled.get(db);
  if (!cache) {
    cache = new Map();
    compiled.set(db, cache);
  }
  const hit = cache.get(sql);
  if (hit) {
    // Most recently used last, so the oldest goes first when the cache is full.
    cache.delete(sql);
    cache.set(sql, hit);
    return hit;
  }
  const stmt = db.prepare(sql);
  cache.set(sql, stmt);
  if (cache.size > MAX_COMPILED) {
    const [oldest, old] = cache.entries().next().value as [string, Oo1Stmt];
    cache.delete(oldest);
    old.finalize();
  }
  return stmt;
}

/** The part of sqlite-wasm's init result the engine calls directly. */
export interface Sqlite3Calls {
  capi: { SQLITE_TRANSIENT: number };
  wasm: {
    exports: Record<string, unknown>;
    alloc(n: number): number;
    dealloc(p: number): void;
    heap8u(): Uint8Array;
  };
}

type RawCall = (...args: number[]) => number | bigint;

/**
 * Binding text and reading the row id straight from the module's exports: oo1's way checks,
 * encodes and allocates each value anew, which costs the queue's single-row writes more than the
 * insert itself. Values of other kinds still go through oo1.
 */
class DirectCalls {
  private readonly _bindText: RawCall;
  private readonly _bindNull: RawCall;
  private readonly _rowid: RawCall;
  private readonly _encoder = new TextEncoder();
  private _scratch = 0;
  private _room = 0;

  constructor(private readonly _s: Sqlite3Calls) {
    const e = _s.wasm.exports;
    this._bindText = e.sqlite3_bind_text as RawCall;
    this._bindNull = e.sqlite3_bind_null as RawCall;
    this._rowid = e.sqlite3_last_insert_rowid as RawCall;
  }

  static of(s: Partial<Sqlite3Calls>): DirectCalls | null {
    const e = s.wasm?.exports;
    const ok =
      typeof e?.sqlite3_bind_text === 'function' &&
      typeof e.sqlite3_bind_null === 'function' &&
      typeof e.sqlite3_last_insert_rowid === 'function' &&
      typeof s.capi?.SQLITE_TRANSIENT === 'number';
    return ok ? new DirectCalls(s as Sqlite3Calls) : null;
  }

  /** False (nothing bound) when a value is neither text nor null. */
  bind(stmt: Oo1Stmt, params: readonly SqlValue[]): boolean {
    if (!params.every((v) => v === null || typeof v === 'string')) return false;
    const p = stmt.pointer;
    for (let i = 0; i < params.length; i++) {
      const v = params[i];
      const rc = v === null ? this._bindNull(p, i + 1) : this._text(p, i + 1, v as string);
      if (rc !== 0) throw new Error(`bind of value ${i + 1} failed (${rc})`);
    }
    return true;
  }

  private _text(p: number, index: number, text: string): number | bigint {
    // UTF-8 takes at most three bytes for each UTF-16 unit.
    const need = text.length * 3 + 1;
    if (need > this._room) {
      if (this._scratch) this._s.wasm.dealloc(this._scratch);
      this._room = Math.max(need, 4096);
      this._scratch = this._s.wasm.alloc(this._room);
    }
    const { written } = this._encoder.encodeInto(
      text,
      this._s.wasm.heap8u().subarray(this._scratch, this._scratch + this._room),
    );
    // SQLite copies the bytes (transient), so the scratch room is free again at once.
    return this._bindText(p, index, this._scratch, written, this._s.capi.SQLITE_TRANSIENT);
  }

  lastInsertRowid(db: Oo1Db): number {
    return Number(this._rowid(db.pointer));
  }
}

let direct: DirectCalls | null = null;

/** What the engine reads of sqlite-wasm's init result. */
export type SqliteModule = Sqlite3Config & Partial<Sqlite3Calls>;

/**
 * Readies the engine for the module that opens this thread's databases (one module per thread):
 * its statement warnings quieted and its exports called directly.
 */
export function adoptSqliteModule(sqlite3: SqliteModule): void {
  quietStatementWarnings(sqlite3);
  direct = DirectCalls.of(sqlite3);
}

/** Runs one statement to its end. */
function step(db: Oo1Db, sql: string, params?: readonly SqlValue[]): void {
  const stmt = compiledStatement(db, sql);
  if (!stmt) {
    db.exec({ sql, bind: params && params.length > 0 ? [...params] : undefined });
    return;
  }
  try {
    if (params && params.length > 0 && !direct?.bind(stmt, params)) stmt.bind([...params]);
    while (stmt.step()) {
      // rows of a write are not read
    }
  } finally {
    try {
      stmt.reset(true);
    } catch {
      // reset repeats the failed step's error, which is already on its way
    }
  }
}

function lastInsertRowid(db: Oo1Db): number {
  if (direct) return direct.lastInsertRowid(db);
  const stmt = compiledStatement(db, 'SELECT last_insert_rowid()')!;
  try {
    return stmt.step() ? Number(stmt.get(0) ?? 0) : 0;
  } finally {
    stmt.reset();
  }
}

function run(db: Oo1Db, sql: string, params: readonly SqlValue[] | undefined): ExecResult {
  step(db, sql, params);
  return { changes: db.changes(), lastInsertRowid: lastInsertRowid(db) };
}

/** Compiled statements die with their database: close finalizes them. */
function closeDb(db: Oo1Db): void {
  compiled.delete(db);
  if (db.isOpen()) db.close();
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
      step(db, 'BEGIN IMMEDIATE');
      try {
        const out = req.statements.map((s) => run(db, s.sql, s.params));
        step(db, 'COMMIT');
        return out;
      } catch (e) {
        step(db, 'ROLLBACK');
        throw e;
      }
    }
    case 'group':
      return commitGroup(db, req.units);
    case 'close':
      closeDb(db);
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
  const [only] = units;
  if (units.length === 1 && !only.logId && only.statements.length === 1) {
    // One statement alone is its own transaction: SQLite commits it as the step ends.
    const [s] = only.statements;
    try {
      return [{ ok: true, results: [run(db, s.sql, s.params)] }];
    } catch (e) {
      return [{ ok: false, error: errorText(e) }];
    }
  }
  const logged = units.some((u) => u.logId);
  step(db, 'BEGIN IMMEDIATE');
  try {
    if (logged) {
      step(
        db,
        `CREATE TABLE IF NOT EXISTS ${WRITE_LOG_TABLE} (id TEXT PRIMARY KEY, result TEXT NOT NULL, at INTEGER NOT NULL)`,
      );
      step(db, `DELETE FROM ${WRITE_LOG_TABLE} WHERE at < ?`, [Date.now() - WRITE_LOG_KEEP_MS]);
    }
    const out: UnitOutcome[] = [];
    for (const u of units) {
      const earlier = u.logId ? loggedResults(db, u.logId) : null;
      if (earlier) {
        out.push({ ok: true, results: earlier });
        continue;
      }
      // A lone unit is the whole transaction: its failure rolls that back, no savepoint needed.
      const alone = units.length === 1;
      if (!alone) step(db, 'SAVEPOINT unit');
      try {
        const results = u.statements.map((s) => run(db, s.sql, s.params));
        if (u.logId) {
          step(db, `INSERT INTO ${WRITE_LOG_TABLE} (id, result, at) VALUES (?, ?, ?)`, [
            u.logId,
            JSON.stringify(results),
            Date.now(),
          ]);
        }
        if (!alone) step(db, 'RELEASE unit');
        out.push({ ok: true, results });
      } catch (e) {
        // Throws on when the error has already ended the transaction: then nothing commits.
        if (alone) {
          step(db, 'ROLLBACK');
          return [{ ok: false, error: errorText(e) }];
        }
        step(db, 'ROLLBACK TO unit');
        step(db, 'RELEASE unit');
        out.push({ ok: false, error: errorText(e) });
      }
    }
    step(db, 'COMMIT');
    return out;
  } catch (e) {
    try {
      step(db, 'ROLLBACK');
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
