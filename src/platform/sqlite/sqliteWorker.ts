/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { WriteCoalescer } from './coalescedWrites';
import {
  adoptSqliteModule,
  errorText,
  handleSqlRequest,
  type Oo1Db,
  type SqliteModule,
  type SqlRequest,
} from './sqlEngine';

// Messages in: {open: fileName} once, then {id, req}. Out: {opened: true} or {opened: false, error},
// then {id, ok, result | error}; {lost: error} when a write failed after SQLite counted it done.
// Requests are handled strictly in arrival order.

declare const self: DedicatedWorkerGlobalScope;

let db: Oo1Db | null = null;
let chain: Promise<unknown> = Promise.resolve();

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** How long the worker is idle before it checkpoints. */
const QUIET_MS = 1000;
/** A log this long is checkpointed at its next commit, quiet or not (about 80 MB of 8 KiB pages). */
const LOG_PAGES_MAX = 10_000;
/** What a checkpointed log is cut back to. */
const LOG_BYTES_KEPT = 4 << 20;
let checkpointTimer: ReturnType<typeof setTimeout> | null = null;
let lastRequestAt = 0;

const writes = new WriteCoalescer();
const createHandle = FileSystemFileHandle.prototype.createSyncAccessHandle;
// Every handle the file pool opens in this worker goes through the coalescer.
FileSystemFileHandle.prototype.createSyncAccessHandle = async function (this: FileSystemFileHandle) {
  return writes.wrap(await createHandle.call(this));
};

/**
 * Ends a request: its writes reach the file before it is answered. When they cannot, SQLite's
 * memory is ahead of the file, so the database is dropped without closing (a close would
 * checkpoint log frames that are not there) and the page ends this worker; opening the file
 * again replays the log as it is on disk.
 */
function settle(reply: { id: number; ok: boolean; result?: unknown; error?: string }): void {
  try {
    writes.flush();
  } catch (e) {
    lose(e);
    self.postMessage({ id: reply.id, ok: false, error: errorText(e) });
    return;
  }
  self.postMessage(reply);
  armCheckpoint();
}

function lose(e: unknown): void {
  db = null;
  self.postMessage({ lost: errorText(e) });
}

/**
 * A checkpoint copies the log into the database file and flushes both to the disk, which costs
 * tens of milliseconds: it runs once the worker has had nothing to do for a while, not inside a
 * write that waits for its answer. One timer at a time, which looks again when it fires: a timer
 * set and cleared per request would cost each write more than the checkpoint it moves.
 */
function armCheckpoint(): void {
  lastRequestAt = performance.now();
  if (checkpointTimer === null) checkpointTimer = setTimeout(checkpointWhenQuiet, QUIET_MS);
}

function checkpointWhenQuiet(): void {
  const quietFor = performance.now() - lastRequestAt;
  if (quietFor < QUIET_MS) {
    checkpointTimer = setTimeout(checkpointWhenQuiet, QUIET_MS - quietFor);
    return;
  }
  checkpointTimer = null;
  chain = chain.then(() => {
    if (!db?.isOpen()) return;
    try {
      db.exec({ sql: 'PRAGMA wal_checkpoint(PASSIVE)' });
      writes.flush();
    } catch (e) {
      lose(e);
    }
  });
}

/**
 * A commit appends to the write-ahead log, which reaches the file before the write's promise
 * settles: a written row survives a reload and a crash of the tab, and the log is replayed when the
 * file opens again. Only the file system's flush to the disk is left to checkpoints (a power cut
 * may lose the last writes, as with IndexedDB in Chromium). The pool admits one worker at a time,
 * so the lock is held for good, which lets the log work without shared memory.
 */
function enableWriteAheadLog(d: Oo1Db): void {
  d.exec({ sql: 'PRAGMA locking_mode = EXCLUSIVE' });
  d.exec({ sql: 'PRAGMA journal_mode = WAL' });
  d.exec({ sql: 'PRAGMA synchronous = NORMAL' });
  // Checkpoints wait for a quiet moment (`armCheckpoint`); the log's own limit is only a backstop.
  d.exec({ sql: `PRAGMA wal_autocheckpoint = ${LOG_PAGES_MAX}` });
  d.exec({ sql: `PRAGMA journal_size_limit = ${LOG_BYTES_KEPT}` });
}

async function open(fileName: string): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  adoptSqliteModule(sqlite3 as unknown as SqliteModule);
  // A reloaded page's old worker may still hold the pool's handles for a moment.
  let lastError: unknown = null;
  for (let attempt = 0; attempt < 20; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 6 });
      db = new pool.OpfsSAHPoolDb(fileName) as unknown as Oo1Db;
      enableWriteAheadLog(db);
      return;
    } catch (e) {
      lastError = e;
      await sleep(250);
    }
  }
  throw lastError;
}

self.onmessage = (ev: MessageEvent) => {
  const msg = ev.data as { open?: string; id?: number; req?: SqlRequest };
  if (typeof msg.open === 'string') {
    const name = msg.open;
    chain = chain.then(() =>
      open(name)
        .then(() => writes.flush())
        .then(
          () => self.postMessage({ opened: true }),
          (e) => self.postMessage({ opened: false, error: errorText(e) }),
        ),
    );
    return;
  }
  const { id, req } = msg;
  if (typeof id !== 'number' || !req) return;
  chain = chain.then(() => {
    try {
      if (!db) throw new Error('database not open');
      settle({ id, ok: true, result: handleSqlRequest(db, req) });
    } catch (e) {
      settle({ id, ok: false, error: errorText(e) });
    }
  });
};
