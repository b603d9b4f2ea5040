/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  errorText,
  handleSqlRequest,
  type Oo1Db,
  quietStatementWarnings,
  type SqlRequest,
} from './sqlEngine';

// Messages in: {open: fileName} once, then {id, req}. Out: {opened: true} or {opened: false, error},
// then {id, ok, result | error}. Requests are handled strictly in arrival order.

declare const self: DedicatedWorkerGlobalScope;

let db: Oo1Db | null = null;
let chain: Promise<unknown> = Promise.resolve();

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function open(fileName: string): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  quietStatementWarnings(sqlite3);
  // A reloaded page's old worker may still hold the pool's handles for a moment.
  let lastError: unknown = null;
  for (let attempt = 0; attempt < 20; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ initialCapacity: 6 });
      db = new pool.OpfsSAHPoolDb(fileName) as unknown as Oo1Db;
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
      open(name).then(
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
      self.postMessage({ id, ok: true, result: handleSqlRequest(db, req) });
    } catch (e) {
      self.postMessage({ id, ok: false, error: errorText(e) });
    }
  });
};
