/*
 * Runs a SQLite file in a module worker and turns each call into a message whose reply settles a
 * promise. Opening waits for the worker to report that the file is open; only then is the object
 * built, and its constructor takes over the worker's handlers. From there requests carry a number
 * by which replies are matched. A lost write or a worker error rejects whatever is still waiting
 * and makes later calls fail at once.
 */
import type {
  ExecResult,
  GroupDatabase,
  SqlRow,
  SqlStatement,
  SqlValue,
  UnitOutcome,
  WriteUnit,
} from './SqlDatabase';
import type { SqlRequest } from './sqlEngine';

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: Error) => void;
}

/** A database file on the origin-private file system, run by a module worker. */
export class WorkerDatabase implements GroupDatabase {
  private _open = true;
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();

  private constructor(private readonly _worker: Worker) {
    // Replaces the handler that `open` installed. The constructor runs while the opened message is
    // being handled, so no later reply can reach the old handler.
    _worker.onmessage = (ev: MessageEvent) => {
      const msg = ev.data as { id?: number; ok?: boolean; result?: unknown; error?: string; lost?: string };
      // A lost write ends the whole database, not just one call. The waiting calls are rejected
      // here because a terminated worker sends no replies that could settle them.
      if (typeof msg.lost === 'string') {
        this._fail(new Error(`SQLite worker lost a write: ${msg.lost}`));
        _worker.terminate();
        return;
      }
      if (typeof msg.id !== 'number') return;
      const p = this._pending.get(msg.id);
      if (!p) return;
      this._pending.delete(msg.id);
      if (msg.ok) p.resolve(msg.result);
      else p.reject(new Error(msg.error ?? 'SQLite error'));
    };
    _worker.onerror = (ev) => this._fail(new Error(ev.message || 'SQLite worker failed'));
  }

  /** Opens (creating when missing) the file; rejects when the worker or OPFS cannot. */
  static open(fileName: string): Promise<WorkerDatabase> {
    return new Promise((resolve, reject) => {
      let worker: Worker;
      try {
        worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
      } catch (e) {
        reject(e);
        return;
      }
      worker.onmessage = (ev: MessageEvent) => {
        const msg = ev.data as { opened?: boolean; error?: string };
        if (msg.opened === undefined) return;
        if (msg.opened) resolve(new WorkerDatabase(worker));
        else {
          worker.terminate();
          reject(new Error(msg.error ?? 'cannot open the database'));
        }
      };
      worker.onerror = (ev) => {
        worker.terminate();
        reject(new Error(ev.message || 'SQLite worker failed to start'));
      };
      // 'app.db' is opened as '/app.db'; a name that already starts with a slash goes through
      // unchanged.
      worker.postMessage({ open: fileName.startsWith('/') ? fileName : `/${fileName}` });
    });
  }

  get isOpen(): boolean {
    return this._open;
  }

  private _fail(e: Error): void {
    this._open = false;
    for (const p of this._pending.values()) p.reject(e);
    this._pending.clear();
  }

  private _send<T>(req: SqlRequest): Promise<T> {
    if (!this._open) return Promise.reject(new Error('database closed'));
    const id = this._nextId++;
    return new Promise<T>((resolve, reject) => {
      this._pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this._worker.postMessage({ id, req });
    });
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<ExecResult> {
    return this._send({ op: 'execute', sql, params: params ? [...params] : undefined });
  }

  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._send({ op: 'select', sql, params: params ? [...params] : undefined });
  }

  batch(statements: readonly SqlStatement[]): Promise<ExecResult[]> {
    return this._send({ op: 'batch', statements: [...statements] });
  }

  group(units: readonly WriteUnit[]): Promise<UnitOutcome[]> {
    return this._send({ op: 'group', units: units.map((u) => ({ ...u, statements: [...u.statements] })) });
  }

  async close(): Promise<void> {
    if (!this._open) return;
    // Sent while `_open` is still true, since `_send` refuses requests afterwards. The worker is
    // terminated only once it has answered.
    await this._send({ op: 'close' });
    this._open = false;
    this._worker.terminate();
  }
}
