import type {
  ExecResult,
  GroupDatabase,
  SqlDatabase,
  SqlRow,
  SqlStatement,
  SqlValue,
  WriteUnit,
} from './SqlDatabase';
import { type OwnerRole, type TabEnv, TabOwner } from './TabOwner';

type Call = { op: 'read'; sql: string; params?: SqlValue[] } | { op: 'write'; statements: SqlStatement[] };

type Item =
  | {
      kind: 'read';
      sql: string;
      params?: SqlValue[];
      resolve: (v: SqlRow[]) => void;
      reject: (e: Error) => void;
    }
  | { kind: 'write'; unit: WriteUnit; resolve: (v: ExecResult[]) => void; reject: (e: Error) => void };

/**
 * Runs calls in arrival order; the writes that wait while a commit is under way go together into
 * the next transaction. A write settles only with its commit.
 */
export class GroupCommitter {
  private readonly _queue: Item[] = [];
  private _running = false;

  constructor(private readonly _db: GroupDatabase) {}

  read(sql: string, params?: SqlValue[]): Promise<SqlRow[]> {
    return new Promise((resolve, reject) => this._push({ kind: 'read', sql, params, resolve, reject }));
  }

  write(unit: WriteUnit): Promise<ExecResult[]> {
    return new Promise((resolve, reject) => this._push({ kind: 'write', unit, resolve, reject }));
  }

  private _push(item: Item): void {
    this._queue.push(item);
    if (this._running) return;
    this._running = true;
    // Writes issued in the same turn join the first group.
    queueMicrotask(() => void this._drain());
  }

  private async _drain(): Promise<void> {
    while (this._queue.length > 0) {
      const head = this._queue[0];
      if (head.kind === 'read') {
        this._queue.shift();
        try {
          head.resolve(await this._db.select(head.sql, head.params));
        } catch (e) {
          head.reject(e instanceof Error ? e : new Error(String(e)));
        }
        continue;
      }
      const group: Extract<Item, { kind: 'write' }>[] = [];
      while (this._queue.length > 0 && this._queue[0].kind === 'write') {
        group.push(this._queue.shift() as Extract<Item, { kind: 'write' }>);
      }
      try {
        const outcomes = await this._db.group(group.map((g) => g.unit));
        group.forEach((g, i) => {
          const o = outcomes[i];
          if (o?.ok) g.resolve(o.results);
          else g.reject(new Error(o ? o.error : 'no outcome'));
        });
      } catch (e) {
        // The commit failed: none of the group took effect.
        const err = e instanceof Error ? e : new Error(String(e));
        for (const g of group) g.reject(err);
      }
    }
    this._running = false;
  }
}

/**
 * One database file for all tabs of the app. The tab that holds the file's lock opens it and runs
 * every tab's statements with group commit; the other tabs send theirs to it. When that tab goes,
 * the next one waiting on the lock opens the file and is handed the unanswered statements; a write
 * the old owner had committed is answered from its log instead of running twice.
 */
export class SharedDatabase implements SqlDatabase {
  private constructor(private readonly _link: TabOwner<Call, SqlRow[] | ExecResult[]>) {}

  /**
   * Joins the tabs sharing the file. Settles once statements can run: the file opened here, or
   * an owner tab heard of. Rejects (and leaves) when neither happens.
   */
  static async open(
    fileName: string,
    env: TabEnv | null,
    openFile: () => Promise<GroupDatabase>,
  ): Promise<SharedDatabase> {
    const link = new TabOwner<Call, SqlRow[] | ExecResult[]>(`sqlite:${fileName}`, env, {
      become: async (): Promise<OwnerRole<Call, SqlRow[] | ExecResult[]>> => {
        const db = await openFile();
        const committer = new GroupCommitter(db);
        return {
          handle: (call, requestId) => {
            if (!db.isOpen) return Promise.reject(new Error('database closed'));
            return call.op === 'read'
              ? committer.read(call.sql, call.params)
              : committer.write({ statements: call.statements, logId: requestId ?? undefined });
          },
          close: () => db.close(),
        };
      },
    });
    try {
      await link.ready();
    } catch (e) {
      await link.close();
      throw e;
    }
    return new SharedDatabase(link);
  }

  get isOpen(): boolean {
    return !this._link.closed;
  }

  /** True while this tab has the file open. */
  get isOwner(): boolean {
    return this._link.isOwner;
  }

  async execute(sql: string, params?: readonly SqlValue[]): Promise<ExecResult> {
    const [r] = (await this._link.call({
      op: 'write',
      statements: [{ sql, params: params ? [...params] : undefined }],
    })) as ExecResult[];
    return r;
  }

  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this._link.call({ op: 'read', sql, params: params ? [...params] : undefined }) as Promise<
      SqlRow[]
    >;
  }

  batch(statements: readonly SqlStatement[]): Promise<ExecResult[]> {
    return this._link.call({
      op: 'write',
      statements: statements.map((s) => ({ sql: s.sql, params: s.params ? [...s.params] : undefined })),
    }) as Promise<ExecResult[]>;
  }

  close(): Promise<void> {
    return this._link.close();
  }
}
