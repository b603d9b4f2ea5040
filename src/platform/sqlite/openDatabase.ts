import { openMemoryDatabase } from './DirectDatabase';
import type { SqlDatabase } from './SqlDatabase';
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

/** The file on OPFS through a worker in a browser; an in-memory database elsewhere (Node tests). */
const defaultOpener: DatabaseOpener = (fileName) =>
  browserHasOpfs() ? WorkerDatabase.open(fileName) : openMemoryDatabase();

let opener: DatabaseOpener = defaultOpener;

export function openDatabase(fileName: string): Promise<SqlDatabase> {
  return opener(fileName);
}

/** Tests choose how databases open; null restores the default. */
export function setDatabaseOpener(fn: DatabaseOpener | null): void {
  opener = fn ?? defaultOpener;
}
