import { openMemoryDatabase } from './DirectDatabase';
import { SharedDatabase } from './SharedDatabase';
import type { SqlDatabase } from './SqlDatabase';
import { browserTabEnv } from './TabOwner';
import { WorkerDatabase } from './WorkerDatabase';

export type DatabaseOpener = (fileName: string) => Promise<SqlDatabase>;

function browserHasOpfs(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function'
  );
}

/**
 * In a browser the file on OPFS, run by a worker of the one tab that holds the file's lock and
 * shared with the other tabs; an in-memory database elsewhere (Node tests).
 */
const defaultOpener: DatabaseOpener = (fileName) => {
  if (!browserHasOpfs()) return openMemoryDatabase();
  // The file's pool admits one tab at a time: without locks there is no sharing, only this tab.
  return SharedDatabase.open(fileName, browserTabEnv(), () => WorkerDatabase.open(fileName));
};

let opener: DatabaseOpener = defaultOpener;

export function openDatabase(fileName: string): Promise<SqlDatabase> {
  return opener(fileName);
}

/** Tests choose how databases open; null restores the default. */
export function setDatabaseOpener(fn: DatabaseOpener | null): void {
  opener = fn ?? defaultOpener;
}
