import type {
  ExecResult,
  GroupDatabase,
  SqlRow,
  SqlStatement,
  SqlValue,
  UnitOutcome,
  WriteUnit,
} from './SqlDatabase';
import {
  adoptSqliteModule,
  handleSqlRequest,
  type Oo1Db,
  type SqliteModule,
  type SqlRequest,
} from './sqlEngine';

/**
 * A database opened in this thread: in-memory in Node tests (and where a browser has no worker or
 * OPFS). Calls are queued so that they run in issue order even though each is async.
 */
export class DirectDatabase implements GroupDatabase {
  private _tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly _db: Oo1Db) {}

  get isOpen(): boolean {
    return this._db.isOpen();
  }

  private _run<T>(req: SqlRequest): Promise<T> {
    const next = this._tail.then(() => handleSqlRequest(this._db, req) as T);
    this._tail = next.catch(() => undefined);
    return next;
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<ExecResult> {
    return this._run({ op: 'execute', sql, params: params ? [...params] : undefined });
  }

  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._run({ op: 'select', sql, params: params ? [...params] : undefined });
  }

  batch(statements: readonly SqlStatement[]): Promise<ExecResult[]> {
    return this._run({ op: 'batch', statements: [...statements] });
  }

  group(units: readonly WriteUnit[]): Promise<UnitOutcome[]> {
    return this._run({ op: 'group', units: units.map((u) => ({ ...u, statements: [...u.statements] })) });
  }

  async close(): Promise<void> {
    await this._run({ op: 'close' });
  }
}

/** A fresh in-memory database on sqlite-wasm. */
export async function openMemoryDatabase(): Promise<DirectDatabase> {
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await sqlite3InitModule();
  adoptSqliteModule(sqlite3 as unknown as SqliteModule);
  return new DirectDatabase(new sqlite3.oo1.DB(':memory:', 'c') as unknown as Oo1Db);
}
